/*
 * Publishes the icon from its folder as a named and a default export.
 */
import CommentsIcon from './CommentsIcon.vue'

export { CommentsIcon }
export default CommentsIcon
