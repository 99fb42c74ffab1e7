/*
 * Passes the component on as both a named and default export.
 */
import SearchBox from './SearchBox.vue'

export { SearchBox }
export default SearchBox
