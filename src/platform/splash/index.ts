/*
 * Offers one splash service, built from a web or a phone factory as pick() decides.
 */
import { pick } from '../runtime'
import { createPhoneSplash } from './phone'
import { createWebSplash } from './web'
import type { SplashService } from './types'

export type { SplashService } from './types'

export const splash: SplashService = pick('splash', {
  web: createWebSplash,
  phone: createPhoneSplash,
})
