import { createStorageOver, memoryRaw } from './memory'
import type { StorageService } from './types'

export interface FakeStorage extends StorageService {
  /** true: every write is refused as by a full device, until set back to false. */
  failWrites(on: boolean): void
}

export function createFakeStorage(): FakeStorage {
  const raw = memoryRaw()
  let failing = false
  const refuse = () => {
    if (failing) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
  }
  const service = createStorageOver({
    ...raw,
    setItem: (k, v) => (refuse(), raw.setItem(k, v)),
  })
  return { ...service, failWrites: (on) => void (failing = on) }
}

let instance: FakeStorage | undefined

/** The fake storage that the service index uses in tests. */
export function fakeStorage(): FakeStorage {
  return (instance ??= createFakeStorage())
}
