import type { PagedList } from '@/api/types/common'
import type { ShopActivity, ShopCoupon, ShopEvaluate, ShopGoods, ShopGoodsActivity } from '@/api/types/store'
import { calendarFormat, type TimeValue } from '@/utils/calendar'
import { sameId } from '@/utils/id'
import { isRecord } from '@/utils/json'
import { formatMoney } from '@/utils/money'
import { variantLabel } from '@/utils/variant'

/** A signed-out user's browsing history on the phone. */
export const FOOTPRINT_KEY = 'footprint_storage_key'
/** A signed-out user's collected goods on the phone (written by the footer). */
export const COLLECT_KEY = 'collect_goods_key'
/** Groups the browsing history keeps. */
export const FOOTPRINT_CAP = 50
export const PRICE_CHANGED_TOAST = '商品活动已结束，请确认价格后购买'
/** Scroll offset in px from which the title bar is opaque. */
export const BAR_FADE = 260

/** The mark before the price. */
export type PriceLabel = 'soldOut' | 'special' | 'activity' | 'none'

export const isSoldOut = (goods: Pick<ShopGoods, 'nowAmount'>) => !(Number(goods.nowAmount) >= 1)

/** Sold out wins over any activity; then a special price, then a campaign's icon. */
export function priceLabel(goods: Pick<ShopGoods, 'nowAmount' | 'shopActivity'>): PriceLabel {
  if (isSoldOut(goods)) return 'soldOut'
  const type = Number(goods.shopActivity?.type)
  if (type === 5) return 'special'
  if (type === 3) return 'activity'
  return 'none'
}

/** The hint at the end of the activity line. */
export const activityHint = (activity: Pick<ShopActivity, 'type'>) =>
  Number(activity.type) === 5 ? '点击前往特价专区' : '点击前往活动主页'

const LIMIT_KINDS: Record<number, string> = { 1: '每人限购', 2: '活动时间限购', 3: '每单限购' }

/** The purchase-limit line: `limited` puts the "限购" tag before the text. */
export function limitLine(limit: ShopGoodsActivity | null | undefined): { limited: boolean; text: string } {
  const kind = limit ? LIMIT_KINDS[Number(limit.astrictType)] : undefined
  if (!limit || !kind) return { limited: false, text: '不限量' }
  return { limited: true, text: `${kind}${Number(limit.astrict) || 0}件` }
}

/** A coupon as the coupon line shows it. */
export const couponLineText = (coupon: Pick<ShopCoupon, 'condition' | 'reduce'>) =>
  `满${formatMoney(coupon.condition)}减${formatMoney(coupon.reduce)}`

/** The coupons the coupon line names. */
export const lineCoupons = <T>(coupons: T[]): T[] => coupons.slice(0, 3)

/** "满99使用", or "满0立减" for a coupon without threshold. */
export function couponThresholdText(coupon: Pick<ShopCoupon, 'condition'>): string {
  const condition = Number(coupon.condition) || 0
  return `满${formatMoney(condition)}${condition > 0 ? '使用' : '立减'}`
}

export const isClaimed = (coupon: Pick<ShopCoupon, 'isReceive'>) => Number(coupon.isReceive) === 1

/**
 * Whether the price the opening screen showed is no longer the goods' price. Without a shown
 * price (a copied link) or with an unreadable one there is nothing to compare.
 */
export function priceChanged(goodsPrice: string | undefined, price: unknown): boolean {
  if (goodsPrice === undefined || goodsPrice.trim() === '') return false
  const shown = Number(goodsPrice)
  if (!Number.isFinite(shown)) return false
  return shown !== Number(price)
}

/** Where the goods of `id` stands in its group; the first goods when the group lacks it. */
export function shownIndex(goodsList: Pick<ShopGoods, 'id'>[], id: unknown): number {
  return Math.max(
    0,
    goodsList.findIndex((g) => sameId(g.id, id)),
  )
}

/** Chip labels in the group's order; an unreadable variant gives an empty label. */
export const chipLabels = (goodsList: Pick<ShopGoods, 'specifications'>[]) =>
  goodsList.map((g) => variantLabel(g.specifications))

/** The fields of a goods the readers of the browsing history use. */
export const FOOTPRINT_FIELDS = [
  'id',
  'groupId',
  'title',
  'indexUrl',
  'price',
  'shopPrice',
  'salesNum',
  'status',
  'nowAmount',
] as const

export type FootprintRecord = Partial<Pick<ShopGoods, (typeof FOOTPRINT_FIELDS)[number]>> & {
  isSelected: false
  /** "YYYY-MM-DD HH:mm:ss", local time. */
  browseTime: string
}

export function footprintRecord(goods: Partial<ShopGoods>, now: TimeValue = Date.now()): FootprintRecord {
  const picked: Record<string, unknown> = {}
  for (const field of FOOTPRINT_FIELDS) if (goods[field] !== undefined) picked[field] = goods[field]
  return {
    ...(picked as Partial<ShopGoods>),
    isSelected: false,
    browseTime: calendarFormat(now, 'YYYY-MM-DD HH:mm:ss'),
  }
}

/**
 * The history after a visit of `goods`' group: its record at the front with the visit's time,
 * no other record of the group, the newest groups up to the cap. What is stored but not a list
 * counts as none.
 */
export function withFootprint(
  stored: unknown,
  goods: Partial<ShopGoods>,
  now: TimeValue = Date.now(),
): Record<string, unknown>[] {
  const earlier = Array.isArray(stored) ? stored.filter(isRecord) : []
  const others = earlier.filter((r) => !sameId(r.groupId, goods.groupId))
  return [footprintRecord(goods, now), ...others].slice(0, FOOTPRINT_CAP)
}

/** The collect mark of a group from the phone's collection: 1 when it holds the group. */
export function storedCollectMark(stored: unknown, groupId: unknown): 0 | 1 {
  if (!Array.isArray(stored)) return 0
  return stored.some((r) => isRecord(r) && sameId(r.groupId, groupId)) ? 1 : 0
}

/** The title bar's background at a scroll offset: clear at the top, white from `BAR_FADE` on. */
export function barColor(offset: number): string {
  const y = Math.floor(Number(offset) || 0)
  if (y <= 0) return 'transparent'
  if (y >= BAR_FADE) return '#fff'
  return `rgba(255,255,255,${y / BAR_FADE})`
}

export const commentsRoute = (groupId: unknown) =>
  `/pages/store/goodsDetails/goodsCommentsDetails?id=${encodeURIComponent(String(groupId ?? ''))}`

/** The evaluations block: absent without evaluations; counts the group's total. */
export interface CommentsBlock {
  heading: string
  /** The rows shown on the page. */
  rows: ShopEvaluate[]
  /** "查看全部评价" is offered. */
  more: boolean
}

export function commentsBlock(
  answer: PagedList<ShopEvaluate> | false | null | undefined,
): CommentsBlock | null {
  const list = answer && Array.isArray(answer.list) ? answer.list : []
  if (!list.length) return null
  const total = Number(answer && answer.total)
  const count = Number.isFinite(total) && total >= list.length ? total : list.length
  return { heading: `评论 （${count}）`, rows: list.slice(0, 2), more: count > 2 }
}
