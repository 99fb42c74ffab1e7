import type { AnyId } from '@/utils/id'
import type { PagedList, PageParams } from './common'

export type { PageParams } from './common'

// Money fields are whole fen throughout; they are shown divided by 100 (src/utils/money.ts).

/** A goods brand, in goods and brand answers. */
export interface ShopBrand {
  id: number
  name?: string
  /** Logo path under img_url. */
  log?: string
  /** Banner path under img_url; a goods whose brand has none shows no brand entry. */
  imgs?: string | null
  [field: string]: unknown
}

/** The activity a goods takes part in. */
export interface ShopActivity {
  /** 5 special price, 3 a campaign activity. */
  type: number
  /** The line shown for the activity. */
  content?: string
  /** The page route opened when the line is tapped. */
  url?: string
  [field: string]: unknown
}

/** The purchase limit of a goods; shown only, the app enforces no limit itself. */
export interface ShopGoodsActivity {
  /** 0 no limit, 1 per person, 2 per activity period, 3 per order. */
  astrictType: number
  /** Pieces allowed. */
  astrict?: number
  [field: string]: unknown
}

/** One variant of a goods group; `queryShopGoods` answers every variant of a group. */
export interface ShopGoods {
  /** The goods (one variant): the key of the details page, the cart and orders. */
  id: number
  /** The group: the key of evaluations, collections and footprints. */
  groupId: number
  title: string
  /** Fen. */
  price: number
  /** List price in fen, shown struck through. */
  shopPrice: number
  /** Stock left; below 1 sold out. */
  nowAmount: number
  /** 1 on sale, 0 no longer sold. */
  status: number
  /** Main picture path under img_url. */
  indexUrl: string
  /** Swiper picture paths under img_url, joined by ",". */
  imgs?: string | null
  /** Detail picture paths under img_url, joined by ",". */
  content?: string | null
  /** Service notes joined by ",". */
  explain?: string | null
  /** JSON text of `GoodsVariant[]`; readers show the first element's `value`. */
  specifications?: string | null
  shopBrand?: ShopBrand | null
  /** 1 when the signed-in user has collected the group (read from the first goods of an answer). */
  isCollect?: number
  shopActivity?: ShopActivity | null
  shopGoodsActivity?: ShopGoodsActivity | null
  /** Weight of one piece. */
  weight?: number
  /** Goods type, 1–7 (`GOODS_TYPES`). */
  typeId?: number
  typeName?: string
  /** Pieces sold; sent on collected goods and footprints. */
  salesNum?: number
  /** Copied unchanged into cart entries; the app does not read it. */
  activity?: unknown
  [field: string]: unknown
}

/** One element of a `specifications` text. */
export interface GoodsVariant {
  value?: string
  [field: string]: unknown
}

/** Goods types by `typeId`. */
export const GOODS_TYPES: Readonly<Record<number, string>> = {
  1: '玩具',
  2: '营养品',
  3: '日用品',
  4: '主粮',
  5: '零食',
  6: '服饰',
  7: '窝笼出行',
}

/** Pet kind of goods queries: 1 cat, 2 dog, 0 (or absent) both. */
export type Classify = 0 | 1 | 2

/** Sort order of goods lists: 0 综合, 1 销量, 2 and 3 the two price orders, 4 按评论从多到少. */
export type OrderType = 0 | 1 | 2 | 3 | 4

/** Goods of list and search answers. */
export interface ListedGoods {
  id: number
  title: string
  indexUrl: string
  /** Fen. */
  shopPrice: number
  /** Fen: the price to pay now (a details goods' `price`). */
  actualPrice: number
  /** Stock left (a details goods' `nowAmount`). */
  actualAmount: number
  salesNum?: number
  status: number
  weight?: number
  typeId?: number
  typeName?: string
  activity?: unknown
  [field: string]: unknown
}

/** One evaluation of a goods group. */
export interface ShopEvaluate {
  id?: AnyId
  user?: { headUrl?: string; nickname?: string; [field: string]: unknown } | null
  /** "YYYY-MM-DD HH:mm:ss". */
  createTime: string
  /** Stars, 1 to 5. */
  level: number
  content?: string
  /** Picture paths under img_url joined by ","; may be absent. */
  imgs?: string | null
  /** The goods evaluated; its `specifications` names what the writer bought. */
  shopGoods?: Partial<ShopGoods> | null
  [field: string]: unknown
}

