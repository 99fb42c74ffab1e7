import {
  SIGN_IN_PASSWORD_MIN,
  countdownIdle,
  isPhone,
  smsComplete,
} from '@/components/account-form/forms.logic'

export const SIGN_IN_TAB = 0
export const REGISTER_TAB = 1

/** Where the back icon and a password sign-in lead: "reLogin" lands on the user tab. */
export function leaveBy(pageType: string): 'userTab' | 'back' {
  return pageType === 'reLogin' ? 'userTab' : 'back'
}

/** "登 录": a password long enough, for a phone the last check found registered. */
export function canSignIn(f: { password: string; registered: boolean }): boolean {
  return f.password.length >= SIGN_IN_PASSWORD_MIN && f.registered
}

/** The registration form's code button: a free phone of the right form, no countdown running. */
export function canAskRegistrationCode(f: { phone: string; free: boolean; remaining: number }): boolean {
  return isPhone(f.phone) && f.free && countdownIdle(f.remaining)
}

/** "下一步" of the registration form. */
export const canRegister = (sms: string): boolean => smsComplete(sms)
