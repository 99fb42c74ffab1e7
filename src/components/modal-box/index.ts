/*
 * Makes the ModalBox component importable from its folder, by name or as default.
 */
import ModalBox from './ModalBox.vue'

export { ModalBox }
export default ModalBox
