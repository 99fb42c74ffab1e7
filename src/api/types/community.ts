import type { AnyId } from '@/utils/id'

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

/** A comment as the server lists it. */
export interface PostEvaluate {
  id: AnyId
  content?: string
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

/** The body of `publish`. */
export interface PublishRecord {
  postType: PostType
  content: string
  userId: AnyId
  [key: string]: unknown
}

export interface PageParams {
  pageNum: number
  pageSize: number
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

/** A chat session between two users. */
export interface ChatSession {
  sessionId: AnyId
  user: { nickname?: string; headUrl?: string; [key: string]: unknown }
}
