import { computed, nextTick, ref, shallowRef } from 'vue'
import { $api } from '@/api'
import type { Classify, GoodsSearchQuery, ListedGoods, OrderType, ShopBrand } from '@/api/types/store'
import type { AnyId } from '@/utils/id'
import { usePagedList, type ListPage } from './usePagedList'

const GOODS_PAGE_SIZE = 10

/** What a goods list page lists. */
export type GoodsListScope =
  /** The goods of a type; a search stays within the type. */
  | { kind: 'type'; typeId: number; keywords: string }
  /** The goods a search of the type's name finds among one pet kind's goods; there is no browse list. */
  | { kind: 'petKind'; classify: Exclude<Classify, 0>; title: string }
  /** The goods of a brand; a search stays within the brand. */
  | { kind: 'brand'; brandId: AnyId; keywords: string }

/** A search as the page keeps it; the order and the page are added when it is sent. */
type GoodsSearch = Omit<GoodsSearchQuery, 'orderType' | 'pageNum' | 'pageSize'>

/** The limit every typed search of the page carries. */
function limitOf(scope: GoodsListScope): Partial<GoodsSearch> {
  if (scope.kind === 'type') return { typeId: [scope.typeId] }
  if (scope.kind === 'brand') return { brandId: [scope.brandId] }
  return { classify: scope.classify }
}

/** A typed search of these words within the page's scope; the drawer's choices are no part of it. */
function typedSearch(scope: GoodsListScope, words: string): GoodsSearch {
  return { keywords: words, ...limitOf(scope) }
}

/**
 * The filter bar's record narrowed to the page: the type is added after the chosen ones, the brand
 * stands alone. The record's lists are copied, so the drawer's own choices never change.
 */
function filteredSearch(scope: GoodsListScope, record: GoodsSearchQuery): GoodsSearch {
  const { orderType: _order, pageNum: _page, pageSize: _size, ...search } = record
  const copy: GoodsSearch = { ...search }
  if (search.typeId) copy.typeId = [...search.typeId]
  if (search.brandId) copy.brandId = [...search.brandId]
  if (scope.kind === 'type') copy.typeId = [...(search.typeId ?? []), scope.typeId]
  if (scope.kind === 'brand') copy.brandId = [scope.brandId]
  return copy
}

/** The words the filter bar starts with. */
const startWords = (scope: GoodsListScope) => (scope.kind === 'petKind' ? scope.title : scope.keywords)

/** A page of the base list, or false where the base is a search. */
type Browse = (
  orderType: OrderType,
  pageNum: number,
  pageSize: number,
) => Promise<ListPage<ListedGoods> | false>

/**
 * The goods list of the category and brand pages: browse mode (the type's or the brand's goods)
 * or search mode (a typed search or the filter bar's record within the page's scope), the order,
 * an empty search going back to the base list, and rows or tiles.
 */
export function useGoodsList() {
  let scope: GoodsListScope | null = null
  let search: GoodsSearch | null = null

  /** The order of the list, as the filter bar last sent it. */
  const orderType = ref<OrderType>(0)
  /** The list comes from a search. */
  const isSearched = ref(false)
  /** The words handed to the filter bar. */
  const keywords = ref('')
  /** The brand of a brand list, as its latest answer gave it. */
  const shopBrand = shallowRef<ShopBrand | null>(null)
  /** Rows (true) or two columns of tiles. */
  const isLayout = ref(true)

  const browse: Browse = async (order, pageNum, pageSize) => {
    if (scope?.kind === 'type') {
      return $api.store.queryTypeShop({ typeId: scope.typeId, orderType: order, pageNum, pageSize })
    }
    if (scope?.kind === 'brand') {
      const answer = await $api.store.queryShopByBrandId({
        brandId: scope.brandId,
        orderType: order,
        pageNum,
        pageSize,
      })
      if (answer && answer.shopBrand) shopBrand.value = answer.shopBrand
      return answer
    }
    return false
  }

  const list = usePagedList<ListedGoods>({
    pageSize: GOODS_PAGE_SIZE,
    fetchPage: async (pageNum, pageSize) => {
      const order = orderType.value
      if (!isSearched.value || !search) return browse(order, pageNum, pageSize)
      const { keywords: words, ...limits } = search
      const answer = await $api.storeSearch.searchShop({
        keywords: words,
        orderType: order,
        pageNum,
        pageSize,
        ...limits,
      })
      // the best sellers that stand in when nothing matched lie outside the page's type, brand or
      // pet kind: nothing found is what the page shows
      return answer && answer.isRecommend === 1 ? { list: [], total: 0 } : answer
    },
  })

  /** The empty state shows: an answer came and the list is empty. */
  const isNotData = computed(
    () => list.count.value === 0 && !list.dataList.value.length && !list.isLoading.value,
  )

  /** Empties the list and loads page 1 of what the list is now; an answer still out is dropped. */
  function reload() {
    list.clear()
    void list.getList()
  }

  /** Back to the page's own list: browse mode, or the base search where there is no browse list. */
  function toBase() {
    if (!scope) return
    if (scope.kind === 'petKind') {
      search = typedSearch(scope, scope.title)
      keywords.value = scope.title
    } else {
      search = null
      isSearched.value = false
      keywords.value = ''
    }
    reload()
  }

  /** Loads the first page of the page's list. */
  function start(given: GoodsListScope) {
    scope = given
    keywords.value = startWords(given)
    if (given.kind === 'petKind') {
      search = typedSearch(given, given.title)
      isSearched.value = true
    }
    void list.getList()
  }

  /** A new order from the filter bar; the order in force changes nothing. */
  function changeOrder(order: OrderType) {
    if (!scope || order === orderType.value) return
    orderType.value = order
    reload()
  }

  /** The filter bar's confirm: its record, narrowed to the page, becomes the search. */
  function confirmFilter(record: GoodsSearchQuery) {
    if (!scope) return
    orderType.value = record.orderType
    search = filteredSearch(scope, record)
    isSearched.value = true
    reload()
  }

  /** A typed search; text of blanks only goes back to the page's own list, as clearing does. */
  function searchWords(text: string) {
    if (!scope) return
    if (!text.trim()) return toBase()
    search = typedSearch(scope, text)
    isSearched.value = true
    keywords.value = text
    reload()
  }

  // the scroll offset, handed back after a layout switch so the list does not jump to its top
  let offset = 0
  const listView = ref<{ scrollTo(offset: number): void } | null>(null)

  /** The list scrolled to this offset (px). */
  function onScroll(top: number) {
    offset = top
  }

  /** Switches between rows and tiles, keeping the list where it was scrolled to. */
  async function toggleLayout() {
    const at = offset
    isLayout.value = !isLayout.value
    await nextTick()
    listView.value?.scrollTo(at)
  }

  return {
    list,
    orderType,
    isSearched,
    keywords,
    shopBrand,
    isLayout,
    isNotData,
    listView,
    start,
    changeOrder,
    confirmFilter,
    searchWords,
    clearSearch: toBase,
    onScroll,
    toggleLayout,
  }
}

/** A goods list page's list (what `useGoodsList` gives). */
export type GoodsList = ReturnType<typeof useGoodsList>
