import { files } from '@/platform/files'
import { storage } from '@/platform/storage'

/** Suffix of the companion key that holds an entry's expiry (whole seconds since the epoch). */
const postfix = 'storage'

/** Keys whose values survive `clear`. */
const keptKeys = ['userInfo', 'isFirstUse'] as const

const nowSeconds = () => Math.floor(Date.now() / 1000)

// "", 0 and false count as nothing, both for stored values and for defaults
const isNothing = (v: unknown) => v === undefined || v === null || v === '' || v === 0 || v === false

function parseStored(value: unknown): unknown {
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value)
  } catch {
    return value
  }
}

const temporaryMap = new Map<string, unknown>()

const temporary = {
  /** Every in-memory entry as a plain record. */
  getAll(): Record<string, unknown> {
    return Object.fromEntries(temporaryMap)
  },
  get(key: string): unknown {
    return temporaryMap.get(key)
  },
  put(key: string, value: unknown): void {
    temporaryMap.set(key, value)
  },
  remove(key: string): void {
    temporaryMap.delete(key)
  },
  clear(): void {
    temporaryMap.clear()
  },
}

/** Stored values with an optional lifetime, plus an in-memory map that ends with the app. */
export const storageCache = {
  postfix,
  temporary,

  /** Stores `value` (objects, arrays and null as JSON text); a positive lifetime in seconds sets its expiry. */
  put(key: string, value: unknown, lifetime?: number): void {
    const stored = value === null || typeof value === 'object' ? JSON.stringify(value) : value
    storage.setSync(key, stored)
    const seconds = Math.trunc(Number(lifetime))
    if (seconds > 0) storage.setSync(key + postfix, String(nowSeconds() + seconds))
    else storage.removeSync(key + postfix)
  },

  /** The stored value parsed; the default (or false) when it is missing, empty or expired. */
  get(key: string, def?: unknown): unknown {
    const hasDefault = !isNothing(def)
    const expiry = parseInt(String(storage.getSync(key + postfix)), 10)
    if (!Number.isNaN(expiry) && expiry !== 0 && expiry < nowSeconds()) {
      if (hasDefault) return def
      storage.removeSync(key)
      storage.removeSync(key + postfix)
      return false
    }
    const value = storage.getSync(key)
    if (!isNothing(value)) return parseStored(value)
    if (hasDefault) return def
    storage.removeSync(key)
    return false
  },

  /** Removes an entry and its expiry. */
  remove(key: string): void {
    storage.removeSync(key)
    storage.removeSync(key + postfix)
  },

  /** Clears all storage but the kept keys. */
  clear(): void {
    const kept = keptKeys.map((key) => [key, this.get(key)] as const)
    storage.clearSync()
    for (const [key, value] of kept) this.put(key, value)
  },

  /** Clears all storage, kept keys included. */
  clearAll(): void {
    storage.clearSync()
  },

  /** Removes the saved files at a path of the file store. */
  clearImageAll(dir = '_doc/'): Promise<void> {
    return files.remove(dir)
  },
}
