/*
 * Checks the order centre's display and navigation rules as plain functions, without mounting
 * anything or running a clock. A route query is turned into a tab; the status, whether the time is
 * over and that tab then decide the header and the buttons; and an order's id, status and lines
 * decide the URL opened. Nothing is shared between tests but small builders, so each table row
 * stands on its own.
 */
import { describe, expect, it } from 'vitest'
import type { OrderLine } from '@/api/types/order'
import {
  ORDER_TABS,
  cardBottomRow,
  cardButtons,
  cardHeader,
  cardTarget,
  evaluateUrl,
  payUrl,
  stripLines,
  tabOfQuery,
} from './orderCenter.logic'

/**
 * The cast hides the missing fields. That is enough here because the functions under test read at
 * most the id and the number of lines.
 */
const line = (id: number) => ({ id, goodsNum: 1 }) as OrderLine

describe('the tabs', () => {
  // The order is part of the contract, since a tab's position is what the route query names:
  // position 3 lists type 4.
  it('list the six kinds of orders in order', () => {
    expect(ORDER_TABS.map((t) => [t.title, t.type])).toEqual([
      ['全部', 8],
      ['待付款', 1],
      ['待发货', 3],
      ['待收货', 4],
      ['待评价', 5],
      ['已完成', 6],
    ])
  })

  // Text is trimmed and must then be a single digit from 0 to 5. "05" and "1.5" therefore fall
  // back to tab 0 even though they would convert to numbers.
  it.each<[unknown, number]>([
    ['0', 0],
    ['1', 1],
    ['5', 5],
    [3, 3],
    [' 4 ', 4],
    [undefined, 0],
    ['', 0],
    ['6', 0],
    ['-1', 0],
    ['1.5', 0],
    ['2a', 0],
    ['05', 0],
  ])('type %j opens tab %i', (type, tab) => {
    expect(tabOfQuery(type)).toBe(tab)
  })
})

describe('the header', () => {
  // Equal text does not mean equal rights: statuses 5, 6 and 9 all read as completed but 9 cannot
  // be deleted, and a closed card can be deleted at status 2 but not when an unpaid order ran out
  // of time.
  it.each<[status: number, timeOver: boolean, text: string, countdown: boolean, canDelete: boolean]>([
    [1, false, '付款剩余时间', true, false],
    [1, true, '交易关闭', false, false],
    [2, false, '交易关闭', false, true],
    [3, false, '待发货', false, false],
    [4, false, '待收货', false, false],
    [5, false, '交易完成', false, true],
    [6, false, '交易完成', false, true],
    [7, false, '售后中', false, false],
    [8, false, '已退款', false, false],
    [9, false, '交易完成', false, false],
    // the time only matters while the order is unpaid
    [2, true, '交易关闭', false, true],
    [0, false, '', false, false],
  ])('status %i (time over: %s) reads "%s"', (status, timeOver, text, countdown, canDelete) => {
    expect(cardHeader(status, timeOver)).toEqual({ text, countdown, canDelete })
  })

  it('reads a status sent as text like the number', () => {
    expect(cardHeader('5', false)).toEqual(cardHeader(5, false))
  })
})

