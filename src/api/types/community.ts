import type { AnyId } from '@/utils/id'
import type { PageParams } from './common'

export type { PageParams } from './common'

/** 1 post, 2 adoption notice, 3 article. */
export type PostType = 1 | 2 | 3

/** The post itself inside a feed entry. */
export interface PostRecord {
  id: string
  postType: PostType | number
  /** 1 visible, 0 deleted. */
  status?: number
  /** JSON text of an `EditorContent`; "{}" when there is no text. */
  content?: string
  /** Stored picture paths joined by ","; posts and adoption notices, at most 9. */
  imgs?: string | null
  /** Posts: one stored video path; articles: JSON text of `ArticleVideo`. */
  video?: string | null
  /** The place's name; "地图位置" when the map gave none. */
  provinceId?: string | null
  /** The place's address. */
  detailed?: string | null
  lon?: number | string | null
  lat?: number | string | null
  title?: string
  introduction?: string
  /** Article cover, a stored picture path. */
  indexImg?: string
  /** 1 "原创", 2 "首发原创". */
  statement?: number
  userId?: AnyId
  [key: string]: unknown
}

/** Where an article's video stands in its body. */
export interface ArticleVideo {
  loc: 'start' | 'end'
  url: string
}

/** The author of an entry. */
export interface PostUser {
  id: AnyId
  nickname?: string
  headUrl?: string
}

/** One entry of a feed, search or topic list, and the answer of the post details call. */
export interface PostEntry {
  /** Absent or null when the post no longer exists. */
  post?: PostRecord | null
  postUser?: PostUser | null
  createTime?: string
  evaluateNum?: number
  forwardNum?: number
  likeNum?: number
  /** 1 when the signed-in user likes the post. */
  isLike?: number
  /** 1 when the signed-in user follows the author. */
  isFollow?: number
  /** Topic names joined by ",". */
  topicNames?: string | null
  /** Topic ids joined by ",", in the order of `topicNames`. */
  topcIds?: string | null
  [key: string]: unknown
}

/** The rich editor's report of a body of text, stored as JSON text in `content`. */
export interface EditorContent {
  html?: string
  text?: string
  delta?: { ops: unknown[] }
}

/** 0 made by a user, 1 normal, 3 "精品", 4 "热门", 5 "推荐". */
export type TopicStatus = 0 | 1 | 3 | 4 | 5

export interface TopicData {
  id: AnyId
  topicName: string
  indexImg?: string
  synopsis?: string
  topicStatus?: TopicStatus | number
  followNum?: number
  /** 1 when the signed-in user follows the topic. */
  isFollow?: number
  /** New posts in a followed topic. */
  newPostNum?: number
  [key: string]: unknown
}

/** A user row of the community search. */
export interface SearchUser {
  id: AnyId
  headUrl?: string
  nickname?: string
  signature?: string
  isFollow?: number
}

/** 1 a post or article itself, 2 a comment, 3 a forwarded post. */
export type LikeType = 1 | 2 | 3

/** 1 posts, 2 articles, 3 topics, 4 users. */
export type SearchType = 1 | 2 | 3 | 4

/** 1 a comment on the post, 2 a reply to a comment, 3 a reply to a reply. */
export type EvaluateType = 1 | 2 | 3

/** A comment or reply as the server lists it. */
export interface PostEvaluate {
  id: AnyId
  /** The post or article commented on. */
  postId?: AnyId
  /** The author. */
  userId?: AnyId
  nickName?: string
  headUrl?: string
  content?: string
  createTime?: string | number
  evaluateType?: EvaluateType | number
  /** Replies: the top comment. */
  evaluateId?: AnyId | null
  /** The user answered: the post's author for a comment, the answered author for a reply. */
  evaluateUserId?: AnyId | null
  /** Replies to a reply: the reply answered. */
  replyId?: AnyId | null
  /** Replies to a reply: the answered reply's author. */
  replyUsername?: string | null
  /** 1 shown, 0 deleted. */
  status?: number
  /** 0 when the author's account has been closed. */
  userStatus?: number
  likeNum?: number
  /** 1 when the signed-in user likes it. */
  isLike?: number
  /** A comment's replies, in the server's order. */
  subPostEvaluateList?: PostEvaluate[]
  [key: string]: unknown
}

