/*
 * Signs in without any provider SDK: login shows an action sheet of sample accounts and remembers
 * the chosen one, and userInfo answers from that memory. A login must therefore succeed before
 * userInfo for the same provider.
 */
import { CancelError } from '../ui/cancel'
import type { UiService } from '../ui/types'
import { OAUTH_SAMPLES, type OauthSampleAccount } from './samples'
import type { OauthProvider, OauthService } from './types'

const PICKER_TITLE: Record<OauthProvider, string> = {
  weixin: '微信授权登录',
  qq: 'QQ授权登录',
  sinaweibo: '微博授权登录',
}

/** Dev profile: signing in picks one of the sample accounts of the provider. */
export function createDevOauth(
  ui: UiService,
  accounts: readonly OauthSampleAccount[] = OAUTH_SAMPLES,
): OauthService {
  // One account per provider; a later login replaces it, while a cancelled one leaves the earlier
  // account in place.
  const signedIn = new Map<OauthProvider, OauthSampleAccount>()
  return {
    providers: async () => ['weixin', 'qq', 'sinaweibo'],
    async login(provider) {
      const choices = accounts.filter((a) => a.provider === provider)
      const index = await ui.actionSheet({
        title: PICKER_TITLE[provider],
        itemList: choices.map((a) => a.label),
      })
      // The index counts within the filtered `choices`, not `accounts`; one outside the list gives
      // undefined and becomes a cancel.
      const account = choices[index]
      if (!account) throw new CancelError('login cancelled')
      signedIn.set(provider, account)
      return { ...account.result }
    },
    async userInfo(provider) {
      const account = signedIn.get(provider)
      if (!account) throw new Error(`not signed in with ${provider}`)
      return { ...account.profile }
    },
  }
}
