import { pet } from '@/api/pet'
import type { BaikeArticle } from '@/api/types/pet'
import type { PageFetcher } from '@/components/waterfall-list'
import { storage } from '@/platform/storage'
import { searchHistory } from '@/utils/searchHistory'

export const HISTORY_KEY = 'pet_search'

/** The encyclopedia's search words, in the phone's storage. */
export const petSearchHistory = searchHistory(
  () => storage.getSync<unknown>(HISTORY_KEY),
  (words) => storage.setSync(HISTORY_KEY, words),
)

/** The page source of the results for one keyword. */
export function searchPages(keyWord: string): PageFetcher<BaikeArticle> {
  return (pageNum, pageSize) => pet.petSearch({ keyWord, pageNum, pageSize })
}
