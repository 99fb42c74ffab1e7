import { STAY, WAITING_PAY_ORDER_BACK, WAITING_PAY_ORDER_PAY } from '@/utils/orderPageState'
import type { UnpaidFlow } from '../waitingPay/components/unpaidOrder.logic'

/**
 * The unpaid order of the new-order flow: the payment page lies beneath it, and the page the order
 * was started from three pages down; the order centre is not in this flow, so nothing flags it.
 */
export const WAITING_PAY_ORDER_FLOW: Readonly<UnpaidFlow> = Object.freeze<UnpaidFlow>({
  belong: 'waitingPayOrder',
  payAtLoad: false,
  pay: () => WAITING_PAY_ORDER_PAY,
  back: WAITING_PAY_ORDER_BACK,
  cancelled: STAY,
  deleted: { back: 3 },
})