/** The body that adds a comment. */
export interface CommentSubmit {
  content: string
  postId: AnyId
  userId: AnyId
  evaluateType: EvaluateType
  evaluateUserId: AnyId
  /** Replies: the comment replied to. */
  evaluateId?: AnyId
  /** Replies to a reply: the reply replied to. */
  replyId?: AnyId
}

/** The body of `publish`; the place fields are left out when no place was chosen. */
export interface PublishRecord {
  userId: AnyId
  postType: PostType
  /** Adoption notices: the kind of notice, 1 or 2. */
  adopt?: number
  provinceId?: string
  detailed?: string
  lon?: number | string
  lat?: number | string
  /** Stored picture paths joined by ","; "" when there are none. */
  imgs?: string
  /** Posts: the stored video path or ""; articles: JSON text of `ArticleVideo`. */
  video?: string
  /** JSON text of an `EditorContent`. */
  content: string
  /** Articles: 1, 2 or 3. */
  statement?: number
  title?: string
  introduction?: string
  /** Always 1. */
  publish?: number
  indexImg?: string
  /** Topic names (not ids). */
  topicIds?: string[]
  /** Articles: the one topic's name, "" without one. */
  topicName?: string
  /** Nicknames mentioned in the text. */
  toUserIds?: string[]
  [key: string]: unknown
}

/** 2 the recommend feed, 3 the article feed. */
export interface RecommendParams extends PageParams {
  type: 2 | 3
}

export interface LikeParams {
  targetId: AnyId
  type: LikeType
}

export interface DistanceParams extends PageParams {
  lon: number | string
  lat: number | string
}

export interface SearchParams<T extends SearchType = SearchType> extends PageParams {
  type: T
  keyword: string
}

/** What each search tab lists. */
export interface SearchResults {
  1: PostEntry
  2: PostEntry
  3: TopicData
  4: SearchUser
}

/** One keyword of the hot search. */
export interface HotKeyword {
  keywords: string
  [key: string]: unknown
}

/** The hot search's answer: a list without a total. */
export interface HotSearch {
  list: HotKeyword[]
  total?: number
}

/** A forward of a post, handed to the server as the caller builds it. */
export interface ForwardRecord {
  postId: AnyId
  userId?: AnyId
  content?: string
  [key: string]: unknown
}

/** The comments of one post. */
export interface CommentListParams extends PageParams {
  /** The post's id. */
  id: AnyId
}

export interface TopicFollowParams {
  userId: AnyId
  topicId: AnyId
  /** 1 follow, 0 stop following. */
  status: 0 | 1
}

export interface AddTopicParams {
  topicName: string
  userId: AnyId
}

export interface TopicPostsParams extends PageParams {
  topicId: AnyId
}

export interface TopicSearchParams extends PageParams {
  /** The search text. */
  name: string
}

/**
 * One entry of a user homepage's list: `resultType` 1 a post or article (a feed entry), 2 a comment
 * of that user (`postEvaluate`, with the post commented on as `post`); any other value shows nothing.
 */
export interface HomepageEntry extends PostEntry {
  resultType?: number | string
  postEvaluate?: PostEvaluate | null
}

/** The card of a post or article sent to a contact as a private letter. */
export interface ChatPostCard {
  postid: string
  /** "2" a post or adoption notice, "3" an article. */
  type: '2' | '3'
  nickname: string
  summary: string
  image?: string
  video?: string
}

/** 1 a private conversation, 2 a customer-service conversation. */
export interface ChatSessionParams {
  toUserId: AnyId
  userId: AnyId
  type: 1 | 2
}

/** A chat session between two users. */
export interface ChatSession {
  sessionId: AnyId
  user: { nickname?: string; headUrl?: string; [key: string]: unknown }
}
