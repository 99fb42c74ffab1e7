import type { OauthBinding } from '@/api/types/user'
import { countdownIdle, isPhone, smsComplete } from '@/components/account-form/forms.logic'
import { PROVIDER_TYPES, isProvider } from './oauth.logic'

/** The back count from the sync dialog to the page that opened the sign-in page. */
export const BACK_TO_OPENER = 2

/** The account to bind, from the page's query; null for a provider the app does not know. */
export function bindingFromQuery(query: Record<string, string>): OauthBinding | null {
  const provider = query.type ?? ''
  if (!isProvider(provider) || !query.openid) return null
  return { openid: query.openid, type: PROVIDER_TYPES[provider], unionid: query.unionid ?? '' }
}

/** The code button: any phone of the right form, new or registered, while no countdown runs. */
export function canAskBindingCode(f: { phone: string; remaining: number }): boolean {
  return isPhone(f.phone) && countdownIdle(f.remaining)
}

/**
 * How "完 成" signs the user in: a phone the last check found free registers first; any other
 * (also one not checked yet) signs in with the SMS code. Nothing for an incomplete form.
 */
export function signInPlan(f: { phone: string; sms: string; free: boolean }): 'register' | 'sms' | null {
  if (!isPhone(f.phone) || !smsComplete(f.sms)) return null
  return f.free ? 'register' : 'sms'
}
