/*
 * Makes the LikeIcon component importable from its folder, by name or as default.
 */
import LikeIcon from './LikeIcon.vue'

export { LikeIcon }
export default LikeIcon
