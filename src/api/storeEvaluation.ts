import { post } from './request'
import { settledTrue } from './result'
import type { EvaluationSubmit } from './types/order'

/** Goods evaluations. */
export const storeEvaluation = {
  /** Evaluates one line of an order. */
  addShopEvaluate(submit: EvaluationSubmit): Promise<boolean> {
    return settledTrue(
      post({ doc: '添加商品评论', url: '/shopEvaluate/addShopEvaluate', param: { ...submit } }),
    )
  },
}
