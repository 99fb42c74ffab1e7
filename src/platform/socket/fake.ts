import { createSocketService, type RawEvents } from './core'
import type { SocketCloseInfo, SocketService, SocketTask } from './types'

/** One connection the fake was asked to open, with the server's side of it. */
export interface FakeConnection {
  readonly url: string
  readonly task: SocketTask
  /** Frames the app sent on it. */
  readonly sent: string[]
  /** How often the app asked to close it. */
  readonly closeCalls: number
  simulateOpen(): void
  simulateMessage(data: string): void
  simulateError(err?: unknown): void
  /** The server or the network ends the connection. */
  simulateClose(info?: Partial<SocketCloseInfo>): void
}

export interface FakeSocket extends SocketService {
  /** Every connection opened, oldest first. */
  readonly connections: FakeConnection[]
  last(): FakeConnection | undefined
  /**
   * true: a close the app asks for completes only at `simulateClose`;
   * false (default): it completes on the next microtask.
   */
  holdCloses(hold: boolean): void
  reset(): void
}

type Mutable<T> = { -readonly [K in keyof T]: T[K] }

export function createFakeSocket(): FakeSocket {
  const connections: Mutable<FakeConnection>[] = []
  let hold = false

  const build = () =>
    createSocketService((url, events: RawEvents) => {
      const conn: Mutable<FakeConnection> = {
        url,
        sent: [],
        closeCalls: 0,
        // set by connect() right after the wrapper has built its task
        task: undefined as unknown as SocketTask,
        simulateOpen: () => events.open(),
        simulateMessage: (data) => events.message(data),
        simulateError: (err = new Error('fake socket error')) => events.error(err),
        simulateClose: (info = {}) => events.close({ code: info.code ?? 1000, reason: info.reason ?? '' }),
      }
      connections.push(conn)
      return {
        send: (data) => void conn.sent.push(data),
        close: () => {
          conn.closeCalls++
          if (!hold) queueMicrotask(() => conn.simulateClose())
        },
      }
    })
  let service = build()

  return {
    connect(opts) {
      const task = service.connect(opts)
      connections[connections.length - 1].task = task
      return task
    },
    send: (data) => service.send(data),
    onMessage: (cb) => service.onMessage(cb),
    connections,
    last: () => connections[connections.length - 1],
    holdCloses: (h) => void (hold = h),
    /** Forgets every connection and app-wide listener. */
    reset() {
      connections.length = 0
      hold = false
      service = build()
    },
  }
}

let instance: FakeSocket | undefined

/** The fake socket service that the service index uses in tests. */
export function fakeSocket(): FakeSocket {
  return (instance ??= createFakeSocket())
}
