/*
 * Settles the sharing implementation at import, so under vitest a double must be registered before
 * this module loads.
 */
import { DEV_PROFILE, pick } from '../runtime'
import { ui } from '../ui'
import { createDevShare } from './dev'
import { createPhoneShare } from './phone'
import { createWebShare } from './web'
import type { ShareService } from './types'

export type { ShareProvider, ShareRequest, ShareService } from './types'

/** Sharing to WeChat, QQ and Weibo. */
export const share: ShareService = pick('share', {
  // On a phone the factory below wins, even under the dev profile.
  web: () => (DEV_PROFILE ? createDevShare(ui) : createWebShare()),
  phone: createPhoneShare,
})
