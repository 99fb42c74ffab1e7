import type { OrderGoodsGroup, OrderLine } from '@/api/types/order'
import type { AnyId } from '@/utils/id'

/** The title of a paid order: only an order awaiting shipment has one. */
export const paidTitle = (status: number): string => (status === 3 ? '待发货' : '')

/** The success header's text. */
export const PAY_SUCCESS_TEXT = '支付成功!'

/** Customer service, opened from the footer. */
export const CUSTOMER_SERVICE_URL = '/pages/user/customerService/customerService'

const REFUND_ROUTE = '/pages/user/orderCenter/refund/refund'

const lineRefund = (line: Pick<OrderLine, 'refundStatus'>) => Number(line.refundStatus ?? 0)

/** The refund page for the whole order. */
export const wholeRefundUrl = (orderId: AnyId) =>
  `${REFUND_ROUTE}?status=1&&orderId=${encodeURIComponent(String(orderId))}`

/** The refund page for one line of the order. */
export const lineRefundUrl = (orderId: AnyId, lineId: AnyId) =>
  `${REFUND_ROUTE}?status=0&&detildId=${encodeURIComponent(String(lineId))}&&orderId=${encodeURIComponent(String(orderId))}`

/** No line of the first group has a refund of any kind: the whole order may still be refunded. */
export const firstGroupUntouched = (groups: readonly Pick<OrderGoodsGroup, 'shopOrderDetail'>[]) =>
  groups.length > 0 && (groups[0].shopOrderDetail ?? []).every((l) => lineRefund(l) === 0)

/** Whether a goods card offers "全部退款": the first card only, of an order still awaiting shipment. */
export function offersWholeRefund(opts: {
  isPaySuccess: boolean
  index: number
  /** `firstGroupUntouched` of the panel's groups. */
  refundStatus: boolean
  group: Pick<OrderGoodsGroup, 'shopOrderMainStatus'>
}): boolean {
  return (
    opts.isPaySuccess && opts.index === 0 && opts.refundStatus && Number(opts.group.shopOrderMainStatus) === 3
  )
}

const MARKS = ['申请退款', '退款中', '已退款', '退款失败']

/** The refund mark under a line; only "申请退款" (`canAsk`) acts on a tap. Null for a state it does not know. */
export function refundMark(line: Pick<OrderLine, 'refundStatus'>): { text: string; canAsk: boolean } | null {
  const status = lineRefund(line)
  const text = MARKS[status]
  return text ? { text, canAsk: status === 0 } : null
}
