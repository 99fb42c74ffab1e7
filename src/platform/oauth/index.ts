import { isDevProfile, pick } from '../runtime'
import { ui } from '../ui'
import { fakeOauth } from './fake'
import { createDevOauth, createWebOauth } from './web'
import type { OauthService } from './types'

export type { OauthProvider, OauthResult, OauthService, OauthUserInfo } from './types'
export { OAUTH_SAMPLES, type OauthSampleAccount } from './samples'

/** Sign-in with QQ, WeChat and Weibo accounts. */
export const oauth: OauthService = pick<OauthService>({
  web: () => (isDevProfile() ? createDevOauth(ui) : createWebOauth()),
  test: fakeOauth,
})
