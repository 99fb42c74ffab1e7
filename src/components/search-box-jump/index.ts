/*
 * Passes the component on as both a named and default export.
 */
import SearchBoxJump from './SearchBoxJump.vue'

export { SearchBoxJump }
export default SearchBoxJump
