import type { PushService } from './types'

/** No push service in a browser: no client id, and no push ever arrives. */
export function createWebPush(): PushService {
  return {
    getClientId: async () => '',
    onClick: () => () => {},
    onReceive: () => () => {},
  }
}
