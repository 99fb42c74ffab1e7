// Sample orders and answers for the order pages' tests.
import type { ShopOrderMain } from '@/api/types/order'
import type { HttpResponse } from '@/platform/http'

/** A "0000" answer carrying `data`, as the fake transport hands it back. */
export const okAnswer = (data: unknown): HttpResponse => ({
  statusCode: 200,
  data: { code: '0000', msg: '', data },
})

/** The tests' clock: 2024-05-10 12:00:00, local time. */
export const ORDER_NOW = new Date(2024, 4, 10, 12, 0, 0).getTime()

/** An unpaid order of 19.90 to 林小满 with 1 h 5 min 9 s left to pay at `ORDER_NOW`. */
export const sampleOrder = (over: Partial<ShopOrderMain> = {}): ShopOrderMain => ({
  id: 12,
  orderStatus: 1,
  totalMoney: 1990,
  expiryTime: '2024-05-10 13:05:09',
  name: '林小满',
  phone: '13800000000',
  provinceName: '广东省',
  cityName: '深圳市',
  countyName: '南山区',
  detailed: '科技园1号',
  shopOrderDetail: [],
  ...over,
})
