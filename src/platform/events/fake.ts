import { createEventBus } from './bus'
import type { EventBus } from './types'

export interface FakeEvents extends EventBus {
  listenerCount(name: string): number
  /** Removes every listener of every event. */
  reset(): void
}

export function createFakeEvents(): FakeEvents {
  const bus = createEventBus()
  return { ...bus, reset: bus.clear }
}

let instance: FakeEvents | undefined

/** The bus that the service index uses in tests. */
export function fakeEvents(): FakeEvents {
  return (instance ??= createFakeEvents())
}