/** Goods of an activity slot. */
export interface ActivityGoods {
  id: number
  indexUrl: string
  title: string
  /** Fen, list price. */
  shopPrice: number
  /** Fen, the price in the activity. */
  activityPrice: number
  salesNum?: number
  /** Stock given to the activity. */
  activeAmount?: number
  /** Activity stock left; 0 sold out. */
  activeNowAmount?: number
  status?: number
  weight?: number
  typeId?: number
  typeName?: string
  activity?: unknown
  [field: string]: unknown
}

/** One flash-sale hour, or the one group of snap-up or special-price goods. */
export interface ActivitySlot {
  /** Its last two characters, trimmed, are the hour the slot starts. */
  startTimer: string
  /** Top picture path. */
  activeImg?: string
  /** 0 no reminder set. */
  isRemind?: number
  goodsList: ActivityGoods[]
  [field: string]: unknown
}

/** A mall home banner. */
export interface ShopBanner {
  /** Picture path under banner_url. */
  imgUrl: string
  /** Page route opened on tap; "" opens nothing. */
  url?: string
  [field: string]: unknown
}

/** A goods sub-type tile. */
export interface GoodsSubType {
  id?: number
  name: string
  /** Tile picture path under img_url. */
  imgs?: string
  [field: string]: unknown
}

/** What a goods search can be filtered by. */
export interface FilterFacets {
  shopBrands: ShopBrand[]
  shopGoodsTypes: { id: number; name: string; [field: string]: unknown }[]
  [field: string]: unknown
}

/** A page of goods of a brand, with the brand. */
export interface BrandGoodsPage extends PagedList<ListedGoods> {
  shopBrand?: ShopBrand | null
}

/** A page of search results; `isRecommend` 1 when nothing matched and the list holds suggestions. */
export interface SearchGoodsPage extends PagedList<ListedGoods> {
  isRecommend?: number
}

/** What collections are of: 1 goods, 2 pet shops, 3 pets on sale. */
export type CollectType = 1 | 2 | 3

/** One collected goods, shop or pet with the id of its collection. */
export interface CollectEntry {
  collectId: AnyId
  [field: string]: unknown
}

/** One collection sent by the sign-in merge. */
export interface CollectItem {
  userId: AnyId
  type: CollectType
  /** The `groupId` for goods, else the shop or pet id. */
  targetId: AnyId
  /** Goods only, fen. */
  price?: number
}

/** One day of the signed-in user's browsing history. */
export interface FootDay {
  date: string
  shopGoodFoot: { id: AnyId; shopGoods: ShopGoods }[]
  [field: string]: unknown
}

/** One viewed goods sent by the sign-in merge. */
export interface FootItem {
  /** "YYYY-MM-DD HH:mm:ss". */
  createTime: string
  /** The group's id. */
  goodsId: AnyId
  userId: AnyId
}

/** A new count of one cart row. */
export interface CartCountUpdate {
  id: AnyId
  goodsNumber: number
}

/** One line asked to be priced anew before an order. */
export interface OrderLineQuery {
  goodsNum: number
  goodsId: AnyId
  /** Fen, the price the user saw. */
  goodsPrice: number
  typeId?: number
}

/** The lines as now priced; the order records complete it. */
export interface PricedOrder {
  shopOrderDetail?: Record<string, unknown>[]
  /** Fen. */
  totalMoney?: number
  [field: string]: unknown
}

/** A coupon as the coupon calls give it. */
export interface ShopCoupon {
  id: AnyId
  name?: string
  /** 1 a category, 2 a brand, 3 goods, 4 the whole mall. */
  level: number
  /** Threshold in fen; 0 none. */
  condition: number
  /** Reduction in fen. */
  reduce: number
  startTime?: string
  stopTime?: string
  /** On offered coupons: 1 once the user holds it. */
  isReceive?: number
  [field: string]: unknown
}

/** One held coupon as it applies to an order, from the best-coupon call. */
export interface BestCoupon {
  /** 1 usable for this order, 0 not. */
  isused: number
  /** Fen, the reduction this order gets. */
  reduc: number
  /** Why it cannot be used. */
  msg?: string
  coupon: ShopCoupon
  [field: string]: unknown
}

