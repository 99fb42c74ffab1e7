/*
 * Re-exports the component under its name and as the default.
 */
import SelectActive from './SelectActive.vue'

export { SelectActive }
export default SelectActive
