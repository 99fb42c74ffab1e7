/** Coupons. */
export const storeCoupons = {}
