/*
 * Builds the storage service over localStorage, or over a Map that lasts only for the run where
 * the browser forbids access.
 */
import { createStorageOver, memoryRaw } from './memory'
import type { StorageService } from './types'

export function createWebStorage(): StorageService {
  let ls: Storage
  try {
    // reading the property itself throws where the browser forbids storage
    ls = window.localStorage
  } catch {
    return createStorageOver(memoryRaw())
  }
  return createStorageOver({
    getItem: (k) => ls.getItem(k),
    setItem: (k, v) => ls.setItem(k, v),
    removeItem: (k) => ls.removeItem(k),
    // Storage exposes its keys only by index, and key() may answer null, which the filter drops.
    keys: () => Array.from({ length: ls.length }, (_, i) => ls.key(i)!).filter(Boolean),
    clear: () => ls.clear(),
  })
}
