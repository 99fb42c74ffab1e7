import { post } from './request'
import { falseWhenEnded, settledData, trueOrFalse } from './result'
import type { LivingBodyAddress } from './types/addr'

/** The prize wheel. */
export const lottery = {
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
