import PagedList from './PagedList.vue'

export type { PagedListControls } from '@/composables/pagedList'
export { PagedList }
export default PagedList
