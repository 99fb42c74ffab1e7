/*
 * In-memory history for tests: setTop just records the address, while pressBack and open notify
 * the registered listeners. Each creation replaces the shared instance that fakeHistory returns.
 */
import { listenerSet } from '@/utils/listenerSet'
import type { HistoryService } from './types'

export interface FakeHistory extends HistoryService {
  /** What the address shows now. */
  current: string
  pressBack(): void
  open(fullPath: string): void
  setInitial(fullPath: string): void
}

let instance: FakeHistory | null = null

export function createFakeHistory(): FakeHistory {
  const backs = listenerSet('back listener')
  const opens = listenerSet<[string]>('address listener')
  let initial = ''
  instance = {
    current: '',
    initialPath: () => initial,
    setInitial: (p) => void (initial = p),
    // Writes through `this`, so it must be called on the object; a detached copy would not update
    // `current`.
    setTop(p) {
      this.current = p
    },
    onBack: backs.add,
    onExternalOpen: opens.add,
    pressBack: () => backs.emit(),
    open: opens.emit,
  }
  return instance
}

export function fakeHistory(): FakeHistory {
  // Until createFakeHistory has run there is no instance to return.
  if (!instance) throw new Error('fake history is only active under test')
  return instance
}