/**
 * One cart entry as the cart answer sends it. The cart answer and the cart-entry formatters give the same fields, so entries are
 * handled alike wherever they came from.
 */
export interface CartGoodsRecord {
  /** Carried unchanged; nothing in the cart or the checkout reads it. */
  activity?: unknown
  /** The goods (one variant). */
  goodsId: AnyId
  /** Picture path under img_url. */
  goodsIndexUrl: string
  /** Pieces in the cart. */
  goodsNumber: number
  goodsTitle: string
  /** Stock at this entry's price. */
  nowAmount: number
  /** Fen, the price to pay for one piece. */
  nowPrice: number
  /** Fen, the price as built; later updates may change `nowPrice` only. */
  price: number
  /** Fen, the struck-through list price. */
  shopPrice: number
  /** 1 on sale, 0 off the shelf. */
  status: number
  /** Weight of one piece as the catalogue gives it. */
  weight?: number
  typeId: number
  typeName: string
  /** The cart row id; absent until the server has taken the entry. */
  id?: AnyId
  [field: string]: unknown
}

/** A cart entry with its local select mark, which is never sent. */
export interface CartGoods extends CartGoodsRecord {
  isSelected: boolean
}

/** The cart's entries of one goods type, as `queryCar` answers them. */
export interface CartTypeRecord {
  typeId: number
  typeName: string
  goods: CartGoodsRecord[]
  [field: string]: unknown
}

/** One goods type of the cart. */
export interface CartTypeGroup extends CartTypeRecord {
  /** The group's own select mark; local only. */
  isSelectedItemAll: boolean
  goods: CartGoods[]
}

// What the catalogue calls send. GET records travel as query parameters; arrays (`typeId` and
// `brandId` of a search) go as JSON text.

/** Brands of a goods type. */
export interface TypeBrandQuery extends PageParams {
  typeId: number
}

/** Goods of a brand. */
export interface BrandGoodsQuery extends PageParams {
  brandId: AnyId
  orderType: OrderType
}

/** Goods of a goods type. */
export interface TypeGoodsQuery extends PageParams {
  typeId: number
  orderType: OrderType
}

/** What a search by these words can be filtered by. */
export interface FilterQuery {
  keyWords: string
  classify?: Classify
}

/** The signed-in user's collections of one kind; pet shops come with the user's position. */
export interface CollectQuery extends PageParams {
  type: CollectType
  /** Latitude. */
  lat?: number
  /** Longitude. */
  log?: number
}

/** Every variant of the group of goods `id`. */
export interface GoodsGroupQuery {
  id: AnyId
  type: 1
}

/** Toggles one collection. */
export interface CollectToggle {
  type: CollectType
  /** The `groupId` for goods, else the shop or pet id. */
  targetId: AnyId
}

/** What `deleteList` clears: 1 to 3 every collection of that kind, 4 every footprint. */
export interface ClearListQuery {
  type: 1 | 2 | 3 | 4
}

/** Evaluations of a goods group. */
export interface EvaluateQuery extends PageParams {
  groupId: AnyId
}

/** One goods put into the cart. */
export interface CartAdd {
  goodsId: AnyId
}

/** Activity goods: 1 today's flash sale, 2 limited snap-up, 3 special price. */
export interface ActivityGoodsQuery extends PageParams {
  type: 1 | 2 | 3
  /** Now, in local time as "YYYY-MM-DD HH:mm:ss". */
  date: string
  classify?: Classify
}

/** Goods sub-types, of one goods type or of all. */
export interface ShopTypeQuery extends PageParams {
  typeId?: number
  classify: Classify
}

/** A reminder for an activity slot. */
export interface RemindQuery {
  /** The slot's `startTimer`. */
  time: string
}

/** A goods search; prices in fen. */
export interface GoodsSearchQuery extends PageParams {
  keywords: string
  orderType: OrderType
  typeId?: number[]
  brandId?: AnyId[]
  classify?: Classify
  minPrice?: number
  maxPrice?: number
}

/** Coupons offered for one goods. */
export interface GoodsCouponQuery {
  goodsId: AnyId
}

/** A coupon claimed by the signed-in user. */
export interface CouponClaim {
  shopCouponId: AnyId
}