describe('the buttons', () => {
  // Joins text and action so both are compared at once. This tells an expired order's "查看详情",
  // whose action is still `pay`, from the one with the action `details`.
  const texts = (status: number, timeOver: boolean, tab: number) =>
    cardButtons(status, timeOver, tab).map((b) => `${b.text}:${b.action}`)
  const bottom = (status: number, tab: number) =>
    cardBottomRow(status, tab).map((b) => `${b.text}:${b.action}${b.filled ? ':filled' : ''}`)

  it.each<[status: number, timeOver: boolean, right: string[]]>([
    [1, false, ['立即付款:pay']],
    [1, true, ['查看详情:pay']],
    [2, false, ['查看详情:details']],
    [3, false, ['修改地址:address']],
    [4, false, ['物流信息:logistics']],
    [5, false, ['再次购买:buyAgain']],
    [6, false, ['再次购买:buyAgain']],
    [7, false, ['查看详情:details']],
    [8, false, ['查看详情:details']],
    [9, false, ['查看详情:details']],
  ])('status %i (time over: %s) on every tab but "待评价"', (status, timeOver, right) => {
    // Tab 4 is left out because it has its own table below. On the others the tab must make no
    // difference and the bottom row must stay empty.
    for (const tab of [0, 1, 2, 3, 5]) {
      expect(texts(status, timeOver, tab)).toEqual(right)
      expect(bottom(status, tab)).toEqual([])
    }
  })

  // Status 5 moves "再次购买" from the right to the bottom row and fills it. Status 6 on this tab
  // loses the button without getting a row.
  it.each<[status: number, right: string[], row: string[]]>([
    [5, [], ['评 价:evaluate', '再次购买:buyAgain:filled']],
    [6, [], []],
    [4, ['物流信息:logistics'], []],
    [9, ['查看详情:details'], []],
  ])('status %i on "待评价"', (status, right, row) => {
    expect(texts(status, false, 4)).toEqual(right)
    expect(bottom(status, 4)).toEqual(row)
  })
})

describe('where a card goes', () => {
  it.each<[status: number, url: string, setStaus?: 3]>([
    [1, '/pages/store/pay/waitingPay/waitingPay?id=12'],
    [2, '/pages/store/pay/waitingPay/waitingPay?id=12'],
    [3, '/pages/store/pay/orderPaySuccess/orderPaySuccess?id=12', 3],
    [4, '/pages/store/pay/waitingReceipt/waitingReceipt?id=12'],
    [5, '/pages/store/pay/waitingReceipt/waitingReceipt?id=12'],
    [7, '/pages/store/pay/waitingReceipt/waitingReceipt?id=12'],
    [9, '/pages/store/pay/waitingReceipt/waitingReceipt?id=12'],
  ])('status %i opens %s', (orderStatus, url, setStaus) => {
    const target = cardTarget({ id: 12, orderStatus: orderStatus as 1 })
    // Without a third column the expected object has no `setStaus`, so a value written for any
    // status but 3 fails the row.
    expect(target).toEqual(setStaus ? { url, setStaus } : { url })
  })

  it('opens nothing for a state it does not know, and encodes the id', () => {
    expect(cardTarget({ id: 12, orderStatus: 0 as never })).toBeNull()
    // Left unencoded, the ampersand would end the `id` parameter early and the page would receive
    // just "a".
    expect(cardTarget({ id: 'a&b', orderStatus: 4 })?.url).toBe(
      '/pages/store/pay/waitingReceipt/waitingReceipt?id=a%26b',
    )
  })

  it('pays at once only while time is left', () => {
    // The whole string is compared, double ampersand included, so any change to the separator
    // shows up here.
    expect(payUrl(12, false)).toBe('/pages/store/pay/waitingPay/waitingPay?id=12&&isPayNow=true')
    expect(payUrl(12, true)).toBe('/pages/store/pay/waitingPay/waitingPay?id=12')
  })

  it.each<[string, OrderLine[] | undefined, string]>([
    ['one line evaluates that line', [line(71)], '/pages/user/orderCenter/goodsEvaluation?id=71'],
    [
      'two lines open the shipped detail',
      [line(71), line(72)],
      '/pages/store/pay/waitingReceipt/waitingReceipt?id=46',
    ],
    ['no line opens the shipped detail', [], '/pages/store/pay/waitingReceipt/waitingReceipt?id=46'],
    [
      'lines missing open the shipped detail',
      undefined,
      '/pages/store/pay/waitingReceipt/waitingReceipt?id=46',
    ],
  ])('evaluate: %s', (_case, lines, url) => {
    expect(evaluateUrl({ id: 46, shopOrderDetail: lines as OrderLine[] })).toBe(url)
  })

  it('shows the pictures of the first three lines', () => {
    expect(stripLines([1, 2, 3, 4, 5].map(line)).map((l) => l.id)).toEqual([1, 2, 3])
    expect(stripLines(undefined)).toEqual([])
  })
})
