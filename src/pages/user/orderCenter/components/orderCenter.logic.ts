import { goodsEvaluationUrl } from '@/utils/orderPageState'
import type { OrderLine, OrderListQuery, ShopOrderMain } from '@/api/types/order'
import type { AnyId } from '@/utils/id'
import { orderStatusEntry, statusTrans } from '@/utils/orderStatus'

/** One tab of the centre: its title and the kind of orders it lists. */
export interface OrderTab {
  title: string
  type: OrderListQuery['type']
}

/** The tabs in order; a tab's place is also the `type` query that opens it. */
export const ORDER_TABS: readonly Readonly<OrderTab>[] = [
  { title: '全部', type: 8 },
  { title: '待付款', type: 1 },
  { title: '待发货', type: 3 },
  { title: '待收货', type: 4 },
  { title: '待评价', type: 5 },
  { title: '已完成', type: 6 },
]

/** The tab whose finished orders still wait to be evaluated. */
export const EVALUATE_TAB = 4

export const ORDER_PAGE_SIZE = 10
export const NO_ORDER_IMG = '/static/img/user/homepage/no-order.svg'
export const NO_ORDER_LINES = ['你还没有相关订单哦～', '快去逛逛吧']
export const DELETE_ICON = '/static/img/user/order/order-delete.svg'

/** The tab a route's `type` opens: 0 to 5, anything else the first tab. */
export function tabOfQuery(type: unknown): number {
  const text = typeof type === 'number' ? String(type) : typeof type === 'string' ? type.trim() : ''
  return /^[0-5]$/.test(text) ? Number(text) : 0
}

const CLOSED = '交易关闭'
const DONE = '交易完成'

/** What a card's header shows. */
export interface CardHeader {
  text: string
  /** The time left to pay follows the text. */
  countdown: boolean
  /** The delete icon shows. */
  canDelete: boolean
}

const HEADERS: Readonly<Record<number, Readonly<CardHeader>>> = {
  2: { text: CLOSED, countdown: false, canDelete: true },
  3: { text: '待发货', countdown: false, canDelete: false },
  4: { text: '待收货', countdown: false, canDelete: false },
  5: { text: DONE, countdown: false, canDelete: true },
  6: { text: DONE, countdown: false, canDelete: true },
  7: { text: '售后中', countdown: false, canDelete: false },
  8: { text: '已退款', countdown: false, canDelete: false },
  9: { text: DONE, countdown: false, canDelete: false },
}

const NO_HEADER: Readonly<CardHeader> = { text: '', countdown: false, canDelete: false }

/** The header of an order in `status`; `timeOver` counts only for an unpaid one. */
export function cardHeader(status: unknown, timeOver: boolean): CardHeader {
  const s = Number(status)
  if (s === 1)
    return timeOver
      ? { text: CLOSED, countdown: false, canDelete: false }
      : { text: statusTrans(1), countdown: true, canDelete: false }
  return { ...(HEADERS[s] ?? NO_HEADER) }
}

/** What a card's button does. */
export type CardAction = 'pay' | 'address' | 'buyAgain' | 'details' | 'logistics' | 'evaluate'

export interface CardButton {
  text: string
  action: CardAction
  /** Drawn filled rather than outlined. */
  filled?: boolean
}

const BUY_AGAIN: CardButton = { text: '再次购买', action: 'buyAgain' }
const DETAILS: CardButton = { text: '查看详情', action: 'details' }

/** The buttons at the right under the goods of an order in `status`, on the tab at `tab`. */
export function cardButtons(status: unknown, timeOver: boolean, tab: number): CardButton[] {
  switch (Number(status)) {
    case 1:
      // after the time is over the same page opens, only without going on to pay
      return [timeOver ? { text: '查看详情', action: 'pay' } : { text: '立即付款', action: 'pay' }]
    case 3:
      return [{ text: '修改地址', action: 'address' }]
    case 4:
      return [{ text: '物流信息', action: 'logistics' }]
    case 5:
    case 6:
      return tab === EVALUATE_TAB ? [] : [{ ...BUY_AGAIN }]
    case 2:
    case 7:
    case 8:
    case 9:
      return [{ ...DETAILS }]
    default:
      return []
  }
}

/** The bottom row of a card: only an order awaiting evaluation on its own tab has one. */
export function cardBottomRow(status: unknown, tab: number): CardButton[] {
  if (Number(status) !== 5 || tab !== EVALUATE_TAB) return []
  return [
    { text: '评 价', action: 'evaluate' },
    { ...BUY_AGAIN, filled: true },
  ]
}

const encoded = (id: AnyId) => encodeURIComponent(String(id))

const WAITING_PAY = '/pages/store/pay/waitingPay/waitingPay'
const SHIPPED = '/pages/store/pay/waitingReceipt/waitingReceipt'
/** Where a card tap (or its "查看详情") goes, and whether the paid page is entered from here. */
export interface CardTarget {
  url: string
  /** `orderPageStaus` written before the page opens. */
  setStaus?: 3
}

/** The detail page of an order in its state; null for a state that has none. */
export function cardTarget(order: Pick<ShopOrderMain, 'id' | 'orderStatus'>): CardTarget | null {
  const entry = orderStatusEntry(Number(order.orderStatus))
  if (!entry) return null
  const url = `/${entry.route}?id=${encoded(order.id)}`
  return Number(order.orderStatus) === 3 ? { url, setStaus: 3 } : { url }
}

/** The unpaid order page; while time is left it goes straight on to payment. */
export const payUrl = (id: AnyId, timeOver: boolean) =>
  `${WAITING_PAY}?id=${encoded(id)}${timeOver ? '' : '&&isPayNow=true'}`

/**
 * Where "评 价" goes: an order of exactly one line evaluates that line; with several (or none)
 * the shipped detail opens, where each line has its own button.
 */
export function evaluateUrl(order: Pick<ShopOrderMain, 'id' | 'shopOrderDetail'>): string {
  const lines: OrderLine[] = order.shopOrderDetail ?? []
  return lines.length === 1 ? goodsEvaluationUrl(lines[0].id) : `${SHIPPED}?id=${encoded(order.id)}`
}

/** The pictures a card of several lines shows. */
export const stripLines = (lines: OrderLine[] | undefined) => (lines ?? []).slice(0, 3)
