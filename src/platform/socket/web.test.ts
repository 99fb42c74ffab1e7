/*
 * Runs the web socket service against a stub that replaces the global WebSocket, on fake timers so
 * that time-outs and close delays are stepped by hand. A test connects, takes the newest stub
 * through last() and plays the server with serverOpen() and serverSend(). The first group covers a
 * single task: time-out, close, errors and binary frames. The second covers the service's own send
 * and onMessage, which follow the newest connection. The stubs collect in a static list, so it is
 * emptied before every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createWebSocketService } from './web'

/** Stands in for the browser's WebSocket; the test plays the server. */
class StubWebSocket {
  static all: StubWebSocket[] = []
  onopen: ((ev: unknown) => void) | null = null
  onmessage: ((ev: { data: unknown }) => void) | null = null
  onerror: ((ev: unknown) => void) | null = null
  onclose: ((ev: { code: number; reason: string }) => void) | null = null
  binaryType = 'blob'
  sent: string[] = []
  closeCalls = 0
  /**
   * Only serverOpen() ends this state, so close() on a socket that never opened raises the error
   * event.
   */
  private connecting = true

  constructor(readonly url: string) {
    if (!url.startsWith('ws')) throw new SyntaxError(`invalid url ${url}`)
    StubWebSocket.all.push(this)
  }
  send(data: string) {
    this.sent.push(data)
  }
  /** Like a browser: closing a socket still connecting fails it first; the close event comes later. */
  close() {
    this.closeCalls++
    // Fires inside close() itself, so the code under test meets this error before its own close
    // call has returned.
    if (this.connecting) this.onerror?.({ type: 'error' })
    // The 10 ms gap gives the tests a span in which the socket is closing but not yet closed; it
    // passes only when they advance the fake clock.
    setTimeout(() => this.onclose?.({ code: 1000, reason: '' }), 10)
  }
  serverOpen() {
    this.connecting = false
    this.onopen?.({})
  }
  serverSend(data: unknown) {
    this.onmessage?.({ data })
  }
}

const last = () => StubWebSocket.all[StubWebSocket.all.length - 1]

