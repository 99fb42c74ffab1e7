/*
 * Gathers the list, its card and the page fetcher type.
 */
import WaterfallList from './WaterfallList.vue'
import WaterItem from './WaterItem.vue'

export { WaterfallList, WaterItem }
export type { PageFetcher } from './paging'
export default WaterfallList
