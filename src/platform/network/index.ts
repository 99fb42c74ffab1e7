/*
 * Exports one shared network service, chosen at import between the browser and the Capacitor
 * implementation.
 */
import { pick } from '../runtime'
import { createPhoneNetwork } from './phone'
import { createWebNetwork } from './web'
import type { NetworkService } from './types'

export type { NetworkService, NetworkType } from './types'

export const network: NetworkService = pick('network', {
  web: createWebNetwork,
  phone: createPhoneNetwork,
})
