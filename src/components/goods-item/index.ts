/*
 * Offers GoodsItem both by name and as the default export.
 */
import GoodsItem from './GoodsItem.vue'

export { GoodsItem }
export default GoodsItem
