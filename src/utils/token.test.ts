/*
 * Covers the stored token pair: saving one or both, reading them back, and signing out. The token
 * functions keep no copy of their own, so the tests can set up or inspect the same state directly
 * through storage, which is cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform/storage'
import { fakeStorage } from '@/platform/storage/fake'
import { setLogEnabled } from './log'
import { clearSession, getAccessToken, getRefreshToken, saveToken, type Token } from './token'

describe('token functions', () => {
  beforeEach(() => storage.clearSync())
  afterEach(() => setLogEnabled())

  it.each<[string, Partial<Token>, [string, string]]>([
    ['replaces both', { access_token: 'a2', refresh_token: 'r2' }, ['a2', 'r2']],
    [
      'keeps the stored refresh token when the record has only an access token',
      { access_token: 'a2' },
      ['a2', 'r1'],
    ],
    [
      'keeps the stored access token when the record has only a refresh token',
      { refresh_token: 'r2' },
      ['a1', 'r2'],
    ],
    ['leaves both alone for empty values', { access_token: '', refresh_token: '' }, ['a1', 'r1']],
  ])('saveToken %s', (_name, record, [access, refresh]) => {
    // A full pair goes in first, so that a field the second record lacks or holds empty shows up
    // as a surviving a1 or r1.
    saveToken({ access_token: 'a1', refresh_token: 'r1' })
    saveToken(record)
    // readable at once: the next request header depends on it
    expect([getAccessToken(), getRefreshToken()]).toEqual([access, refresh])
  })

  it('reads "" when no token is stored, or a stored value is not text', () => {
    expect(getAccessToken()).toBe('')
    storage.setSync('refresh_token', 42)
    expect(getRefreshToken()).toBe('')
  })

  it('reads null and logs which token failed when storage cannot be read', () => {
    // Null is kept apart from "": a throwing read means the token is unknown, not absent. The spy
    // covers the whole storage object, and restoreMocks in the Vite config puts the real getSync
    // back for the next test.
    vi.spyOn(storage, 'getSync').mockImplementation(() => {
      throw new Error('storage locked')
    })
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    setLogEnabled(true)
    expect(getAccessToken()).toBeNull()
    expect(getRefreshToken()).toBeNull()
    expect(log.mock.calls.map((c) => c[0])).toEqual(['获取access_token失败', '获取refresh_token失败'])
  })

  it('keeps the tokens for the run when the device storage is full, and clears them at sign-out', () => {
    fakeStorage().failWrites(true)
    saveToken({ access_token: 'a1', refresh_token: 'r1' })
    expect([getAccessToken(), getRefreshToken()]).toEqual(['a1', 'r1'])
    clearSession()
    expect([getAccessToken(), getRefreshToken(), storage.getSync('isLogin')]).toEqual(['', '', false])
  })

  it('clearSession sets the stored login flag false and removes both tokens, leaving other keys', () => {
    saveToken({ access_token: 'a1', refresh_token: 'r1' })
    storage.setSync('isLogin', true)
    storage.setSync('agreeInfo', { agree: true })
    clearSession()
    expect(storage.getSync('isLogin')).toBe(false)
    // The login flag stays as a stored false rather than being removed, so its key is still
    // listed. Sorting keeps the check free of the order in which keys were written.
    expect(storage.keysSync().sort()).toEqual(['agreeInfo', 'isLogin'])
  })
})
