import type { CommentSubmit, EvaluateType, PostEvaluate } from '@/api/types/community'
import { sameId, type AnyId } from '@/utils/id'
import { textOf } from '@/utils/text'

/** App-wide event: a row or replies block asks its page to reply to a comment or reply. */
export const REPLY_HANDLER = 'replyHandler'
/** App-wide event: a page hands itself a comment the server has just saved. */
export const UPDATE_COM_LIST = 'updateComList'

export const DELETED_TEXT = '该评论已删除'
export const CLOSED_ACCOUNT_NAME = '该用户已注销'
export const NO_USER_TEXT = '用户不存在'
export const COPIED_TEXT = '已复制'
export const COPY_FAILED_TEXT = '复制失败'

/** What the input sends next: a comment on the post (1), a reply (2) or a reply to a reply (3). */
export interface CommentMode {
  /** Empty until the input is first put into a mode. */
  evaluateType: EvaluateType | ''
  evaluateId: AnyId
  evaluateUserId: AnyId
  replyId: AnyId
  replyUsername: string
  placeholder: string
}

/** The payload of `replyHandler`. */
export interface ReplyEvent {
  postId: AnyId
  evaluateType: 2 | 3
  evaluateUserId: AnyId
  /** The nickname the placeholder names. */
  evaluateUser: string
  /** The top comment. */
  evaluateId: AnyId
  replyId?: AnyId
  replyUsername?: string
}

/** The payload of `updateComList`: the body sent, with the new id and the mode's answered nickname. */
export interface SavedCommentEvent extends CommentSubmit {
  id: AnyId
  replyUsername: string
}

/** The signed-in user as a saved comment shows them. */
export interface CommentWriter {
  id?: AnyId
  nickname?: string
  headUrl?: string
}

const idOr = (v: unknown): AnyId => (typeof v === 'number' || typeof v === 'string' ? v : '')

export const emptyMode = (): CommentMode => ({
  evaluateType: '',
  evaluateId: '',
  evaluateUserId: '',
  replyId: '',
  replyUsername: '',
  placeholder: '',
})

/** Comment mode on the post: no placeholder, the author answered. */
export const commentMode = (authorId: AnyId | null | undefined): CommentMode => ({
  ...emptyMode(),
  evaluateType: 1,
  evaluateUserId: idOr(authorId),
})

/** Reply mode as a `replyHandler` asks for it. */
export function replyMode(event: ReplyEvent): CommentMode {
  return {
    evaluateType: event.evaluateType,
    evaluateId: idOr(event.evaluateId),
    evaluateUserId: idOr(event.evaluateUserId),
    replyId: event.evaluateType === 3 ? idOr(event.replyId) : '',
    replyUsername: textOf(event.replyUsername),
    placeholder: `回复 @${textOf(event.evaluateUser)}`,
  }
}

/** The body of `addComment` for the mode: the top comment for replies, the reply answered for type 3. */
export function commentSubmit(
  mode: CommentMode,
  base: { content: string; postId: AnyId; userId: AnyId },
): CommentSubmit {
  const type = (mode.evaluateType || 1) as EvaluateType
  const body: CommentSubmit = { ...base, evaluateType: type, evaluateUserId: mode.evaluateUserId }
  if (type === 2 || type === 3) body.evaluateId = mode.evaluateId
  if (type === 3) body.replyId = mode.replyId
  return body
}

/** "回复" on a top comment. */
export const replyToComment = (comment: PostEvaluate, postId: AnyId): ReplyEvent => ({
  evaluateType: 2,
  evaluateUserId: idOr(comment.userId),
  postId,
  evaluateUser: textOf(comment.nickName),
  evaluateId: comment.id,
})

/** "回复" on a reply: answers its author under the same top comment. */
export const replyToReply = (reply: PostEvaluate, postId: AnyId): ReplyEvent => ({
  evaluateType: 3,
  evaluateUserId: idOr(reply.userId),
  replyId: reply.id,
  evaluateUser: textOf(reply.nickName),
  replyUsername: textOf(reply.nickName),
  evaluateId: idOr(reply.evaluateId),
  postId,
})

/** A `replyHandler` payload for this post, or null for another post's or a malformed one. */
export function replyEventFor(payload: unknown, postId: AnyId): ReplyEvent | null {
  if (!payload || typeof payload !== 'object') return null
  const e = payload as Partial<ReplyEvent>
  if (!sameId(e.postId, postId)) return null
  const type = Number(e.evaluateType)
  return type === 2 || type === 3 ? { ...(e as ReplyEvent), evaluateType: type } : null
}

