import { pick } from '../runtime'
import { fakeSystem } from './fake'
import { createPhoneSystem } from './phone'
import { createWebSystem } from './web'
import type { SystemService } from './types'

export type { AppMarketIds, SystemInfo, SystemService } from './types'

export const system: SystemService = pick<SystemService>({
  web: createWebSystem,
  phone: createPhoneSystem,
  test: fakeSystem,
})
