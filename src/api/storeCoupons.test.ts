/*
 * Checks the coupon calls: what each sends, what it gives back on success, and how it settles when
 * refused or ended without an answer. One table of expected requests serves all but the success
 * check.
 */
import { describe, vi } from 'vitest'
import { apiGroup, type GroupCall } from '@/test/apiGroup'
import * as request from './request'
import { storeCoupons } from './storeCoupons'

vi.mock('./request', async (original) => (await import('@/test/apiGroup')).spiedRequest(original))

const { itSendsEachCall, itGivesOnSuccess, itShowsRefusals, itSettlesFalseWhenEnded } = apiGroup(
  storeCoupons,
  request,
)

/**
 * calculateTheBest takes goods ids as keys and counts as values, so this order is two of goods 12
 * and one of goods 15.
 */
const CALLS: GroupCall<typeof storeCoupons>[] = [
  [
    'queryCouponByGoodsId',
    [{ goodsId: 101 }],
    ['GET', '查询商品可领优惠券', '/coupon/queryCouponByGoodsId', { goodsId: 101 }],
  ],
  ['getCoupon', [{ shopCouponId: 2 }], ['GET', '领取优惠券', '/coupon/getCoupon', { shopCouponId: 2 }]],
  [
    'calculateTheBest',
    [{ 12: 2, 15: 1 }],
    ['POST', '计算最优优惠', '/coupon/calculateTheBest', { 12: 2, 15: 1 }],
  ],
]

const offered = [{ id: 1, level: 4, condition: 0, reduce: 500, isReceive: 1 }]

describe('storeCoupons group', () => {
  itSendsEachCall(CALLS)

  itGivesOnSuccess([
    ['queryCouponByGoodsId', [{ goodsId: 101 }], offered, offered],
    // a claim answered without data still went through: only false means it did not
    ['getCoupon', [{ shopCouponId: 2 }], null, null],
    [
      'calculateTheBest',
      [{ 12: 2 }],
      [{ isused: 1, reduc: 500, coupon: offered[0] }],
      [{ isused: 1, reduc: 500, coupon: offered[0] }],
    ],
  ])

  // "1002" is the black-list code, but these methods use settledData, so even with data 2 it is
  // handled as an ordinary refusal.
  itShowsRefusals(CALLS, [
    ['1001', null],
    ['1002', 2],
  ])

  itSettlesFalseWhenEnded(CALLS)
})
