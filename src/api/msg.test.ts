import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpResponse } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { fakeUi } from '@/platform/ui/fake'
import { msg } from './msg'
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

type Sent = [verb: 'GET' | 'POST', doc: string, url: string, param?: Record<string, unknown>]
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

describe('addChatSession', () => {
  it.each([
    [1, '新增私信会话'],
    [2, '新增客服会话'],
  ])('type %s posts the record as "%s"', async (type, doc) => {
    http.route(() => true, answer('0000', null))
    await msg.addChatSession({ toUserId: 2, userId: 1, type: type as 1 | 2 })
    expect(sent()).toEqual([['POST', doc, '/chat/addChatSession', { toUserId: 2, userId: 1, type }]])
  })

  it.each<[string, HttpResponse, unknown, string[]]>([
    [
      '"0000"',
      answer('0000', { sessionId: 's-1', user: { nickname: '橘猫大王' } }),
      { sessionId: 's-1', user: { nickname: '橘猫大王' } },
      [],
    ],
    ['"0000" without data', answer('0000'), undefined, []],
    ['a refusal', answer('1007', null), false, ['服务器的话']],
  ])('on %s gives %j', async (_name, res, expected, shown) => {
    http.route(() => true, res)
    expect(await msg.addChatSession({ toUserId: 2, userId: 1, type: 1 })).toEqual(expected)
    expect(toasts()).toEqual(shown)
  })

  it('passes a failed request on without a toast of its own', async () => {
    http.fail('network')
    await expect(msg.addChatSession({ toUserId: 2, userId: 1, type: 1 })).rejects.toBeInstanceOf(
      request.RequestError,
    )
    expect(toasts()).toEqual([])
  })
})
