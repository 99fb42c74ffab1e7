/*
 * Offers FollowBtn both by name and as the default export.
 */
import FollowBtn from './FollowBtn.vue'

export { FollowBtn }
export default FollowBtn
