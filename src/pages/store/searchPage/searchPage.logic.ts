import type { GoodsSearchQuery, OrderType, SearchGoodsPage } from '@/api/types/store'
import { pxToRpx } from '@/utils/rpx'

/** Goods per result page. */
export const PAGE_SIZE = 10

/** The filter bar's mask top (rpx) until the page has measured its search box. */
export const DEFAULT_MASK_TOP = 400

/** What the next goods search sends, apart from the page asked for. */
export type SearchParams = GoodsSearchQuery

/** No word, the first sort key, no filters. */
export const baseSearchParams = (): SearchParams => ({
  keywords: '',
  orderType: 0,
  pageNum: 1,
  pageSize: PAGE_SIZE,
})

/** A search of a new word from page 1; the sort key and filters in force stay. */
export const searchOf = (params: SearchParams, word: string): SearchParams => ({
  ...params,
  keywords: word,
  pageNum: 1,
})

/** The search under another sort key; null when that key is already in force, so nothing is sent. */
export function sortedBy(params: SearchParams, orderType: OrderType): SearchParams | null {
  if (Number(orderType) === Number(params.orderType)) return null
  return { ...params, orderType, pageNum: 1 }
}

/** The filter bar's record (word, sort key and chosen filters) as the search from page 1. */
export const filteredBy = (record: GoodsSearchQuery): SearchParams => ({
  ...record,
  pageNum: 1,
  pageSize: PAGE_SIZE,
})

/** 1 when the search found nothing and the list holds suggestions instead. */
export const recommendOf = (answer: object): 0 | 1 =>
  Number((answer as Partial<SearchGoodsPage>).isRecommend) === 1 ? 1 : 0

/** The words of a hot-word or history answer; anything else reads as none. */
export function wordsOf(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((w): w is string => typeof w === 'string' && w !== '') : []
}

/** Where the filter bar's drop-down starts (rpx): below the status bar and the search box, both in px. */
export const maskTopOf = (statusBarPx: number, boxPx: number, screenWidth: number | undefined): number =>
  pxToRpx(statusBarPx + boxPx, screenWidth)
