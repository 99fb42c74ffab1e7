import { DEV_PROFILE, pick } from '../runtime'
import { createDevPush } from './dev'
import { createPhonePush } from './phone'
import { createWebPush } from './web'
import type { PushService } from './types'

export type { PushMessage, PushService } from './types'

/** Push notifications: the phone's push service, and none in a browser. */
export const push: PushService = pick('push', {
  web: () => (DEV_PROFILE ? createDevPush() : createWebPush()),
  phone: createPhonePush,
})
