/*
 * Passes on the popup component, both named and as default export.
 */
import RemoveOrderPopup from './RemoveOrderPopup.vue'

export { RemoveOrderPopup }
export default RemoveOrderPopup