beforeEach(() => {
  StubWebSocket.all = []
  // Has to come before any connect(), so that the connection's time-out is scheduled on the fake
  // clock.
  vi.useFakeTimers()
  vi.stubGlobal('WebSocket', StubWebSocket)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('socket task', () => {
  it('reports an error and closes when not open within the time-out', async () => {
    const task = createWebSocketService().connect({ url: 'ws://h/ws', timeout: 5000 })
    const errors = vi.fn()
    const closes = vi.fn()
    task.onError(errors)
    task.onClose(closes)

    // 4999 + 1 ms lands exactly on the 5000 ms limit; the stub's close event is then due 10 ms
    // later, at 5010.
    await vi.advanceTimersByTimeAsync(4999)
    expect(errors).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // Closing the still connecting stub raises an error event of its own, so a count of one shows
    // that only the time-out was reported.
    expect(errors).toHaveBeenCalledTimes(1)
    expect(last().closeCalls).toBe(1)
    expect(task.readyState).toBe('closing')
    await vi.advanceTimersByTimeAsync(10)
    expect(closes).toHaveBeenCalledWith({ code: 1000, reason: '' })
    expect(task.readyState).toBe('closed')
  })

  it('reports no time-out for a socket that opened in time', async () => {
    const task = createWebSocketService().connect({ url: 'ws://h/ws' })
    const errors = vi.fn()
    task.onError(errors)
    last().serverOpen()
    // Equals the default limit, as connect() was given no timeout here.
    await vi.advanceTimersByTimeAsync(60000)
    expect(errors).not.toHaveBeenCalled()
    expect(task.readyState).toBe('open')
  })

  it('resolves close() once the socket has closed, and at once when it already is', async () => {
    const task = createWebSocketService().connect({ url: 'ws://h/ws' })
    last().serverOpen()
    let closed = false
    const closing = task.close().then(() => (closed = true))
    // The close event is due at 10 ms, so the promise must still be pending at 9 and settle with
    // the one after.
    await vi.advanceTimersByTimeAsync(9)
    expect(closed).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await closing
    expect(closed).toBe(true)
    await expect(task.close()).resolves.toBeUndefined()
    // The second close() was answered without reaching the socket again.
    expect(last().closeCalls).toBe(1)
  })

  it('does not report the error a browser raises when the app closes a socket still connecting', async () => {
    const task = createWebSocketService().connect({ url: 'ws://h/ws' })
    const errors = vi.fn()
    task.onError(errors)
    const closing = task.close()
    await vi.advanceTimersByTimeAsync(10)
    await closing
    expect(errors).not.toHaveBeenCalled()
  })

  it('reports a malformed address as an error once listeners are attached', async () => {
    const task = createWebSocketService().connect({ url: 'http://h/ws' })
    const errors = vi.fn()
    task.onError(errors)
    // The constructor throws during connect(), before the caller holds a task to listen on, so the
    // error has to be delivered later; one microtask must be enough.
    await Promise.resolve()
    expect(errors).toHaveBeenCalledWith(expect.any(SyntaxError))
    expect(task.readyState).toBe('closed')
    await expect(task.send('x')).rejects.toThrow()
  })

  it('delivers binary frames as text', () => {
    const task = createWebSocketService().connect({ url: 'ws://h/ws' })
    const frames = vi.fn()
    task.onMessage(frames)
    last().serverOpen()
    // Passes an ArrayBuffer, the form in which a browser hands over binary frames once binaryType
    // is 'arraybuffer'.
    last().serverSend(new TextEncoder().encode('{"code":"0000"}').buffer)
    expect(frames).toHaveBeenCalledWith('{"code":"0000"}')
  })
})

describe('app-wide send and listen', () => {
  it('follow the connection opened last, and listeners survive a reconnect', async () => {
    const service = createWebSocketService()
    const heard = vi.fn()
    // Registered before any connection exists, so it must be picked up by both connections that
    // follow.
    const stop = service.onMessage(heard)

    service.connect({ url: 'ws://h/ws?token=a' })
    const first = last()
    first.serverOpen()
    first.serverSend('one')
    await service.send('to first')
    expect(first.sent).toEqual(['to first'])

    service.connect({ url: 'ws://h/ws?token=b' })
    const second = last()
    // The second connection is already the newest but not yet open: send must reject rather than
    // fall back to the first, which is still open.
    await expect(service.send('too early')).rejects.toThrow()
    second.serverOpen()
    // The first stub can still deliver, but its frame must no longer reach the app-wide listener,
    // so `heard` skips from 'one' to 'two'.
    first.serverSend('stale')
    second.serverSend('two')
    await service.send('to second')

    expect(heard.mock.calls).toEqual([['one'], ['two']])
    expect(second.sent).toEqual(['to second'])
    expect(first.sent).toEqual(['to first'])

    stop()
    second.serverSend('after stop')
    expect(heard).toHaveBeenCalledTimes(2)
  })

  it('rejects a send before any connection', async () => {
    await expect(createWebSocketService().send('x')).rejects.toThrow()
  })

  it('keeps delivering a frame to the other listeners when one throws', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const service = createWebSocketService()
    const task = service.connect({ url: 'ws://h/ws' })
    // Throws on the same frame that the app-wide listener is waiting for; the exception must
    // neither stop that delivery nor escape through serverSend().
    const own = vi.fn(() => {
      throw new Error('bad listener')
    })
    const appWide = vi.fn()
    task.onMessage(own)
    service.onMessage(appWide)
    last().serverOpen()
    last().serverSend('frame')
    expect(own).toHaveBeenCalled()
    expect(appWide).toHaveBeenCalledWith('frame')
  })
})
