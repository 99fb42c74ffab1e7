import { pick } from '../runtime'
import { fakeNetwork } from './fake'
import { createPhoneNetwork } from './phone'
import { createWebNetwork } from './web'
import type { NetworkService } from './types'

export type { NetworkService, NetworkType } from './types'

export const network: NetworkService = pick<NetworkService>({
  web: createWebNetwork,
  phone: createPhoneNetwork,
  test: fakeNetwork,
})
