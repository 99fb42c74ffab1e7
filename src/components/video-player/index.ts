/*
 * Exposes the component under its own name and as the default.
 */
import VideoPlayer from './VideoPlayer.vue'

export { VideoPlayer }
export default VideoPlayer
