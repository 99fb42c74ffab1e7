/*
 * Offers no providers and rejects every share, and holds the provider list that the dev and phone
 * services copy.
 */
import { ServiceUnavailableError } from '../runtime'
import type { ShareProvider, ShareService } from './types'

export const ALL_PROVIDERS: readonly ShareProvider[] = ['weixin', 'qq', 'sinaweibo']

/** A plain browser has no share SDKs. */
export function createWebShare(): ShareService {
  return {
    providers: async () => [],
    share: () => Promise.reject(new ServiceUnavailableError('share')),
  }
}
