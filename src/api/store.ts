import type { AnyId } from '@/utils/id'
import { get, post } from './request'
import { settledData, settledTrue } from './result'
import type { PagedList } from './types/common'
import type {
  BrandGoodsPage,
  BrandGoodsQuery,
  CartAdd,
  CartCountUpdate,
  CartTypeRecord,
  ClearListQuery,
  CollectEntry,
  CollectItem,
  CollectQuery,
  CollectToggle,
  EvaluateQuery,
  FilterFacets,
  FilterQuery,
  FootDay,
  FootItem,
  GoodsGroupQuery,
  ListedGoods,
  OrderLineQuery,
  PageParams,
  PricedOrder,
  ShopBrand,
  ShopEvaluate,
  ShopGoods,
  TypeBrandQuery,
  TypeGoodsQuery,
} from './types/store'

/** The mall's goods, brands, collections, footprints and cart. */
export const store = {
  /** A page of the brands of a goods type. */
  queryTypeGoodsBrand(params: TypeBrandQuery): Promise<PagedList<ShopBrand> | false> {
    return settledData(
      get<PagedList<ShopBrand>>({
        doc: '根据类型查询品牌',
        url: '/shop/queryTypeGoodsBrand',
        param: { ...params },
      }),
    )
  },

  /** The brand with a page of its goods. */
  queryShopByBrandId(params: BrandGoodsQuery): Promise<BrandGoodsPage | false> {
    return settledData(
      get<BrandGoodsPage>({
        doc: '根据品牌id查询该品牌下的商品列表',
        url: '/shop/queryShopByBrandId',
        param: { ...params },
      }),
    )
  },

  /** A page of the goods of a goods type. */
  queryTypeShop(params: TypeGoodsQuery): Promise<PagedList<ListedGoods> | false> {
    return settledData(
      get<PagedList<ListedGoods>>({
        doc: '根据类型id查询分类下的商品列表',
        url: '/shop/queryTypeShop',
        param: { ...params },
      }),
    )
  },

  /** The brands and goods types a search by these words can be narrowed to. */
  queryFilter(params: FilterQuery): Promise<FilterFacets | false> {
    return settledData(
      get<FilterFacets>({ doc: '查询可筛选类别', url: '/shop/queryFilter', param: { ...params } }),
    )
  },

  /** A page of the signed-in user's collected goods, pet shops or pets, each with its `collectId`. */
  queryCollect(params: CollectQuery): Promise<PagedList<CollectEntry> | false> {
    return settledData(
      get<PagedList<CollectEntry>>({ doc: '查询收藏列表', url: '/shop/queryCollect', param: { ...params } }),
    )
  },

  /** Removes these collections. */
  cancelCollect(collectIds: AnyId[]): Promise<unknown> {
    return settledData(post({ doc: '批量取消收藏商品', url: '/shop/cancelCollect', param: collectIds }))
  },

  /** Adds these collections (the sign-in merge of the phone's collected goods). */
  getCollect(items: CollectItem[]): Promise<unknown> {
    return settledData(post({ doc: '批量收藏商品组', url: '/shop/getCollect', param: items }))
  },

  /** Every variant of the group the goods belongs to; the asked goods is found in it by `id`. */
  queryShopGoods(params: GoodsGroupQuery): Promise<ShopGoods[] | false> {
    return settledData(
      get<ShopGoods[]>({ doc: '查询商品详情', url: '/shop/queryShopGoods', param: { ...params } }),
    )
  },

  /** A page of the signed-in user's browsing history by day; `total` counts footprints. */
  queryFoot(params: PageParams): Promise<PagedList<FootDay> | false> {
    return settledData(
      get<PagedList<FootDay>>({ doc: '查询商品足迹', url: '/shop/queryFoot', param: { ...params } }),
    )
  },

  /** Adds these footprints (the sign-in merge of the phone's history). */
  addFoot(items: FootItem[]): Promise<unknown> {
    return settledData(post({ doc: '添加商品足迹', url: '/shop/foot', param: items }))
  },

  /** Removes these footprints. */
  deleteFoot(footIds: AnyId[]): Promise<unknown> {
    return settledData(post({ doc: '批量删除足迹', url: '/shop/deleteFoot', param: footIds }))
  },

  /** Clears every collection of one kind, or every footprint. */
  deleteList(params: ClearListQuery): Promise<unknown> {
    return settledData(get({ doc: '批量删除足迹', url: '/shop/deleteList', param: { ...params } }))
  },

  /** Toggles a collection: 1 now collected, 0 no longer. */
  collect(params: CollectToggle): Promise<0 | 1 | false> {
    return settledData(
      get<0 | 1>({ doc: '收藏商品', url: '/shop/collect', param: { ...params } }),
      '收藏失败',
    )
  },

  /** A page of the evaluations of a goods group. */
  queryShopEvaluate(params: EvaluateQuery): Promise<PagedList<ShopEvaluate> | false> {
    return settledData(
      get<PagedList<ShopEvaluate>>({
        doc: '根据组id查询商品评价',
        url: '/shopEvaluate/queryById',
        param: { ...params },
      }),
    )
  },

  /** The signed-in user's cart, one group per goods type, in display order. */
  queryCar(): Promise<CartTypeRecord[] | false> {
    return settledData(get<CartTypeRecord[]>({ doc: '查询购物车', url: '/shop/queryCar' }))
  },

  /** Puts one piece of the goods into the cart; gives the new cart row's id. */
  addCar(params: CartAdd): Promise<AnyId | false> {
    return settledData(
      get<AnyId>({ doc: '添加商品到购物车', url: '/shop/addCar', param: { ...params } }),
      '加入购物车失败',
    )
  },

  /** Sets the counts of these cart rows. */
  updateCar(rows: CartCountUpdate[]): Promise<boolean> {
    return settledTrue(post({ doc: '更新购物车', url: '/shop/updateCar', param: rows }), '更新购物车失败')
  },

  /** Removes these cart rows. */
  deleteCar(cartIds: AnyId[]): Promise<boolean> {
    return settledTrue(
      post({ doc: '批量删除购物车商品', url: '/shop/deleteCars', param: cartIds }),
      '删除购物车商品失败',
    )
  },

  /** Every brand of the mall. */
  queryAllBrand(): Promise<ShopBrand[] | false> {
    return settledData(get<ShopBrand[]>({ doc: '查询所有品牌', url: '/shop/queryAllBrand' }))
  },

  /** The order's lines as the server prices them now, with their total. */
  queryShopGoodsByIds(lines: OrderLineQuery[]): Promise<PricedOrder | false> {
    return settledData(
      post<PricedOrder>({ doc: '查询商品信息情况', url: '/shop/queryShopGoodsByIds', param: lines }),
    )
  },
}
