import type { ShopOrderMain } from '@/api/types/order'

/** The page's order state before the order has arrived: no header, title or footer shows. */
export const NOT_LOADED = 100

/** The title of an order that has not been paid. */
export function unpaidTitle(status: number): string {
  if (status === 1) return '待付款'
  if (status === 2) return '交易关闭'
  return ''
}

type AddressFields = Pick<ShopOrderMain, 'name' | 'provinceName' | 'cityName' | 'countyName' | 'detailed'>

/** The order's delivery address on one line; empty while the order names no receiver. */
export function addressDetails(order: Partial<AddressFields> | null | undefined): string {
  if (!order?.name) return ''
  return [order.provinceName, order.cityName, order.countyName, order.detailed].map((p) => p ?? '').join('')
}
