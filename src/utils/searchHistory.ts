/** The most words a search history keeps. */
export const HISTORY_MAX = 10

/** The history with a new search first: each text once, at its newest place, at most ten. */
export function withSearchWord(history: readonly string[], word: string): string[] {
  return [word, ...history.filter((w) => w !== word)].slice(0, HISTORY_MAX)
}

/** The words a search page remembers, newest first. */
export interface SearchHistory {
  /** The stored words; an absent or damaged value reads as none. */
  read(): string[]
  /** Puts a searched word first. */
  record(word: string): string[]
  /** Takes one word out. */
  remove(word: string): string[]
}

/** A history stored through `get` and `put` (the page's own key and store). */
export function searchHistory(get: () => unknown, put: (words: string[]) => void): SearchHistory {
  const read = () => {
    const stored = get()
    return Array.isArray(stored) ? stored.filter((w): w is string => typeof w === 'string' && w !== '') : []
  }
  const save = (words: string[]) => {
    put(words)
    return words
  }
  return {
    read,
    record: (word) => save(withSearchWord(read(), word)),
    remove: (word) => save(read().filter((w) => w !== word)),
  }
}
