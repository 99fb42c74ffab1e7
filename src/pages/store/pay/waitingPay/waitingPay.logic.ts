import { ORDER_CENTER_LIST, orderPayUrl } from '@/utils/orderPageState'
import type { UnpaidFlow } from './components/unpaidOrder.logic'

/** The unpaid order opened from the order centre: it pays on top of itself and goes back one page. */
export const WAITING_PAY_FLOW: Readonly<UnpaidFlow> = Object.freeze<UnpaidFlow>({
  belong: 'waitingPay',
  payAtLoad: true,
  pay: (orderId) => ({ setStaus: 2, open: orderPayUrl(orderId) }),
  back: { back: 1 },
  cancelled: { refresh: ORDER_CENTER_LIST },
  deleted: { refresh: ORDER_CENTER_LIST, back: 1 },
})
