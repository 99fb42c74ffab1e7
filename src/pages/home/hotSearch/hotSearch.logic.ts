import type { HotSearch, SearchType } from '@/api/types/community'
import { searchHistory } from '@/utils/searchHistory'
import { storageCache } from '@/utils/storageCache'

export const HISTORY_KEY = 'history_search'

/** The autoplay name of the post results. */
export const HOT_SEARCH_POST = 'hotSearchPost'

/** The result tabs, in the order of their search types 1 to 4. */
export const SEARCH_TABS = ['帖子', '文章', '话题', '用户'] as const
export const POSTS_TAB = 0

/** The search type a result tab lists. */
export const searchTypeOf = (tab: number) => (tab + 1) as SearchType

/** The name stored for the autoplay rule while a tab is current: only post results play by themselves. */
export const wrapNameOfTab = (tab: number) => (tab === POSTS_TAB ? HOT_SEARCH_POST : '')

/** The community's search words, newest first, in the storage cache. */
export const postSearchHistory = searchHistory(
  () => storageCache.get(HISTORY_KEY),
  (words) => storageCache.put(HISTORY_KEY, words),
)

/** The words of a hot-search answer; a refusal or an answer without a list gives none. */
export function hotWordsOf(answer: HotSearch | false | null | undefined): string[] {
  if (!answer || !Array.isArray(answer.list)) return []
  return answer.list.map((h) => String(h?.keywords ?? ''))
}

const RANK_COLOURS = ['#E44B12', '#FFB400', '#FFB400']
const OTHER_RANK = 'rgba(0,0,0,0.5)'

/** The colour of a hot word's rank, by its place from 0. */
export const rankColour = (index: number) => RANK_COLOURS[index] ?? OTHER_RANK

export interface Flame {
  src: string
  /** rpx */
  width: number
  /** rpx */
  height: number
}

const BIG_FLAME: Flame = { src: '/static/img/home/search/hot-serarch1.svg', width: 23, height: 28 }
const SMALL_FLAME: Flame = { src: '/static/img/home/search/hot-search2.svg', width: 20, height: 25 }

/** The flame after a hot word: a big one for the first, a small one for the next two. */
export const flameOf = (index: number): Flame | null =>
  index === 0 ? BIG_FLAME : index === 1 || index === 2 ? SMALL_FLAME : null

/** A user row offers the follow button only while the record says exactly 0. */
export const offersFollow = (isFollow: unknown) => isFollow === 0
