import { computed, ref } from 'vue'
import type { PagedList as ListAnswer } from '@/api/types/common'
import type { Classify, GoodsSubType, ShopBrand, ShopTypeQuery } from '@/api/types/store'
import type { SystemInfo } from '@/platform/system'
import { usePagedList } from '@/composables/usePagedList'
import { brandDetailsRoute, goodsSearchRoute } from '@/utils/appRoute'
import { pxToRpx } from '@/utils/rpx'

/** Sub-types come this many to a page. */
export const CATEGORY_PAGE_SIZE = 20

/** What stands above the grid. */
export type MenuHeader = 'promotions' | 'petSwitch' | 'none'

/** One row of the left menu and what the right side loads for it. */
export interface MenuEntry {
  id: number
  name: string
  /** Sub-types of one pet kind, of one goods type, or every brand at once. */
  source: 'petKind' | 'goodsType' | 'brands'
  /** The pet kind sent with the sub-type query; 'switch' follows the cat/dog switch. */
  classify?: Classify | 'switch'
  header: MenuHeader
}

export const LEFT_MENU: readonly MenuEntry[] = [
  { id: 1, name: '猫用品', source: 'petKind', classify: 1, header: 'promotions' },
  { id: 2, name: '狗用品', source: 'petKind', classify: 2, header: 'promotions' },
  { id: 4, name: '主粮', source: 'goodsType', classify: 'switch', header: 'petSwitch' },
  { id: 5, name: '零食', source: 'goodsType', classify: 'switch', header: 'petSwitch' },
  { id: 2, name: '营养品', source: 'goodsType', classify: 'switch', header: 'petSwitch' },
  { id: 1, name: '玩具', source: 'goodsType', classify: 0, header: 'none' },
  { id: 7, name: '窝笼出行', source: 'goodsType', classify: 0, header: 'none' },
  { id: 3, name: '日用品', source: 'goodsType', classify: 0, header: 'none' },
  { id: 6, name: '服饰', source: 'goodsType', classify: 0, header: 'none' },
  { id: 1, name: '品牌', source: 'brands', header: 'none' },
]

/** The pet kind the cat/dog switch chooses. */
export type PetKind = 1 | 2

/** The sub-type query of a menu entry; null for the brand entry, which pages nothing. */
export function shopTypeQuery(entry: MenuEntry, pet: PetKind, pageNum: number): ShopTypeQuery | null {
  if (entry.source === 'brands') return null
  const classify: Classify = entry.classify === 'switch' ? pet : (entry.classify ?? 0)
  // a pet-kind entry is told apart by its kind alone: its id is no goods type
  return entry.source === 'goodsType'
    ? { typeId: entry.id, classify, pageNum, pageSize: CATEGORY_PAGE_SIZE }
    : { classify, pageNum, pageSize: CATEGORY_PAGE_SIZE }
}

export const SEARCH_PAGE = '/pages/store/searchPage/searchPage'
export const SNAP_UP_PAGE = '/pages/store/storeActivity/toSnapUp/toSnapUp'
export const FLASH_SALE_PAGE = '/pages/store/storeActivity/todayKill/todayKill'

/** A grid tile: a sub-type, or a brand while "品牌" is chosen. */
export type CategoryTile = GoodsSubType | ShopBrand

/** Where a tile's tap goes: the brand page for a brand, the goods search by name for a sub-type. */
export function tileRoute(tile: CategoryTile, isBrand: boolean): string {
  return isBrand ? brandDetailsRoute(tile) : goodsSearchRoute(tile.name)
}

/** The tile's picture: a brand's logo or a sub-type's picture. */
export const tilePicture = (tile: CategoryTile, isBrand: boolean): string =>
  String((isBrand ? (tile as ShopBrand).log : (tile as GoodsSubType).imgs) ?? '')

/** The cat/dog switch's two pictures for the chosen pet kind. */
export function switchPictures(pet: PetKind): { cat: string; dog: string } {
  return {
    cat: pet === 1 ? '/static/img/store/cates/select-cat.svg' : '/static/img/store/cates/no-select-cat.svg',
    dog: pet === 2 ? '/static/img/store/cates/select-dog.svg' : '/static/img/store/cates/no-select-dog.svg',
  }
}

// the title bar (88) and the search box with the space around it
const ABOVE_BODY_RPX = 226

/** Where the menu and the grid stand (rpx): under the status bar, the title bar and the search box, to the screen's end. */
export function bodyBox(info: Partial<SystemInfo>): { top: number; height: number } {
  const width = info.screenWidth
  const top = pxToRpx(info.statusBarHeight ?? 0, width) + ABOVE_BODY_RPX
  return { top, height: Math.max(0, pxToRpx(info.screenHeight ?? 0, width) - top) }
}

/** The two calls the right side loads from. */
export interface CategorySources {
  getShopType(query: ShopTypeQuery): Promise<ListAnswer<GoodsSubType> | false>
  queryAllBrand(): Promise<ShopBrand[] | false>
}

/**
 * The menu choice, the cat/dog switch and the grid they load. Each change of choice empties
 * the grid and asks for its first page; an answer to a choice given up is dropped, so the grid
 * never mixes two choices' tiles.
 */
export function useCategoryMenu(sources: CategorySources) {
  const currentIndex = ref(0)
  const selectClassify = ref<PetKind>(1)
  const entry = computed(() => LEFT_MENU[currentIndex.value])
  const isBrands = computed(() => entry.value.source === 'brands')

  const paged = usePagedList<CategoryTile>({
    pageSize: CATEGORY_PAGE_SIZE,
    async fetchPage(pageNum) {
      const query = shopTypeQuery(entry.value, selectClassify.value, pageNum)
      if (query) return sources.getShopType(query)
      const brands = await sources.queryAllBrand()
      // every brand comes in one answer: the list ends with it
      return brands && { list: brands, total: brands.length }
    },
  })

  function reload() {
    paged.clear()
    void paged.getList()
  }

  /** A tap on a menu row; the chosen row does nothing. Returns whether the choice changed. */
  function chooseEntry(index: number): boolean {
    if (index === currentIndex.value || !LEFT_MENU[index]) return false
    currentIndex.value = index
    if (LEFT_MENU[index].classify === 'switch') selectClassify.value = 1
    reload()
    return true
  }

  /** A tap on the cat or dog picture; the chosen one does nothing. */
  function choosePet(pet: PetKind) {
    if (pet === selectClassify.value) return
    selectClassify.value = pet
    reload()
  }

  /** The right side reached its end: the next page, while the entry has more. */
  function reachEnd() {
    if (isBrands.value) return
    paged.loadMoreData()
  }

  /** The first page of the entry chosen at the start. */
  function start() {
    void paged.getList()
  }

  return {
    currentIndex,
    selectClassify,
    entry,
    isBrands,
    paged,
    chooseEntry,
    choosePet,
    reachEnd,
    start,
  }
}
