/*
 * Re-exports the dialog component under its name and as the default.
 */
import TavioModal from './TavioModal.vue'

export { TavioModal }
export default TavioModal
