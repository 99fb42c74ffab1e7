/*
 * Checks the recommend group against routed answers: first the requests its calls send, then what
 * callers get from success, refusal and failure. One call table is shared by the sending, refusal
 * and failure checks. The black-list code has its own cases because operationLike and addEvaluate
 * choose their toast from the answer's data instead of showing the server text.
 */
import { describe, expect, it, vi } from 'vitest'
import { apiGroup, type GroupCall } from '@/test/apiGroup'
import { recommend } from './recommend'
import * as request from './request'

vi.mock('./request', async (original) => (await import('@/test/apiGroup')).spiedRequest(original))

const { http, toasts, answer, call, itSendsEachCall, itGivesOnSuccess, itShowsRefusals, itPassesFailuresOn } =
  apiGroup(recommend, request)
type Method = keyof typeof recommend

const PAGE = { pageNum: 2, pageSize: 10 }
const COMMENT = { content: '好可爱', postId: '1001', userId: 1, evaluateType: 1, evaluateUserId: 2 }
const SEARCH = '首页-搜索-搜索贴子，文章，话题，用户'

/**
 * Methods with a branch appear once per branch: types 2 and 3 pick different doc texts for
 * getRecommend, and types 1 to 3 do so for operationLike. The operationLike rows end at the url
 * because its parameters travel in the query string, as in targetId=55&type=2.
 */
const CALLS: GroupCall<typeof recommend>[] = [
  [
    'getRecommend',
    [{ type: 2, ...PAGE }],
    ['GET', '首页-获取推荐模块-信息', '/post/recommend', { type: 2, ...PAGE }],
  ],
  [
    'getRecommend',
    [{ type: 3, ...PAGE }],
    ['GET', '首页-获取文章模块-信息', '/post/recommend', { type: 3, ...PAGE }],
  ],
  [
    'operationLike',
    [{ targetId: '1001', type: 1 }],
    ['GET', '点赞-原帖', '/like/operationLike?targetId=1001&type=1'],
  ],
  [
    'operationLike',
    [{ targetId: 55, type: 2 }],
    ['GET', '点赞-评论', '/like/operationLike?targetId=55&type=2'],
  ],
  [
    'operationLike',
    [{ targetId: 7, type: 3 }],
    ['GET', '点赞-转贴', '/like/operationLike?targetId=7&type=3'],
  ],
  ['addEvaluate', [COMMENT], ['POST', '贴子详情-添加评论', '/postEvaluate/addEvaluate', COMMENT]],
  [
    'queryFollowByPostId',
    [{ postId: '1001', pageNum: 1 }],
    ['GET', '贴子详情-查询转发详情', '/post/queryFollowByPostId', { postId: '1001', pageNum: 1 }],
  ],
  ['getFollow', [PAGE], ['GET', '首页-关注贴子查询', '/post/follow', PAGE]],
  [
    'getDistance',
    [{ lon: 121.44, lat: 31.22, ...PAGE }],
    ['GET', '按距离查询帖子', '/post/distance', { lon: 121.44, lat: 31.22, ...PAGE }],
  ],
  ['getHotSearch', [], ['GET', '首页-热搜', '/post/hotSearch', { type: 0, pageNum: 1, pageSize: 6 }]],
  [
    'getSearchList',
    [{ type: 4, keyword: '橘猫', ...PAGE }],
    ['GET', SEARCH, '/post/search', { type: 4, keyword: '橘猫', ...PAGE }],
  ],
  [
    'forwardPost',
    [{ postId: '1001', userId: 1 }],
    ['POST', '首页-贴子详情-转发贴子', '/post/forwardPost', { postId: '1001', userId: 1 }],
  ],
]

describe('recommend group requests', () => {
  itSendsEachCall(CALLS)
})

describe('recommend group answers', () => {
  const page = { list: [{ post: { id: '1001' } }], total: 1 }

  // forwardPost gives the server's data here, so 3 stays 3, and addEvaluate gives the new id
  // '5001', while operationLike reduces its 1 to true.
  itGivesOnSuccess([
    ['getRecommend', [{ type: 2, ...PAGE }], page, page],
    ['operationLike', [{ targetId: '1001', type: 1 }], 1, true],
    ['addEvaluate', [COMMENT], '5001', '5001'],
    ['getHotSearch', [], { list: [{ keywords: '柯基' }] }, { list: [{ keywords: '柯基' }] }],
    ['forwardPost', [{ postId: '1001' }], 3, 3],
  ])

  it('gives the empty value of a "0000" without data', async () => {
    http.route(() => true, answer('0000'))
    // The value is undefined and not false, so a caller can tell an empty success from a refusal.
    expect(await recommend.getFollow(PAGE)).toBeUndefined()
  })

  itShowsRefusals(CALLS, [['9999', null]])

  // Data 2 selects the toast about the other side's restriction; 1 and null both lead to the one
  // about the user's own black list.
  it.each<[Method, unknown[], unknown, string]>([
    ['operationLike', [{ targetId: '1001', type: 1 }], 2, '对方限制了该操作'],
    ['operationLike', [{ targetId: '1001', type: 1 }], 1, '请先移出黑名单'],
    ['addEvaluate', [COMMENT], 2, '对方限制了该操作'],
    ['addEvaluate', [COMMENT], null, '请先移出黑名单'],
  ])(
    '%s refused by the black list with data %j shows "%s", not the server text',
    async (m, args, data, shown) => {
      http.route(() => true, answer('1002', data))
      expect(await call(m, args)).toBe(false)
      // Comparing the whole array also rules out a second toast.
      expect(toasts()).toEqual([shown])
    },
  )

  itPassesFailuresOn(CALLS)
})
