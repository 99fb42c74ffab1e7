import type { LogisticsInfo, OrderLine } from '@/api/types/order'
import { newestTrace } from '@/utils/logistics'
import { NOT_LOADED } from '@/utils/orderDetail'

/** Tracking that the reading made up for a parcel with no steps yet. */
const WAITING_STATE = 10
/** Tracking states whose newest step the strip tells. */
const TOLD_STATES = [2, 3, WAITING_STATE]

const SHIPPED = 4
const REFUNDED = 8
const PARTLY_REFUNDED = 9

/** The title of a shipped order; an order not read yet reads as finished. */
export function receiptTitle(status: number): string {
  if (status === SHIPPED) return '待收货'
  if (status === REFUNDED) return '已退款'
  return '交易完成'
}

/** A state this page knows: shipped (4) up to partly refunded (9). */
const shippedState = (status: number) => status >= SHIPPED && status <= PARTLY_REFUNDED

/** The footer: receiving a shipped order, or deleting and buying again a later one; none before the order is read. */
export function receiptFooter(status: number): 'receive' | 'finished' | null {
  if (status === SHIPPED) return 'receive'
  if (status !== NOT_LOADED && shippedState(status)) return 'finished'
  return null
}

/** An invoice may be asked for once the order has been received. */
export const canAskInvoice = (status: number) => status > SHIPPED && shippedState(status)

/** What the logistics strip shows: the newest step's station (may be empty) and a time, both as sent. */
export interface LogisticsStrip {
  station: string
  time: string
}

/**
 * The logistics strip of an order, or null when it has none: a refunded order, an order not read
 * yet, no tracking, or tracking with no state. A parcel waiting for pickup gives the time it was sent.
 */
export function logisticsStrip(
  status: number,
  tracking: LogisticsInfo | null,
  sendTime: string | undefined,
): LogisticsStrip | null {
  if (status === NOT_LOADED || status === REFUNDED || status === PARTLY_REFUNDED) return null
  const state = Number(tracking?.State ?? 0)
  if (!tracking || !state) return null
  const step = newestTrace(tracking)
  return {
    station: TOLD_STATES.includes(state) ? (step?.AcceptStation ?? '') : '',
    time: state === WAITING_STATE ? (sendTime ?? '') : (step?.AcceptTime ?? ''),
  }
}

/** The mark at the right of an order line; `evaluate` makes it the way to evaluate the line. */
export interface LineMark {
  text: string
  evaluate?: true
}

const REFUND_MARKS: Readonly<Record<number, string>> = { 1: '退款中', 2: '已退款', 3: '退款失败' }

/** The mark of a line by its refund and evaluation and the order's state; none before shipping. */
export function lineMark(
  line: Pick<OrderLine, 'refundStatus' | 'isEvaluate'>,
  orderStatus: number,
): LineMark | null {
  if (!shippedState(orderStatus)) return null
  const refund = REFUND_MARKS[Number(line.refundStatus ?? 0)]
  if (refund) return { text: refund }
  if (orderStatus === SHIPPED) return null
  return Number(line.isEvaluate ?? 0) === 0 ? { text: '评 价', evaluate: true } : { text: '已评价' }
}
