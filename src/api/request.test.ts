/*
 * Exercises the request layer over a fake transport and a fake toast display. Every test starts
 * signed in with a0 and r0, sets up answers or a failure, makes its calls, then inspects some of
 * three outcomes: the requests that went out, the toasts shown, and whether the stored sign-in and
 * the sign-out listener were touched. The groups cover sending, failures that end or keep the
 * sign-in, and the refresh-and-repeat path for "1032".
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { urlConfig } from '@/config'
import { HttpTransportError, type HttpRequest, type HttpResponse } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { storage } from '@/platform/storage'
import { fakeUi } from '@/platform/ui/fake'
import { setLogEnabled } from '@/utils/log'
import { getAccessToken, getRefreshToken, saveToken } from '@/utils/token'
import { RequestError, get, onSignedOut, post } from './request'

const http = fakeHttp()
const ui = fakeUi()
/**
 * The HTTP status and the envelope code are set independently, since a 200 can carry a refusal
 * such as "1002".
 */
const answer = (code: string, data: unknown = null, statusCode = 200): HttpResponse => ({
  statusCode,
  data: { code, msg: code === '0000' ? '成功' : '失败', data },
})
/**
 * Token answers carry the pair at the top level, without the code, msg and data envelope.
 * tokenPair(1) gives a1 and r1, distinct from the starting a0 and r0.
 */
const tokenPair = (n: number) => ({
  statusCode: 200,
  data: { access_token: `a${n}`, refresh_token: `r${n}` },
})
const toTokenEndpoint = (r: HttpRequest) => r.url.includes('/oauth/token')
const authOf = (r: HttpRequest) => r.headers?.Authorization

/** An endpoint that answers "1032" to every token but `valid`. */
function expiring(valid: string, data: unknown = 'fresh') {
  // The check is on the header actually sent, so a repeat succeeds only when it carries the
  // refreshed token; a repeat with the old one meets "1032" again.
  return (req: HttpRequest) => (authOf(req) === `bearer ${valid}` ? answer('0000', data) : answer('1032'))
}

let signedOut: Mock<() => void>
let stopListening: () => void

beforeEach(() => {
  http.reset()
  ui.reset()
  // Storage is emptied first so that tokens from an earlier test can't leak in. The flag and both
  // tokens are then set, because together they make up the state that SIGNED_IN describes.
  storage.clearSync()
  storage.setSync('isLogin', true)
  saveToken({ access_token: 'a0', refresh_token: 'r0' })
  signedOut = vi.fn()
  stopListening = onSignedOut(signedOut)
  vi.spyOn(console, 'log').mockImplementation(() => {})
  setLogEnabled(true)
})
afterEach(() => {
  // Unsubscribes this test's mock, so that a later sign-out doesn't reach listeners of tests
  // already finished.
  stopListening()
  setLogEnabled()
})

const stored = () => ({
  isLogin: storage.getSync('isLogin'),
  access: getAccessToken(),
  refresh: getRefreshToken(),
})
const SIGNED_IN = { isLogin: true, access: 'a0', refresh: 'r0' }
const CLEARED = { isLogin: false, access: '', refresh: '' }

async function failure(call: Promise<unknown>): Promise<RequestError> {
  // Both handlers go to one then call, so the error from expect.fail is not caught by the second
  // handler, and a call that wrongly succeeds fails the test with that message.
  const err = await call.then(
    () => expect.fail('the call should fail'),
    (e: unknown) => e,
  )
  expect(err).toBeInstanceOf(RequestError)
  return err as RequestError
}

