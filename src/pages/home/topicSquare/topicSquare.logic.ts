import type { TopicData } from '@/api/types/community'

/** Topics asked for per page of the square. */
export const SQUARE_PAGE_SIZE = 10

/** The label a topic of a special status wears on its cover. */
export interface TopicBadge {
  text: '精品' | '热门' | '推荐'
  icon: string
  /** rpx */
  width: number
  /** rpx */
  height: number
}

const BADGES: Partial<Record<number, TopicBadge>> = {
  3: { text: '精品', icon: '/static/img/home/search/chosen-icon.svg', width: 37, height: 37 },
  4: { text: '热门', icon: '/static/img/home/search/hot-icon.svg', width: 28, height: 36 },
  5: { text: '推荐', icon: '/static/img/home/search/recommend-icon.svg', width: 38, height: 35 },
}

/** The badge of a topic status; null for a normal topic, a user's own one or an unknown status. */
export function topicBadge(status: unknown): TopicBadge | null {
  if (status === null || status === undefined || status === '') return null
  return BADGES[Number(status)] ?? null
}

/** What a card or header shows of the user's follow of a topic and changes on its own. */
export interface TopicFollowState {
  /** 1 followed, 0 not. */
  isFollow: number
  followNum: number
}

const count = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The follow state as the topic record gives it. */
export function followStateOf(topic: Partial<TopicData> | null | undefined): TopicFollowState {
  return { isFollow: count(topic?.isFollow), followNum: count(topic?.followNum) }
}

/** The state once the server has confirmed a follow (1) or an unfollow (0). */
export function switchedFollow(state: TopicFollowState, status: 0 | 1): TopicFollowState {
  if (status === 1) return { isFollow: 1, followNum: state.followNum + 1 }
  return { isFollow: 0, followNum: Math.max(0, state.followNum - 1) }
}
