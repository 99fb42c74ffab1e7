import type { AnyId } from '@/utils/id'
import type { OrderSubmit, ShopOrderMain } from './order'
import type { ShopGoods } from './store'

/** A user's draw in one round of the prize wheel. */
export interface LotteryDraw {
  /** 0 the round's draw has not started, 1 open and not drawn yet, 2 drawn. */
  status?: number
  /** 0 no prize; 1 to 3 a physical prize, 4 the coupon prize. */
  level?: number
  /** The round the draw belongs to ("lun1" … "lun4"). */
  petactivityid?: string
  [field: string]: unknown
}

/** One prize the user has won and not claimed yet. */
export interface UserWinning {
  id?: AnyId
  draw?: LotteryDraw
  /** The physical prize; null (or absent) for the coupon prize. */
  goods?: ShopGoods | null
  [field: string]: unknown
}

/** Whose winnings are asked for: always the signed-in user. */
export interface WinningsQuery {
  userId: AnyId
}

/** One prize claimed by the prize order: one piece, at the goods' price in fen. */
export interface PrizeOrderLine {
  goodsNum: 1
  goodsId: AnyId
  goodsPrice: number
}

/** The body of `addActivityOrder`: an order body without a total, whose lines carry no goods type. */
export type PrizeOrderSubmit = Omit<OrderSubmit, 'totalMoney' | 'shopOrderDetail'> & {
  shopOrderDetail: PrizeOrderLine[]
}

/** The prize order as the server made it; its amount is the server's. */
export type PrizeOrder = Partial<ShopOrderMain> & { id: AnyId }
