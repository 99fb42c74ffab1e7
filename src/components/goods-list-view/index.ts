/*
 * Makes the GoodsListView component importable from its folder, by name or as default.
 */
import GoodsListView from './GoodsListView.vue'

export { GoodsListView }
export default GoodsListView
