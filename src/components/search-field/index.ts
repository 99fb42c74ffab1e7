/*
 * Passes the component on as both a named and default export.
 */
import SearchField from './SearchField.vue'

export { SearchField }
export default SearchField
