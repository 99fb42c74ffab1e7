/** Rules that every phone, SMS-code and password form of the sign-in and account pages shares. */

export const PHONE_PATTERN = /^1\d{10}$/
export const PASSWORD_PATTERN = /^[0-9A-Za-z]{8,16}$/
export const PHONE_LENGTH = 11
export const SMS_LENGTH = 6
export const INVITE_LENGTH = 6
export const PASSWORD_MAX = 16
/** The sign-in form takes any password of this length; the server judges it. */
export const SIGN_IN_PASSWORD_MIN = 8

export const USER_TAB = '/pages/user/user/user'
/** The pause between a success toast and leaving the page. */
export const LEAVE_DELAY_MS = 1500

export const isPhone = (phone: string): boolean => PHONE_PATTERN.test(phone)
export const isPassword = (password: string): boolean => PASSWORD_PATTERN.test(password)
export const smsComplete = (sms: string): boolean => sms.length === SMS_LENGTH
export const inviteComplete = (code: string): boolean => code.length === INVITE_LENGTH

/** The countdown of the store is not running. */
export const countdownIdle = (remaining: number): boolean => remaining <= 0

/** The label of every SMS-code button. */
export function codeButtonLabel(remaining: number): string {
  return remaining > 0 ? `${remaining}s后重试` : '获取验证码'
}

/** What a numeric field keeps of typed or pasted text. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/\D+/g, '').slice(0, max)
}

/** A field's end mark: none while empty, otherwise whether its entry is good. */
export type EntryMark = 'good' | 'bad' | null

export interface PasswordPair {
  first: EntryMark
  second: EntryMark
  /** Both entries are good: the password may be sent. */
  ready: boolean
}

/** Judges a new password and its confirmation together; either change judges both again. */
export function judgePasswords(first: string, second: string): PasswordPair {
  const firstGood = isPassword(first)
  const secondGood = second === first
  return {
    first: first ? (firstGood ? 'good' : 'bad') : null,
    second: second ? (secondGood ? 'good' : 'bad') : null,
    ready: firstGood && secondGood,
  }
}
