import { isDevProfile, pick } from '../runtime'
import { ui } from '../ui'
import { fakeShare } from './fake'
import { createPhoneShare } from './phone'
import { createDevShare, createWebShare } from './web'
import type { ShareService } from './types'

export type { ShareProvider, ShareRequest, ShareService } from './types'

/** Sharing to WeChat, QQ and Weibo. */
export const share: ShareService = pick<ShareService>({
  web: () => (isDevProfile() ? createDevShare(ui) : createWebShare()),
  test: fakeShare,
  phone: createPhoneShare,
})
