import { get } from './request'
import { settledData } from './result'
import type { PagedList } from './types/common'
import type { GoodsSearchQuery, PageParams, SearchGoodsPage } from './types/store'

/** Goods search and the signed-in user's search records. */
export const storeSearch = {
  /** The ten hot search words. */
  getHotRecords(): Promise<string[] | false> {
    // callers hand it their paging record; the server takes none
    return settledData(get<string[]>({ doc: '查询热门搜索10条', url: '/shopRecords/getHotRecords' }))
  },

  /** A page of goods matching the search; `isRecommend` 1 when none matched and suggestions stand in. */
  searchShop(params: GoodsSearchQuery): Promise<SearchGoodsPage | false> {
    return settledData(
      get<SearchGoodsPage>({ doc: '搜索', url: '/shopRecords/searchShop', param: { ...params } }),
    )
  },

  /** A page of the signed-in user's past search words. */
  getRecords(params: PageParams): Promise<PagedList<string> | false> {
    return settledData(
      get<PagedList<string>>({
        doc: '查询用户的历史搜索记录',
        url: '/shopRecords/getRecords',
        param: { ...params },
      }),
    )
  },

  /** Clears the signed-in user's past search words. */
  deleteRecords(): Promise<unknown> {
    return settledData(get({ doc: '清空历史记录', url: '/shopRecords/deleteRecords' }))
  },
}
