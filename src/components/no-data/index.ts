/*
 * Makes the NoData component importable from its folder, by name or as default.
 */
import NoData from './NoData.vue'

export { NoData }
export default NoData
