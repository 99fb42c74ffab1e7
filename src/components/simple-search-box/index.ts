import SimpleSearchBox from './SimpleSearchBox.vue'

export { SimpleSearchBox }
export default SimpleSearchBox
