import { $api } from '@/api'
import type { PagedList } from '@/api/types/common'
import type { GoodsSubType, ListedGoods, ShopBrand } from '@/api/types/store'
import { brandDetailsRoute, goodsDetailsRoute, goodsSearchRoute } from '@/utils/appRoute'
import { categoryListRoute } from '../store.logic'

/** The bar over (or under) a sub-section's entries. */
export interface TitleRecord {
  /** The goods type, as text. */
  id: string
  cnTitle: string
  enTitle: string
  /** The bar's background picture. */
  bgUrl: string
}

/** How a sub-section's bar is drawn (rpx); what is left out takes the bar's default. */
export interface TitleBarLook {
  height?: number
  /** true: rounded on top, over the entries; false: rounded below, under them. */
  bdr?: boolean
  pdL?: number
  pdR?: number
  lookAllWidth?: number
}

export type SectionEntry = ShopBrand | ListedGoods | GoodsSubType

interface SectionBase {
  /** The sub-section's name. */
  name: string
  /** The id of the element whose place on screen decides when it loads. */
  measured: string
  title: TitleRecord
  bar: TitleBarLook
  /** One of the two-column cards. */
  half: boolean
  /** The one request the sub-section makes. */
  load: () => Promise<PagedList<SectionEntry> | false>
}

/** A sub-section of brands, of goods or of sub-type tiles. */
export type SelectSection =
  | (SectionBase & { kind: 'brand' })
  | (SectionBase & { kind: 'goods' })
  | (SectionBase & { kind: 'subType'; cache: boolean })

const IMG = '/static/img/store/home/'
const HALF_BAR: TitleBarLook = { pdL: 20, pdR: 20, height: 122 }

const brands = (typeId: number) => () => $api.store.queryTypeGoodsBrand({ typeId, pageNum: 1, pageSize: 3 })
const subTypes = (typeId: number) => () =>
  $api.shopList.getShopType({ typeId, classify: 0, pageNum: 1, pageSize: 4 })

/** The seven sub-sections, in screen order; the last four pair up in two columns. */
export const SELECT_SECTIONS: readonly SelectSection[] = [
  {
    name: 'stapleFood',
    measured: 'stapleFoodRef',
    kind: 'brand',
    title: { id: '4', cnTitle: '猫狗主粮', enTitle: 'Cat and dog staple food', bgUrl: `${IMG}zhu-liang.svg` },
    bar: {},
    half: false,
    load: brands(4),
  },
  {
    name: 'healthCare',
    measured: 'healthCareRef',
    kind: 'brand',
    title: { id: '2', cnTitle: '营养品', enTitle: 'Health care medicine', bgUrl: `${IMG}bao-jian.svg` },
    bar: {},
    half: false,
    load: brands(2),
  },
  {
    name: 'snackPets',
    measured: 'snacksPetsRef',
    kind: 'goods',
    title: { id: '5', cnTitle: '零食', enTitle: 'snacks', bgUrl: `${IMG}ling-shi.svg` },
    bar: {},
    half: false,
    load: () => $api.store.queryTypeShop({ typeId: 5, orderType: 0, pageNum: 1, pageSize: 3 }),
  },
  {
    name: 'toys',
    measured: 'toysRef',
    kind: 'subType',
    cache: true,
    title: { id: '1', cnTitle: '玩具', enTitle: 'Toys', bgUrl: `${IMG}wan-ju.svg` },
    bar: HALF_BAR,
    half: true,
    load: subTypes(1),
  },
  {
    name: 'dailyNecessities',
    measured: 'deilyNecessitiesRef',
    kind: 'subType',
    cache: false,
    title: { id: '3', cnTitle: '日用品', enTitle: 'Daily Necessities', bgUrl: `${IMG}ri-yong-ping.svg` },
    bar: { ...HALF_BAR, bdr: false },
    half: true,
    load: subTypes(3),
  },
  {
    name: 'apparel',
    measured: 'apparelRef',
    kind: 'subType',
    cache: false,
    title: { id: '6', cnTitle: '服饰', enTitle: 'Clothes', bgUrl: `${IMG}fu-shi.svg` },
    bar: HALF_BAR,
    half: true,
    load: subTypes(6),
  },
  {
    name: 'cageTraveling',
    measured: 'cageTravelingRef',
    kind: 'subType',
    cache: false,
    title: { id: '7', cnTitle: '窝笼出行', enTitle: 'Cage trip', bgUrl: `${IMG}chu-xing.svg` },
    bar: { ...HALF_BAR, lookAllWidth: 138, bdr: false },
    half: true,
    load: subTypes(7),
  },
]

/** How far (px) a sub-section's top must stand above the screen's bottom before it loads. */
const LOAD_MARGIN = 50

/**
 * Whether a sub-section whose top edge stands at `top` (px from the screen's top) is due to load:
 * on screen by more than the margin, or scrolled past already.
 */
export const isDue = (top: number, screenHeight: number | undefined): boolean =>
  typeof screenHeight === 'number' && top + LOAD_MARGIN < screenHeight

/** The goods list a sub-section's bar opens. */
export const titleRoute = (title: TitleRecord): string => categoryListRoute(title.id, title.cnTitle)

/** The page an entry opens. */
export function entryRoute(kind: SelectSection['kind'], entry: SectionEntry): string {
  if (kind === 'brand') {
    return brandDetailsRoute(entry as ShopBrand)
  }
  if (kind === 'goods') {
    const goods = entry as ListedGoods
    return `/${goodsDetailsRoute(goods.id, goods.actualPrice)}`
  }
  return goodsSearchRoute((entry as GoodsSubType).name)
}
