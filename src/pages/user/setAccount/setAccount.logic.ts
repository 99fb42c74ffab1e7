import type { OauthBinding, OauthType } from '@/api/types/user'
import type { OauthProvider, OauthResult } from '@/platform/oauth'
import { PROVIDER_TYPES, unionIdOf } from '@/pages/login/oauth.logic'

/** The hub's account rows, in their order. */
export const appProviderList: readonly { text: string; provider: OauthProvider; type: OauthType }[] = [
  { text: '微信账号', provider: 'weixin', type: PROVIDER_TYPES.weixin },
  { text: 'QQ账号', provider: 'qq', type: PROVIDER_TYPES.qq },
  { text: '微博账号', provider: 'sinaweibo', type: PROVIDER_TYPES.sinaweibo },
]

/** The first run of 3 + 4 + 4 digits shows its first three and last four digits only. */
export function maskPhone(phone: unknown): string {
  const text = typeof phone === 'string' ? phone : typeof phone === 'number' ? String(phone) : ''
  return text.replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')
}

export interface ProviderRow {
  text: string
  provider: OauthProvider
  type: OauthType
  bound: boolean
  /** "已绑定" or "未绑定". */
  state: string
  /** Only an unbound row leads somewhere. */
  arrow: boolean
}

/** One row per provider; types the table does not know mark nothing. */
export function providerRows(boundTypes: readonly unknown[]): ProviderRow[] {
  const bound = new Set(boundTypes.map((t) => Number(t)))
  return appProviderList.map((p) => {
    const isBound = bound.has(p.type)
    return { ...p, bound: isBound, state: isBound ? '已绑定' : '未绑定', arrow: !isBound }
  })
}

/** The account to bind from a provider's sign-in; null when it gave no open id. */
export function bindingFromSignIn(
  provider: OauthProvider,
  result: OauthResult | undefined,
): OauthBinding | null {
  if (!result?.openid) return null
  return { openid: result.openid, type: PROVIDER_TYPES[provider], unionid: unionIdOf(provider, result) }
}
