import type { OauthType } from '@/api/types/user'
import type { OauthProvider, OauthResult, OauthUserInfo } from '@/platform/oauth'

/** The server's number for each provider. */
export const PROVIDER_TYPES: Record<OauthProvider, OauthType> = {
  weixin: 1,
  qq: 4,
  sinaweibo: 5,
}

/** The icons under the sign-in form, in their order. */
export const SIGN_IN_ICONS: readonly { provider: OauthProvider; icon: string }[] = [
  { provider: 'qq', icon: '/static/img/login/qq-login-icon.svg' },
  { provider: 'weixin', icon: '/static/img/login/wx-login-icon.svg' },
  { provider: 'sinaweibo', icon: '/static/img/login/wb-login-icon.svg' },
]

export const isProvider = (name: string): name is OauthProvider => Object.hasOwn(PROVIDER_TYPES, name)

/** The union id the server takes: WeChat's union id, Weibo's uid, nothing for QQ. */
export function unionIdOf(provider: OauthProvider, result: OauthResult): string {
  if (provider === 'weixin') return result.unionid ?? ''
  if (provider === 'sinaweibo') return result.uid ?? ''
  return ''
}

/** The query of the phone binding page for an account the server does not know yet. */
export function bindPhoneUrl(provider: OauthProvider, result: OauthResult): string {
  const q = (v: string) => encodeURIComponent(v)
  return `/pages/login/bindPhone?openid=${q(result.openid)}&type=${q(provider)}&unionid=${q(unionIdOf(provider, result))}`
}

/**
 * The app's `sex` (1 male, 0 female) from the provider's own gender field; undefined when the
 * provider does not say, so the profile keeps what it has.
 */
export function sexFromProvider(provider: string, info: OauthUserInfo): 0 | 1 | undefined {
  const { gender } = info
  if (provider === 'weixin') {
    // WeChat: 1 male, 2 female, 0 unknown
    return gender === 1 ? 1 : gender === 2 ? 0 : undefined
  }
  if (provider === 'qq') {
    const type = info.gender_type
    if (type === 1 || type === 2) return type === 1 ? 1 : 0
    return gender === '男' ? 1 : gender === '女' ? 0 : undefined
  }
  if (provider === 'sinaweibo') {
    // Weibo: "m", "f", or "n" when not given
    return gender === 'm' ? 1 : gender === 'f' ? 0 : undefined
  }
  return undefined
}

export interface ProfileCopy {
  headimgurl: string
  nickname: string
  sex?: 0 | 1
}

/** What the sync copies into the profile; `sex` only when the provider gives one. */
export function profileCopy(provider: string, info: OauthUserInfo): ProfileCopy {
  const sex = sexFromProvider(provider, info)
  const copy: ProfileCopy = { headimgurl: info.avatarUrl ?? '', nickname: info.nickName ?? '' }
  if (sex !== undefined) copy.sex = sex
  return copy
}

/** How a sign-in with a provider's account ends. */
export type OauthOutcome = 'signedIn' | 'bind' | 'stay'

/**
 * Tells the three answers of `oauthLogin` apart: signed in, not registered yet ("1014": the
 * phone binding follows), or refused otherwise (the group has shown why; the page stays).
 */
export async function oauthOutcome(call: Promise<boolean>): Promise<OauthOutcome> {
  try {
    return (await call) ? 'signedIn' : 'bind'
  } catch {
    return 'stay'
  }
}
