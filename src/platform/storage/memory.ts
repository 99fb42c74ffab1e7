/*
 * Builds a storage service over a string store whose calls may throw. Values travel as JSON text,
 * and a write or removal the device refuses is noted in `pending`, which reads and key listings
 * let override the device. Once a later write or removal of the same key succeeds, its note is
 * dropped and the device's own content counts again. memoryRaw() supplies a Map-backed store of
 * the same shape.
 */
import { log } from '@/utils/log'
import type { StorageService } from './types'

/** A string store as the device offers it; any of its calls may throw. */
export interface RawStore {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  keys(): string[]
  clear(): void
}

function attempt<T>(run: () => T, fallback: T): T {
  try {
    return run()
  } catch {
    return fallback
  }
}

/** Builds the service over any string store; a missing or unreadable value reads as "". */
export function createStorageOver(raw: RawStore): StorageService {
  // what the device refused to take, for this run: text written, or null for a removal
  const pending = new Map<string, string | null>()
  let warned = false

  // Tests has() rather than the value, because a held null means "removed" and must hide whatever
  // the device still has.
  const readText = (key: string): string | null =>
    pending.has(key) ? pending.get(key)! : attempt(() => raw.getItem(key), null)

  const getSync = <T>(key: string): T | '' => {
    const text = readText(key)
    if (text === null) return ''
    try {
      return JSON.parse(text) as T
    } catch {
      return ''
    }
  }
  const setSync = (key: string, value: unknown): boolean => {
    // null and undefined are stored as an empty string, since JSON.stringify(undefined) would
    // yield no text at all.
    const text = JSON.stringify(value ?? '')
    try {
      raw.setItem(key, text)
      // Without this, text held from an earlier refusal would go on hiding the value just written.
      pending.delete(key)
      return true
    } catch (err) {
      pending.set(key, text)
      // Logged once per service, as a full device would refuse write after write.
      if (!warned) log('platform/storage', '存储写入失败，本次运行内保留', err)
      warned = true
      return false
    }
  }
  const removeSync = (key: string) => {
    try {
      raw.removeItem(key)
      pending.delete(key)
    } catch {
      pending.set(key, null)
    }
  }
  const keysSync = () => {
    // With a and b on the device, and pending holding null for b and text for c, the result is a
    // and c.
    const keys = new Set(attempt(() => raw.keys(), []))
    for (const [key, text] of pending) {
      if (text === null) keys.delete(key)
      else keys.add(key)
    }
    return [...keys]
  }
  const clearSync = () => {
    // Emptied first, so that the marks set below cover only keys still on the device.
    pending.clear()
    try {
      raw.clear()
    } catch {
      for (const key of attempt(() => raw.keys(), [])) pending.set(key, null)
    }
  }
  return {
    getSync,
    setSync,
    removeSync,
    keysSync,
    clearSync,
    get: async (key) => getSync(key),
    set: async (key, value) => setSync(key, value),
    remove: async (key) => removeSync(key),
  }
}

/**
 * Answers null for an absent key, as localStorage does, so a stored empty string stays distinct
 * from a missing one.
 */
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
