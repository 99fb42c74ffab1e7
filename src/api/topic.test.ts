import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpResponse } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { fakeUi } from '@/platform/ui/fake'
import { topic } from './topic'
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

type Method = keyof typeof topic
type Sent = [verb: 'GET' | 'POST', doc: string, url: string, param?: Record<string, unknown>]
const call = (method: Method, args: unknown[]) =>
  (topic[method] as (...a: unknown[]) => Promise<unknown>)(...args)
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

const PAGE = { pageNum: 1, pageSize: 10 }
const RECORD = {
  userId: 1,
  postType: 1,
  imgs: '',
  video: '',
  content: '{}',
  publish: 1,
  topicIds: ['柯基日常'],
}

const CALLS: [Method, unknown[], Sent][] = [
  [
    'queryLatestTopicList',
    [{ userId: 1 }],
    ['GET', '查询最近浏览访问话题', '/topic/queryNewly', { userId: 1 }],
  ],
  ['queryFollowTopic', [PAGE], ['GET', '查询已关注的话题列表', '/topic/queryFollow', PAGE]],
  ['queryRecommendTopic', [PAGE], ['GET', '获取推荐的话题列表', '/topic/recommend', PAGE]],
  [
    'switchTopicFollow',
    [{ userId: 1, topicId: 3, status: 0 }],
    ['POST', '添加或取消关注', '/topic/addFollow', { userId: 1, topicId: 3, status: 0 }],
  ],
  [
    'addTopic',
    [{ topicName: '猫咪睡姿', userId: 1 }],
    ['POST', '添加话题', '/topic/add', { topicName: '猫咪睡姿', userId: 1, topicStatus: 0 }],
  ],
  ['queryTopic', [3], ['GET', '查询话题详情', '/topic/queryTopic', { id: 3 }]],
  [
    'queryPosts',
    [{ topicId: 3, ...PAGE }],
    ['GET', '查询话题关联的新帖、热门、文章列表', '/topic/queryPosts', { type: 4, topicId: 3, ...PAGE }],
  ],
  [
    'searchTopicList',
    [{ name: '猫', ...PAGE }],
    ['GET', '搜索话题', '/topic/search', { ...PAGE, name: '猫' }],
  ],
  ['publish', [RECORD], ['POST', '发布帖子、文章、领养信息', '/post/publish', RECORD]],
  [
    'queryTopicByName',
    ['柯基日常'],
    ['GET', '根据名称查询话题详情', '/post/queryByName', { name: '柯基日常', type: 2 }],
  ],
]

describe('topic group', () => {
  it.each(CALLS)('%s(%j) sends its one call', async (method, args, expected) => {
    http.route(() => true, answer('0000', null))
    await call(method, args)
    expect(sent()).toEqual([expected])
  })

  it('has all ten operations', () => {
    expect(new Set(CALLS.map(([m]) => m))).toEqual(new Set(Object.keys(topic)))
  })

  const TOPIC = { id: 3, topicName: '晒晒我家主子', topicStatus: 5, isFollow: 1 }
  it.each<[Method, unknown[], unknown, unknown]>([
    ['queryTopicByName', ['晒晒我家主子'], TOPIC, TOPIC],
    [
      'queryFollowTopic',
      [PAGE],
      { list: [{ ...TOPIC, newPostNum: 2 }], total: 1 },
      { list: [{ ...TOPIC, newPostNum: 2 }], total: 1 },
    ],
    ['switchTopicFollow', [{ userId: 1, topicId: 3, status: 1 }], null, true],
    ['addTopic', [{ topicName: '猫咪睡姿', userId: 1 }], 101, 101],
    ['publish', [RECORD], '10001', true],
  ])('%s on "0000" with data %j gives %j', async (method, args, data, expected) => {
    http.route(() => true, answer('0000', data))
    expect(await call(method, args)).toEqual(expected)
    expect(toasts()).toEqual([])
  })

  it('gives the empty value of a "0000" without data', async () => {
    http.route(() => true, answer('0000'))
    expect(await topic.queryTopic(3)).toBeUndefined()
  })

  it.each(CALLS.map(([m, args]) => [m, args] as const))(
    '%s shows the server text and gives false on a refusal',
    async (method, args) => {
      http.route(() => true, answer('9999', null))
      expect(await call(method, args)).toBe(false)
      expect(toasts()).toEqual(['服务器的话'])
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
