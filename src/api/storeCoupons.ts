import { get, post } from './request'
import { settledData } from './result'
import type { BestCoupon, CouponClaim, GoodsCouponQuery, ShopCoupon } from './types/store'

/** Coupons. */
export const storeCoupons = {
  /** The coupons offered for a goods, each with whether the signed-in user holds it (`isReceive`). */
  queryCouponByGoodsId(params: GoodsCouponQuery): Promise<ShopCoupon[] | false> {
    return settledData(
      get<ShopCoupon[]>({
        doc: '查询商品可领优惠券',
        url: '/coupon/queryCouponByGoodsId',
        param: { ...params },
      }),
    )
  },

  /** Claims a coupon for the signed-in user; the claim went through exactly when this is not false. */
  getCoupon(params: CouponClaim): Promise<unknown> {
    return settledData(get({ doc: '领取优惠券', url: '/coupon/getCoupon', param: { ...params } }))
  },

  /**
   * The coupons the signed-in user holds, best first, as they apply to an order of these goods
   * (goods id → count); the JSON of that object is the body.
   */
  calculateTheBest(goods: Record<string, number>): Promise<BestCoupon[] | false> {
    return settledData(
      post<BestCoupon[]>({ doc: '计算最优优惠', url: '/coupon/calculateTheBest', param: { ...goods } }),
    )
  },
}
