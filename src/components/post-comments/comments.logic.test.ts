/*
 * Checks the pure functions behind the comments block with plain records and no mounted component.
 * The cases follow a comment through its life: a reply link builds an event, the event becomes an
 * input mode, the mode becomes the body to send, and the saved result is put into the list. Others
 * cover how many replies show, who may open an author and which actions a user gets. Ids and types
 * appear both as numbers and as text, since the functions must treat the two forms alike.
 */
import { describe, expect, it } from 'vitest'
import type { PostEvaluate } from '@/api/types/community'
import {
  commentActions,
  commentMode,
  commentSubmit,
  expandedShown,
  findComment,
  initialShown,
  insertSaved,
  moreLink,
  opensAuthor,
  replyEventFor,
  replyLine,
  replyMode,
  replyToComment,
  replyToReply,
  savedComment,
  savedEventFor,
  showsCollapse,
  shownReplies,
  type CommentMode,
} from './comments.logic'

/**
 * Builds a live reply under top comment 1. The author's id is derived from the reply's, so reply 5
 * is written by user 25, and `over` replaces single fields.
 */
const reply = (id: number, over: Partial<PostEvaluate> = {}): PostEvaluate => ({
  id,
  evaluateType: 2,
  evaluateId: 1,
  userId: 20 + id,
  nickName: `回${id}`,
  content: `第${id}条`,
  status: 1,
  ...over,
})

describe('the replies block', () => {
  // each row: the reply count, then the number shown after each tap on the expand link
  it.each([
    [0, [0]],
    [4, [4]],
    [5, [2, 5]],
    [10, [2, 10]],
    [11, [2, 10, 11]],
    [25, [2, 10, 20, 25]],
  ])('with %i replies shows %j', (total, steps) => {
    const seen = [initialShown(total)]
    // Taps until no link is left. With 25 replies the count goes 2, 10, 20 and then 25, since the
    // last step of ten is capped at the total; with 5 the first tap already shows them all.
    while (moreLink(seen.at(-1)!, total)) seen.push(expandedShown(seen.at(-1)!, total))
    expect(seen).toEqual(steps)
    // Blocks of up to four start fully shown, so there is nothing to collapse although no reply is
    // hidden.
    expect(showsCollapse(seen.at(-1)!, total)).toBe(total > 4)
  })

  it('names the hidden remainder in its link', () => {
    expect(moreLink(2, 5)).toBe('剩余3条回复')
    expect(moreLink(5, 5)).toBeNull()
  })

  it('draws replies and replies to replies only', () => {
    const list = [
      reply(1),
      reply(2, { evaluateType: 3 }),
      reply(3, { evaluateType: 1 }),
      reply(4, { evaluateType: '2' as never }),
    ]
    // Reply 3 is dropped as a comment on the post, while reply 4 stays because its type '2' is
    // compared as a number.
    expect(shownReplies(list).map((r) => r.id)).toEqual([1, 2, 4])
  })

  it.each([
    ['a reply', reply(1), { name: '回1', answered: null, content: '第1条', live: true }],
    [
      'a reply to a reply',
      reply(2, { evaluateType: 3, replyUsername: '小橙' }),
      { name: '回2', answered: '小橙', content: '第2条', live: true },
    ],
    [
      'a deleted reply',
      reply(3, { status: 0 }),
      { name: '回3', answered: null, content: '该评论已删除', live: false },
    ],
  ])('shows %s', (_name, record, line) => {
    expect(replyLine(record)).toEqual(line)
  })
})

describe('the comment mode', () => {
  const base = { content: '好可爱', postId: 'p9', userId: 6 }
  // Starts from comment mode on author 12, so a case names just the fields in which it differs.
  const mode = (over: Partial<CommentMode>): CommentMode => ({ ...commentMode(12), ...over })

  it.each<[string, CommentMode, object]>([
    [
      'a comment on the post',
      mode({ evaluateId: 'stale', replyId: 'stale' }),
      { evaluateType: 1, evaluateUserId: 12 },
    ],
    [
      'a reply',
      mode({ evaluateType: 2, evaluateId: 'c1', evaluateUserId: 30, replyId: 'stale' }),
      { evaluateType: 2, evaluateUserId: 30, evaluateId: 'c1' },
    ],
    [
      'a reply to a reply',
      mode({ evaluateType: 3, evaluateId: 'c1', evaluateUserId: 31, replyId: 'r5' }),
      { evaluateType: 3, evaluateUserId: 31, evaluateId: 'c1', replyId: 'r5' },
    ],
  ])('sends %s with only its own fields', (_name, m, fields) => {
    // The 'stale' ids play the part of values left over from an earlier mode; sending them would
    // tie a comment to a thread it does not belong to.
    expect(commentSubmit(m, base)).toEqual({ ...base, ...fields })
  })

  it('turns a reply to a comment into reply mode on its author', () => {
    const event = replyToComment({ id: 'c1', userId: 30, nickName: '阿黄' }, 'p9')
    expect(event).toEqual({
      evaluateType: 2,
      evaluateUserId: 30,
      postId: 'p9',
      evaluateUser: '阿黄',
      evaluateId: 'c1',
    })
    // The event has no `replyId`, and the mode turns that gap into empty text instead of
    // undefined.
    expect(replyMode(event)).toEqual({
      evaluateType: 2,
      evaluateId: 'c1',
      evaluateUserId: 30,
      replyId: '',
      replyUsername: '',
      placeholder: '回复 @阿黄',
    })
  })

  it('turns a reply to a reply into reply mode under the same top comment', () => {
    const event = replyToReply(reply(5, { nickName: '小白' }), 'p9')
    // `evaluateId` stays 1, the top comment, while `replyId` 5 names the reply being answered.
    // Threads therefore stay one level deep.
    expect(replyMode(event)).toEqual({
      evaluateType: 3,
      evaluateId: 1,
      evaluateUserId: 25,
      replyId: 5,
      replyUsername: '小白',
      placeholder: '回复 @小白',
    })
  })

  it.each([
    ['its own post, named as a number', { postId: 9, evaluateType: 2 }, true],
    ['another post', { postId: 'p8', evaluateType: 2 }, false],
    ['no post', { evaluateType: 2 }, false],
    ['a comment type', { postId: '9', evaluateType: 1 }, false],
    ['no record', null, false],
  ])('takes a reply event of %s: %s', (_name, payload, taken) => {
    // The numeric post id 9 matches '9'. Type 1 is refused even for the right post, because a
    // plain comment answers nobody.
    expect(replyEventFor(payload, '9') !== null).toBe(taken)
  })
})

