import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { urlConfig } from '@/config'
import { HttpTransportError, type HttpResponse } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { deferred } from '@/test/deferred'
import { saveToken } from '@/utils/token'
import { fakeSocket } from '@/platform/socket/fake'
import { storage } from '@/platform/storage'
import { setLogEnabled } from '@/utils/log'
import { useMainStore } from './index'
import { STABLE_OPEN_MS, TOKEN_REFUSED_CODE } from './socketConnection'

const aUser = { id: 7, nickname: '小橙' }
const sock = () => fakeSocket()
const opened = () => sock().connections.length
const flush = () => vi.advanceTimersByTimeAsync(0)

let logs: MockInstance<typeof console.log>

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  storage.clearSync()
  fakeHttp().reset()
  sock().reset()
  setActivePinia(createPinia())
  logs = vi.spyOn(console, 'log').mockImplementation(() => undefined)
  setLogEnabled(true)
})

afterEach(() => {
  useMainStore().$dispose()
  setLogEnabled()
  vi.useRealTimers()
})

function signIn(token = 'acc-secret') {
  if (token) storage.setSync('access_token', token)
  const store = useMainStore()
  store.login(aUser)
  return store
}

describe('opening', () => {
  it('connects with the stored access token and never logs it', async () => {
    const store = signIn('acc-secret')
    expect(sock().last()?.url).toBe(`${urlConfig.ws_url}?token=acc-secret`)
    expect(store.wsStatus).toBe('')
    sock().last()!.simulateOpen()
    expect(store.wsStatus).toBe('open')
    expect(store.isOpenSocket).toBe(true)
    const logged = JSON.stringify(logs.mock.calls)
    expect(logged).toContain('有token websocket连接成功!!!')
    expect(logged).not.toContain('acc-secret')
  })

  it('connects to the bare address when no token is stored', () => {
    signIn('')
    expect(sock().last()?.url).toBe(urlConfig.ws_url)
    expect(String(logs.mock.calls.find((c) => String(c[0]).endsWith('websocket连接成功!!!'))?.[0])).toMatch(
      /^无token/,
    )
  })

  it.each([
    ['"none"', 'none', 0],
    ['not known yet', '', 1],
    ['"4g"', '4g', 1],
  ])('on sign-in with the network %s opens %i connection', (_name, net, count) => {
    const store = useMainStore()
    store.setNetWorkStatus(net)
    store.login(aUser)
    expect(opened()).toBe(count)
    expect(store.wsStatus).toBe('')
  })

  it('never opens while signed out', () => {
    useMainStore().wsInit()
    expect(opened()).toBe(0)
  })
})

