/*
 * Re-exports the tab strip component along with its tab type.
 */
import SwiperHead from './SwiperHead.vue'

export { SwiperHead }
export type { SwiperTab } from './SwiperHead.vue'
export default SwiperHead
