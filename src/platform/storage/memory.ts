import type { StorageService } from './types'

interface RawStore {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  keys(): string[]
  clear(): void
}

/** Builds the service over any string store; a missing or unreadable value reads as "". */
export function createStorageOver(raw: RawStore): StorageService {
  const getSync = <T>(key: string): T | '' => {
    const text = raw.getItem(key)
    if (text === null) return ''
    try {
      return JSON.parse(text) as T
    } catch {
      return ''
    }
  }
  const setSync = (key: string, value: unknown) => raw.setItem(key, JSON.stringify(value ?? ''))
  return {
    getSync,
    setSync,
    removeSync: (key) => raw.removeItem(key),
    keysSync: () => raw.keys(),
    clearSync: () => raw.clear(),
    get: async (key) => getSync(key),
    set: async (key, value) => setSync(key, value),
    remove: async (key) => raw.removeItem(key),
  }
}

export function memoryRaw(): RawStore {
  const map = new Map<string, string>()
  return {
    getItem: (k) => (map.has(k) ? map.get(k)! : null),
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    keys: () => [...map.keys()],
    clear: () => map.clear(),
  }
}
