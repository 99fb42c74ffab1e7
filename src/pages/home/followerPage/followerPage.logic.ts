import { hasId, type AnyId } from '@/utils/id'

/** The list name the feed's videos play under. */
export const FOLLOWER_WRAP = 'followerPage'

export const POINT_TITLE = '/static/img/home/point-title.svg'
export const CLOSE = '/static/img/home/close-other.svg'
export const NO_FOLLOWER = '/static/img/user/no-follower.svg'
export const TITLE_STYLE = '/static/img/home/titlestyle.svg'
export const EMPTY_LINES = ['这里什么都没有～', '快去关注你的朋友吧']

/** A user the server recommends following (the fields a row reads). */
export interface RecommendUser {
  id: AnyId
  nickname?: string
  headUrl?: string
  signature?: string
}

/** The rows of the recommendation answer; a refusal or anything but a list gives none. */
export function recommendedUsers(answer: unknown): RecommendUser[] {
  return Array.isArray(answer) ? answer.filter((item) => hasId<RecommendUser>(item)) : []
}
