import { ServiceUnavailableError } from '../runtime'
import type { OauthService } from './types'

/** A plain browser has no provider SDKs. */
export function createWebOauth(): OauthService {
  return {
    providers: async () => [],
    login: () => Promise.reject(new ServiceUnavailableError('oauth')),
    userInfo: () => Promise.reject(new ServiceUnavailableError('oauth')),
  }
}