describe('reconnecting', () => {
  it('backs off from 2000 ms, doubling up to 30 s, after repeated errors', async () => {
    const store = signIn()
    const delays = [2000, 4000, 8000, 16000, 30000, 30000]
    for (const delay of delays) {
      const before = opened()
      sock().last()!.simulateError()
      expect(store.wsStatus).toBe('error')
      await flush()
      expect(store.wsStatus).toBe('close')
      await vi.advanceTimersByTimeAsync(delay - 1)
      expect(opened()).toBe(before)
      await vi.advanceTimersByTimeAsync(1)
      expect(opened()).toBe(before + 1)
    }
  })

  it('keeps backing off to the cap when every connection opens and is then closed', async () => {
    signIn()
    const waits: number[] = []
    for (let i = 0; i < 7; i++) {
      sock().last()!.simulateOpen()
      sock().last()!.simulateClose({ code: 1006 })
      const before = opened()
      let waited = 0
      while (opened() === before) {
        await vi.advanceTimersByTimeAsync(1000)
        waited += 1000
      }
      waits.push(waited)
    }
    expect(waits).toEqual([2000, 4000, 8000, 16000, 30000, 30000, 30000])
  })

  it('starts the backoff over once a connection has stayed open for a while', async () => {
    const store = signIn()
    sock().last()!.simulateError()
    await vi.advanceTimersByTimeAsync(2000)
    sock().last()!.simulateError()
    await vi.advanceTimersByTimeAsync(4000)
    expect(opened()).toBe(3)

    sock().last()!.simulateOpen()
    await vi.advanceTimersByTimeAsync(STABLE_OPEN_MS)
    sock().last()!.simulateClose({ code: 1006 })
    expect(store.wsStatus).toBe('close')
    expect(store.socketTask).toBeNull()
    await vi.advanceTimersByTimeAsync(2000)
    expect(opened()).toBe(4)
  })

  it('keeps at most one reconnect pending', async () => {
    signIn()
    const first = sock().last()!
    first.simulateError()
    first.simulateError()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(opened()).toBe(2)
  })

  it('is cancelled by sign-out', async () => {
    const store = signIn()
    sock().last()!.simulateError()
    store.loginout()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(opened()).toBe(1)
    expect(store.wsStatus).toBe('close')
  })

  it('does not let a reconnect from before a sign-out replace the next sign-in', async () => {
    const store = signIn()
    sock().last()!.simulateError()
    await vi.advanceTimersByTimeAsync(500)
    store.loginout()
    store.login(aUser)
    const fresh = sock().last()!
    await vi.advanceTimersByTimeAsync(5000)
    expect(opened()).toBe(2)
    expect(store.socketTask).toBe(fresh.task)
  })

  it('waits for the network, then reopens as soon as it returns', async () => {
    const store = signIn()
    store.setNetWorkStatus('none')
    sock().last()!.simulateError()
    await vi.advanceTimersByTimeAsync(120_000)
    expect(opened()).toBe(1)

    store.setNetWorkStatus('4g')
    await flush()
    expect(opened()).toBe(2)
    sock().last()!.simulateOpen()
    expect(store.wsStatus).toBe('open')
  })

  it('does not open a second connection when the network returns while one is up', async () => {
    const store = signIn()
    store.setNetWorkStatus('none')
    store.setNetWorkStatus('wifi')
    await flush()
    expect(opened()).toBe(1)
  })
})

describe('a refused token', () => {
  const refused = () => sock().last()!.simulateClose({ code: TOKEN_REFUSED_CODE, reason: 'invalid token' })
  const tokenAnswers = (...answers: HttpResponse[]) => {
    const queue = [...answers]
    fakeHttp().route(
      (r) => r.url.includes('/oauth/token'),
      () => queue.shift() ?? { statusCode: 400, data: { error: 'invalid_grant' } },
    )
  }
  const pair = (n: number): HttpResponse => ({
    statusCode: 200,
    data: { access_token: `a${n}`, refresh_token: `r${n}` },
  })
  const tokenCalls = () => fakeHttp().requests.filter((r) => r.url.includes('/oauth/token')).length

  beforeEach(() => storage.setSync('refresh_token', 'r0'))

  it('refreshes once and reopens with the new token at once', async () => {
    tokenAnswers(pair(1))
    const store = signIn('a0')
    sock().last()!.simulateOpen()
    refused()
    await flush()
    expect(tokenCalls()).toBe(1)
    expect(opened()).toBe(2)
    expect(sock().last()!.url).toBe(`${urlConfig.ws_url}?token=a1`)
    sock().last()!.simulateOpen()
    expect(store.wsStatus).toBe('open')
  })

  it.each([
    ['the refresh is refused', [] as HttpResponse[]],
    ['the renewed token is refused as well', [pair(1)]],
  ])('stops for good when %s', async (_name, answers) => {
    tokenAnswers(...answers)
    signIn('a0')
    refused()
    await flush()
    if (answers.length) refused()
    await vi.advanceTimersByTimeAsync(10 * 60_000)
    expect(tokenCalls()).toBe(1)
    expect(opened()).toBe(answers.length ? 2 : 1)
  })

  it('opens again when a new token is saved or the user signs in again', async () => {
    tokenAnswers()
    const store = signIn('a0')
    refused()
    await flush()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(opened()).toBe(1)

    saveToken({ access_token: 'a5', refresh_token: 'r5' })
    expect(opened()).toBe(2)
    expect(sock().last()!.url).toBe(`${urlConfig.ws_url}?token=a5`)

    refused()
    await flush()
    expect(opened()).toBe(2)
    store.loginout()
    signIn('a6')
    expect(opened()).toBe(3)
  })

  it('lets a refresh still running at sign-out reopen nothing', async () => {
    const answer = deferred<HttpResponse>()
    fakeHttp().route(
      (r) => r.url.includes('/oauth/token'),
      () => answer.promise,
    )
    const store = signIn('a0')
    refused()
    await flush()
    store.loginout()
    answer.resolve(pair(1))
    await vi.advanceTimersByTimeAsync(60_000)
    expect(opened()).toBe(1)
    expect(store.socketTask).toBeNull()
  })

  it('backs off and tries the refresh again when the token server cannot be reached', async () => {
    fakeHttp().route(
      (r) => r.url.includes('/oauth/token'),
      () => new HttpTransportError('down', 'network'),
    )
    signIn('a0')
    refused()
    await flush()
    expect(opened()).toBe(1)
    await vi.advanceTimersByTimeAsync(2000)
    expect(opened()).toBe(2)
    refused()
    await flush()
    expect(tokenCalls()).toBe(2)
  })
})

