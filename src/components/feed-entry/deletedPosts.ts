import { reactive } from 'vue'
import type { PostEntry } from '@/api/types/community'
import type { AnyId } from '@/utils/id'
import { textOf } from '@/utils/text'

// Posts withdrawn in this run of the app: feed lists loaded before the delete still hold their
// entries, and leave them out instead of reloading.
const withdrawn = reactive(new Set<string>())

const keyOf = (id: unknown) => textOf(id) || null

/** Notes that the signed-in user has deleted this post or article. */
export function markPostDeleted(id: AnyId | null | undefined): void {
  const key = keyOf(id)
  if (key !== null) withdrawn.add(key)
}

/** Whether the post or article was deleted in this run; reactive, so lists drop it at once. */
export function isPostDeleted(id: unknown): boolean {
  const key = keyOf(id)
  return key !== null && withdrawn.has(key)
}

/** The entries a feed list draws: those whose post was not deleted in this run. */
export const shownEntries = <T extends Pick<PostEntry, 'post'>>(entries: T[]): T[] =>
  entries.filter((entry) => !isPostDeleted(entry.post?.id))
