/*
 * Makes the NormalImg component importable from its folder, by name or as default.
 */
import NormalImg from './NormalImg.vue'

export { NormalImg }
export default NormalImg
