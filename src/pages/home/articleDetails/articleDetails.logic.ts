import type { ArticleVideo, PostEntry } from '@/api/types/community'
import { topicPairs, type TopicPair } from '@/components/post-item/feedCard.logic'
import { jsonRecord } from '@/utils/json'

export const ARTICLE_DELETE_QUESTION = '您确定要删除这个文章吗？'

const STATEMENTS: Record<number, string> = { 1: '原创', 2: '首发原创' }

/** The label of an article's statement; "" for none (3) and anything unknown. */
export const statementLabel = (statement: unknown) => STATEMENTS[Number(statement)] ?? ''

/** The video of an article's `video` text; null when it is no record, has no address or no known place. */
export function articleVideo(video: unknown): ArticleVideo | null {
  const { loc, url } = jsonRecord<ArticleVideo>(video) ?? {}
  if (typeof url !== 'string' || !url || (loc !== 'start' && loc !== 'end')) return null
  return { loc, url }
}

const hasList = (v: unknown) => typeof v === 'string' && v !== ''

/** The topics of a new record of the article: a record that carries no topic lists keeps the ones shown. */
export function articleTopics(shown: TopicPair[], entry: PostEntry): TopicPair[] {
  if (!hasList(entry.topicNames) && !hasList(entry.topcIds)) return shown
  return topicPairs(entry.topicNames, entry.topcIds)
}
