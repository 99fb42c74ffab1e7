import { pet } from '@/api/pet'
import type { BaikeArticle } from '@/api/types/pet'
import type { PageFetcher } from '@/components/waterfall-list'
import { storage } from '@/platform/storage'

export const HISTORY_KEY = 'pet_search'
export const HISTORY_MAX = 10

/** The history with a new search first: each text once, at its newest place, at most ten. */
export function withSearchWord(history: readonly string[], word: string): string[] {
  return [word, ...history.filter((w) => w !== word)].slice(0, HISTORY_MAX)
}

/** The stored history; an absent or damaged key reads as none. */
export function readHistory(): string[] {
  const stored = storage.getSync<unknown>(HISTORY_KEY)
  return Array.isArray(stored) ? stored.filter((w): w is string => typeof w === 'string' && w !== '') : []
}

/** Puts a searched word first in the stored history. */
export function addToHistory(word: string): string[] {
  const next = withSearchWord(readHistory(), word)
  storage.setSync(HISTORY_KEY, next)
  return next
}

/** Takes one word out of the stored history. */
export function removeFromHistory(word: string): string[] {
  const next = readHistory().filter((w) => w !== word)
  storage.setSync(HISTORY_KEY, next)
  return next
}

/** The page source of the results for one keyword. */
export function searchPages(keyWord: string): PageFetcher<BaikeArticle> {
  return (pageNum, pageSize) => pet.petSearch({ keyWord, pageNum, pageSize })
}
