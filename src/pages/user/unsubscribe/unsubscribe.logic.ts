import type { LoginOutStatus } from '@/api/types/user'

export const NONE_MET: LoginOutStatus = { orderStatus: 0, payStatus: 0, userStatus: 0 }

const RIGHT = '/static/img/user/right-icon.svg'
const WRONG = '/static/img/user/wrong-icon.svg'

/** The popup's rows, in order. */
export const CONDITIONS: readonly { key: keyof LoginOutStatus; text: string }[] = [
  { key: 'orderStatus', text: '所有订单处于完结状态' },
  { key: 'payStatus', text: '近30天无交易记录' },
  { key: 'userStatus', text: '帐号注册满7天' },
]

/** The page's values from an answer: a refusal, and any field missing from the answer, count as not met. */
export function statusFrom(answer: unknown): LoginOutStatus {
  if (!answer || typeof answer !== 'object') return { ...NONE_MET }
  const a = answer as Record<string, unknown>
  const value = (key: keyof LoginOutStatus) => (typeof a[key] === 'number' ? (a[key] as number) : 0)
  return { orderStatus: value('orderStatus'), payStatus: value('payStatus'), userStatus: value('userStatus') }
}

/** A deletion is allowed only when every condition is exactly 1. */
export function canDelete(status: LoginOutStatus): boolean {
  return CONDITIONS.every((c) => status[c.key] === 1)
}

export function conditionRows(status: LoginOutStatus) {
  return CONDITIONS.map((c) => ({
    ...c,
    met: status[c.key] === 1,
    icon: status[c.key] === 1 ? RIGHT : WRONG,
  }))
}
