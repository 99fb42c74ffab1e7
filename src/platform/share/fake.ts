import { CancelError } from '../ui/cancel'
import type { ShareProvider, ShareRequest, ShareService } from './types'

/** In-memory sharing: all providers, every share succeeds unless the next result says otherwise. */
export interface FakeShare extends ShareService {
  readonly shared: ShareRequest[]
  setProviders(list: ShareProvider[]): void
  /** Answers the next share only: 'cancel' rejects as the user cancelling, an Error rejects with it. */
  setNextResult(next: 'ok' | 'cancel' | Error): void
  reset(): void
}

export function createFakeShare(): FakeShare {
  let providers: ShareProvider[] = ['weixin', 'qq', 'sinaweibo']
  let next: 'ok' | 'cancel' | Error = 'ok'
  let shared: ShareRequest[] = []
  return {
    get shared() {
      return shared
    },
    setProviders: (list) => void (providers = list),
    setNextResult: (result) => void (next = result),
    providers: async () => [...providers],
    async share(req) {
      const result = next
      next = 'ok'
      if (result === 'cancel') throw new CancelError('share cancelled')
      if (result instanceof Error) throw result
      shared.push(req)
    },
    reset() {
      providers = ['weixin', 'qq', 'sinaweibo']
      next = 'ok'
      shared = []
    },
  }
}

const instance = createFakeShare()

/** The fake that `share` is in tests. */
export function fakeShare(): FakeShare {
  return instance
}
