/*
 * Passes on the picker component, named and as default, plus its result type.
 */
import RegionPicker from './RegionPicker.vue'

export type { PickedRegion } from '@/utils/regionTables'
export { RegionPicker }
export default RegionPicker
