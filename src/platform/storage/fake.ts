import { createStorageOver, memoryRaw } from './memory'
import type { StorageService } from './types'

export function createFakeStorage(): StorageService {
  return createStorageOver(memoryRaw())
}
