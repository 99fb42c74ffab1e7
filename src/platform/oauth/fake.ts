/*
 * Plays the sign-in service from memory for tests. Login takes a queued outcome or falls back to a
 * sample, records the call and remembers the account, from which userInfo answers unless a profile
 * or error is queued. Tests share one instance, so state lasts until `reset` is called.
 */
import { CancelError } from '../ui/cancel'
import { OAUTH_SAMPLES, type OauthSampleAccount } from './samples'
import type { OauthProvider, OauthService, OauthUserInfo } from './types'

type LoginOutcome = OauthSampleAccount | 'cancel' | Error

/**
 * In-memory sign-in: by default every provider is offered and signing in gives the provider's first
 * sample account; `setNextLogin` and `setNextUserInfo` answer the next call only.
 */
export interface FakeOauth extends OauthService {
  readonly logins: { provider: OauthProvider; scopes?: string }[]
  setProviders(list: OauthProvider[]): void
  setNextLogin(next: LoginOutcome): void
  setNextUserInfo(next: OauthUserInfo | Error): void
  reset(): void
}

export function createFakeOauth(): FakeOauth {
  let providers: OauthProvider[] = ['weixin', 'qq', 'sinaweibo']
  let nextLogin: LoginOutcome | undefined
  let nextInfo: OauthUserInfo | Error | undefined
  let logins: { provider: OauthProvider; scopes?: string }[] = []
  const signedIn = new Map<OauthProvider, OauthSampleAccount>()
  return {
    // A getter, because reset swaps in a new array; an array read earlier keeps its old entries.
    get logins() {
      return logins
    },
    setProviders: (list) => void (providers = list),
    setNextLogin: (next) => void (nextLogin = next),
    setNextUserInfo: (next) => void (nextInfo = next),
    providers: async () => [...providers],
    async login(provider, opts = {}) {
      // Logged before the outcome is decided, so cancelled and failed logins are recorded too.
      logins.push({ provider, scopes: opts.scopes })
      const next = nextLogin ?? OAUTH_SAMPLES.find((a) => a.provider === provider)!
      // Cleared before any throw, so a queued cancel or error affects one login and the next gets
      // the sample again.
      nextLogin = undefined
      if (next === 'cancel') throw new CancelError('login cancelled')
      if (next instanceof Error) throw next
      // Stored under the provider asked for, even if the queued account names another.
      signedIn.set(provider, next)
      return { ...next.result }
    },
    async userInfo(provider) {
      const next = nextInfo
      nextInfo = undefined
      if (next instanceof Error) throw next
      // A queued profile is answered without any sign-in and leaves the remembered account
      // untouched.
      if (next) return { ...next }
      const account = signedIn.get(provider)
      if (!account) throw new Error(`not signed in with ${provider}`)
      return { ...account.profile }
    },
    reset() {
      providers = ['weixin', 'qq', 'sinaweibo']
      nextLogin = undefined
      nextInfo = undefined
      logins = []
      signedIn.clear()
    },
  }
}

const shared = createFakeOauth()

/** The fake that `oauth` is in tests. */
export function fakeOauth(): FakeOauth {
  return shared
}
