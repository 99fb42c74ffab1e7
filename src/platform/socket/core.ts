import { listenerSet } from '@/utils/listenerSet'
import { DEFAULT_TIMEOUT } from '../http/encode'
import type { SocketCloseInfo, SocketService, SocketTask } from './types'

/** What the wrapper needs of a raw connection. */
export interface RawSocket {
  send(data: string): void
  close(): void
}

export interface RawEvents {
  open(): void
  message(data: unknown): void
  error(err: unknown): void
  close(info: SocketCloseInfo): void
}

/** Starts a raw connection that reports through `events`; may throw (a malformed address). */
export type RawOpener = (url: string, events: RawEvents) => RawSocket

type State = SocketTask['readyState']

function callEach<A extends unknown[]>(listeners: ((...args: A) => void)[], ...args: A): void {
  // one throwing listener must not keep the frame from the others
  for (const cb of [...listeners]) {
    try {
      cb(...args)
    } catch (err) {
      console.error('socket listener failed', err)
    }
  }
}

function asText(data: unknown): string {
  if (typeof data === 'string') return data
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return new TextDecoder().decode(data)
  return String(data)
}

class Task implements SocketTask {
  private state: State = 'connecting'
  private raw: RawSocket | null = null
  private closeRequested = false
  private readonly timer: ReturnType<typeof setTimeout>
  private readonly closeWaiters: (() => void)[] = []
  private readonly openCbs: (() => void)[] = []
  private readonly messageCbs: ((data: string) => void)[] = []
  private readonly errorCbs: ((err: unknown) => void)[] = []
  private readonly closeCbs: ((info: SocketCloseInfo) => void)[] = []

  constructor(url: string, timeout: number, open: RawOpener, onFrame: (task: Task, data: string) => void) {
    this.timer = setTimeout(() => {
      if (this.state !== 'connecting') return
      callEach(this.errorCbs, new Error(`socket not open after ${timeout} ms`))
      void this.close()
    }, timeout)
    try {
      this.raw = open(url, {
        open: () => {
          if (this.state !== 'connecting') return
          clearTimeout(this.timer)
          this.state = 'open'
          callEach(this.openCbs)
        },
        message: (data) => {
          const text = asText(data)
          callEach(this.messageCbs, text)
          onFrame(this, text)
        },
        error: (err) => {
          clearTimeout(this.timer)
          // a close we asked for is not an error to report
          if (!this.closeRequested) callEach(this.errorCbs, err)
        },
        close: (info) => this.finish(info),
      })
    } catch (err) {
      clearTimeout(this.timer)
      // listeners are attached after connect() returns, so report on the next turn
      queueMicrotask(() => {
        callEach(this.errorCbs, err)
        this.finish({ code: 1006, reason: err instanceof Error ? err.message : String(err) })
      })
    }
  }

  get readyState(): State {
    return this.state
  }

  onOpen(cb: () => void) {
    this.openCbs.push(cb)
  }
  onMessage(cb: (data: string) => void) {
    this.messageCbs.push(cb)
  }
  onError(cb: (err: unknown) => void) {
    this.errorCbs.push(cb)
  }
  onClose(cb: (info: SocketCloseInfo) => void) {
    this.closeCbs.push(cb)
  }

  async send(data: string): Promise<void> {
    if (this.state !== 'open' || !this.raw) throw new Error('socket is not open')
    this.raw.send(data)
  }

  close(): Promise<void> {
    if (this.state === 'closed') return Promise.resolve()
    const done = new Promise<void>((resolve) => this.closeWaiters.push(resolve))
    this.closeRequested = true
    if (this.state !== 'closing') {
      this.state = 'closing'
      clearTimeout(this.timer)
      try {
        this.raw?.close()
      } catch {
        this.finish({ code: 1006, reason: 'close failed' })
      }
    }
    return done
  }

  private finish(info: SocketCloseInfo) {
    if (this.state === 'closed') return
    clearTimeout(this.timer)
    this.state = 'closed'
    callEach(this.closeCbs, info)
    callEach(this.closeWaiters.splice(0))
  }
}

/** The socket service over any raw connection; the app-wide operations follow the connection opened last. */
export function createSocketService(open: RawOpener): SocketService {
  let last: Task | null = null
  const appListeners = listenerSet<[string]>('socket listener')

  return {
    connect({ url, timeout = DEFAULT_TIMEOUT }) {
      const task = new Task(url, timeout, open, (from, data) => {
        if (from === last) appListeners.emit(data)
      })
      last = task
      return task
    },
    send(data) {
      if (!last) return Promise.reject(new Error('no socket connection'))
      return last.send(data)
    },
    onMessage(cb) {
      // a wrapper of its own, so a callback given twice is heard twice and each remover takes one
      return appListeners.add((data) => cb(data))
    },
  }
}
