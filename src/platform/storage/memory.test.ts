/*
 * Checks createStorageOver() on an in-memory device whose reads, writes, removals and clears can
 * be made to throw. device() returns the refusing store together with the raw map behind it, so a
 * test can compare what the service answers with what really reached the device. Flags in
 * store.refuse are flipped midway to let the device fail or recover.
 */
import { describe, expect, it } from 'vitest'
import { createStorageOver, memoryRaw, type RawStore } from './memory'

/** A device store that refuses what the test says, like a full or locked-down browser. */
function device(refuse: { set?: boolean; remove?: boolean; read?: boolean; clear?: boolean } = {}) {
  const raw = memoryRaw()
  const quota = () => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
  }
  const store: RawStore & { refuse: typeof refuse } = {
    refuse,
    // Looks the flag up on every call, so changing store.refuse after the service is built takes
    // effect at once.
    getItem: (k) => (store.refuse.read ? quota() : raw.getItem(k)),
    setItem: (k, v) => (store.refuse.set ? quota() : raw.setItem(k, v)),
    removeItem: (k) => (store.refuse.remove ? quota() : raw.removeItem(k)),
    keys: () => raw.keys(),
    clear: () => (store.refuse.clear ? quota() : raw.clear()),
  }
  return { store, raw }
}

describe('storage over a device that refuses', () => {
  it('reports a refused write and keeps the value readable for the run', async () => {
    const { store, raw } = device({ set: true })
    const storage = createStorageOver(store)
    expect(storage.setSync('isGuide', true)).toBe(false)
    expect(await storage.set('history', ['猫'])).toBe(false)
    expect([storage.getSync('isGuide'), await storage.get('history')]).toEqual([true, ['猫']])
    expect(storage.keysSync().sort()).toEqual(['history', 'isGuide'])
    // Both keys listed above come from memory alone; nothing reached the device.
    expect(raw.keys()).toEqual([])
  })

  it('writes through to the device again once it has room, and reads the device from then on', () => {
    const { store, raw } = device({ set: true })
    const storage = createStorageOver(store)
    storage.setSync('k', 'held')
    store.refuse.set = false
    expect(storage.setSync('k', 'written')).toBe(true)
    // The device holds JSON text, so a stored string carries its quotes.
    expect(raw.getItem('k')).toBe('"written"')
    // Changed behind the service's back: reading this value proves that the successful write
    // dropped the held copy, which would otherwise still win.
    raw.setItem('k', '"changed on the device"')
    expect(storage.getSync('k')).toBe('changed on the device')
  })

  it('shows a held value over an older one on the device, and a removal over both', () => {
    const { store, raw } = device()
    const storage = createStorageOver(store)
    storage.setSync('token', 'old')
    store.refuse.set = true
    storage.setSync('token', 'new')
    expect(storage.getSync('token')).toBe('new')

    store.refuse.remove = true
    storage.removeSync('token')
    expect(storage.getSync('token')).toBe('')
    expect(storage.keysSync()).toEqual([])
    // The old text is still on the device, so the removal works only by hiding it.
    expect(raw.getItem('token')).toBe('"old"')
  })

  it('clears held values with the rest, even when the device cannot clear', () => {
    const { store } = device()
    const storage = createStorageOver(store)
    storage.setSync('a', 1)
    store.refuse.set = true
    storage.setSync('b', 2)
    // By now 'a' is on the device and 'b' only in memory, so clearing has to hide the one and
    // forget the other.
    store.refuse.clear = true
    storage.clearSync()
    expect([storage.getSync('a'), storage.getSync('b'), storage.keysSync()]).toEqual(['', '', []])
  })

  it('reads "" where the device cannot be read', () => {
    const { store } = device({ read: true })
    const storage = createStorageOver(store)
    expect(storage.getSync('anything')).toBe('')
  })
})
