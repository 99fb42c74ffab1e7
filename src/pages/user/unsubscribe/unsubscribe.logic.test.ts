/*
 * Checks that deletion needs three values of exactly 1, and that the rows shown follow the same
 * values.
 */
import { describe, expect, it } from 'vitest'
import { canDelete, conditionRows, statusFrom } from './unsubscribe.logic'

describe('the deletion conditions', () => {
  it.each([
    ['every condition met', { orderStatus: 1, payStatus: 1, userStatus: 1 }, true],
    ['an open order', { orderStatus: 0, payStatus: 1, userStatus: 1 }, false],
    ['a recent trade', { orderStatus: 1, payStatus: 0, userStatus: 1 }, false],
    ['a young account', { orderStatus: 1, payStatus: 1, userStatus: 0 }, false],
    ['a field missing', { orderStatus: 1, payStatus: 1 }, false],
    ['a value that is not exactly 1', { orderStatus: 1, payStatus: 1, userStatus: '1' }, false],
    ['a refusal', false, false],
  ])('%s allows a deletion: %s', (_name, answer, allowed) => {
    // The text '1' is no number, so statusFrom turns it into 0, just as it does a missing field; a
    // refusal gives 0 for all three.
    expect(canDelete(statusFrom(answer))).toBe(allowed)
  })

  it('shows each row with the icon of its value, in order', () => {
    // userStatus is left out on purpose: it counts as 0 and gets the wrong icon.
    const rows = conditionRows(statusFrom({ orderStatus: 1, payStatus: 0 }))
    expect(rows.map((r) => [r.text, r.icon.split('/').pop()])).toEqual([
      ['所有订单处于完结状态', 'right-icon.svg'],
      ['近30天无交易记录', 'wrong-icon.svg'],
      ['帐号注册满7天', 'wrong-icon.svg'],
    ])
  })
})