describe('closing', () => {
  it('lets no late close report of an old connection touch the new one', async () => {
    sock().holdCloses(true)
    const store = signIn()
    const old = sock().last()!
    old.simulateOpen()
    store.wsInit()
    sock().last()!.simulateOpen()
    old.simulateClose()
    await flush()
    expect(store.wsStatus).toBe('open')
    expect(store.socketTask).toBe(sock().last()!.task)
  })

  it('closeWS without a connection does nothing', () => {
    const store = useMainStore()
    expect(() => store.closeWS()).not.toThrow()
    expect(store.wsStatus).toBe('')
  })
})

describe('pushed frames', () => {
  it.each([
    [
      'a letter twice',
      [
        { code: '0000', data: { type: 6 } },
        { code: '0000', data: { type: 6 } },
      ],
      [6],
    ],
    [
      'interactions and a notice',
      [
        { code: '0000', data: { type: 1 } },
        { code: '0000', data: { type: 4 } },
      ],
      [1, 4],
    ],
    ['a customer-service answer', [{ code: '0000', data: { type: 7, content: '您好' } }], []],
    ['another code', [{ code: '1001', data: { type: 2 } }], []],
    ['a push without data', [{ code: '0000' }], []],
    ['text that is not JSON', ['hello'], []],
    ['JSON that is not a frame', ['null', '5', '"0000"'], []],
    [
      'kinds the app does not know',
      [0, 9, -1, 2.5, '1', null, true, 1e21, Number.MAX_SAFE_INTEGER].map((type) => ({
        code: '0000',
        data: { type },
      })),
      [],
    ],
    [
      'every known kind',
      [1, 2, 3, 4, 5, 6, 8].map((type) => ({ code: '0000', data: { type } })),
      [1, 2, 3, 4, 5, 6, 8],
    ],
  ])('%s', (_name, frames, kinds) => {
    const store = signIn()
    const conn = sock().last()!
    conn.simulateOpen()
    for (const f of frames) conn.simulateMessage(typeof f === 'string' ? f : JSON.stringify(f))
    expect(store.msgType).toEqual(kinds)
  })

  it('sends and listens app-wide on the connection opened last', async () => {
    const store = signIn()
    sock().last()!.simulateError()
    await vi.advanceTimersByTimeAsync(2000)
    const now = sock().last()!
    now.simulateOpen()
    const heard: string[] = []
    store.onSocketMessage((t) => heard.push(t))
    await store.sendSocketMessage('{"type":1}')
    now.simulateMessage('{"code":"0000","data":{"type":6}}')
    expect(now.sent).toEqual(['{"type":1}'])
    expect(heard).toEqual(['{"code":"0000","data":{"type":6}}'])
  })
})
