import type { SplashService } from './types'

export interface FakeSplash extends SplashService {
  /** How often close() was called. */
  readonly closeCount: number
  reset(): void
}

export function createFakeSplash(): FakeSplash {
  let count = 0
  return {
    close: () => void count++,
    get closeCount() {
      return count
    },
    reset: () => void (count = 0),
  }
}

let instance: FakeSplash | undefined

/** The fake splash screen that the service index uses in tests. */
export function fakeSplash(): FakeSplash {
  return (instance ??= createFakeSplash())
}
