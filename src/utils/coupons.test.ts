/*
 * Checks the label picked for a coupon's level and the day range made from its start and stop
 * times.
 */
import { expect, it } from 'vitest'
import { couponLevelLabel, couponValidity } from './coupons'

// The text "4" finds its label through Number; 5 and 7 miss the table and give "".
it.each([
  [1, '限品类'],
  [2, '限品牌'],
  [3, '限商品'],
  [4, '全场通用'],
  [5, ''],
  [7, ''],
  ['4', '全场通用'],
])('labels level %j "%s"', (level, label) => {
  expect(couponLevelLabel(level)).toBe(label)
})

it.each([
  [{ startTime: '2026-03-01 00:00:00', stopTime: '2026-04-30 23:59:59' }, '2026.03.01-2026.04.30'],
  [{ startTime: '2024-01-05 00:00:00', stopTime: '2024-12-31 23:59:59' }, '2024.01.05-2024.12.31'],
])('dates the validity %o by day as %s', (coupon, text) => {
  expect(couponValidity(coupon)).toBe(text)
})
