/*
 * Checks the address table and the environment handling of the config module. The shape and host
 * tests read the statically imported `profiles`, which no environment variable alters. The others
 * go through `freshConfig`, because the active profile, the overrides and the credentials are
 * fixed once, when the module is evaluated.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { profiles, type UrlConfig } from './index'

async function freshConfig(env: Record<string, string | undefined>) {
  // Stubs must be in place before the import below, since the module reads its environment while
  // it loads; undefined makes a variable count as unset.
  for (const [key, value] of Object.entries(env)) vi.stubEnv(key, value)
  // Without this the import would return the cached module, still holding values from an earlier
  // environment.
  vi.resetModules()
  return import('./index')
}

afterEach(() => vi.unstubAllEnvs())

// the fixed part of each address; only hosts differ between profiles
const FIXED: [keyof UrlConfig, RegExp][] = [
  ['base_url', /^https?:\/\/[^/]+\/app$/],
  ['ws_url', /^wss?:\/\/[^/:]+:8199\/ws$/],
  ['img_url', /^https?:\/\/[^/]+\/image\/$/],
  ['font_url', /^https?:\/\/[^/]+\/fonts\/$/],
  ['video_url', /^https?:\/\/[^/]+\/video\/$/],
  ['web_url', /^https?:\/\/[^/]+\/app-web\/$/],
  ['guide_url', /^https?:\/\/[^/]+\/guide\/$/],
  ['banner_url', /^https?:\/\/[^/]+\/banner\/$/],
  ['activity_url', /^https?:\/\/[^/]+\/activity\/$/],
]

describe('urlConfig', () => {
  it.each(FIXED)('keeps the fixed path and port of %s in both profiles', (key, shape) => {
    expect(profiles.dev[key]).toMatch(shape)
    expect(profiles.pro[key]).toMatch(shape)
  })

  it('serves "pro" over TLS, with campaign pictures on a host of their own', () => {
    const hosts = Object.values(profiles.pro).map((url) => new URL(url))
    expect(hosts.every((u) => u.protocol === 'https:' || u.protocol === 'wss:')).toBe(true)
    const statics = (['img_url', 'font_url', 'video_url', 'web_url', 'guide_url', 'banner_url'] as const).map(
      (k) => new URL(profiles.pro[k]).host,
    )
    // Six equal hosts collapse to one set entry, so `statics[0]` can stand for all of them in the
    // next check.
    expect(new Set(statics).size).toBe(1)
    expect(new URL(profiles.pro.activity_url).host).not.toBe(statics[0])
  })

  it('uses the profile the build names, with each address overridable on its own', async () => {
    const { profile, urlConfig } = await freshConfig({
      VITE_PROFILE: 'pro',
      VITE_IMG_URL: 'https://cdn.example/image/',
    })
    expect(profile).toBe('pro')
    // The override comes after the spread and replaces only `img_url`; the other eight addresses
    // must fall back to the profile.
    expect(urlConfig).toEqual({ ...profiles.pro, img_url: 'https://cdn.example/image/' })
  })

  it('points the dev profile at the stand-in server', async () => {
    const { urlConfig } = await freshConfig({ VITE_PROFILE: 'dev' })
    expect([urlConfig.base_url, urlConfig.ws_url, urlConfig.img_url]).toEqual([
      'http://127.0.0.1:3000/app',
      'ws://127.0.0.1:8199/ws',
      'http://127.0.0.1:3000/image/',
    ])
  })

  it('reads the client credential and initial password from the environment only', async () => {
    const unset = await freshConfig({
      VITE_PROFILE: 'pro',
      VITE_CLIENT_CREDENTIAL: undefined,
      VITE_INITIAL_PASSWORD: undefined,
    })
    expect([unset.clientCredential, unset.initialPassword]).toEqual(['', ''])
    // Stubs from the first call stay until `afterEach`, so the profile is still "pro" here; only
    // the two credentials change.
    const set = await freshConfig({
      VITE_CLIENT_CREDENTIAL: 'Y2lkOnNlY3JldA==',
      VITE_INITIAL_PASSWORD: '246810',
    })
    expect([set.clientCredential, set.initialPassword]).toEqual(['Y2lkOnNlY3JldA==', '246810'])
  })
})
