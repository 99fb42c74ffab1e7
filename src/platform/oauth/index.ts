/*
 * Exports the shared sign-in service; on web, the dev profile gets the sample-account picker,
 * while other builds get a service that offers no providers and rejects.
 */
import { DEV_PROFILE, pick } from '../runtime'
import { ui } from '../ui'
import { createDevOauth } from './dev'
import { createWebOauth } from './web'
import type { OauthService } from './types'

export type { OauthProvider, OauthResult, OauthService, OauthUserInfo } from './types'
export { OAUTH_SAMPLES, type OauthSampleAccount } from './samples'

/** Sign-in with QQ, WeChat and Weibo accounts. */
export const oauth: OauthService = pick('oauth', {
  web: () => (DEV_PROFILE ? createDevOauth(ui) : createWebOauth()),
})
