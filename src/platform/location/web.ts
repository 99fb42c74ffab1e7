import { ServiceUnavailableError } from '../runtime'
import { CancelError } from '../ui/cancel'
import type { UiService } from '../ui/types'
import { wgs84ToGcj02 } from './gcj02'
import { SAMPLE_PLACES, SAMPLE_POSITION } from './samples'
import type { LocationService, Position } from './types'

const LOCATION_TIMEOUT_MS = 60000

/**
 * The browser's own position, shifted from WGS-84 to gcj02. Browsers have no geocoder, so it
 * comes without an address.
 */
export function createWebLocation(): LocationService {
  return {
    isEnabled: async () => typeof navigator !== 'undefined' && !!navigator.geolocation,
    getLocation: () =>
      new Promise<Position>((resolve, reject) => {
        const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
        if (!geo) return reject(new ServiceUnavailableError('location'))
        geo.getCurrentPosition(
          (p) => resolve(wgs84ToGcj02(p.coords.latitude, p.coords.longitude)),
          (e) => reject(new Error(e.message || 'location refused')),
          { enableHighAccuracy: false, timeout: LOCATION_TIMEOUT_MS },
        )
      }),
    chooseLocation: () => Promise.reject(new ServiceUnavailableError('chooseLocation')),
  }
}

/** Dev profile: a fixed position without asking the browser, and a picker of sample places. */
export function createDevLocation(ui: UiService): LocationService {
  return {
    isEnabled: async () => true,
    async getLocation(opts = {}) {
      const { latitude, longitude, address } = SAMPLE_POSITION
      return opts.geocode ? { latitude, longitude, address: { ...address } } : { latitude, longitude }
    },
    async chooseLocation() {
      const index = await ui.actionSheet({
        title: '选择位置',
        itemList: SAMPLE_PLACES.map((p) => `${p.name}（${p.address}）`),
      })
      if (index < 0) throw new CancelError('no place chosen')
      return { ...SAMPLE_PLACES[index] }
    },
  }
}
