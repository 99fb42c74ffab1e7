import type { AnyId } from './id'

/**
 * Where the payment flow was entered, as the store's `orderPageStaus` holds it:
 * 0 a new order (from a confirm-order page), 1 back inside the new-order flow,
 * 2 paying an existing order from its unpaid detail, 3 a paid order opened from the order centre.
 */
export type OrderPageStaus = 0 | 1 | 2 | 3

/** The refresh-list name on which the order centre reloads. */
export const ORDER_CENTER_LIST = 'oderCenter'

/** What an order page's button or back does, in this order: write the state, flag the order centre, move. */
export interface OrderPageStep {
  /** Written to `orderPageStaus` first. */
  setStaus?: OrderPageStaus
  /** A name added to the refresh list. */
  refresh?: string
  /** Pages to go back. */
  back?: number
  /** A route opened on top. */
  open?: string
}

/** Nothing happens: the page stays. */
export const STAY: Readonly<OrderPageStep> = Object.freeze({})

const PAY_ROUTE = '/pages/store/pay/orderPay'
const PAID_ROUTE = '/pages/store/pay/orderPaySuccess/orderPaySuccess'
const WAITING_PAY_ORDER_ROUTE = '/pages/store/pay/waitingPayOrder/waitingPayOrder'

/** The toast of an order page opened with an id that names no order. */
export const NO_ORDER_TOAST = '订单不存在'

const encoded = (id: AnyId) => encodeURIComponent(String(id))

/** The payment page of an order. */
export const orderPayUrl = (id: AnyId) => `${PAY_ROUTE}?id=${encoded(id)}`

/** The paid order page as the payment page opens it right after a payment. */
export const orderPaySuccessUrl = (id: AnyId) => `${PAID_ROUTE}?id=${encoded(id)}&&paySuccess=false`

/** The unpaid order page of the new-order flow. */
export const waitingPayOrderUrl = (id: AnyId) => `${WAITING_PAY_ORDER_ROUTE}?id=${encoded(id)}`

/** The logistics page of an order. */
export const logisticsDetailsUrl = (orderId: AnyId) =>
  `/pages/store/pay/logisticsDetails/logisticsDetails?id=${encoded(orderId)}`

/** The invoice request of an order. */
export const invoiceDetailUrl = (orderId: AnyId) =>
  `/pages/store/pay/invoiceDetail/invoiceDetail?orderId=${encoded(orderId)}`

/** The evaluation of one order line. */
export const goodsEvaluationUrl = (lineId: AnyId) =>
  `/pages/user/orderCenter/goodsEvaluation?id=${encoded(lineId)}`

/** The order id of a page's query: whole-number text, or null when the query holds none. */
export function orderIdOf(query: Record<string, string | undefined>): string | null {
  const id = query.id ?? ''
  return /^\d+$/.test(id) ? id : null
}

/** The stored state read as one of its values; anything else counts as a new order (0). */
export function pageStausOf(value: unknown): OrderPageStaus {
  return value === 1 || value === 2 || value === 3 ? value : 0
}

/** The payment page left unpaid: by its back, a failed payment or the end of the time to pay. */
export function payLeaveStep(staus: unknown, orderId: AnyId): OrderPageStep {
  switch (pageStausOf(staus)) {
    case 0:
    case 1:
      return { open: waitingPayOrderUrl(orderId) }
    case 2:
      return { back: 1 }
    case 3:
      return STAY
  }
}

/** The payment went through, however the flow was entered. */
export const paySucceededStep = (orderId: AnyId): OrderPageStep => ({ open: orderPaySuccessUrl(orderId) })

/** "去支付" of the new-order flow's unpaid page: back to the payment page beneath. */
export const WAITING_PAY_ORDER_PAY: Readonly<OrderPageStep> = Object.freeze({ setStaus: 1, back: 1 })

/** The back of the new-order flow's unpaid page: past the payment and confirm-order pages. */
export const WAITING_PAY_ORDER_BACK: Readonly<OrderPageStep> = Object.freeze({ setStaus: 1, back: 3 })

const PAID_BACK: Readonly<Record<OrderPageStaus, Readonly<OrderPageStep>>> = Object.freeze({
  0: { setStaus: 1, back: 3 },
  1: { setStaus: 1, back: 3 },
  2: { refresh: ORDER_CENTER_LIST, back: 3 },
  3: { refresh: ORDER_CENTER_LIST, back: 1 },
})

/** The back of the paid order page. */
export const paidBackStep = (staus: unknown): OrderPageStep => ({ ...PAID_BACK[pageStausOf(staus)] })

/** The store mutations a step writes. */
export interface OrderPageStore {
  setOrderPageStaus(value: number): void
  setRefreshList(change: { action: 'add'; name: string }): void
}

/** The moves a step makes, as the page's navigation gives them. */
export interface OrderPageNav {
  navigateTo(url: string): Promise<void>
  navigateBack(opts: { delta: number }): Promise<void>
}

/** Carries out a step; settles once the move has been made (a failed move is swallowed). */
export async function applyOrderPageStep(
  step: OrderPageStep,
  store: OrderPageStore,
  nav: OrderPageNav,
): Promise<void> {
  if (step.setStaus !== undefined) store.setOrderPageStaus(step.setStaus)
  if (step.refresh) store.setRefreshList({ action: 'add', name: step.refresh })
  try {
    if (step.open) await nav.navigateTo(step.open)
    else if (step.back) await nav.navigateBack({ delta: step.back })
  } catch {
    // the stack has said why; the page stays where it is
  }
}

/**
 * Runs one step at a time: a step asked for while another is under way is dropped, so a double
 * tap never goes back twice as far.
 */
export function orderPageStepper(store: OrderPageStore, nav: OrderPageNav) {
  let running = false
  return {
    /** A step is under way. */
    busy: () => running,
    async run(step: OrderPageStep): Promise<void> {
      if (running) return
      running = true
      try {
        await applyOrderPageStep(step, store, nav)
      } finally {
        running = false
      }
    },
  }
}
