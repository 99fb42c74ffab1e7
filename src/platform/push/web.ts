import { isDevProfile } from '../runtime'
import type { PushService } from './types'

/** The client id the dev profile reports, so binding the phone to the user runs end to end. */
export const DEV_CLIENT_ID = 'tavio-dev-client'

/**
 * No push service in a browser (nor in this phone build): no push ever arrives. In the dev
 * profile a sample client id stands in for the phone's.
 */
export function createWebPush(): PushService {
  return {
    getClientId: async () => (isDevProfile() ? DEV_CLIENT_ID : ''),
    onClick: () => () => {},
    onReceive: () => () => {},
  }
}