describe('sending', () => {
  // Code "1002" still resolves, which leaves the choice of a toast to the callers. The log line
  // joins the HTTP status and the envelope code as 200--1002.
  it('resolves a 200 answer whatever its code, shows nothing and logs the GET with status and code', async () => {
    http.route('GET /user/queryBlackStatus', answer('1002', 2))
    const res = await get({ doc: '查询拉黑状态', url: '/user/queryBlackStatus', param: { targetUserId: 7 } })
    expect(res.data).toEqual({ code: '1002', msg: '失败', data: 2 })
    expect(ui.toasts).toEqual([])
    expect(http.requests[0]).toMatchObject({
      url: `${urlConfig.base_url}/user/queryBlackStatus`,
      method: 'GET',
      data: { targetUserId: 7 },
      headers: { Authorization: 'bearer a0' },
    })
    expect(console.log).toHaveBeenCalledWith(
      '查询拉黑状态：/user/queryBlackStatus 200--1002',
      'at api/request',
    )
  })

  it('keeps the query of the url and judges the header by the path before it', async () => {
    // With the flag off and a0 still stored, the header has to follow from the path, and the
    // ?targetId=12 behind it must not stop the path from being recognised.
    storage.setSync('isLogin', false)
    http.route('/user/getFollowNum', answer('0000'))
    await get({ doc: 'counts', url: '/user/getFollowNum?targetId=12' })
    expect(http.requests[0].url).toBe(`${urlConfig.base_url}/user/getFollowNum?targetId=12`)
    expect(authOf(http.requests[0])).toBe('bearer a0')
  })

  it('sends password sign-in as a form, also with a query, and other POSTs as JSON without a log line', async () => {
    http.route('POST /app_login', answer('0000'))
    http.route('POST /user/addFollow', answer('0000'))
    await post({
      doc: 'sign in',
      url: '/app_login?from=login',
      param: { username: '13800000001', password: 'x' },
    })
    await post({ doc: 'follow', url: '/user/addFollow', param: { followUserId: 2 } })
    // Comparing the whole list fixes the order too: the sign-in goes as a form even with
    // ?from=login, the follow as JSON.
    expect(http.requests.map((r) => r.body)).toEqual(['form', 'json'])
    expect(http.requests[0].headers?.['Content-Type']).toBe('application/x-www-form-urlencoded')
    expect(console.log).not.toHaveBeenCalled()
  })
})