describe('a saved comment', () => {
  const me = { id: 6, nickname: '我', headUrl: 'head/6.jpg' }
  const event = (over: object = {}) => ({
    content: '新的',
    postId: 'p9',
    userId: 6,
    evaluateType: 1 as const,
    evaluateUserId: 12,
    id: 'n1',
    replyUsername: '',
    ...over,
  })

  it('is shown as the signed-in user wrote it, now', () => {
    // A type 1 comment has no top comment, so the `evaluateId` given here comes out empty. The
    // time is passed in, which keeps the expected record fixed.
    expect(savedComment(event({ evaluateId: 'ignored' }), me, 1700000000000)).toEqual({
      content: '新的',
      createTime: 1700000000000,
      evaluateId: '',
      evaluateType: 1,
      evaluateUserId: 12,
      headUrl: 'head/6.jpg',
      nickName: '我',
      id: 'n1',
      postId: 'p9',
      replyId: '',
      subPostEvaluateList: [],
      userId: 6,
      replyUsername: '',
      status: 1,
    })
  })

  it('is taken only for its own post', () => {
    expect(savedEventFor(event(), 'p9')).not.toBeNull()
    expect(savedEventFor(event(), 'p8')).toBeNull()
  })

  // A function, so each test gets fresh records. Comment 2 has no reply list at all, which makes
  // inserting a first reply a case of its own.
  const list = (): PostEvaluate[] => [
    { id: 1, evaluateType: 1, subPostEvaluateList: [reply(11)] },
    { id: 2, evaluateType: 1 },
  ]

  it('goes to the top as a comment', () => {
    const added = savedComment(event(), me, 1)
    expect(insertSaved(list(), added).map((c) => c.id)).toEqual(['n1', 1, 2])
  })

  it.each([2, 3])('goes behind the replies of its top comment as type %i', (type) => {
    const before = list()
    // The text '2' must find the comment whose id is the number 2.
    const added = savedComment(event({ evaluateType: type, evaluateId: '2' }), me, 1)
    const after = insertSaved(before, added)
    expect(after[1].subPostEvaluateList?.map((r) => r.id)).toEqual(['n1'])
    // `toBe` checks identity: a comment that gains no reply is passed on as the same object, not a
    // copy.
    expect(after[0]).toBe(before[0])
    const again = insertSaved(after, { ...added, id: 'n2', evaluateId: 1 })
    // The second insert goes to comment 1 and lands behind its existing reply 11, not before it.
    expect(again[0].subPostEvaluateList?.map((r) => r.id)).toEqual([11, 'n2'])
  })

  it('finds comments and replies by id, whatever their form', () => {
    // Reply 11 sits inside comment 1, so the search has to look into the replies as well as the
    // top level.
    expect(findComment(list(), '11')?.content).toBe('第11条')
    expect(findComment(list(), 2)?.id).toBe(2)
    expect(findComment(list(), 3)).toBeUndefined()
  })
})

describe('a comment row', () => {
  it.each([
    ['a live comment', { id: 1, userId: 7, status: 1, userStatus: 1 }, true],
    ['a deleted comment', { id: 1, userId: 7, status: 0, userStatus: 1 }, false],
    ['a closed account', { id: 1, userId: 7, status: 1, userStatus: 0 }, false],
    ['a comment without author', { id: 1, status: 1 }, false],
  ])('opens the author of %s: %s', (_name, record, opens) => {
    // The last case has no `userStatus` either. A missing status does not count as closed, so it
    // is the missing `userId` that keeps the homepage shut.
    expect(opensAuthor(record)).toBe(opens)
  })

  it.each([
    [7, ['reply', 'copy', 'delete']],
    ['7', ['reply', 'copy', 'delete']],
    [8, ['reply', 'copy']],
    [undefined, ['reply', 'copy']],
  ])('offers the user %j: %j', (me, actions) => {
    // With no user id there is no match with author 7, so deleting is not offered.
    expect(commentActions({ id: 1, userId: 7 }, me)).toEqual(actions)
  })
})
