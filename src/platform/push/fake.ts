import type { PushMessage, PushService } from './types'

export interface FakePush extends PushService {
  setClientId(id: string): void
  /** The user taps a notification. */
  fireClick(msg: PushMessage): void
  /** A push arrives. */
  fireReceive(msg: PushMessage): void
  listenerCount(): { click: number; receive: number }
  reset(): void
}

export function createFakePush(): FakePush {
  let clientId = ''
  const click: ((msg: PushMessage) => void)[] = []
  const receive: ((msg: PushMessage) => void)[] = []
  const subscribe = (list: ((msg: PushMessage) => void)[], cb: (msg: PushMessage) => void) => {
    list.push(cb)
    return () => {
      const i = list.indexOf(cb)
      if (i >= 0) list.splice(i, 1)
    }
  }
  return {
    getClientId: async () => clientId,
    onClick: (cb) => subscribe(click, cb),
    onReceive: (cb) => subscribe(receive, cb),
    setClientId: (id) => void (clientId = id),
    fireClick: (msg) => [...click].forEach((cb) => cb(msg)),
    fireReceive: (msg) => [...receive].forEach((cb) => cb(msg)),
    listenerCount: () => ({ click: click.length, receive: receive.length }),
    reset() {
      clientId = ''
      click.length = 0
      receive.length = 0
    },
  }
}

let instance: FakePush | undefined

/** The fake push service that the service index uses in tests. */
export function fakePush(): FakePush {
  return (instance ??= createFakePush())
}
