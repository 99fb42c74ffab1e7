import { createStorageOver } from './memory'
import type { StorageService } from './types'

export function createWebStorage(): StorageService {
  const ls = window.localStorage
  return createStorageOver({
    getItem: (k) => ls.getItem(k),
    setItem: (k, v) => ls.setItem(k, v),
    removeItem: (k) => ls.removeItem(k),
    keys: () => Array.from({ length: ls.length }, (_, i) => ls.key(i)!).filter(Boolean),
    clear: () => ls.clear(),
  })
}
