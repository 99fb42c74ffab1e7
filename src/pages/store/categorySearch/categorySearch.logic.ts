import { $api } from '@/api'
import type { ShopBrand } from '@/api/types/store'
import type { GoodsListScope } from '@/composables/useGoodsList'
import type { PageFetcher } from '@/composables/usePagedList'
import type { PageQuery } from '@/platform/router'
import { pxToRpx } from '@/utils/rpx'

export const BRAND_PAGE_SIZE = 20

// rpx: the nav bar's row and the search box under it
const NAV_ROW = 88
const SEARCH_ROW = 90

const PET_NAMES = { 1: '猫咪', 2: '狗狗' } as const

/** What the page lists, read from its query. */
export interface CategoryPlace {
  scope: GoodsListScope
  navTitle: string
  /** The pet chips the filter bar offers: both in type mode, the page's kind alone otherwise. */
  isShowCat: boolean
  isShowDog: boolean
}

/** Type mode, or pet-kind mode when `catDog` is 1 or 2 (the query's `id` is then not read). */
export function categoryPlace(query: PageQuery): CategoryPlace {
  const title = query.title ?? ''
  const kind = query.catDog === '1' ? 1 : query.catDog === '2' ? 2 : undefined
  if (kind) {
    return {
      scope: { kind: 'petKind', classify: kind, title },
      navTitle: PET_NAMES[kind] + title,
      isShowCat: kind === 1,
      isShowDog: kind === 2,
    }
  }
  return {
    scope: { kind: 'type', typeId: Number(query.id), keywords: title },
    navTitle: title,
    isShowCat: true,
    isShowDog: true,
  }
}

/**
 * The brands of the drawer: the type's, 20 a page, or in pet-kind mode the brands the search of
 * the title offers, all in one answer.
 */
export function brandPages(scope: GoodsListScope): PageFetcher<ShopBrand> {
  if (scope.kind === 'type') {
    return (pageNum, pageSize) => $api.store.queryTypeGoodsBrand({ typeId: scope.typeId, pageNum, pageSize })
  }
  if (scope.kind === 'petKind') {
    return async () => {
      const facets = await $api.store.queryFilter({ keyWords: scope.title, classify: scope.classify })
      if (!facets) return false
      const list = facets.shopBrands ?? []
      return { list, total: list.length }
    }
  }
  return async () => false
}

/** Where the filter bar's drop-down begins, rpx: under the status bar, the nav bar and the search box. */
export function maskTopHeight(statusBarHeight: number | undefined, screenWidth: number | undefined): number {
  return Math.round(pxToRpx(statusBarHeight ?? 0, screenWidth)) + NAV_ROW + SEARCH_ROW
}
