/*
 * Passes the list component on, by name and as the default, with its controls type.
 */
import PagedList from './PagedList.vue'

export type { PagedListControls } from '@/composables/usePagedList'
export { PagedList }
export default PagedList
