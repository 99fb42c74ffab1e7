/*
 * Passes the component on as both a named and default export.
 */
import SearchGoodsItem from './SearchGoodsItem.vue'

export { SearchGoodsItem }
export default SearchGoodsItem
