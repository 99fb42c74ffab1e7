/*
 * Location service that answers from fixed samples and uses the given UI's action sheet as its
 * place picker.
 */
import { CancelError } from '../ui/cancel'
import type { UiService } from '../ui/types'
import { SAMPLE_PLACES, SAMPLE_POSITION } from './samples'
import type { LocationService } from './types'

/** Dev profile: a fixed position without asking the browser, and a picker of sample places. */
export function createDevLocation(ui: UiService): LocationService {
  return {
    isEnabled: async () => true,
    async getLocation(opts = {}) {
      const { latitude, longitude, address } = SAMPLE_POSITION
      // The address is copied so that a caller changing it does not alter the shared sample.
      return opts.geocode ? { latitude, longitude, address: { ...address } } : { latitude, longitude }
    },
    async chooseLocation() {
      const index = await ui.actionSheet({
        title: '选择位置',
        itemList: SAMPLE_PLACES.map((p) => `${p.name}（${p.address}）`),
      })
      // A negative index means nothing was picked, and is reported as a cancellation.
      if (index < 0) throw new CancelError('no place chosen')
      return { ...SAMPLE_PLACES[index] }
    },
  }
}
