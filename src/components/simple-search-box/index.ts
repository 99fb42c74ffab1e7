/*
 * Re-exports the search box together with the helper that reads its text.
 */
import SimpleSearchBox from './SimpleSearchBox.vue'

export { SimpleSearchBox }
export { searchText } from './searchText'
export default SimpleSearchBox
