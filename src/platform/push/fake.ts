/*
 * Keeps a push service in memory: the client id is a plain variable, and taps and arrivals each
 * have their own listener set, so a test can fire either by hand and the code that subscribed
 * hears it.
 */
import { listenerSet } from '@/utils/listenerSet'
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
  const click = listenerSet<[PushMessage]>('push click listener')
  const receive = listenerSet<[PushMessage]>('push listener')
  return {
    getClientId: async () => clientId,
    onClick: click.add,
    onReceive: receive.add,
    setClientId: (id) => void (clientId = id),
    fireClick: click.emit,
    fireReceive: receive.emit,
    listenerCount: () => ({ click: click.size, receive: receive.size }),
    reset() {
      clientId = ''
      click.clear()
      receive.clear()
    },
  }
}

let instance: FakePush | undefined

/** The fake push service that the service index uses in tests. */
export function fakePush(): FakePush {
  // Built on the first call and shared afterwards, so an id or listener left by one test stays
  // until `reset()`.
  return (instance ??= createFakePush())
}
