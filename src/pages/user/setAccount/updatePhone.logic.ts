import { countdownIdle, isPhone, smsComplete } from '@/components/account-form/forms.logic'

/** The code button: a phone of the right form that the check found free, while no countdown runs. */
export function canAskNewPhoneCode(f: { phone: string; usable: boolean; remaining: number }): boolean {
  return isPhone(f.phone) && f.usable && countdownIdle(f.remaining)
}

/** "完 成" is enabled by a complete code, and does its work only for a phone of the right form too. */
export const canFinish = (sms: string): boolean => smsComplete(sms)
export const readyToChange = (f: { phone: string; sms: string }): boolean =>
  isPhone(f.phone) && smsComplete(f.sms)
