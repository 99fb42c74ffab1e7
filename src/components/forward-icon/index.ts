/*
 * Offers ForwardIcon both by name and as the default export.
 */
import ForwardIcon from './ForwardIcon.vue'

export { ForwardIcon }
export default ForwardIcon
