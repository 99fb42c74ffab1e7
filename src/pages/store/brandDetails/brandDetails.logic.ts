import type { GoodsListScope } from '@/composables/useGoodsList'
import type { PageQuery } from '@/platform/router'
import type { AnyId } from '@/utils/id'
import { pxToRpx } from '@/utils/rpx'

/** rpx */
export const BANNER_SIZE = [690, 200] as const
/** rpx: the room over the banner */
const BANNER_GAP = 20

// rpx: the nav bar's row, which holds the search box
const NAV_ROW = 88

const ROWS_PICTURE = '/static/img/store/search/fenlei.svg'
const TILES_PICTURE = '/static/img/store/search/fenlei-active.svg'

// ids come as text in a query; the server's id lists hold numbers
const idOf = (text: string | undefined): AnyId => (text && /^\d+$/.test(text) ? Number(text) : (text ?? ''))

/** The brand the page lists, and its name as the filter bar's words. */
export function brandScope(query: PageQuery): GoodsListScope {
  return { kind: 'brand', brandId: idOf(query.id), keywords: query.keywords ?? '' }
}

/** The layout tab’s picture while the list shows rows (true) or tiles. */
export function layoutPicture(isLayout: boolean): string {
  return isLayout ? ROWS_PICTURE : TILES_PICTURE
}

/** Where the filter bar's drop-down begins, rpx: under the status bar, the nav bar and the banner. */
export function maskTopHeight(
  statusBarHeight: number | undefined,
  screenWidth: number | undefined,
  hasBanner: boolean,
): number {
  const banner = hasBanner ? BANNER_SIZE[1] + BANNER_GAP : 0
  return Math.round(pxToRpx(statusBarHeight ?? 0, screenWidth)) + NAV_ROW + banner
}
