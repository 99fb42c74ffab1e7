import type { PrizeOrderSubmit, UserWinning } from '@/api/types/lottery'
import type { ShopGoods } from '@/api/types/store'
import {
  choicesOf,
  hasAddress,
  isShip,
  orderTotalFen,
  postageOfPieces,
  receiverOf,
  type OrderAddress,
  type OrderChoices,
} from '../confirmOrder/confirmOrder.logic'
import type { GoodsCardView } from '../confirmOrder/components/confirmOrderPanel.logic'

/** The heading of the won goods. */
export const PRIZE_TYPE_NAME = '礼品'
export const NO_PRIZE_GOODS = '暂无可领取的实物奖品'

/** The won goods as one order group. */
export interface PrizeGroup {
  typeName: string
  goods: ShopGoods[]
}

/** The group of the won goods in the answer's order; none when the answer failed or holds only coupons. */
export function prizeGroups(winnings: UserWinning[] | false): PrizeGroup[] {
  if (!Array.isArray(winnings)) return []
  const goods = winnings.flatMap((w) => (w && w.goods && typeof w.goods === 'object' ? [w.goods] : []))
  return goods.length ? [{ typeName: PRIZE_TYPE_NAME, goods }] : []
}

export const prizeGoodsOf = (groups: readonly PrizeGroup[]): ShopGoods[] => groups.flatMap((g) => g.goods)

/** What the best coupon is asked for: one of every prize. */
export const prizeCouponGoods = (groups: readonly PrizeGroup[]): Record<string, number> =>
  Object.fromEntries(prizeGoodsOf(groups).map((g) => [String(g.id), 1]))

/** Fen of postage: each prize weighs once. */
export const prizePostage = (address: OrderAddress, goods: readonly ShopGoods[]): number =>
  postageOfPieces(
    address,
    goods.map((g) => ({ weight: g.weight, count: 1 })),
  )

/** Fen to pay: the postage less the coupon, never less than one fen; the goods cost nothing. */
export const prizePayFen = (postage: number, couponPrice: number): number =>
  orderTotalFen({ totalMoney: 0, couponPrice, postage })

/** The prizes' card: their prices shown, one of each, and nothing to pay for them. */
export function prizeCardView(group: PrizeGroup): GoodsCardView {
  return {
    typeName: group.typeName,
    lines: group.goods.map((g, i) => ({
      picture: g.indexUrl,
      title: g.title,
      shopPrice: Number(g.shopPrice),
      price: Number(g.price),
      count: 1,
      key: `${i}-${g.id}`,
    })),
    totalNum: group.goods.length,
    totalText: '0.00',
  }
}

/** What a tap on "提交订单" leads to, the first test that holds deciding. */
export type SubmitStep = 'notShippable' | 'noGoods' | 'noAddress' | 'send'

export function submitStep(address: OrderAddress, goods: readonly ShopGoods[]): SubmitStep {
  if (!isShip(address)) return 'notShippable'
  if (!goods.length) return 'noGoods'
  if (!hasAddress(address)) return 'noAddress'
  return 'send'
}

/** The prize order as sent: one piece of each prize at its price, `remark` and `couponsId` only when set. */
export const prizeOrderBody = (
  address: OrderAddress,
  goods: readonly ShopGoods[],
  choices: Pick<OrderChoices, 'remark' | 'couponId'>,
): PrizeOrderSubmit => ({
  ...receiverOf(address),
  shopOrderDetail: goods.map((g) => ({ goodsNum: 1, goodsId: g.id, goodsPrice: Number(g.price) })),
  ...choicesOf(choices),
})
