import { smsComplete } from '@/components/account-form/forms.logic'

/** The change page that replaces the verify page once the current phone is checked; none for another type. */
export function changePageFor(type: string): string | null {
  if (type === 'phone') return '/pages/user/setAccount/updatePhone'
  if (type === 'psw') return '/pages/user/setAccount/updatePassword'
  return null
}

/** The code button waits only for the shared countdown: the phone is the account's own. */
export const canAskCurrentCode = (remaining: number): boolean => remaining === 0

/** "下一步": a complete SMS code. */
export const canCheckCode = (sms: string): boolean => smsComplete(sms)
