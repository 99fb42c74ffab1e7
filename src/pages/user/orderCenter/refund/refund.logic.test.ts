/*
 * Checks the refund rules as plain functions, without a page: which refund a query names, which
 * check a form fails first, how the request body is built and how much is paid back. Query, form,
 * lines and order are given as literals, so the cases share no state and may run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { OrderLine, ShopOrderMain } from '@/api/types/order'
import {
  refundAmountText,
  refundFormProblem,
  refundRequestOf,
  refundTargetOf,
  wholeRefundFen,
  type RefundForm,
} from './refund.logic'

/**
 * Holds just the four fields the refund rules read; the cast covers the rest of the line.
 */
const line = (id: number, goodsNum: number, goodsPrice: number, refundStatus = 0) =>
  ({ id, goodsNum, goodsPrice, refundStatus }) as OrderLine

describe('the refund a query asks for', () => {
  // Ids are tested as digits only, so '3&0' is turned down. A status of '0' needs both ids, '1'
  // only the order's, and other values give null.
  it.each([
    [
      'one line',
      { status: '0', detildId: '5', orderId: '30' },
      { refundStatus: 0, orderId: '30', detildId: '5' },
    ],
    ['the whole order', { status: '1', orderId: '30' }, { refundStatus: 1, orderId: '30' }],
    ['one line without its line', { status: '0', orderId: '30' }, null],
    ['no order', { status: '1' }, null],
    ['an order id that is no whole number', { status: '1', orderId: '3&0' }, null],
    ['an unknown kind', { status: '2', orderId: '30' }, null],
  ])('%s', (_case, query, target) => {
    expect(refundTargetOf(query)).toEqual(target)
  })
})

describe('the checks before sending, in their order', () => {
  // The defaults are a refund-only form with nothing chosen; a case names only what differs.
  const form = (over: Partial<RefundForm>): RefundForm => ({
    refundType: 0,
    reason: '',
    goodsState: '',
    remark: '',
    pictures: 0,
    ...over,
  })
  // The reason is asked for before anything else, so a chosen goods state alone still reports the
  // reason. After that each kind has one check: the goods state for refund only, a picture for a
  // return.
  it.each([
    ['refund only, nothing chosen', form({}), '请选择退款原因'],
    ['refund only, a goods state but no reason', form({ goodsState: '已收到货' }), '请选择退款原因'],
    ['refund only, a reason but no goods state', form({ reason: '其他', pictures: 2 }), '请选择货物转态'],
    ['refund only, without pictures', form({ reason: '其他', goodsState: '未收到货' }), null],
    ['return, nothing chosen', form({ refundType: 1 }), '请选择退款原因'],
    ['return, a reason but no picture', form({ refundType: 1, reason: '其他' }), '至少选择一张图片'],
    ['return, with a picture', form({ refundType: 1, reason: '其他', pictures: 1 }), null],
  ])('%s', (_case, given, problem) => {
    expect(refundFormProblem(given)).toBe(problem)
  })
})

describe('the request', () => {
  const ONE = { refundStatus: 0 as const, orderId: '30', detildId: '5' }
  const WHOLE = { refundStatus: 1 as const, orderId: '30' }

  it('of one line names it with its pieces, its fields in order, leaving out an empty remark and no pictures', () => {
    const body = refundRequestOf(ONE, [line(5, 2, 995)], {
      refundType: 0,
      reason: '空包裹',
      goodsState: '未收到货',
      remark: '',
    })
    // Comparing entries fixes the field order and also shows that remark and imgs are left out
    // altogether, not sent as empty values.
    expect(Object.entries(body)).toEqual([
      ['detilds', [{ detildId: 5, num: 2 }]],
      ['orderId', '30'],
      ['reason', '空包裹'],
      ['type', 2],
      ['shopGoodsStatus', 1],
    ])
  })

  it('of the whole order names every line given, with the remark and the pictures in their places', () => {
    const body = refundRequestOf(
      WHOLE,
      [line(1, 1, 100), line(2, 3, 100), line(3, 2, 100)],
      { refundType: 1, reason: '包装破损 ', goodsState: '', remark: '盒子压坏' },
      ['s/a.png', 's/b.png'],
    )
    // type is 1 because the target is the whole order and 2 for a single line; the kind chosen in
    // the form does not enter into it. The reason keeps its trailing blank.
    expect(Object.entries(body)).toEqual([
      [
        'detilds',
        [
          { detildId: 1, num: 1 },
          { detildId: 2, num: 3 },
          { detildId: 3, num: 2 },
        ],
      ],
      ['orderId', '30'],
      ['reason', '包装破损 '],
      ['type', 1],
      ['remark', '盒子压坏'],
      ['shopGoodsStatus', 2],
      ['imgs', 's/a.png,s/b.png'],
    ])
  })

  // Only a refund without return whose goods were not received gives 1. A return gives 2 even
  // though its goods state is empty.
  it.each([
    ['refund only, not received', 0, '未收到货', 1],
    ['refund only, received', 0, '已收到货', 2],
    ['return and refund', 1, '', 2],
  ] as const)('says the goods state of %s as %s', (_case, refundType, goodsState, status) => {
    const body = refundRequestOf(ONE, [line(5, 1, 100)], {
      refundType,
      reason: '其他',
      goodsState,
      remark: '',
    })
    expect(body.shopGoodsStatus).toBe(status)
  })
})

describe('the amount', () => {
  // 2 * 995 is 1990 fen, or 19.9 yuan: trailing zeros are dropped, and the blanks around the sign
  // belong to the text.
  it.each([
    [2 * 995, ' ¥ 19.9'],
    [1 * 1000, ' ¥ 10'],
    [5, ' ¥ 0.05'],
  ])('%s fen reads %j', (fen, text) => {
    expect(refundAmountText(fen)).toBe(text)
  })

  // The total of 2590 deliberately differs from the lines' sum, 995 + 2 * 500 = 1995, so a result
  // shows which of the two it was taken from.
  const order = (lines: OrderLine[]) => ({ totalMoney: 2590, shopOrderDetail: lines }) as ShopOrderMain
  // Statuses 1 and 2 take a line out of the refund, while 3 leaves it in. Once a line is out, the
  // rest is summed: 995 in the second case, 2 * 500 = 1000 in the third.
  it.each([
    ['the order total while every line is covered', [line(1, 1, 995), line(2, 2, 500, 3)], 2590],
    ['only the covered lines once one is refunding', [line(1, 1, 995), line(2, 2, 500, 1)], 995],
    ['only the covered lines once one is refunded', [line(1, 1, 995, 2), line(2, 2, 500)], 1000],
  ])('of a whole refund is %s', (_case, lines, fen) => {
    expect(wholeRefundFen(order(lines))).toBe(fen)
  })
})
