import { $api } from '@/api'
import { sameId, type AnyId } from '@/utils/id'
import { textOf } from '@/utils/text'

/** The last route segment of the posts-near-a-place page. */
export const LOCATION_PAGE = 'locationPage'
/** The last route segment of the follower feed, where follow buttons never show. */
export const FOLLOWER_PAGE = 'followerPage'
/** The app-wide event that moves an open posts-near-a-place page to another place. */
export const SET_LOCAL_DATA = 'setLocalData'
/** The place name a map pick gets when the map gave none. */
export const UNNAMED_PLACE = '地图位置'

const LABEL_MAX = 10
const LABEL_KEEP = 9

type Text = string | number | null | undefined

/** A place as the feed cards carry it, and as `setLocalData` hands it on. */
export interface PlaceData {
  lon: string
  lat: string
  addrName: string
  detailed: string
}

/** The last "/"-separated segment of a route. */
export const lastSegment = (route: string | null | undefined) => (route ?? '').split('/').pop() ?? ''

/** What a place chip or title shows: the address for an unnamed place, cut after 9 characters from 10 on. */
export function placeLabel(addrName: Text, detailed: Text): string {
  const name = textOf(addrName) === UNNAMED_PLACE ? textOf(detailed) : textOf(addrName)
  // counted by characters, so a name with emoji or rare CJK is not cut inside one
  const chars = Array.from(name)
  return chars.length >= LABEL_MAX ? `${chars.slice(0, LABEL_KEEP).join('')}...` : name
}

/** The record of a place, every value as text. */
export function placeData(lon: Text, lat: Text, addrName: Text, detailed: Text): PlaceData {
  return { lon: textOf(lon), lat: textOf(lat), addrName: textOf(addrName), detailed: textOf(detailed) }
}

/** The posts-near-a-place page for a place; names and addresses are free text, so every value is encoded. */
export function locationPageUrl(place: PlaceData): string {
  const pairs = (['lon', 'lat', 'addrName', 'detailed'] as const).map(
    (key) => `${key}=${encodeURIComponent(place[key])}`,
  )
  return `/pages/home/locationPage/locationPage?${pairs.join('&')}`
}

/** The topic details page of a topic. */
export const topicDetailUrl = (id: AnyId) =>
  `/pages/home/topicDetail/topicDetail?id=${encodeURIComponent(id)}`

/** The part of the main store the action checks need. */
export interface SignInGate {
  isLogin: boolean
  setLoginBox(show: boolean): void
}

/**
 * Whether an action on a record of `authorId` may go on: a signed-out user gets the sign-in prompt,
 * a record whose author is not known yet does nothing, and the black list may refuse (its toast is
 * the group's).
 */
export async function mayActOnAuthor(store: SignInGate, authorId: Text): Promise<boolean> {
  if (!store.isLogin) {
    store.setLoginBox(true)
    return false
  }
  if (textOf(authorId) === '') return false
  return $api.user.queryBlackStatus(textOf(authorId))
}

/**
 * Wraps an async tap handler so that taps while its previous run is still out are dropped; a
 * failed run (the request layer has shown why) ends quietly.
 */
export function oneAtATime<A extends unknown[]>(
  run: (...args: A) => Promise<unknown>,
): (...args: A) => Promise<void> {
  let busy = false
  return async (...args: A) => {
    if (busy) return
    busy = true
    try {
      await run(...args)
    } catch {
      // nothing to undo: state changes only after an answer
    } finally {
      busy = false
    }
  }
}

/** The like state after the server confirmed a like or an unlike; the count never drops below 0. */
export function toggledLike(liked: number, count: number): { liked: number; count: number } {
  return liked === 0 ? { liked: 1, count: count + 1 } : { liked: 0, count: Math.max(0, count - 1) }
}

/** A follow button's state when it is first drawn: on the follower feed every entry is followed already. */
export function initialFollowState(
  route: string | null | undefined,
  isFollow: Text,
): number | string | undefined {
  if (lastSegment(route) === FOLLOWER_PAGE) return 1
  return isFollow ?? undefined
}

/**
 * The follow button shows while the target is not followed and is not the signed-in user; a topic
 * whose id happens to equal the user's is still a topic to follow.
 */
export function followButtonShown(
  state: Text,
  targetId: Text,
  myId: Text,
  type: 'user' | 'topic' = 'user',
): boolean {
  return Number(state) !== 1 && (type === 'topic' || !sameId(targetId, myId))
}
