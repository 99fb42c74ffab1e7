import type { PostEntry } from '@/api/types/community'
import type { AnyId } from '@/utils/id'
import { lastSegment } from '@/components/community.logic'

/** One picture of a card's grid: its path, its square side and the gap after it, in rpx. */
export interface GridCell {
  path: string
  size: number
  gapAfter: number
  /** The row it stands in, from 0. */
  row: number
}

// the gaps bring each full row to the block's 690
const ONE = { size: 460, perRow: 1, gap: 0 }
const TWO_A_ROW = { size: 340, perRow: 2, gap: 10 }
const THREE_A_ROW = { size: 222, perRow: 3, gap: 12 }

/** The grid of a card's pictures: 1 large, 2 and 4 two a row, any other count three a row. */
export function pictureGrid(paths: string[]): GridCell[] {
  const n = paths.length
  const layout = n === 1 ? ONE : n === 2 || n === 4 ? TWO_A_ROW : THREE_A_ROW
  return paths.map((path, i) => {
    const col = i % layout.perRow
    return {
      path,
      size: layout.size,
      gapAfter: col < layout.perRow - 1 ? layout.gap : 0,
      row: Math.floor(i / layout.perRow),
    }
  })
}

export interface TopicPair {
  name: string
  id: string
}

/** The card's topics: names and ids paired in order; none when the two lists differ in length. */
export function topicPairs(names: string | null | undefined, ids: string | null | undefined): TopicPair[] {
  if (!names || !ids) return []
  const n = names.split(',')
  const i = ids.split(',')
  if (n.length !== i.length) return []
  return n.map((name, k) => ({ name, id: i[k] }))
}

/** A count as the icons take it: absent or unreadable counts are 0. */
export function countOf(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The follow button stands on a card only while its follow flag is exactly the number 0. */
export const showsFollowButton = (flag: unknown) => flag === 0

export const HOMEPAGE = 'homepage'

/** A tap on a card's author opens the homepage, except on a user homepage itself. */
export const opensHomepage = (route: string | null | undefined) => lastSegment(route) !== HOMEPAGE

const param = (id: AnyId | null | undefined) => encodeURIComponent(String(id ?? ''))

export const homepageUrl = (userId: AnyId) => `/pages/user/homepage/homepage?id=${param(userId)}`
export const postDetailsUrl = (postId: AnyId) => `/pages/home/postDetails/postDetails?postid=${param(postId)}`
export const articleDetailsUrl = (postId: AnyId) =>
  `/pages/home/articleDetails/articleDetails?postid=${param(postId)}`
/** The details page of a post of any kind: articles have their own. */
export const detailsUrlOf = (post: { id?: AnyId | null; postType?: unknown }) =>
  Number(post.postType) === 3 ? articleDetailsUrl(post.id ?? '') : postDetailsUrl(post.id ?? '')

/** A copy of an entry that the card may keep without sharing anything with the host's. */
export function copyEntry(entry: PostEntry | null | undefined): PostEntry {
  return entry ? (JSON.parse(JSON.stringify(entry)) as PostEntry) : {}
}
