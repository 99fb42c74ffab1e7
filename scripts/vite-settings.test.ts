/*
 * Tests that the plugin stops a production build when a required setting is missing or blank, and
 * stays out of every other mode tried. Each case gets its own temporary folder as the env root, so
 * files in the real project play no part. Settings reach the hook from stubbed environment
 * variables or from env files written there.
 */
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ConfigEnv, UserConfig } from 'vite'
import { requireBuildSettings } from './vite-settings'

/** Runs the plugin's config hook as vite would, in a folder with the given env files. */
function configure(command: ConfigEnv['command'], mode: string, files: Record<string, string> = {}) {
  const root = mkdtempSync(join(tmpdir(), 'settings-'))
  for (const [name, text] of Object.entries(files)) writeFileSync(join(root, name), text)
  // The hook is called directly, which works because it uses neither `this` nor the config it is
  // handed.
  const hook = requireBuildSettings(root).config as (c: UserConfig, e: ConfigEnv) => void
  // Returned as a function so that expect can catch the throw itself.
  return () => hook({}, { command, mode })
}

beforeEach(() => {
  // whatever the machine's environment holds must not decide these cases
  vi.stubEnv('VITE_CLIENT_CREDENTIAL', undefined)
  // Stubbing with undefined removes the variable, so it really counts as missing.
  vi.stubEnv('VITE_INITIAL_PASSWORD', undefined)
})
afterEach(() => vi.unstubAllEnvs())

describe('required build settings', () => {
  it.each([
    ['both missing', {}, /VITE_CLIENT_CREDENTIAL and VITE_INITIAL_PASSWORD/],
    [
      'the password missing',
      { VITE_CLIENT_CREDENTIAL: 'Y2lkOnNlY3JldA==' },
      /needs VITE_INITIAL_PASSWORD in/,
    ],
    [
      'the credential blank',
      { VITE_CLIENT_CREDENTIAL: ' ', VITE_INITIAL_PASSWORD: '1' },
      /needs VITE_CLIENT_CREDENTIAL in/,
    ],
  ])('stop a production build with %s, naming what is missing', (_name, env, message) => {
    // The blank credential, a single space, is trimmed to nothing and so reported as missing.
    for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v)
    expect(configure('build', 'production', { '.env.production': 'VITE_PROFILE=pro\n' })).toThrow(message)
  })

  it('let a production build through with both in the environment or an env file', () => {
    // One setting comes from each source, since loadEnv merges both.
    vi.stubEnv('VITE_CLIENT_CREDENTIAL', 'Y2lkOnNlY3JldA==')
    expect(
      configure('build', 'production', { '.env.production': 'VITE_INITIAL_PASSWORD=246810\n' }),
    ).not.toThrow()
  })

  it.each([
    ['a dev build', 'build', 'development'],
    ['an e2e build', 'build', 'e2e'],
    ['the dev server', 'serve', 'development'],
  ] as const)('leave %s alone', (_name, command, mode) => {
    expect(configure(command, mode)).not.toThrow()
  })
})