describe('failures', () => {
  it('shows the expiry toast on 401, clears the sign-in and signs the store out', async () => {
    http.route('/user/getUser', answer('', null, 401))
    const err = await failure(get({ doc: 'user', url: '/user/getUser' }))
    expect([err.kind, err.statusCode]).toEqual(['unauthorised', 401])
    expect(ui.toasts.map((t) => t.title)).toEqual(['身份信息已过期，请重新登录'])
    expect(stored()).toEqual(CLEARED)
    expect(signedOut).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a public read', '/post/recommend'],
    ['a protected call', '/user/getUser'],
    ['a sign-in', '/app_login'],
  ])(
    'fails a 401 to %s sent while nobody was signed in, without the toast or the sign-out',
    async (_name, path) => {
      // Clearing removes both tokens, so neither half of a sign-in remains for the 401 to end. The
      // error still carries its kind and status to the caller.
      storage.clearSync()
      storage.setSync('isLogin', false)
      http.route(path, answer('', null, 401))
      const err = await failure(get({ doc: 'signed out', url: path }))
      expect([err.kind, err.statusCode]).toEqual(['unauthorised', 401])
      expect(ui.toasts).toEqual([])
      expect(signedOut).not.toHaveBeenCalled()
    },
  )

  it('keeps a sign-in made while a signed-out call was on its way when that call meets 401', async () => {
    storage.clearSync()
    // The handler saves a9 while the call is in flight, so the state at sending differs from the
    // state at the answer. The 401 must be judged by what the call was sent with, or it would wipe
    // the sign-in just made.
    http.route('/post/recommend', () => {
      saveToken({ access_token: 'a9', refresh_token: 'r9' })
      storage.setSync('isLogin', true)
      return answer('', null, 401)
    })
    expect((await failure(get({ doc: 'feed', url: '/post/recommend' }))).kind).toBe('unauthorised')
    expect(stored()).toEqual({ isLogin: true, access: 'a9', refresh: 'r9' })
    expect(ui.toasts).toEqual([])
  })

  // Either half of a sign-in, the flag or the access token, is enough for a 401 to end it. The
  // half that is left must be cleared as well, or storage would stay half signed in.
  it.each([
    ['an access token but the flag cleared', () => storage.setSync('isLogin', false)],
    ['the flag but no access token', () => storage.removeSync('access_token')],
  ])('still ends the sign-in on a 401 to a call sent with %s', async (_name, arrange) => {
    arrange()
    http.route('/user/getUser', answer('', null, 401))
    expect((await failure(get({ doc: 'user', url: '/user/getUser' }))).kind).toBe('unauthorised')
    expect(ui.toasts.map((t) => t.title)).toEqual(['身份信息已过期，请重新登录'])
    expect(stored()).toEqual(CLEARED)
    expect(signedOut).toHaveBeenCalledTimes(1)
  })

  describe('a storm of calls refused together', () => {
    // Parks the resolver of each call instead of answering, which lets a test choose when the
    // answers arrive and in what order.
    const held = () => {
      const answers: ((r: HttpResponse) => void)[] = []
      http.route('/user/getUser', () => new Promise<HttpResponse>((res) => answers.push(res)))
      return answers
    }

    it.each([
      ['HTTP 401', answer('', null, 401)],
      ['"1032" with a refused refresh', answer('1032')],
    ])('ends the sign-in once, with at most one toast, for %s', async (_name, refusal) => {
      // Serves the "1032" row, whose refresh has to be refused for the sign-in to end.
      http.route(toTokenEndpoint, { statusCode: 400, data: {} })
      const answers = held()
      const calls = [1, 2, 3, 4].map(() => failure(get({ doc: 'user', url: '/user/getUser' })))
      // Waits until all four requests have reached the route; answering earlier would miss
      // resolvers not yet in the list.
      await vi.waitFor(() => expect(answers).toHaveLength(4))
      // the answers come one by one, each after the sign-out of the one before
      for (const give of answers) {
        give(refusal)
        // The zero timer lets pending promise callbacks run, so one refusal is handled before the
        // next arrives. Later refusals then find the tokens already cleared and must not sign out
        // again.
        await new Promise((r) => setTimeout(r, 0))
      }
      await Promise.all(calls)
      expect(signedOut).toHaveBeenCalledTimes(1)
      // The bound leaves room for a row that shows no toast; what matters is that four refusals
      // don't stack up four messages.
      expect(ui.toasts.length).toBeLessThanOrEqual(1)
      expect(stored()).toEqual(CLEARED)
    })

    it('leaves a new sign-in alone when a 401 to the old one arrives after it', async () => {
      const answers = held()
      const call = failure(get({ doc: 'user', url: '/user/getUser' }))
      await vi.waitFor(() => expect(answers).toHaveLength(1))
      // Only the tokens change and the flag stays true, so the late 401 can be told from a current
      // one just by its token: it was sent with a0, and a7 is now stored.
      saveToken({ access_token: 'a7', refresh_token: 'r7' })
      answers[0](answer('', null, 401))
      expect((await call).kind).toBe('unauthorised')
      expect(stored()).toEqual({ isLogin: true, access: 'a7', refresh: 'r7' })
      expect(signedOut).not.toHaveBeenCalled()
    })
  })

  it('keeps signing out the other listeners when one of them throws', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // This listener is registered between signedOut and after, so whichever end the notification
    // starts from, an escaping throw would leave one of the two uncalled.
    const stopThrowing = onSignedOut(() => {
      throw new Error('listener broke')
    })
    const after = vi.fn()
    const stopAfter = onSignedOut(after)
    http.route('/user/getUser', answer('', null, 401))
    await failure(get({ doc: 'user', url: '/user/getUser' }))
    stopThrowing()
    stopAfter()
    expect([signedOut.mock.calls.length, after.mock.calls.length]).toEqual([1, 1])
    expect(error).toHaveBeenCalledOnce()
  })

  // The body is plain text and not an envelope, so the toast has to be built from the status, as
  // in a message ending in 502. Such an answer is no verdict on the tokens, so they stay.
  it.each([500, 502, 413])('shows the status of a %i answer and keeps the sign-in', async (status) => {
    http.route('/user/getUser', { statusCode: status, data: 'Bad Gateway' })
    const err = await failure(get({ doc: 'user', url: '/user/getUser' }))
    expect([err.kind, err.statusCode]).toEqual(['status', status])
    expect(ui.toasts.map((t) => t.title)).toEqual([`网络错误，错误代码${status}`])
    expect(stored()).toEqual(SIGNED_IN)
    expect(signedOut).not.toHaveBeenCalled()
  })

  it.each(['network', 'timeout'] as const)('fails a %s failure without a toast or clearing', async (kind) => {
    http.fail(kind)
    const err = await failure(post({ doc: 'follow', url: '/user/addFollow' }))
    // The transport's 'network' becomes 'transport' on the error, while 'timeout' keeps its name.
    expect(err.kind).toBe(kind === 'network' ? 'transport' : 'timeout')
    expect(ui.toasts).toEqual([])
    expect(stored()).toEqual(SIGNED_IN)
  })
})

