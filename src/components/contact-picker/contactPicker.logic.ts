import type { FollowCounts } from '@/api/types/user'

/** The tabs, in their fixed order: recent contacts, follows, fans. */
export const CONTACT_TABS = ['最近', '关注', '粉丝'] as const
export const RECENT_TAB = 0
export const FOLLOW_TAB = 1
export const FAN_TAB = 2
/** The tab indexes, in the order of `CONTACT_TABS`. */
export const TAB_ORDER = [RECENT_TAB, FOLLOW_TAB, FAN_TAB] as const

/** The entries of each tab; undefined where the count is not known. */
export type TabCounts = [recent: number, follows: number | undefined, fans: number | undefined]

const whole = (v: unknown) => {
  const n = Number.parseInt(String(v), 10)
  return Number.isNaN(n) ? 0 : n
}

/** The counts once the server answered: a refusal leaves the follows and fans unknown. */
export function tabCounts(recent: number, answer: FollowCounts | false | null | undefined): TabCounts {
  if (!answer) return [recent, undefined, undefined]
  return [recent, whole(answer.followNum), whole(answer.fanNum)]
}

/** The search box stands over a tab with at least `min` entries; none while the counts are unknown. */
export function offersSearch(counts: TabCounts | null, tab: number, min: number): boolean {
  const count = counts?.[tab]
  return count !== undefined && count >= min
}

/** A tab index within the three tabs; anything else is the first. */
export function tabIndexOf(value: unknown): number {
  const n = Number(value)
  return Number.isInteger(n) && n >= 0 && n < CONTACT_TABS.length ? n : RECENT_TAB
}

/** The empty state of a tab: the fans have their own picture and lines. */
export function emptyStateOf(tab: number) {
  return tab === FAN_TAB
    ? {
        image: '/static/img/user/no-fans.svg',
        lines: ['还没有小朋友来找你玩..', '快去发散你的魅力吧！'],
        width: 417,
        height: 356,
      }
    : {
        image: '/static/img/user/no-follower.svg',
        lines: ['这里什么都没有～', '快去关注你的朋友吧'],
        width: 359,
        height: 367,
      }
}
