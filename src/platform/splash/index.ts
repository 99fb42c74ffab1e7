import { pick } from '../runtime'
import { fakeSplash } from './fake'
import { createPhoneSplash } from './phone'
import { createWebSplash } from './web'
import type { SplashService } from './types'

export type { SplashService } from './types'

export const splash: SplashService = pick<SplashService>({
  web: createWebSplash,
  phone: createPhoneSplash,
  test: fakeSplash,
})
