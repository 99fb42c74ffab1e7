/*
 * Pins down the precedence in lineMark: outside order states 4 to 9 there is no mark, within them
 * a refund wins over an evaluation, and the evaluation counts from state 5 on.
 */
import { describe, expect, it } from 'vitest'
import { lineMark } from './waitingReceipt.logic'

const EVALUATE = { text: '评 价', evaluate: true }

describe('the mark of an order line', () => {
  it.each([
    // refundStatus, isEvaluate, orderStatus, mark
    [1, 0, 4, { text: '退款中' }],
    [2, 1, 4, { text: '已退款' }],
    [3, 0, 4, { text: '退款失败' }],
    [0, 0, 4, null],
    [undefined, 1, 4, null],
    [0, 0, 5, EVALUATE],
    [undefined, undefined, 6, EVALUATE],
    [0, 1, 5, { text: '已评价' }],
    [0, 2, 9, { text: '已评价' }],
    [1, 0, 7, { text: '退款中' }],
    [2, 0, 9, { text: '已退款' }],
    [3, 1, 8, { text: '退款失败' }],
    [0, 0, 3, null],
    [1, 0, 3, null],
    [0, 0, 0, null],
    [0, 0, 100, null],
  ])('refund %j, evaluated %j, order %j → %j', (refundStatus, isEvaluate, orderStatus, mark) => {
    expect(lineMark({ refundStatus, isEvaluate }, orderStatus)).toEqual(mark)
  })

  // The casts get text past the number types. Compared without conversion, '0' would not equal 0
  // and an unevaluated line would read as evaluated.
  it('reads a refund or evaluation sent as text by its value', () => {
    const line = { refundStatus: '2', isEvaluate: '0' } as unknown as Parameters<typeof lineMark>[0]
    expect(lineMark(line, 5)).toEqual({ text: '已退款' })
    expect(lineMark({ refundStatus: 0, isEvaluate: '1' as unknown as number }, 6)).toEqual({ text: '已评价' })
  })
})
