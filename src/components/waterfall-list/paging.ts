import { ref, shallowRef } from 'vue'
import type { PagedList } from '@/api/types/common'

/** Asks for one page; false (the group refused and said so) or a rejection leave the list as it is. */
export type PageFetcher<T> = (
  pageNum: number,
  pageSize: number,
) => Promise<PagedList<T> | false | null | undefined>

const hasValue = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * The pages of one list, asked for one at a time: each answer is appended once and moves to the
 * next page; the list ends when it shows the server's total or a page comes back short.
 */
export function useListPages<T extends { id?: unknown }>(fetchPage: PageFetcher<T>, pageSize: number) {
  /** The entries shown, in load order. */
  const items = shallowRef<T[]>([])
  /** The page the next load asks for. */
  const pageNum = ref(1)
  /** A page request is out. */
  const loading = ref(false)
  /** Every entry is shown: no more pages are asked for. */
  const finished = ref(false)
  let disposed = false

  /** Loads the next page, unless one is out already or the list has ended; resolves the entries added. */
  async function loadNext(): Promise<T[]> {
    if (loading.value || finished.value || disposed) return []
    loading.value = true
    const page = pageNum.value
    let answer: Awaited<ReturnType<PageFetcher<T>>>
    try {
      answer = await fetchPage(page, pageSize)
    } catch {
      answer = false
    }
    if (disposed) return []
    loading.value = false
    if (!answer) return []
    const list = Array.isArray(answer.list) ? answer.list : []
    // an entry that moved to a later page on the server shows once
    const shown = new Set(items.value.map((e) => e.id).filter(hasValue))
    const added = list.filter((e) => !hasValue(e.id) || !shown.has(e.id))
    items.value = [...items.value, ...added]
    pageNum.value = page + 1
    const total = hasValue(answer.total) ? Number(answer.total) : NaN
    if (list.length < pageSize || (Number.isFinite(total) && items.value.length >= total))
      finished.value = true
    return added
  }

  /** Drops any answer still out (the list is going away). */
  function dispose() {
    disposed = true
  }

  return { items, pageNum, loading, finished, loadNext, dispose }
}
