// What the API group tests share. A group test mocks its request module with `spiedRequest`, in one line,
// since vi.mock is hoisted per file and may not name an import:
//   vi.mock('./request', async (original) => (await import('@/test/apiGroup')).spiedRequest(original))
// then hands the group and that mocked module to `apiGroup`.
import { beforeEach, expect, it, vi } from 'vitest'
import type * as Request from '@/api/request'
import type { HttpBody, HttpResponse } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { fakeUi } from '@/platform/ui/fake'

type RequestModule = typeof Request

/** The real request module with get and post spied, so a test reads what each method sent. */
export async function spiedRequest(importOriginal: () => Promise<RequestModule>) {
  const actual = await importOriginal()
  return { ...actual, get: vi.fn(actual.get), post: vi.fn(actual.post) }
}

/** One call as a method sent it: verb, doc, url and, where it has one, param. */
export type Sent = [verb: 'GET' | 'POST', doc: string, url: string, param?: HttpBody]

/** A method of the group, what it is called with, and the one call it sends. */
export type GroupCall<G> = [method: keyof G & string, args: unknown[], sent: Sent]

/**
 * The fakes, readers and shared cases for one API group; call it at the top of the test file, where it
 * also resets the fakes and the spies before each test.
 */
export function apiGroup<G extends object>(group: G, request: RequestModule) {
  type Method = keyof G & string
  const http = fakeHttp()
  const ui = fakeUi()

  beforeEach(() => {
    http.reset()
    ui.reset()
    vi.mocked(request.get).mockClear()
    vi.mocked(request.post).mockClear()
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })

  const toasts = () => ui.toasts.map((t) => t.title)
  /** A 200 answer; `data` is left out of the body when none is given, as a server's bare "0000". */
  const answer = (code: string, ...data: unknown[]): HttpResponse => ({
    statusCode: 200,
    data: { code, msg: '服务器的话', ...(data.length ? { data: data[0] } : {}) },
  })
  const call = (method: Method, args: unknown[]) =>
    (group[method] as (...a: unknown[]) => Promise<unknown>)(...args)
  const sent = (): Sent[] =>
    [
      ...vi.mocked(request.get).mock.calls.map((c) => ['GET', c[0]] as const),
      ...vi.mocked(request.post).mock.calls.map((c) => ['POST', c[0]] as const),
    ].map(([verb, o]) => (o.param === undefined ? [verb, o.doc, o.url] : [verb, o.doc, o.url, o.param]))

  /** Each method sends exactly its one call, and the table leaves no method of the group out. */
  function itSendsEachCall(calls: GroupCall<G>[]) {
    it.each(calls)('%s(%j) sends its one call', async (method, args, expected) => {
      http.route(() => true, answer('0000', null))
      await call(method, args)
      expect(sent()).toEqual([expected])
    })

    it(`has all ${Object.keys(group).length} operations`, () => {
      expect(new Set(calls.map(([m]) => m))).toEqual(new Set(Object.keys(group)))
    })
  }

  /** Rows of method, arguments, the answer's data, the value given and the toasts shown (none if left out). */
  function itGivesOnSuccess(cases: [Method, unknown[], unknown, unknown, string[]?][]) {
    it.each(cases)('%s on "0000" with data %j gives %j', async (method, args, data, expected, shown = []) => {
      http.route(() => true, answer('0000', data))
      expect(await call(method, args)).toEqual(expected)
      expect(toasts()).toEqual(shown)
    })
  }

  /**
   * Each method, refused with each code and data, shows the server's text (or the method's own text
   * in `ownTexts`) and gives false.
   */
  function itShowsRefusals(
    calls: [Method, unknown[], ...unknown[]][],
    refusals: [code: string, data: unknown][],
    ownTexts: Partial<Record<Method, string>> = {},
  ) {
    const cases = calls.flatMap(([m, args]) =>
      refusals.map(([code, data]) => [m, code, data, args, ownTexts[m] ?? '服务器的话'] as const),
    )
    it.each(cases)(
      '%s gives false on a refusal "%s" and shows its text',
      async (m, code, data, args, text) => {
        http.route(() => true, answer(code, data))
        expect(await call(m, args)).toBe(false)
        expect(toasts()).toEqual([text])
      },
    )
  }

  /** A request that fails reaches the caller as it failed; the group shows no toast of its own. */
  function itPassesFailuresOn(calls: [Method, unknown[], ...unknown[]][]) {
    it.each(calls.map(([m, args]) => [m, args] as const))(
      '%s passes a failed request on without a toast of its own',
      async (method, args) => {
        http.fail('network')
        await expect(call(method, args)).rejects.toBeInstanceOf(request.RequestError)
        expect(toasts()).toEqual([])
      },
    )
  }

  /**
   * A request the request layer ends without an answer gives false, and the group shows nothing
   * beyond that layer's own toast.
   */
  function itSettlesFalseWhenEnded(calls: [Method, unknown[], ...unknown[]][]) {
    const endings: [string, () => void, string[]][] = [
      ['the server cannot be reached', () => http.fail('network'), []],
      [
        'the server answers 502',
        () => http.route(() => true, { statusCode: 502, data: '' }),
        ['网络错误，错误代码502'],
      ],
    ]
    const cases = calls.flatMap(([m, args]) =>
      endings.map(([how, end, shown]) => [m, how, args, end, shown] as const),
    )
    it.each(cases)('%s gives false when %s', async (method, _how, args, end, shown) => {
      end()
      expect(await call(method, args)).toBe(false)
      expect(toasts()).toEqual(shown)
    })
  }

  return {
    http,
    ui,
    toasts,
    answer,
    call,
    sent,
    itSendsEachCall,
    itGivesOnSuccess,
    itShowsRefusals,
    itPassesFailuresOn,
    itSettlesFalseWhenEnded,
  }
}
