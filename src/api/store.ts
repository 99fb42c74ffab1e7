import { get } from './request'
import { dataOrToast } from './result'
import type { CartTypeRecord } from './types/store'

/** The mall's goods, cart and collections. */
export const store = {
  /** The signed-in user's cart, one group per goods type, in display order. */
  queryCar(): Promise<CartTypeRecord[] | false> {
    return dataOrToast(get<CartTypeRecord[]>({ doc: '查询购物车', url: '/shop/queryCar' }))
  },
}
