/*
 * Makes the HighlightButton component importable from its folder, by name or as default.
 */
import HighlightButton from './HighlightButton.vue'

export { HighlightButton }
export default HighlightButton
