import type { AnyId } from '@/utils/id'
import type { OrderPageStep } from '@/utils/orderPageState'

/** The reasons offered for a cancel, sent as written (the second one ends in a blank). */
export const CANCEL_REASONS: readonly string[] = Object.freeze([
  '买多了/买错了',
  '地址信息填写错误 ',
  '忘记使用优惠券',
  '不想要了',
  '其他',
])

/** The title of an order that has not been paid. */
export function unpaidTitle(status: number): string {
  if (status === 1) return '待付款'
  if (status === 2) return '交易关闭'
  return ''
}

/** The footer's buttons, left (outlined) then right (highlighted). */
export interface UnpaidFooter {
  left: { text: string; test: string }
  right: { text: string; test: string }
}

const UNPAID_FOOTER: Readonly<UnpaidFooter> = Object.freeze({
  left: { text: '取消订单', test: 'cancel-order' },
  right: { text: '去支付', test: 'go-pay' },
})
const CLOSED_FOOTER: Readonly<UnpaidFooter> = Object.freeze({
  left: { text: '删除订单', test: 'delete-order' },
  right: { text: '重新购买', test: 'buy-again' },
})

/** The footer by the order's state; none before the order has arrived or in any other state. */
export function unpaidFooter(status: number): Readonly<UnpaidFooter> | null {
  if (status === 1) return UNPAID_FOOTER
  if (status === 2) return CLOSED_FOOTER
  return null
}

/** How one route of the unpaid order moves on: the rest of the screen is the same on both. */
export interface UnpaidFlow {
  /** The route's last segment, for its sign-in prompt. */
  belong: string
  /** The query key `isPayNow` opens the payment page at load. */
  payAtLoad: boolean
  /** "去支付". */
  pay(orderId: AnyId): OrderPageStep
  /** The title bar's back and the back key. */
  back: Readonly<OrderPageStep>
  /** After a cancel the server took; it must not move the page. */
  cancelled: Readonly<OrderPageStep>
  /** After a delete the server took. */
  deleted: Readonly<OrderPageStep>
}

/** The query asks to pay at once: any value that is not empty. */
export const wantsPayNow = (query: Record<string, string | undefined>) => !!query.isPayNow
