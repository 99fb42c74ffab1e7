import OtherLogin from './OtherLogin.vue'

export { OtherLogin }
export default OtherLogin
