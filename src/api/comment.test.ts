import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpResponse } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { fakeUi } from '@/platform/ui/fake'
import { comment } from './comment'
import * as request from './request'
import type { CommentSubmit } from './types/community'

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

type Method = keyof typeof comment
type Sent = [verb: 'GET' | 'POST', doc: string, url: string, param?: Record<string, unknown>]
const call = (method: Method, args: unknown[]) =>
  (comment[method] as (...a: unknown[]) => Promise<unknown>)(...args)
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

const REPLY: CommentSubmit = {
  content: '同款！',
  postId: '1001',
  userId: 1,
  evaluateType: 3,
  evaluateUserId: 4,
  evaluateId: '5001',
  replyId: '5003',
}

const CALLS: [Method, unknown[], Sent][] = [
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
  it.each(CALLS)('%s(%j) sends its one call', async (method, args, expected) => {
    http.route(() => true, answer('0000', null))
    await call(method, args)
    expect(sent()).toEqual([expected])
  })

  it('has all three operations', () => {
    expect(new Set(CALLS.map(([m]) => m))).toEqual(new Set(Object.keys(comment)))
  })

  it.each<[Method, unknown[], unknown, unknown, string[]]>([
    [
      'queryCommentList',
      [{ id: '1001', pageNum: 1, pageSize: 10 }],
      { list: [], total: 0 },
      { list: [], total: 0 },
      [],
    ],
    ['addComment', [REPLY], '6001', '6001', ['发表成功']],
    ['delComment', ['5001'], null, true, []],
  ])('%s on "0000" with data %j gives %j', async (method, args, data, expected, shown) => {
    http.route(() => true, answer('0000', data))
    expect(await call(method, args)).toEqual(expected)
    expect(toasts()).toEqual(shown)
  })

  it('addComment says "发表成功" also for a "0000" without data, and gives the empty value', async () => {
    http.route(() => true, answer('0000'))
    expect(await comment.addComment(REPLY)).toBeUndefined()
    expect(toasts()).toEqual(['发表成功'])
  })

  it.each(
    CALLS.flatMap(([m, args]) => [
      [m, args, '9999'],
      [m, args, '1002'],
    ]) as [Method, unknown[], string][],
  )('%s shows the server text and gives false on a refusal %s', async (method, args, code) => {
    http.route(() => true, answer(code, 2))
    expect(await call(method, args)).toBe(false)
    expect(toasts()).toEqual(['服务器的话'])
  })

  it.each(CALLS.map(([m, args]) => [m, args] as const))(
    '%s passes a failed request on without a toast of its own',
    async (method, args) => {
      http.fail('network')
      await expect(call(method, args)).rejects.toBeInstanceOf(request.RequestError)
      expect(toasts()).toEqual([])
    },
  )
})
