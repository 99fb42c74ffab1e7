/*
 * Checks what the HTTP client passes to fetch and what it makes of the answer, with fetch replaced
 * by one shared mock. Most tests set an answer, call send and inspect the captured url and
 * options; the failure tests stub fetch themselves because they need the rejection. The cleanup
 * after each test matters, since the mock's recorded calls are shared state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpTransportError, type HttpRequest } from './types'
import { createWebHttp } from './web'

const fetchMock = vi.fn<typeof fetch>()

function answer(body: string, status = 200) {
  // Every call would get this same Response, whose body can be read only once, so one answer
  // serves one request.
  fetchMock.mockResolvedValue(new Response(body, { status }))
}

async function send(req: HttpRequest) {
  vi.stubGlobal('fetch', fetchMock)
  const res = await createWebHttp().request(req)
  // Reads the first recorded call, so a test may send only once and relies on the reset in
  // afterEach to clear earlier calls.
  const [url, init] = fetchMock.mock.calls[0]
  return { res, url: String(url), init: init ?? {} }
}

afterEach(() => {
  fetchMock.mockReset()
  vi.unstubAllGlobals()
  // Done here rather than in the time-out test, so real timers return even when that test fails.
  vi.useRealTimers()
})

describe('web http client', () => {
  // Each row gives a name, the url, the data and the address fetch should receive. In the last one
  // `u` vanishes, `n` stays as "n=" and `o` becomes encoded JSON.
  it.each([
    ['values are URI-encoded', '/a', { x: 1, y: 'a b&c=d' }, '/a?x=1&y=a%20b%26c%3Dd'],
    [
      'merges with "&" into an existing query',
      '/user/getFollowNum?targetId=7',
      { t: '中' },
      '/user/getFollowNum?targetId=7&t=%E4%B8%AD',
    ],
    ['does not double a trailing "?"', '/a?', { x: 1 }, '/a?x=1'],
    ['leaves the url alone without data', '/a?k=1', undefined, '/a?k=1'],
    [
      'drops undefined, sends null empty and objects as JSON',
      '/a',
      { u: undefined, n: null, o: { k: 1 } },
      '/a?n=&o=%7B%22k%22%3A1%7D',
    ],
  ])('GET: %s', async (_name, url, data, expected) => {
    answer('{}')
    const { url: sent, init } = await send({ url, method: 'GET', data })
    expect(sent).toBe(expected)
    expect(init.body).toBeUndefined()
  })

  it('POST sends JSON with its content type and keeps the given headers', async () => {
    answer('{}')
    const { init } = await send({
      url: '/p',
      method: 'POST',
      data: { a: 1, b: ['x'] },
      headers: { Authorization: 'bearer t' },
    })
    expect(init.method).toBe('POST')
    expect(init.body).toBe('{"a":1,"b":["x"]}')
    // An exact match: the caller's header survives and only the content type is added.
    expect(init.headers).toEqual({ Authorization: 'bearer t', 'Content-Type': 'application/json' })
  })

  // Form encoding can be asked for in two ways, by the body option or by a content-type header,
  // here in lower case.
  it.each([
    ['body "form"', { body: 'form' as const }],
    ['a form content-type header', { headers: { 'content-type': 'application/x-www-form-urlencoded' } }],
  ])('POST goes form-encoded for %s', async (_name, extra) => {
    answer('{}')
    const { init } = await send({
      url: '/app_login',
      method: 'POST',
      data: { username: 'a b', password: 'p&q' },
      ...extra,
    })
    expect(init.body).toBe('username=a%20b&password=p%26q')
    const headers = init.headers as Record<string, string>
    // Header names are compared without case, because adding "Content-Type" beside the caller's
    // "content-type" would leave two entries; exactly one is allowed, in either spelling.
    expect(Object.entries(headers).filter(([k]) => k.toLowerCase() === 'content-type')).toEqual([
      [expect.any(String), 'application/x-www-form-urlencoded'],
    ])
  })

  it('POST without data sends no body and no content type', async () => {
    answer('{}')
    const { init } = await send({ url: '/user/bindClientId?clientId=c1', method: 'POST' })
    expect(init.body).toBeUndefined()
    expect(init.headers).toEqual({})
  })

  // The 502 row shows that an error status still resolves, with its text as data.
  it.each([
    ['JSON is parsed', '{"code":"0000","data":[1]}', 200, { code: '0000', data: [1] }],
    ['other text stays text', '<html>bad gateway</html>', 502, '<html>bad gateway</html>'],
    ['an empty body is ""', '', 200, ''],
  ])('answer: %s, with its status', async (_name, body, status, data) => {
    answer(body, status)
    const { res } = await send({ url: '/a', method: 'GET' })
    // A partial match, because the response also carries headers.
    expect(res).toMatchObject({ statusCode: status, data })
  })

  it.each([
    ['60000 ms by default', undefined, 60000],
    ['the time-out of the request', 500, 500],
  ])('fails with a "timeout" transport error after %s', async (_name, timeout, ms) => {
    vi.useFakeTimers()
    // Never answers and rejects only on abort, as real fetch does; without the listener the
    // request would stay pending after the time-out.
    fetchMock.mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init!.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    )
    vi.stubGlobal('fetch', fetchMock)
    // Both handlers are attached before the clock moves, so the rejection is already handled when
    // it happens.
    const outcome = createWebHttp()
      .request({ url: '/slow', method: 'GET', timeout })
      .then(
        () => 'resolved',
        (err: unknown) => err,
      )
    // Stops one millisecond short, at 499 of 500 for example, to prove the abort does not come
    // early; the next millisecond triggers it.
    await vi.advanceTimersByTimeAsync(ms - 1)
    expect(fetchMock.mock.calls[0][1]!.signal!.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    const err = await outcome
    expect(err).toBeInstanceOf(HttpTransportError)
    expect(err).toMatchObject({ kind: 'timeout' })
  })

  it('fails with a "network" transport error when fetch cannot reach the server', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))
    vi.stubGlobal('fetch', fetchMock)
    const err = await createWebHttp()
      .request({ url: '/a', method: 'GET' })
      .catch((e: unknown) => e)
    expect(err).toBeInstanceOf(HttpTransportError)
    // The message of the original error is kept; only the error type changes.
    expect(err).toMatchObject({ kind: 'network', message: 'Failed to fetch' })
  })
})
