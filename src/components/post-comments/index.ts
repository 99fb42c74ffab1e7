/*
 * Gathers the section, its input and the composable they share behind one entry, with the section
 * as default export.
 */
import CommentSection from './CommentSection.vue'
import CommentInput from './CommentInput.vue'
import { useComments, type CommentsControls, type CommentsOptions } from './useComments'

export { CommentSection, CommentInput, useComments }
export type { CommentsControls, CommentsOptions }
export { REPLY_HANDLER, UPDATE_COM_LIST } from './comments.logic'
export default CommentSection
