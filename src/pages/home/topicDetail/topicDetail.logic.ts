import type { TopicData } from '@/api/types/community'
import { hasId } from '@/utils/id'

/** The list name under which this page's post cards may start their videos. */
export const TOPIC_DETAIL_WRAP = 'topicDetail'

export const NO_POSTS = '/static/img/user/homepage/no-posts.svg'
export const EMPTY_LINES = ['空空如也～', '快去逛逛吧！']

/** The topic record of a `queryTopic` answer; null for a refusal or an answer without one. */
export function topicRecord(answer: unknown): TopicData | null {
  return hasId<TopicData>(answer) ? answer : null
}

/** Which button the header shows: none until the topic has come. */
export function headerButton(topic: TopicData | null, isFollow: number): 'follow' | 'unfollow' | null {
  if (!topic) return null
  return isFollow === 1 ? 'unfollow' : 'follow'
}
