import type { AudioService } from './types'

export interface FakeAudio extends AudioService {
  /** Every source played, oldest first. */
  readonly played: string[]
  /** What plays now ("" after stop). */
  readonly current: string
  readonly stopCount: number
  reset(): void
}

export function createFakeAudio(): FakeAudio {
  const played: string[] = []
  let current = ''
  let stops = 0
  return {
    async play(src) {
      current = src
      played.push(src)
    },
    stop() {
      current = ''
      stops++
    },
    played,
    get current() {
      return current
    },
    get stopCount() {
      return stops
    },
    reset() {
      played.length = 0
      current = ''
      stops = 0
    },
  }
}

let instance: FakeAudio | undefined

/** The fake player that the service index uses in tests. */
export function fakeAudio(): FakeAudio {
  return (instance ??= createFakeAudio())
}
