/*
 * Checks the comment calls against a spied request module and a fake HTTP layer. The CALLS table
 * drives the shared checks for requests sent, refusals and failures passed on, while the success
 * rows also list the toasts expected.
 */
import { describe, expect, it, vi } from 'vitest'
import { apiGroup, type GroupCall } from '@/test/apiGroup'
import { comment } from './comment'
import * as request from './request'
import type { CommentSubmit } from './types/community'

vi.mock('./request', async (original) => (await import('@/test/apiGroup')).spiedRequest(original))

const { http, toasts, answer, itSendsEachCall, itGivesOnSuccess, itShowsRefusals, itPassesFailuresOn } =
  apiGroup(comment, request)

const REPLY: CommentSubmit = {
  content: '同款！',
  postId: '1001',
  userId: 1,
  evaluateType: 3,
  evaluateUserId: 4,
  evaluateId: '5001',
  replyId: '5003',
}

/**
 * isForward is not an argument of queryCommentList; the call adds it itself, so it shows up only
 * in the expected request.
 */
const CALLS: GroupCall<typeof comment>[] = [
  [
    'queryCommentList',
    [{ id: '1001', pageNum: 2, pageSize: 10 }],
    [
      'GET',
      '查询帖子评论',
      '/postEvaluate/queryByPostId',
      { isForward: 1, id: '1001', pageNum: 2, pageSize: 10 },
    ],
  ],
  ['addComment', [REPLY], ['POST', '新增评论', '/postEvaluate/addEvaluate', { ...REPLY }]],
  ['delComment', ['5001'], ['GET', '删除评论', '/postEvaluate/deleteEvaluate', { id: '5001' }]],
]

describe('comment group', () => {
  itSendsEachCall(CALLS)

  // The last column holds the toasts: only addComment announces its success.
  itGivesOnSuccess([
    [
      'queryCommentList',
      [{ id: '1001', pageNum: 1, pageSize: 10 }],
      { list: [], total: 0 },
      { list: [], total: 0 },
      [],
    ],
    ['addComment', [REPLY], '6001', '6001', ['发表成功']],
    ['delComment', ['5001'], null, true, []],
  ])

  // The toast depends on the result not being false, so an undefined id still counts as success. A
  // plain truthiness test in addComment would drop the message here.
  it('addComment says "发表成功" also for a "0000" without data, and gives the empty value', async () => {
    http.route(() => true, answer('0000'))
    expect(await comment.addComment(REPLY)).toBeUndefined()
    expect(toasts()).toEqual(['发表成功'])
  })

  itShowsRefusals(CALLS, [
    ['9999', 2],
    ['1002', 2],
  ])

  itPassesFailuresOn(CALLS)
})
