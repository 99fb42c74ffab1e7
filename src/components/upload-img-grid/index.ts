/*
 * Exposes the component under its own name and as the default.
 */
import UploadImgGrid from './UploadImgGrid.vue'

export { UploadImgGrid }
export default UploadImgGrid
