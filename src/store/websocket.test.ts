import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { urlConfig } from '@/config'
import { fakeHttp } from '@/platform/http/fake'
import { fakeSocket } from '@/platform/socket/fake'
import { storage } from '@/platform/storage'
import { setLogEnabled } from '@/utils/log'
import { useMainStore } from './index'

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

  it('treats a close the server causes like an error, and a successful open resets the delay', async () => {
    const store = signIn()
    sock().last()!.simulateError()
    await vi.advanceTimersByTimeAsync(2000)
    sock().last()!.simulateError()
    await vi.advanceTimersByTimeAsync(4000)
    expect(opened()).toBe(3)

    sock().last()!.simulateOpen()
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
