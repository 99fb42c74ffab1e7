/*
 * Checks the panel's pure rules without mounting it: which goods are asked about, how a coupon is
 * chosen or dropped, and how delivery, payment and thresholds read. The coupon cases build on each
 * other, as the choice made by `bestChoice` is the starting state for the taps.
 */
import { describe, expect, it } from 'vitest'
import type { BestCoupon } from '@/api/types/store'
import { cartEntry } from '@/test/cartFixtures'
import {
  NO_COUPON,
  bestChoice,
  conditionText,
  couponGoods,
  deliveryText,
  shownPayFen,
  tapCoupon,
} from './confirmOrderPanel.logic'

/**
 * The last argument decides usability: 0 makes a coupon that cannot be chosen, whatever it would
 * take off.
 */
const best = (id: number, reduc: number, isused = 1): BestCoupon => ({
  isused,
  reduc,
  msg: isused ? '' : '未达到使用门槛',
  coupon: { id, level: 4, condition: 0, reduce: reduc, name: `券${id}` },
})

describe('the goods the best coupon is asked for', () => {
  it.each([
    [
      'goods id → count',
      [cartEntry({ goodsId: 12, goodsNumber: 2 }), cartEntry({ goodsId: 15, goodsNumber: 1 })],
      { 12: 2, 15: 1 },
    ],
    [
      'without entries of count 0',
      [cartEntry({ goodsId: 12, goodsNumber: 0 }), cartEntry({ goodsId: 15, goodsNumber: 1 })],
      { 15: 1 },
    ],
    [
      'the later entry of a goods wins',
      [cartEntry({ goodsId: 12, goodsNumber: 2 }), cartEntry({ goodsId: '12', goodsNumber: 5 })],
      { 12: 5 },
    ],
    ['nothing when every count is 0', [cartEntry({ goodsNumber: 0 })], {}],
  ])('%s', (_name, goods, expected) => {
    // Puts the first entry in one group and the rest in another, so the cases also cover merging
    // across groups. For goods 12 with count 2 and then '12' with count 5, both ids become the
    // same text key and 5 stays.
    expect(
      couponGoods([
        { typeName: '主粮', goods: goods.slice(0, 1) },
        { typeName: '零食', goods: goods.slice(1) },
      ]),
    ).toEqual(expected)
  })
})

describe('choosing a coupon', () => {
  const list = [best(1, 500), best(2, 300), best(3, 900, 0)]

  it.each([
    ['takes a usable first coupon', list, { couponIndex: 0, couponPrice: 500, couponId: 1 }],
    ['takes none when the first cannot be used', [best(3, 900, 0), best(1, 500)], NO_COUPON],
  ])('%s', (_name, coupons, choice) => {
    expect(bestChoice(coupons)).toEqual(choice)
  })

  // The first coupon at index 0. A tap at the same index drops it, another usable index replaces
  // it, and null means that nothing changes.
  const chosenFirst = bestChoice(list)
  it.each([
    ['drops the chosen one', list[0], 0, NO_COUPON],
    ['moves to another usable one', list[1], 1, { couponIndex: 1, couponPrice: 300, couponId: 2 }],
    ['ignores one that cannot be used', list[2], 2, null],
  ])('a tap %s', (_name, coupon, index, next) => {
    expect(tapCoupon(chosenFirst, coupon, index)).toEqual(next)
  })

  it('chooses again after a drop', () => {
    expect(tapCoupon(NO_COUPON, list[0], 0)).toEqual(chosenFirst)
  })
})

describe('what the panel reads', () => {
  it.each([
    [false, 0, '该地区不可发货'],
    [true, 1900, '收货地不参与包邮活动，首重9元，续重5元'],
    [true, 0, '快递免邮'],
  ])('delivery for shippable %s with postage %i: %s', (ship, fen, text) => {
    expect(deliveryText(ship, fen)).toBe(text)
  })

  // Yuan in, fen out: 12.34 gives 1234. With 2 corrections the server's 5000 is still ignored;
  // with 3 its 999 is taken as it is.
  it.each([
    [12.34, 0, 0, 1234],
    [0.01, 2, 5000, 1],
    [12.34, 3, 999, 999],
  ])('pays %f yuan after %i corrections (server %i) as %i fen', (yuan, num, real, fen) => {
    expect(shownPayFen(yuan, num, real)).toBe(fen)
  })

  it.each([
    [{ condition: 10000 }, '满100使用'],
    [{ condition: 9950 }, '满99.5使用'],
    [{ condition: 0 }, '满0使用'],
  ])('threshold %o reads %s', (coupon, text) => {
    expect(conditionText(coupon)).toBe(text)
  })
})
