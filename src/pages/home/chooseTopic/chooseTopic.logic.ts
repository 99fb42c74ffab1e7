import type { TopicData } from '@/api/types/community'
import type { AnyId } from '@/utils/id'
import { sameId } from '@/utils/id'
import type { PickerAnswer } from '@/utils/pickerEvents'

/** Storage key of the topics picked lately on this phone, newest first. */
export const LATEST_TOPIC_KEY = 'latest_topic'
/** How many recent topics the start view shows. */
export const RECENT_SHOWN = 5
/** The one page of recommended topics. */
export const RECOMMEND_PAGE = { pageNum: 1, pageSize: 15 } as const
export const SEARCH_PAGE_SIZE = 10
/** Colour of a user-made topic's name. */
export const USER_TOPIC_COLOR = '#4cd2f4'

const isTopic = (v: unknown): v is TopicData =>
  Boolean(v) && typeof v === 'object' && typeof (v as { topicName?: unknown }).topicName === 'string'

/** The recent topics shown: the first five stored records; a missing or damaged value shows none. */
export function shownRecent(stored: unknown): TopicData[] {
  return Array.isArray(stored) ? stored.filter(isTopic).slice(0, RECENT_SHOWN) : []
}

/** The list to store after a pick: the picked topic in front of the shown ones, each id once. */
export function recentAfterPick(shown: readonly TopicData[], picked: TopicData): TopicData[] {
  return [picked, ...shown.filter((t) => !sameId(t.id, picked.id))]
}

/** The new-topic row stands while no loaded result bears exactly the searched name. */
export function offersNewTopic(results: readonly TopicData[], keywords: string): boolean {
  return !results.some((t) => t.topicName === keywords)
}

/** A topic the user has just made, as it is remembered among the recent ones. */
export function createdTopic(id: AnyId, topicName: string): TopicData {
  return { id, topicStatus: 0, topicName }
}

/** A topic made by a user (status 0) looks and picks differently from the curated ones. */
export const isUserTopic = (topic: TopicData) => Number(topic.topicStatus) === 0

export const topicAnswer = (topic: TopicData): PickerAnswer => ({ type: 'topic', data: topic.topicName })
