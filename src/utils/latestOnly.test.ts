/*
 * Checks that starting a load outdates the earlier one of its kind only.
 */
import { expect, it } from 'vitest'
import { latestOnly } from './latestOnly'

it('lets only the newest load apply, each kind counted apart', () => {
  const goods = latestOnly()
  const coupons = latestOnly()
  const first = goods.start()
  const coupon = coupons.start()
  const second = goods.start()
  // first holds 1 while goods has reached 2.
  expect([first(), second(), coupon()]).toEqual([false, true, true])
})
