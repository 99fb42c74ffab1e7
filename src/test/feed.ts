// Sample feed records for the feed pages' tests.
import type { PostEntry } from '@/api/types/community'

/** A body of text as the rich editor stores it in a post's `content`. */
export const editorText = (t: string) => JSON.stringify({ html: `<p>${t}</p>`, text: t })

/** A post (an article with postType 3) by 橘猫大王, whose text and title carry its id. */
export const feedEntry = (id: number, postType = 1): PostEntry => ({
  post: { id: String(id), postType, status: 1, content: editorText(`帖子${id}`), title: `文章${id}` },
  postUser: { id: 2, nickname: '橘猫大王' },
  isFollow: 1,
})

/** Page `n` of a list of `total` entries, `size` a page; `make` draws entry `i`, counted from 1. */
export function listPage<T>(n: number, total: number, make: (i: number) => T, size = 10) {
  const first = (n - 1) * size
  const length = Math.max(0, Math.min(size, total - first))
  return { list: Array.from({ length }, (_, i) => make(first + i + 1)), total }
}
