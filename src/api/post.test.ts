import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpResponse } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { fakeUi } from '@/platform/ui/fake'
import { post } from './post'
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

type Method = keyof typeof post
type Sent = [verb: 'GET' | 'POST', doc: string, url: string, param?: Record<string, unknown>]
const call = (method: Method, args: unknown[]) =>
  (post[method] as (...a: unknown[]) => Promise<unknown>)(...args)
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

const CALLS: [Method, unknown[], Sent][] = [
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
  it.each(CALLS)('%s(%j) sends its one call', async (method, args, expected) => {
    http.route(() => true, answer('0000', null))
    await call(method, args)
    expect(sent()).toEqual([expected])
  })

  it('has all five operations', () => {
    expect(new Set(CALLS.map(([m]) => m))).toEqual(new Set(Object.keys(post)))
  })

  it.each<[Method, unknown[], unknown, unknown]>([
    ['forwardPost', [{ postId: '1001' }], 4, true],
    ['queryPostDetails', ['1001'], { post: null, likeNum: 2 }, { post: null, likeNum: 2 }],
    ['deletePost', ['1001'], null, true],
    ['queryPostStatus', ['1001'], 0, 0],
  ])('%s on "0000" with data %j gives %j', async (method, args, data, expected) => {
    http.route(() => true, answer('0000', data))
    expect(await call(method, args)).toEqual(expected)
    expect(toasts()).toEqual([])
  })

  it('gives the empty value of a "0000" without data', async () => {
    http.route(() => true, answer('0000'))
    expect(await post.queryPostDetails('1001')).toBeUndefined()
  })

  it.each(CALLS.map(([m, args]) => [m, args] as const))(
    '%s shows the server text and gives false on a refusal, "1002" too',
    async (method, args) => {
      http.route(() => true, answer('1002', 2))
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
