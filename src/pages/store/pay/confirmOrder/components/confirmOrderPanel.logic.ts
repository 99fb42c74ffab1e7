import type { GoodsCardView } from '@/utils/orderDetail'
import type { BestCoupon, ShopCoupon } from '@/api/types/store'
import type { OrderGroup } from '@/store/cart'
import type { AnyId } from '@/utils/id'
import { formatMoney } from '@/utils/money'

export interface InvoiceType {
  name: string
  detail: string
}

/** The invoice choices of the panel; the choice is shown only, never sent. */
export const INVOICE_TYPES: readonly InvoiceType[] = [
  {
    name: '普通电子发票',
    detail: '确认收货后，您可以在订单详情选择您要开具的发票类型，我们将通过邮 箱将电子发票发送给您。',
  },
  { name: '不开具发票', detail: '本次不开具发票。' },
]
/** The choice shown at the start. */
export const FIRST_INVOICE = 1

/** From this many "1049" answers on, the server's own total is shown and sent. */
export const REAL_PRICE_AFTER = 3

/** A group of the panel: a heading and its goods, cart entries unless the host draws its own cards. */
export interface PanelGroup {
  typeName?: string
  goods: readonly unknown[]
}

/** Goods id → count of the entries still to buy; a goods listed twice takes its later count. */
export function couponGoods(groups: readonly OrderGroup[]): Record<string, number> {
  const goods: Record<string, number> = {}
  for (const entry of groups.flatMap((g) => g.goods)) {
    const count = Number(entry.goodsNumber)
    if (count > 0) goods[String(entry.goodsId)] = count
  }
  return goods
}

/** The panel's coupon choice. */
export interface CouponChoice {
  /** Place of the chosen coupon in the list; null for none. */
  couponIndex: number | null
  /** Fen. */
  couponPrice: number
  /** Empty for none. */
  couponId: AnyId | ''
}

export const NO_COUPON: CouponChoice = { couponIndex: null, couponPrice: 0, couponId: '' }

export const isUsable = (coupon: Pick<BestCoupon, 'isused'>) => Number(coupon.isused) === 1

const chosen = (coupon: BestCoupon, index: number): CouponChoice => ({
  couponIndex: index,
  couponPrice: Number(coupon.reduc) || 0,
  couponId: coupon.coupon?.id ?? '',
})

/** The server lists the best coupon first: it is taken when it can be used. */
export function bestChoice(coupons: BestCoupon[]): CouponChoice {
  const first = coupons[0]
  return first && isUsable(first) ? chosen(first, 0) : { ...NO_COUPON }
}

/**
 * A tap on a coupon of the list: the chosen one is dropped, another usable one is chosen; null
 * when the coupon cannot be used and nothing changes.
 */
export function tapCoupon(current: CouponChoice, coupon: BestCoupon, index: number): CouponChoice | null {
  if (!isUsable(coupon)) return null
  return current.couponIndex === index ? { ...NO_COUPON } : chosen(coupon, index)
}

/** The delivery line for the address. */
export function deliveryText(isShip: boolean, postage: number): string {
  if (!isShip) return postage === 0 ? '该地区不可发货' : ''
  return postage > 0 ? '收货地不参与包邮活动，首重9元，续重5元' : '快递免邮'
}

/** Fen of the amount the panel shows last: the page's amount, or the server's once it has corrected us often. */
export function shownPayFen(totalPrice: number, orderSubmitNum: number, orderRealPrice: number): number {
  return orderSubmitNum >= REAL_PRICE_AFTER
    ? Number(orderRealPrice) || 0
    : Math.round(Number(totalPrice) * 100)
}

/** "满100使用": the threshold as a plain decimal. */
export const conditionText = (coupon?: Pick<ShopCoupon, 'condition'>) =>
  `满${formatMoney(coupon?.condition)}使用`

export type { GoodsCardLine, GoodsCardView } from '@/utils/orderDetail'

/** The card of a group of cart entries: the pieces and their price summed, as plain decimals. */
export function cartCardView(group: OrderGroup): GoodsCardView {
  const lines = group.goods.map((e, i) => ({
    picture: e.goodsIndexUrl,
    title: e.goodsTitle,
    shopPrice: Number(e.shopPrice),
    price: Number(e.nowPrice),
    count: Number(e.goodsNumber),
    key: `${i}-${e.goodsId}`,
  }))
  return {
    typeName: group.typeName,
    lines,
    totalNum: lines.reduce((sum, l) => sum + l.count, 0),
    totalText: formatMoney(lines.reduce((sum, l) => sum + l.count * l.price, 0)),
  }
}
