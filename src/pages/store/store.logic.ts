import type { PagedList } from '@/api/types/common'
import type { ActivityGoods, ActivityGoodsQuery, ActivitySlot } from '@/api/types/store'
import { urlConfig } from '@/config'
import { dayjs } from '@/utils/calendar'

export const SEARCH_PAGE = '/pages/store/searchPage/searchPage'
export const CATEGORY_PAGE = '/pages/store/storecategory/storecategory'
export const CUSTOMER_SERVICE_PAGE = '/pages/user/customerService/customerService'
export const FLASH_SALE_PAGE = '/pages/store/storeActivity/todayKill/todayKill'
export const SNAP_UP_PAGE = '/pages/store/storeActivity/toSnapUp/toSnapUp'
const SPECIAL_PRICE_PAGE = '/pages/store/storeActivity/specialGoods/specialGoods'
const CAT_HOME = '/pages/store/petHome/catHome'
const DOG_HOME = '/pages/store/petHome/dogHome'
const CATEGORY_LIST = '/pages/store/categorySearch/categorySearch'

/** Activity kinds the home shows: today's flash sale and the limited snap-up. */
export const FLASH_SALE = 1
export const SNAP_UP = 2

/** Goods a block asks for. */
const BLOCK_PAGE_SIZE = 3

/** The flash-sale slot on show, or an empty record when there is none. */
export type ShownSlot = Partial<ActivitySlot>

/** One of the home's activity loads, as of `now` in local time. */
export function activityQuery(
  type: typeof FLASH_SALE | typeof SNAP_UP,
  now: Date = new Date(),
): ActivityGoodsQuery {
  return { type, date: dayjs(now).format('YYYY-MM-DD HH:mm:ss'), pageNum: 1, pageSize: BLOCK_PAGE_SIZE }
}

/**
 * When a flash-sale slot ends: today (of `now`) at the last second of the hour its `startTimer`
 * ends with ("… 09" → "YYYY-MM-DD 09:59:59"); "" when no hour can be read.
 */
export function slotEndDate(startTimer: unknown, now: Date = new Date()): string {
  if (typeof startTimer !== 'string') return ''
  const hour = startTimer.trim().slice(-2).trim()
  if (!/^\d{1,2}$/.test(hour) || Number(hour) > 23) return ''
  return `${dayjs(now).format('YYYY-MM-DD')} ${hour.padStart(2, '0')}:59:59`
}

// the countdown ends with less than a second left; a slot closer to its end than that would end
// the moment it is shown and ask for the same slot again
const LAST_SECOND_MS = 1000

/** Whether a slot still has a whole second to run at `now`. */
function isSlotRunning(slot: Partial<ActivitySlot> | null | undefined, now: Date = new Date()): boolean {
  const end = slotEndDate(slot?.startTimer, now)
  if (!end) return false
  return dayjs(end, 'YYYY-MM-DD HH:mm:ss', true).valueOf() - now.getTime() >= LAST_SECOND_MS
}

/**
 * The slot the flash-sale block shows from an answer: the first one still running (slots that
 * have ended are passed over), an empty record when none runs; null for a failed load, which
 * leaves the block as it was.
 */
export function shownSlot(
  answer: PagedList<ActivitySlot> | false | null | undefined,
  now: Date = new Date(),
): ShownSlot | null {
  if (!answer) return null
  const slots = Array.isArray(answer.list) ? answer.list : []
  return slots.find((slot) => isSlotRunning(slot, now)) ?? {}
}

/** Whether the flash-sale block has goods to show. */
export const hasSlotGoods = (slot: ShownSlot): boolean =>
  Array.isArray(slot.goodsList) && slot.goodsList.length > 0

/**
 * The snap-up goods of an answer: the goods of its last entry, none for an empty answer; null for
 * a failed load, which leaves the block as it was.
 */
export function snapUpGoods(
  answer: PagedList<ActivitySlot> | false | null | undefined,
): ActivityGoods[] | null {
  if (!answer) return null
  const last = Array.isArray(answer.list) ? answer.list.at(-1) : undefined
  return Array.isArray(last?.goodsList) ? last.goodsList : []
}

/** With more than two goods a block spreads them over its row; fewer sit from the left. */
export const spreadsGoods = (count: number): boolean => count > 2

/** One category icon. */
export interface FloorIcon {
  /** A pet kind for the two zones, a goods type otherwise (8: the special-price entry). */
  id: number
  imgUrl: string
  /** Shown as written, blanks included; it also chooses where a tap leads. */
  title: string
}

const FLOOR_DIR = '/static/img/store/home/floor/'
const icon = (id: number, file: string, title: string): FloorIcon => ({
  id,
  imgUrl: `${FLOOR_DIR}${file}.svg`,
  title,
})

export const FLOOR_TOP: readonly FloorIcon[] = [
  icon(1, 'cat', '喵星人'),
  icon(2, 'dog', '汪星人'),
  icon(1, 'wanju', '玩 具'),
  icon(2, 'baojian', '营养品'),
  icon(3, 'riyongping', '日用品'),
]

export const FLOOR_BOTTOM: readonly FloorIcon[] = [
  icon(4, 'zhuliang', '主 粮'),
  icon(5, 'linshi', '零 食'),
  icon(6, 'fushi', '服 饰'),
  icon(7, 'wolong', '窝笼出行'),
  icon(8, 'zhoubian', '特价专区'),
]

const TITLED_PAGES: Readonly<Record<string, string>> = {
  喵星人: CAT_HOME,
  汪星人: DOG_HOME,
  特价专区: SPECIAL_PRICE_PAGE,
}

/** The category goods list of one goods type, titled as the opener shows it. */
export const categoryListRoute = (id: unknown, title: string): string =>
  `${CATEGORY_LIST}?id=${encodeURIComponent(String(id))}&title=${encodeURIComponent(title)}`

/** Where a category icon leads, chosen by its title. */
export const floorRoute = (icon: FloorIcon): string =>
  TITLED_PAGES[icon.title] ?? categoryListRoute(icon.id, icon.title)

/** A banner picture's address. */
export const bannerAddress = (imgUrl: unknown): string =>
  typeof imgUrl === 'string' && imgUrl ? `${urlConfig.banner_url}${imgUrl}` : ''
