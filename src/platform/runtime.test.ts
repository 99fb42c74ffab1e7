/*
 * Checks that `pick` in test mode returns the registered double, or throws when the service has
 * none.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebAudio } from './audio/web'
import { createFakeAudio } from './audio/fake'

// a fresh copy of the module, without what the test setup registered
async function freshRuntime() {
  // The doubles sit in a module-level object, so without this reset the import would return the
  // cached module with its earlier registrations, and the missing-double case could depend on
  // them.
  vi.resetModules()
  return import('./runtime')
}

describe('pick under vitest', () => {
  it('gives the registered double, never the web implementation', async () => {
    const { pick, registerTestDoubles } = await freshRuntime()
    const double = createFakeAudio()
    const web = vi.fn(createWebAudio)
    registerTestDoubles({ audio: () => double })
    expect(pick('audio', { web })).toBe(double)
    expect(web).not.toHaveBeenCalled()
  })

  it('names the service that has no double', async () => {
    const { pick } = await freshRuntime()
    expect(() => pick('payment', { web: vi.fn() })).toThrow('no test double registered for payment')
  })
})