describe('expired access token ("1032")', () => {
  it('refreshes with the client credential and the refresh token, then repeats with the new token', async () => {
    http.route('/user/getUser', expiring('a1', { id: 1 }))
    http.route(toTokenEndpoint, tokenPair(1))
    const res = await get({ doc: 'user', url: '/user/getUser' })
    expect(res.data.data).toEqual({ id: 1 })
    // Destructuring relies on the order refused call, refresh, repeat. The refresh goes out under
    // a Basic header instead of the expired bearer token, and r1 replaces r0 in storage along with
    // a1.
    const [first, refresh, repeat] = http.requests
    expect(refresh).toMatchObject({
      method: 'POST',
      url: `${urlConfig.base_url}/oauth/token?grant_type=refresh_token&refresh_token=r0&scope=all`,
      data: { grant_type: 'refresh_token', refresh_token: 'r0', scope: 'all' },
    })
    expect(authOf(refresh)).toMatch(/^Basic /)
    expect([authOf(first), authOf(repeat)]).toEqual(['bearer a0', 'bearer a1'])
    expect(stored()).toEqual({ isLogin: true, access: 'a1', refresh: 'r1' })
    expect(ui.toasts).toEqual([])
  })

  // These answers all have status 200, so the body has to decide: an access token without a
  // refresh token doesn't count as a pair. A "1032" from the token endpoint must not start another
  // refresh, hence the single token request expected below.
  it.each<[string, HttpResponse]>([
    ['no token pair', { statusCode: 200, data: { error: 'invalid_grant' } }],
    ['only an access token', { statusCode: 200, data: { access_token: 'a1' } }],
    ['"1032" itself', answer('1032')],
  ])('ends the sign-in once, without a toast, when the refresh answers %s', async (_name, refused) => {
    http.route('/user/getUser', expiring('a1'))
    http.route(toTokenEndpoint, refused)
    const err = await failure(get({ doc: 'user', url: '/user/getUser' }))
    expect(err.kind).toBe('refresh')
    expect(http.requests.filter(toTokenEndpoint)).toHaveLength(1)
    expect(stored()).toEqual(CLEARED)
    expect(ui.toasts).toEqual([])
    expect(signedOut).toHaveBeenCalledTimes(1)
  })

  it('ends the sign-in when the token endpoint answers with an error status', async () => {
    http.route('/user/getUser', expiring('a1'))
    http.route(toTokenEndpoint, { statusCode: 502, data: '' })
    expect((await failure(get({ doc: 'user', url: '/user/getUser' }))).kind).toBe('refresh')
    expect(stored()).toEqual(CLEARED)
    expect(signedOut).toHaveBeenCalledTimes(1)
  })

  // The caller sees 'refresh' and not 'unauthorised', although the 401 to the token request brings
  // the expiry toast. The 401 and the failed refresh are both reasons to sign out, yet the
  // listener may hear of it only once.
  it('signs out once, with the expiry toast, when the token endpoint answers 401', async () => {
    http.route('/user/getUser', expiring('a1'))
    http.route(toTokenEndpoint, { statusCode: 401, data: { error: 'unauthorized' } })
    expect((await failure(get({ doc: 'user', url: '/user/getUser' }))).kind).toBe('refresh')
    expect(ui.toasts.map((t) => t.title)).toEqual(['身份信息已过期，请重新登录'])
    expect(stored()).toEqual(CLEARED)
    expect(signedOut).toHaveBeenCalledTimes(1)
  })

  it('sends no token request when no refresh token is stored', async () => {
    // The flag and a0 stay in place, so the call itself is still sent and meets "1032"; it is then
    // that the absent refresh token ends the sign-in.
    storage.removeSync('refresh_token')
    http.route('/user/getUser', expiring('a1'))
    expect((await failure(get({ doc: 'user', url: '/user/getUser' }))).kind).toBe('refresh')
    expect(http.requests.filter(toTokenEndpoint)).toEqual([])
    expect(stored()).toEqual(CLEARED)
  })

  // An unreachable endpoint has not refused the refresh token, so the pair is kept and a later
  // call can try again. The caller gets the transport's kind instead of 'refresh'.
  it.each<[string, HttpResponse | Error, string]>([
    ['no network', new HttpTransportError('offline', 'network'), 'transport'],
    ['a time-out', new HttpTransportError('slow', 'timeout'), 'timeout'],
  ])('keeps the tokens when the token endpoint cannot be reached (%s)', async (_name, failed, kind) => {
    http.route('/user/getUser', expiring('a1'))
    http.route(toTokenEndpoint, failed)
    const err = await failure(get({ doc: 'user', url: '/user/getUser' }))
    expect(err.kind).toBe(kind)
    expect(stored()).toEqual(SIGNED_IN)
    expect(signedOut).not.toHaveBeenCalled()
  })

  // The three calls start together with a0, and a refresh for each would send three token
  // requests. One has to serve them all, after which each call repeats with a1 and still gets its
  // own data.
  it('shares one refresh among calls that meet "1032" together', async () => {
    http.route('/user/getUser', expiring('a1', 'user'))
    http.route('/user/getSetting', expiring('a1', 'setting'))
    http.route(toTokenEndpoint, tokenPair(1))
    const answers = await Promise.all([
      get({ doc: 'user', url: '/user/getUser' }),
      get({ doc: 'setting', url: '/user/getSetting' }),
      get({ doc: 'user again', url: '/user/getUser' }),
    ])
    expect(answers.map((r) => r.data.data)).toEqual(['user', 'setting', 'user'])
    expect(http.requests.filter(toTokenEndpoint)).toHaveLength(1)
    expect(stored()).toEqual({ isLogin: true, access: 'a1', refresh: 'r1' })
  })

  // Sharing covers failure as well: all three waiting calls reject, yet the sign-out is announced
  // once.
  it('signs out once when a shared refresh is refused', async () => {
    http.route('/user/getUser', expiring('a1'))
    http.route(toTokenEndpoint, { statusCode: 200, data: {} })
    const calls = [1, 2, 3].map(() => failure(get({ doc: 'user', url: '/user/getUser' })))
    expect((await Promise.all(calls)).map((e) => e.kind)).toEqual(['refresh', 'refresh', 'refresh'])
    expect(signedOut).toHaveBeenCalledTimes(1)
  })

  it('repeats a call at most twice when the server keeps answering "1032", then ends the sign-in', async () => {
    let n = 0
    http.route('/user/getUser', answer('1032'))
    // A new pair each time means the repeats carry different tokens: a0, a1 and a2 are refused in
    // turn. That makes three sends with two refreshes between them, and the third "1032" ends the
    // sign-in instead of starting a third refresh, so the call can't loop forever.
    http.route(toTokenEndpoint, () => tokenPair(++n))
    const err = await failure(get({ doc: 'user', url: '/user/getUser' }))
    expect(err.kind).toBe('refresh')
    expect(http.requests.filter((r) => r.url.endsWith('/user/getUser'))).toHaveLength(3)
    expect(http.requests.filter(toTokenEndpoint)).toHaveLength(2)
    expect(stored()).toEqual(CLEARED)
    expect(signedOut).toHaveBeenCalledTimes(1)
  })
})
