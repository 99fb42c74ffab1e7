import type { ShopCoupon } from '@/api/types/store'
import { calendarFormat, type TimeValue } from './calendar'

const LEVELS: Readonly<Record<number, string>> = { 1: '限品类', 2: '限品牌', 3: '限商品', 4: '全场通用' }

/** What a coupon is limited to; none for a level the app does not know. */
export const couponLevelLabel = (level: unknown): string => LEVELS[Number(level)] ?? ''

/** The days a coupon is valid, as "2026.03.01-2026.04.30". */
export function couponValidity(coupon?: Pick<ShopCoupon, 'startTime' | 'stopTime'>): string {
  const day = (t: TimeValue) => calendarFormat(t, 'YYYY.MM.DD')
  return `${day(coupon?.startTime)}-${day(coupon?.stopTime)}`
}