/** An `updateComList` payload for this post, or null. */
export function savedEventFor(payload: unknown, postId: AnyId): SavedCommentEvent | null {
  if (!payload || typeof payload !== 'object') return null
  const e = payload as Partial<SavedCommentEvent>
  if (!sameId(e.postId, postId)) return null
  const type = Number(e.evaluateType)
  if (type !== 1 && type !== 2 && type !== 3) return null
  return { ...(e as SavedCommentEvent), evaluateType: type }
}

/** The record the page shows for a comment it has just saved, before the server lists it. */
export function savedComment(event: SavedCommentEvent, me: CommentWriter, now: number): PostEvaluate {
  return {
    content: event.content,
    createTime: now,
    evaluateId: event.evaluateType === 1 ? '' : idOr(event.evaluateId),
    evaluateType: event.evaluateType,
    evaluateUserId: event.evaluateUserId,
    headUrl: textOf(me.headUrl),
    nickName: textOf(me.nickname),
    id: event.id,
    postId: event.postId,
    replyId: idOr(event.replyId),
    subPostEvaluateList: [],
    userId: idOr(me.id),
    replyUsername: textOf(event.replyUsername),
    status: 1,
  }
}

/**
 * The list with a saved comment in it: a comment at the top, a reply at the end of its top
 * comment's replies (a new list of replies, so the block shows its first ones again).
 */
export function insertSaved(list: PostEvaluate[], record: PostEvaluate): PostEvaluate[] {
  if (Number(record.evaluateType) === 1) return [record, ...list]
  return list.map((c) =>
    sameId(c.id, record.evaluateId)
      ? { ...c, subPostEvaluateList: [...(c.subPostEvaluateList ?? []), record] }
      : c,
  )
}

/** The comment or reply with the id, wherever it stands in the list. */
export function findComment(list: PostEvaluate[], id: AnyId): PostEvaluate | undefined {
  for (const c of list) {
    if (sameId(c.id, id)) return c
    const reply = c.subPostEvaluateList?.find((r) => sameId(r.id, id))
    if (reply) return reply
  }
  return undefined
}

export const isDeleted = (record: PostEvaluate) => Number(record.status) === 0
export const isClosedAccount = (record: PostEvaluate) => Number(record.userStatus) === 0

/** The author's homepage opens only for a live comment of a live account. */
export const opensAuthor = (record: PostEvaluate) =>
  !isDeleted(record) && !isClosedAccount(record) && textOf(record.userId) !== ''

export const authorName = (record: PostEvaluate) =>
  isClosedAccount(record) ? CLOSED_ACCOUNT_NAME : textOf(record.nickName)

export type CommentAction = 'reply' | 'copy' | 'delete'

export const ACTION_TEXTS: Record<CommentAction, string> = { reply: '回复', copy: '复制', delete: '删除' }

/** The action sheet's items: only the author may delete, the post's author included. */
export const commentActions = (record: PostEvaluate, myId: unknown): CommentAction[] =>
  sameId(record.userId, myId) ? ['reply', 'copy', 'delete'] : ['reply', 'copy']

// ---- the replies block ----

/** Up to this many replies show all at once. */
export const ALL_UP_TO = 4
/** What a longer block shows at first. */
export const COLLAPSED = 2
/** Each tap on the expand link shows this many more, the first tap up to this many in all. */
export const STEP = 10

/** The replies a block draws: replies and replies to replies. */
export const shownReplies = (replies: PostEvaluate[] | null | undefined) =>
  (replies ?? []).filter((r) => [2, 3].includes(Number(r.evaluateType)))

export const initialShown = (total: number) => (total <= ALL_UP_TO ? total : COLLAPSED)

export const expandedShown = (shown: number, total: number) =>
  Math.min(shown < STEP ? STEP : shown + STEP, total)

/** The expand link's text while replies remain hidden, else null. */
export const moreLink = (shown: number, total: number) =>
  shown < total ? `剩余${total - shown}条回复` : null

export const showsCollapse = (shown: number, total: number) => shown >= total && total > ALL_UP_TO

/** One reply line: who wrote it, whom it answers (type 3), and its text. */
export interface ReplyLine {
  name: string
  answered: string | null
  content: string
  live: boolean
}

export function replyLine(reply: PostEvaluate): ReplyLine {
  const live = !isDeleted(reply)
  return {
    name: textOf(reply.nickName),
    answered: Number(reply.evaluateType) === 3 ? textOf(reply.replyUsername) : null,
    content: live ? textOf(reply.content) : DELETED_TEXT,
    live,
  }
}
