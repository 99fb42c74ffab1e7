/*
 * Re-exports the card component both by name and as the default.
 */
import PostItem from './PostItem.vue'

export { PostItem }
export default PostItem
