import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpResponse } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { fakeUi } from '@/platform/ui/fake'
import { recommend } from './recommend'
import * as request from './request'

vi.mock('./request', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./request')>()
  return { ...actual, get: vi.fn(actual.get), post: vi.fn(actual.post) }
})

const http = fakeHttp()
const ui = fakeUi()
const toasts = () => ui.toasts.map((t) => t.title)
const answer = (code: string, ...data: unknown[]): HttpResponse => ({
  statusCode: 200,
  data: { code, msg: '服务器的话', ...(data.length ? { data: data[0] } : {}) },
})

type Method = keyof typeof recommend
type Sent = [verb: 'GET' | 'POST', doc: string, url: string, param?: Record<string, unknown>]
const call = (method: Method, args: unknown[]) =>
  (recommend[method] as (...a: unknown[]) => Promise<unknown>)(...args)
const sent = (): Sent[] =>
  [
    ...vi.mocked(request.get).mock.calls.map((c) => ['GET', c[0]] as const),
    ...vi.mocked(request.post).mock.calls.map((c) => ['POST', c[0]] as const),
  ].map(([verb, o]) => (o.param === undefined ? [verb, o.doc, o.url] : [verb, o.doc, o.url, o.param]))

beforeEach(() => {
  http.reset()
  ui.reset()
  vi.mocked(request.get).mockClear()
  vi.mocked(request.post).mockClear()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

const PAGE = { pageNum: 2, pageSize: 10 }
const COMMENT = { content: '好可爱', postId: '1001', userId: 1, evaluateType: 1, evaluateUserId: 2 }
const SEARCH = '首页-搜索-搜索贴子，文章，话题，用户'

const CALLS: [Method, unknown[], Sent][] = [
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
  it.each(CALLS)('%s(%j) sends its one call', async (method, args, expected) => {
    http.route(() => true, answer('0000', null))
    await call(method, args)
    expect(sent()).toEqual([expected])
  })

  it('has all nine operations', () => {
    expect(new Set(CALLS.map(([m]) => m))).toEqual(new Set(Object.keys(recommend)))
  })
})

describe('recommend group answers', () => {
  const page = { list: [{ post: { id: '1001' } }], total: 1 }

  it.each<[Method, unknown[], unknown, unknown]>([
    ['getRecommend', [{ type: 2, ...PAGE }], page, page],
    ['operationLike', [{ targetId: '1001', type: 1 }], 1, true],
    ['addEvaluate', [COMMENT], '5001', '5001'],
    ['getHotSearch', [], { list: [{ keywords: '柯基' }] }, { list: [{ keywords: '柯基' }] }],
    ['forwardPost', [{ postId: '1001' }], 3, 3],
  ])('%s on "0000" with data %j gives %j without a toast', async (method, args, data, expected) => {
    http.route(() => true, answer('0000', data))
    expect(await call(method, args)).toEqual(expected)
    expect(toasts()).toEqual([])
  })

  it('gives the empty value of a "0000" without data', async () => {
    http.route(() => true, answer('0000'))
    expect(await recommend.getFollow(PAGE)).toBeUndefined()
  })

  it.each(CALLS.map(([m, args]) => [m, args] as const))(
    '%s shows the server text and gives false on a refusal',
    async (method, args) => {
      http.route(() => true, answer('9999', null))
      expect(await call(method, args)).toBe(false)
      expect(toasts()).toEqual(['服务器的话'])
    },
  )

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
      expect(toasts()).toEqual([shown])
    },
  )

  it.each(CALLS.map(([m, args]) => [m, args] as const))(
    '%s passes a failed request on without a toast of its own',
    async (method, args) => {
      http.fail('network')
      await expect(call(method, args)).rejects.toBeInstanceOf(request.RequestError)
      expect(toasts()).toEqual([])
    },
  )
})
