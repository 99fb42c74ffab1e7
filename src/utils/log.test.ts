/*
 * Checks when a log line is written and how tokens are hidden in addresses. The on/off switch is
 * module state shared by the tests, so it is put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { log, maskToken, setLogEnabled } from './log'

afterEach(() => {
  setLogEnabled()
  vi.unstubAllEnvs()
})

describe('log', () => {
  it('writes nothing under vitest until a test turns it on, then ends the line with its place', () => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    log('utils/token', '获取access_token失败')
    expect(out).not.toHaveBeenCalled()

    setLogEnabled(true)
    log('api/request', '查询', 200)
    setLogEnabled()
    log('api/request', 'quiet again')
    expect(out.mock.calls).toEqual([['查询', 200, 'at api/request']])
  })

  it('writes under vitest when VITE_TEST_LOG=1 is set', async () => {
    vi.stubEnv('VITE_TEST_LOG', '1')
    // The default is worked out once, when the module loads, so the stubbed variable shows only in
    // a fresh import.
    vi.resetModules()
    const fresh = await import('./log')
    const out = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    fresh.log('startup.ts', 'App Show')
    expect(out).toHaveBeenCalledWith('App Show', 'at startup.ts')
  })
})

describe('maskToken', () => {
  // In "grant_type=refresh_token&" no "=" follows "token", so the grant type stays readable; only
  // the value after "refresh_token=" is masked.
  it.each([
    ['ws://h/ws?token=abc.def', 'ws://h/ws?token=***'],
    [
      '/oauth/token?grant_type=refresh_token&refresh_token=r0&scope=all',
      '/oauth/token?grant_type=refresh_token&refresh_token=***&scope=all',
    ],
    ['/user/getUser', '/user/getUser'],
  ])('%s → %s', (url, masked) => expect(maskToken(url)).toBe(masked))
})
