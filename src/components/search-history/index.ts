/*
 * Passes the component on as both a named and default export.
 */
import SearchHistory from './SearchHistory.vue'

export { SearchHistory }
export default SearchHistory
