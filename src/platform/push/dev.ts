import type { PushService } from './types'

/** The client id the dev profile reports, so binding the phone to the user runs end to end. */
export const DEV_CLIENT_ID = 'tavio-dev-client'

/** Dev profile in a browser: a sample client id stands in for the phone's; no push ever arrives. */
export function createDevPush(): PushService {
  return {
    getClientId: async () => DEV_CLIENT_ID,
    onClick: () => () => {},
    onReceive: () => () => {},
  }
}
