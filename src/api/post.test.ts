/*
 * Drives the post group through a table of calls and pins the method, doc text, path and
 * parameters of the request behind each row. That one table feeds the sending, refusal and failure
 * checks, so a new row joins all three, while the values given on success are listed separately.
 */
import { describe, expect, it, vi } from 'vitest'
import { apiGroup, type GroupCall } from '@/test/apiGroup'
import { post } from './post'
import * as request from './request'

// Vitest hoists this call above the imports, hence the dynamic import inside the factory.
vi.mock('./request', async (original) => (await import('@/test/apiGroup')).spiedRequest(original))

const { http, answer, itSendsEachCall, itGivesOnSuccess, itShowsRefusals, itPassesFailuresOn } = apiGroup(
  post,
  request,
)

const CALLS: GroupCall<typeof post>[] = [
  [
    'forwardPost',
    [{ postId: '1001', userId: 1 }],
    ['POST', '转发帖子', '/post/forwardPost', { postId: '1001', userId: 1 }],
  ],
  ['queryPostDetails', ['1001'], ['GET', '查询贴子详情', '/post/getPostDetails', { id: '1001', type: 1 }]],
  [
    'queryPostComment',
    [{ id: '1001', pageNum: 1, pageSize: 10 }],
    ['GET', '查询贴子详情', '/postEvaluate/queryByPostId', { id: '1001', pageNum: 1, pageSize: 10 }],
  ],
  ['deletePost', ['1001'], ['POST', '删除帖子、文章', '/post/updatePost', { id: '1001', status: 0 }]],
  ['queryPostStatus', ['1001'], ['GET', '查询帖子、文章状态', '/post/queryPostStatus', { postId: '1001' }]],
]

describe('post group', () => {
  itSendsEachCall(CALLS)

  // The last two entries are the server's data and the caller's value: forwardPost turns 4 into
  // true, but queryPostStatus must give 0 as it is, not false.
  itGivesOnSuccess([
    ['forwardPost', [{ postId: '1001' }], 4, true],
    ['queryPostDetails', ['1001'], { post: null, likeNum: 2 }, { post: null, likeNum: 2 }],
    ['deletePost', ['1001'], null, true],
    ['queryPostStatus', ['1001'], 0, 0],
  ])

  it('gives the empty value of a "0000" without data', async () => {
    http.route(() => true, answer('0000'))
    expect(await post.queryPostDetails('1001')).toBeUndefined()
  })

  // "1002" is the black list's code elsewhere; here it is a refusal like any other
  itShowsRefusals(CALLS, [['1002', 2]])

  itPassesFailuresOn(CALLS)
})
