import type { FollowEntry } from '@/api/types/user'
import { hasId, sameId } from '@/utils/id'
import { storageCache } from '@/utils/storageCache'

/** The most contacts a recent list keeps. */
export const RECENT_MAX = 10

/** Each contact once, at its first (newest) place; what is not a contact with an id is dropped. */
function distinctContacts(list: readonly unknown[]): FollowEntry[] {
  const kept: FollowEntry[] = []
  for (const entry of list) {
    if (hasId<FollowEntry>(entry) && !kept.some((k) => sameId(k.id, entry.id))) kept.push(entry)
  }
  return kept
}

/** The list with a picked contact first: each id once, at most ten. */
function withContact(list: readonly unknown[], entry: FollowEntry): FollowEntry[] {
  return distinctContacts([entry, ...list]).slice(0, RECENT_MAX)
}

/** The contacts whose nickname holds the keyword as written (case counts); all of them without one. */
export function contactsNamed(list: readonly FollowEntry[], keyword: string): FollowEntry[] {
  if (!keyword) return [...list]
  return list.filter((c) => String(c.nickname ?? '').includes(keyword))
}

/** The contacts a picker remembers under its own key, newest first. */
export interface RecentContacts {
  /** The stored contacts; an absent or damaged value reads as none. */
  read(): FollowEntry[]
  /** Puts a picked contact first and stores the list. */
  record(entry: FollowEntry): FollowEntry[]
}

export function recentContacts(key: string): RecentContacts {
  const read = () => {
    const stored = storageCache.get(key)
    return Array.isArray(stored) ? distinctContacts(stored) : []
  }
  return {
    read,
    record(entry) {
      const list = withContact(read(), entry)
      storageCache.put(key, list)
      return list
    },
  }
}
