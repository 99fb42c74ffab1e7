import type { PushService } from './types'

/** No push service in a browser (nor in this phone build): no client id, and no push ever arrives. */
export function createWebPush(): PushService {
  return {
    getClientId: async () => '',
    onClick: () => () => {},
    onReceive: () => () => {},
  }
}
