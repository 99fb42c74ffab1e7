/*
 * Re-exports the sheet component under its name and as the default.
 */
import ShareSheet from './ShareSheet.vue'

export { ShareSheet }
export default ShareSheet
