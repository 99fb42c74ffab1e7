/*
 * Re-exports the player component both by name and as the default.
 */
import PostVideoPlayer from './PostVideoPlayer.vue'

export { PostVideoPlayer }
export default PostVideoPlayer
