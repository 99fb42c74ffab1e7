/*
 * Passes on the card component, named and as default, plus its price type.
 */
import RecommendItem from './RecommendItem.vue'

export type { GoodsCardPrice } from './RecommendItem.vue'
export { RecommendItem }
export default RecommendItem
