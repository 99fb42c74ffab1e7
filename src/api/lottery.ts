import { get, post } from './request'
import { falseWhenEnded, settledData, trueOrFalse } from './result'
import type { LivingBodyAddress } from './types/addr'
import type { PrizeOrder, PrizeOrderSubmit, UserWinning, WinningsQuery } from './types/lottery'

/** The prize wheel. */
export const lottery = {
  /** The prizes the user has won and not claimed yet, coupon prizes included. */
  queryRouletteByUser(query: WinningsQuery): Promise<UserWinning[] | false> {
    return settledData(
      get<UserWinning[]>({
        doc: '查询用户中奖轮盘',
        url: '/luckyDraw/queryRouletteByUser',
        param: { ...query },
      }),
    )
  },

  /** Places the order of the won goods; the server sets its amount. */
  addActivityOrder(submit: PrizeOrderSubmit): Promise<PrizeOrder | false> {
    return settledData(
      post<PrizeOrder>({ doc: '创建活动商品订单', url: '/luckyDraw/addActivityOrder', param: { ...submit } }),
    )
  },

  /** Stores the delivery address of a won live pet. */
  addLivingBody(address: LivingBodyAddress): Promise<unknown> {
    return settledData(
      post({ doc: '填写活体中奖收货地址信息', url: '/luckyDraw/addLivingBody', param: { ...address } }),
    )
  },

  /** Replaces the stored prize address (`id` required); a refusal shows nothing, the caller tells it. */
  updateLivingBody(address: LivingBodyAddress): Promise<boolean> {
    return falseWhenEnded(
      trueOrFalse(
        post({ doc: '修改活体抽奖收货地址', url: '/luckyDraw/updateLivingBody', param: { ...address } }),
      ),
    )
  },
}
