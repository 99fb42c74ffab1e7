import { get } from './request'
import { settledData } from './result'
import type { CouponClaim, GoodsCouponQuery, ShopCoupon } from './types/store'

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
}
