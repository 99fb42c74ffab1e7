import { CancelError } from '../ui/cancel'
import { SAMPLE_PLACES, SAMPLE_POSITION } from './samples'
import type { ChosenPlace, LocationService, Position } from './types'

/**
 * In-memory location: by default switched on, at the sample position, and the picker gives the
 * first sample place. Each `setNext…` answers the next call only.
 */
export interface FakeLocation extends LocationService {
  setEnabled(enabled: boolean): void
  /** An Error makes the next getLocation reject with it. */
  setNextPosition(next: Position | Error): void
  /** An Error makes the next chooseLocation reject with it; 'cancel' rejects as the user cancelling. */
  setNextPlace(next: ChosenPlace | Error | 'cancel'): void
  reset(): void
}

export function createFakeLocation(): FakeLocation {
  let enabled = true
  let nextPosition: Position | Error | undefined
  let nextPlace: ChosenPlace | Error | 'cancel' | undefined
  const take = <T>(value: T | Error | undefined, fallback: T): T => {
    if (value instanceof Error) throw value
    return value ?? fallback
  }
  return {
    setEnabled: (on) => void (enabled = on),
    setNextPosition: (next) => void (nextPosition = next),
    setNextPlace: (next) => void (nextPlace = next),
    isEnabled: async () => enabled,
    async getLocation(opts = {}) {
      const next = nextPosition
      nextPosition = undefined
      const { latitude, longitude, address } = SAMPLE_POSITION
      return take(
        next,
        opts.geocode ? { latitude, longitude, address: { ...address } } : { latitude, longitude },
      )
    },
    async chooseLocation() {
      const next = nextPlace
      nextPlace = undefined
      if (next === 'cancel') throw new CancelError('no place chosen')
      return take(next, { ...SAMPLE_PLACES[0] })
    },
    reset() {
      enabled = true
      nextPosition = undefined
      nextPlace = undefined
    },
  }
}

const shared = createFakeLocation()

/** The fake that `location` is in tests. */
export function fakeLocation(): FakeLocation {
  return shared
}
