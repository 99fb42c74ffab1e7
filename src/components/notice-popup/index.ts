/*
 * Passes the popup component on, by name and as the default, along with its action type.
 */
import NoticePopup from './NoticePopup.vue'

export type { NoticeAction } from './NoticePopup.vue'
export { NoticePopup }
export default NoticePopup
