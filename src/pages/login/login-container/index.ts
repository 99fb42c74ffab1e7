import LoginContainer from './LoginContainer.vue'

export { LoginContainer }
export default LoginContainer
