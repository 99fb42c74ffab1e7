/*
 * Exposes one system service for the app, built from a web or a phone factory as pick() decides.
 */
import { pick } from '../runtime'
import { createPhoneSystem } from './phone'
import { createWebSystem } from './web'
import type { SystemService } from './types'

export type { AppMarketIds, StatusBarTextStyle, SystemInfo, SystemService } from './types'

export const system: SystemService = pick('system', {
  web: createWebSystem,
  phone: createPhoneSystem,
})
