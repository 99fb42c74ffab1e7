/*
 * Location service over the browser's geolocation callbacks, wrapped in a promise. It has no place
 * picker, so chooseLocation always rejects.
 */
import { ServiceUnavailableError } from '../runtime'
import { wgs84ToGcj02 } from './gcj02'
import type { LocationService, Position } from './types'

const LOCATION_TIMEOUT_MS = 60000

/**
 * The browser's own position, shifted from WGS-84 to gcj02. Browsers have no geocoder, so it
 * comes without an address.
 */
export function createWebLocation(): LocationService {
  return {
    // Tells whether the API exists, not whether the user has granted access.
    isEnabled: async () => typeof navigator !== 'undefined' && !!navigator.geolocation,
    getLocation: () =>
      new Promise<Position>((resolve, reject) => {
        // The typeof test avoids a ReferenceError where `navigator` is not defined.
        const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
        if (!geo) return reject(new ServiceUnavailableError('location'))
        // A refusal, an unavailable position and a time-out all reject through the same callback;
        // an empty message gets a fallback text.
        geo.getCurrentPosition(
          (p) => resolve(wgs84ToGcj02(p.coords.latitude, p.coords.longitude)),
          (e) => reject(new Error(e.message || 'location refused')),
          { enableHighAccuracy: false, timeout: LOCATION_TIMEOUT_MS },
        )
      }),
    chooseLocation: () => Promise.reject(new ServiceUnavailableError('chooseLocation')),
  }
}
