/*
 * Checks the order-state table and its two readers against expectations written out in full. The
 * three routes are repeated here as literals, so a changed route in the table fails its rows. The
 * remaining cases pin down which values count as a state.
 */
import { describe, expect, it } from 'vitest'
import { ORDER_STATUS, orderStatusEntry, statusTrans } from './orderStatus'

const WAITING_PAY = 'pages/store/pay/waitingPay/waitingPay'
const PAID = 'pages/store/pay/orderPaySuccess/orderPaySuccess'
const SHIPPED = 'pages/store/pay/waitingReceipt/waitingReceipt'

describe('order states', () => {
  it.each([
    [1, '付款剩余时间', WAITING_PAY, '待付款'],
    [2, '交易关闭', WAITING_PAY, '交易关闭'],
    [3, '等待发货', PAID, '待发货'],
    [4, '等待收货', SHIPPED, '待收货'],
    [5, '待评价', SHIPPED, '交易完成'],
    [6, '交易完成', SHIPPED, '交易完成'],
    [7, '售后中', SHIPPED, '交易完成'],
    [8, '已退款', SHIPPED, '已退款'],
    [9, '部分退款', SHIPPED, '交易完成'],
  ] as const)('state %i lists as "%s" and opens %s titled "%s"', (value, label, route, title) => {
    expect(statusTrans(value)).toBe(label)
    expect(ORDER_STATUS[value]).toEqual({ label, route, title })
  })

  it('has the nine states and no other', () => {
    // Integer-like keys are listed in ascending order, so no sorting is needed.
    expect(Object.keys(ORDER_STATUS)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9'])
  })

  it('reads a state sent as text like its number', () => {
    expect(statusTrans('4')).toBe('等待收货')
    expect(orderStatusEntry('3')?.route).toBe(PAID)
  })

  // '03' is not the key '3', and 'toString' is inherited, not an own key. [1] would read "1" as
  // text, so only the type check turns it away.
  it.each([0, 10, -1, 2.5, '', '03', 'toString', '__proto__', null, undefined, NaN, { value: 1 }, [1]])(
    '%j is no state: label "" and no entry',
    (value) => {
      expect(statusTrans(value)).toBe('')
      expect(orderStatusEntry(value)).toBeUndefined()
    },
  )
})
