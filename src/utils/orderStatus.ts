import type { OrderStatus } from '@/api/types/order'

/** What an order's state shows: its label in the order list, the page that details it and that page's title. */
export interface OrderStatusEntry {
  label: string
  /** Page route, without the leading "/". */
  route: string
  title: string
}

const WAITING_PAY = 'pages/store/pay/waitingPay/waitingPay'
const PAID = 'pages/store/pay/orderPaySuccess/orderPaySuccess'
const SHIPPED = 'pages/store/pay/waitingReceipt/waitingReceipt'

/** Each order state, 1 to 9. */
export const ORDER_STATUS: Readonly<Record<OrderStatus, Readonly<OrderStatusEntry>>> = {
  1: { label: '付款剩余时间', route: WAITING_PAY, title: '待付款' },
  2: { label: '交易关闭', route: WAITING_PAY, title: '交易关闭' },
  3: { label: '等待发货', route: PAID, title: '待发货' },
  4: { label: '等待收货', route: SHIPPED, title: '待收货' },
  5: { label: '待评价', route: SHIPPED, title: '交易完成' },
  6: { label: '交易完成', route: SHIPPED, title: '交易完成' },
  7: { label: '售后中', route: SHIPPED, title: '交易完成' },
  8: { label: '已退款', route: SHIPPED, title: '已退款' },
  9: { label: '部分退款', route: SHIPPED, title: '交易完成' },
}

/** The entry of an order state, as a number or its text; undefined for any other value. */
export function orderStatusEntry(value: unknown): Readonly<OrderStatusEntry> | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined
  const key = String(value)
  return Object.hasOwn(ORDER_STATUS, key)
    ? (ORDER_STATUS as Record<string, OrderStatusEntry>)[key]
    : undefined
}

/** The list label of an order state; "" for 0 and for any value that is no state. */
export function statusTrans(value: unknown): string {
  return orderStatusEntry(value)?.label ?? ''
}
