import type { PostEntry } from '@/api/types/community'
import { textOf } from '@/utils/text'

/** The share sheet a card opens: "2" posts and adoption notices, "3" articles. */
export type ForwardType = '2' | '3'

/** Which card an entry gets; null for an entry without a post of a known kind. */
export function feedEntryKind(entry: PostEntry | null | undefined): 'post' | 'article' | null {
  const type = Number(entry?.post?.postType)
  if (type === 3) return 'article'
  if (type === 1 || type === 2) return 'post'
  return null
}

/** A stable key of a feed entry: its post's id, or null when it has none. */
export function feedEntryKey(entry: PostEntry | null | undefined): string | null {
  return textOf(entry?.post?.id) || null
}
