import RegContainer from './RegContainer.vue'

export { RegContainer }
export default RegContainer
