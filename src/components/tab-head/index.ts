/*
 * Re-exports the tab header component under its name and as the default.
 */
import TabHead from './TabHead.vue'

export { TabHead }
export default TabHead
