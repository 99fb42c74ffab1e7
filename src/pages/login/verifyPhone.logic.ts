import { countdownIdle, isPhone, smsComplete } from '@/components/account-form/forms.logic'

/** The code button: only for a phone that is registered (or not checked yet), while no countdown runs. */
export function canAskResetCode(f: { phone: string; free: boolean; remaining: number }): boolean {
  return isPhone(f.phone) && !f.free && countdownIdle(f.remaining)
}

/** "下一步": a complete SMS code. */
export const canVerify = (sms: string): boolean => smsComplete(sms)
