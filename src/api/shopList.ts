import { get } from './request'
import { settledData } from './result'
import type { PagedList } from './types/common'
import type {
  ActivityGoodsQuery,
  ActivitySlot,
  GoodsSubType,
  RemindQuery,
  ShopBanner,
  ShopTypeQuery,
} from './types/store'

/** The mall home's banners, activity goods and goods sub-types. */
export const shopList = {
  /** A page of an activity's slots with their goods. */
  queryActivityGoods(params: ActivityGoodsQuery): Promise<PagedList<ActivitySlot> | false> {
    return settledData(
      get<PagedList<ActivitySlot>>({
        doc: '查询商品活动列表',
        url: '/shopActivity/queryActivityGoods',
        param: { ...params },
      }),
    )
  },

  /** The mall home's banners. */
  queryLb(): Promise<ShopBanner[] | false> {
    return settledData(get<ShopBanner[]>({ doc: '查询首页轮播图', url: '/shop/queryLb' }))
  },

  /** A page of goods sub-types. */
  getShopType(params: ShopTypeQuery): Promise<PagedList<GoodsSubType> | false> {
    return settledData(
      get<PagedList<GoodsSubType>>({
        doc: '获取商品类型',
        url: '/shopType/getShopType',
        param: { ...params },
      }),
    )
  },

  /** Asks to be reminded when a flash-sale slot starts. */
  setRemindMe(params: RemindQuery): Promise<unknown> {
    return settledData(get({ doc: '提醒我', url: '/shopActivity/remindMe', param: { ...params } }))
  },
}
