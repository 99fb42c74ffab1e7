import { ref, toValue, watch, type MaybeRefOrGetter, type Ref } from 'vue'
import { textOf } from '@/utils/text'

/** One page as the list calls answer it. */
export interface ListPage<T> {
  list?: T[] | null
  total?: number | string | null
}

/**
 * Asks the server for one page. `false` (the API group refused and showed its toast) and a
 * rejection (the request failed) both leave the list as it is.
 */
export type PageFetcher<T> = (
  pageNum: number,
  pageSize: number,
) => Promise<ListPage<T> | false | null | undefined>

export interface PagedListOptions<T> {
  /** Fetches a page with the host's own filters (keyword, type, id). */
  fetchPage: PageFetcher<T>
  /** Index of the tab the host page's swiper shows now. */
  curSwp?: MaybeRefOrGetter<number | string | undefined>
  /** The host's own tab index; a host without one starts its first load itself (`init`). */
  swiperIndex?: MaybeRefOrGetter<number | string | undefined>
  /** Entries per page. */
  pageSize?: MaybeRefOrGetter<number | undefined>
  /** What a tab becoming current runs; the first-page load by default. */
  init?: () => void
  /**
   * The key of an entry; a later page's entry whose key is already shown is dropped (an entry
   * that moved down on the server shows once). `id` by default; null or undefined never matches.
   */
  keyOf?: (item: T) => unknown
  /** Runs after a first-page answer has replaced the list. */
  onReplace?: () => void
  /** Runs with each answer the list takes; an answer dropped as stale never reaches it. */
  onAnswer?: (answer: ListPage<T>) => void
  /** The footer's text while a page loads. */
  loadingText?: string
}

export const LOAD_MORE_TEXT = '加载更多'
export const LOADING_TEXT = '加载中...'
export const NO_MORE_TEXT = '没有更多内容'

const DEFAULT_PAGE_SIZE = 10
const DEFAULT_CUR_SWP = 1

// a tab index may come as a number or as text: 1 and "1" name the same tab
const sameTab = (a: unknown, b: unknown) => a !== undefined && b !== undefined && String(a) === String(b)

const idOf = (item: unknown) => (item && typeof item === 'object' ? (item as { id?: unknown }).id : undefined)

/**
 * Paging state and rules of a list, alone on its page or in one tab of a swiper: the first page
 * loads whenever the list's tab becomes current, further pages at the end of the list while fewer
 * than the total are shown, and the first page again on a pull-down.
 */
