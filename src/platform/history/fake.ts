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
  const backs = new Set<() => void>()
  const opens = new Set<(p: string) => void>()
  let initial = ''
  instance = {
    current: '',
    initialPath: () => initial,
    setInitial: (p) => void (initial = p),
    setTop(p) {
      this.current = p
    },
    onBack(cb) {
      backs.add(cb)
      return () => backs.delete(cb)
    },
    onExternalOpen(cb) {
      opens.add(cb)
      return () => opens.delete(cb)
    },
    pressBack: () => backs.forEach((cb) => cb()),
    open: (p) => opens.forEach((cb) => cb(p)),
  }
  return instance
}

export function fakeHistory(): FakeHistory {
  if (!instance) throw new Error('fake history is only active under test')
  return instance
}
