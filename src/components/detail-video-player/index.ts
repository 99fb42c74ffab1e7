/*
 * Entry point of the detail player, by name and default.
 */
import DetailVideoPlayer from './DetailVideoPlayer.vue'

export { DetailVideoPlayer }
export default DetailVideoPlayer