export function usePagedList<T>(options: PagedListOptions<T>) {
  const pageSize = () => toValue(options.pageSize) ?? DEFAULT_PAGE_SIZE

  /** The page asked for at the next load of more. */
  const pageNum = ref(1)
  /** The server's total for the list; undefined until the first answer. */
  const count = ref<number | undefined>(undefined)
  /** The entries shown. */
  const dataList = ref([]) as Ref<T[]>
  /** A pull-down reload is under way (the refresh header shows). */
  const isRefreshing = ref(false)
  /** The list is being pulled (no visible effect). */
  const isPulling = ref(false)
  /** A page request is under way. */
  const isLoading = ref(false)
  /** Fewer entries are shown than the total. */
  const canLoadMore = ref(true)
  /** The footer's text. */
  const loadingText = ref(LOAD_MORE_TEXT)
  /** The footer shows; set at the first load of more and kept. */
  const showLoadMore = ref(false)
  /** The latest page request failed; the list shell waits for the user before it asks again. */
  const loadFailed = ref(false)

  // bumped by each first-page load: an answer of an older generation is stale
  let generation = 0

  function syncLoadMore() {
    const total = count.value
    const more = total !== undefined && dataList.value.length < total
    canLoadMore.value = more
    loadingText.value = more ? LOAD_MORE_TEXT : NO_MORE_TEXT
  }
  watch([dataList, () => dataList.value.length], syncLoadMore)

  /**
   * Loads the first page, or the next one with `loadMore`. More is not asked while any request
   * is out; a first page always starts, and whatever was still out for the old list is dropped.
   */
  async function getList(loadMore = false): Promise<void> {
    if (loadMore && isLoading.value) return
    const mine = loadMore ? generation : ++generation
    isLoading.value = true
    loadFailed.value = false
    loadingText.value = options.loadingText ?? LOADING_TEXT
    const page = loadMore ? pageNum.value : 1
    let answer: Awaited<ReturnType<PageFetcher<T>>>
    try {
      answer = await options.fetchPage(page, pageSize())
    } catch {
      answer = false
    }
    if (mine !== generation) return
    if (answer) {
      options.onAnswer?.(answer)
      const list = Array.isArray(answer.list) ? answer.list : []
      if (loadMore) {
        dataList.value = [...dataList.value, ...newEntries(list)]
        pageNum.value += 1
      } else {
        dataList.value = list
        pageNum.value = 2
      }
      const total = Number(answer.total)
      count.value = Number.isFinite(total) ? total : dataList.value.length
      // an empty further page ends the list, even when the total promised more
      if (loadMore && !list.length) count.value = dataList.value.length
    } else {
      loadFailed.value = true
    }
    isRefreshing.value = false
    isPulling.value = false
    isLoading.value = false
    syncLoadMore()
    if (answer && !loadMore) options.onReplace?.()
  }

  function newEntries(list: T[]): T[] {
    // an entry without a key ("" as text) is never a repeat
    const keyOf = (item: T) => textOf((options.keyOf ?? idOf)(item))
    const shown = new Set(dataList.value.map(keyOf).filter(Boolean))
    return list.filter((item) => {
      const key = keyOf(item)
      if (!key) return true
      if (shown.has(key)) return false
      shown.add(key)
      return true
    })
  }

  /**
   * Empties the list without asking for a page (a cleared search): the list shows its empty
   * state, and an answer still out for the old list is dropped.
   */
  function clear() {
    generation += 1
    dataList.value = []
    count.value = 0
    pageNum.value = 1
    isLoading.value = false
    isRefreshing.value = false
    isPulling.value = false
    loadFailed.value = false
    syncLoadMore()
  }

  /** Runs when the list's tab becomes current (hosts without tabs call it on load). */
  function init() {
    if (options.init) options.init()
    else void getList()
  }

  /** Reloads the first page from a pull-down, unless a request is out. */
  function refreshData() {
    if (isLoading.value) return
    isRefreshing.value = true
    void getList()
  }
  const refreshHandler = () => refreshData()

  /** Loads the next page at the end of the list while more remain. */
  function loadMoreData() {
    if (!canLoadMore.value) return
    showLoadMore.value = true
    void getList(true)
  }
  const scrolltolowerHandler = () => loadMoreData()

  /** The refresh header is being pulled. */
  function onpullingdown() {
    isPulling.value = true
  }

  watch(
    () => toValue(options.curSwp) ?? DEFAULT_CUR_SWP,
    (cur) => {
      if (sameTab(cur, toValue(options.swiperIndex))) init()
    },
    { immediate: true },
  )

  return {
    pageNum,
    count,
    dataList,
    isRefreshing,
    isPulling,
    isLoading,
    canLoadMore,
    loadingText,
    showLoadMore,
    loadFailed,
    init,
    clear,
    getList,
    refreshData,
    refreshHandler,
    loadMoreData,
    scrolltolowerHandler,
    onpullingdown,
  }
}

export type PagedList<T> = ReturnType<typeof usePagedList<T>>

/** What the list shell needs of a paged list (the result of `usePagedList`). */
export type PagedListControls = Pick<
  PagedList<unknown>,
  | 'count'
  | 'isRefreshing'
  | 'isLoading'
  | 'canLoadMore'
  | 'showLoadMore'
  | 'loadingText'
  | 'loadFailed'
  | 'refreshHandler'
  | 'scrolltolowerHandler'
  | 'onpullingdown'
>
