/*
 * Passes the component on as both a named and default export.
 */
import RichParse from './RichParse.vue'

export { RichParse }
export default RichParse
