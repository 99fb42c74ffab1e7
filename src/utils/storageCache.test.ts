/*
 * Checks storageCache against the platform storage under a fake clock, looking at both what get
 * answers and which raw keys stay behind. An entry with a lifetime takes two keys, the value's own
 * and one ending in "storage" for its expiry. So the tests move the clock, read, and then compare
 * keysSync with what should remain.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform/storage'
import { fakeStorage } from '@/platform/storage/fake'
import { storageCache } from './storageCache'

const S = 1_700_000_000

beforeEach(() => {
  storage.clearSync()
  vi.useFakeTimers()
  // 400 ms past a whole second: the cache floors the time, so an entry put now with lifetime n
  // expires at exactly S + n.
  vi.setSystemTime(S * 1000 + 400)
})
afterEach(() => vi.useRealTimers())

describe('storageCache put and get', () => {
  it.each([
    ['an object', { a: 1, b: [2] }, { a: 1, b: [2] }],
    ['an array', [1, 'x'], [1, 'x']],
    ['digits as text', '123', 123],
    ['"true" as text', 'true', true],
    ['a file path', '_doc/uniapp_save/17.png', '_doc/uniapp_save/17.png'],
    ['a number', 42, 42],
  ])('reads back %s', (_name, value, expected) => {
    storageCache.put('k', value)
    expect(storageCache.get('k')).toEqual(expected)
  })

  it.each([0, false, ''])('treats a stored %j as missing and removes it', (value) => {
    storageCache.put('k', value)
    expect(storageCache.get('k')).toBe(false)
    expect(storage.keysSync()).not.toContain('k')
  })

  it('answers a present default for a missing entry, but not a default of 0 or ""', () => {
    expect(storageCache.get('nothing', 'fallback')).toBe('fallback')
    expect(storageCache.get('nothing', 0)).toBe(false)
    expect(storageCache.get('nothing', '')).toBe(false)
  })
})

describe('storageCache on a full device storage', () => {
  it('keeps a draft and its lifetime for the run', () => {
    fakeStorage().failWrites(true)
    const draft = { content: '今天带豆豆去公园', pictures: ['upload/a.png'] }
    expect(() => storageCache.put('publish_post', draft, 60)).not.toThrow()
    expect(storageCache.get('publish_post')).toEqual(draft)
    // The clock now stands at S + 61.4, floored to S + 61, which is past the expiry S + 60. After
    // exactly 60 seconds the draft would still read.
    vi.advanceTimersByTime(61_000)
    expect(storageCache.get('publish_post')).toBe(false)
  })
})

describe('storageCache lifetime', () => {
  it('keeps an entry through the next second and expires it after, removing both keys', () => {
    storageCache.put('img', 'path', 1)
    vi.setSystemTime((S + 1) * 1000 + 999)
    expect(storageCache.get('img')).toBe('path')
    vi.setSystemTime((S + 2) * 1000)
    // A read with a default answers it before the removal step, so the expired keys stay until a
    // read without one.
    expect(storageCache.get('img', 'old')).toBe('old')
    expect(storage.keysSync()).toContain('img')
    expect(storageCache.get('img')).toBe(false)
    expect(storage.keysSync()).toEqual([])
    expect(storageCache.get('img')).toBe(false)
  })

  it('counts the whole seconds of a fractional lifetime', () => {
    storageCache.put('k', 'v', 10.9)
    expect(storage.getSync('kstorage')).toBe(String(S + 10))
  })

  // None of these truncates to a number above 0, so the second put must also delete the expiry key
  // of the first, or the entry would end after S + 5.
  it.each([0, -5, Number.NaN, undefined])(
    'stores without expiry and drops an older one for lifetime %s',
    (life) => {
      storageCache.put('k', 'v', 5)
      storageCache.put('k', 'v', life)
      expect(storage.keysSync()).toEqual(['k'])
      vi.setSystemTime((S + 100) * 1000)
      expect(storageCache.get('k')).toBe('v')
    },
  )
})

describe('storageCache clearing', () => {
  it('clear keeps the kept keys and drops the rest; missing kept keys read as missing', () => {
    storageCache.put('userInfo', { id: 1 })
    storageCache.put('other', 'x')
    storageCache.clear()
    expect(storageCache.get('userInfo')).toEqual({ id: 1 })
    expect(storageCache.get('other')).toBe(false)
    // clear read the absent isFirstUse as false and wrote that back. The raw value has to be
    // looked at first, since the get below removes it.
    expect(storage.getSync('isFirstUse')).toBe(false)
    expect(storageCache.get('isFirstUse')).toBe(false)
  })

  it('remove drops the entry with its expiry', () => {
    storageCache.put('k', 'v', 30)
    storageCache.remove('k')
    expect(storage.keysSync()).toEqual([])
  })

  it('temporary lives in memory only', () => {
    storageCache.temporary.put('a', 1)
    expect(storageCache.temporary.getAll()).toEqual({ a: 1 })
    expect(storage.keysSync()).toEqual([])
    storageCache.temporary.clear()
    expect(storageCache.temporary.get('a')).toBeUndefined()
  })
})
