import { Share } from '@capacitor/share'
import { CancelError } from '../ui/cancel'
import { ALL_PROVIDERS } from './web'
import type { ShareService } from './types'

/** The phone's system share sheet stands for every provider: the user picks the app there. */
export function createPhoneShare(): ShareService {
  return {
    providers: async () => ((await Share.canShare()).value ? [...ALL_PROVIDERS] : []),
    async share(req) {
      try {
        await Share.share({ title: req.title, text: req.summary, url: req.href || req.imageUrl })
      } catch (e) {
        if (e instanceof Error && /cancel/i.test(e.message)) throw new CancelError('share cancelled')
        throw e
      }
    },
  }
}
