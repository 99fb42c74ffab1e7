/*
 * Offers FilterNav by name and as default, plus its record type.
 */
import FilterNav from './FilterNav.vue'

export type { FilterRecord } from './filterNav.logic'
export { FilterNav }
export default FilterNav
