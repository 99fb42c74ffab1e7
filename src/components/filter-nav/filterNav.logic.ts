import type { Classify, FilterFacets, FilterQuery, GoodsSearchQuery, OrderType } from '@/api/types/store'
import { sameId } from '@/utils/id'

/** What the drawer's "确 定" hands the host: the parameters of a goods search. */
export type FilterRecord = GoodsSearchQuery

/** The tabs that can be current: 0 综合, 1 销量, 2 价格, 4 筛选 (the layout tab never is). */
export type NavTab = 0 | 1 | 2 | 4

/** The entries of the 综合 drop-down, in their order. */
export const DROP_ENTRIES = [
  { text: '综合', order: 0 },
  { text: '按评论从多到少', order: 4 },
] as const

export type DropIndex = 0 | 1

/** What the bar remembers of its sort tabs. */
export interface SortState {
  curTab: NavTab
  /** The order last sent to the host. */
  orderType: OrderType
  /** The drop-down's chosen entry. */
  selected: DropIndex
  /** The 综合 drop-down is open. */
  isTabopen1: boolean
  /** The down arrow of 价格 shows. */
  filterPriceDown: boolean
  /** The up arrow of 价格 shows. */
  fileterPriceUp: boolean
  /** A tap on the mask sends the chosen entry's order. */
  maskIsEmit: boolean
}

/** A tap on the bar: a tab, the layout tab, a drop-down entry or the mask around it. */
export type SortTap = 'tab0' | 'tab1' | 'tab2' | 'layout' | 'tab4' | 'entry0' | 'entry1' | 'mask'

/** What a tap asks of the outside. */
export type SortEffect =
  { type: 'clickFilterNav'; order: OrderType } | { type: 'changeLayout' } | { type: 'openDrawer' }

export const startSort = (): SortState => ({
  curTab: 0,
  orderType: 0,
  selected: 0,
  isTabopen1: false,
  filterPriceDown: true,
  fileterPriceUp: true,
  maskIsEmit: true,
})

const bothArrows = { filterPriceDown: true, fileterPriceUp: true }

/** The state after one tap, and what the tap sends, if anything. */
export function tapSort(state: SortState, tap: SortTap): { state: SortState; effect?: SortEffect } {
  const send = (next: SortState, order: OrderType) => ({
    state: { ...next, orderType: order },
    effect: { type: 'clickFilterNav', order } as const,
  })
  switch (tap) {
    case 'tab0':
      // closing by the tab itself keeps the order as it is
      if (state.isTabopen1) return { state: { ...state, isTabopen1: false } }
      return { state: { ...state, ...bothArrows, curTab: 0, isTabopen1: true, maskIsEmit: true } }
    case 'tab1':
      return send({ ...state, ...bothArrows, curTab: 1, isTabopen1: false }, 1)
    case 'tab2': {
      const next = { ...state, curTab: 2 as const, isTabopen1: false }
      return state.filterPriceDown
        ? send({ ...next, filterPriceDown: false, fileterPriceUp: true }, 3)
        : send({ ...next, filterPriceDown: true, fileterPriceUp: false }, 2)
    }
    case 'layout':
      return { state, effect: { type: 'changeLayout' } }
    case 'tab4':
      return {
        state: { ...state, ...bothArrows, curTab: 4, isTabopen1: false },
        effect: { type: 'openDrawer' },
      }
    case 'entry0':
    case 'entry1': {
      const selected: DropIndex = tap === 'entry0' ? 0 : 1
      // the same tap may reach the mask next; that one must not send a second time
      return send({ ...state, selected, isTabopen1: false, maskIsEmit: false }, DROP_ENTRIES[selected].order)
    }
    case 'mask': {
      const next = { ...state, isTabopen1: false, maskIsEmit: true }
      return state.maskIsEmit ? send(next, DROP_ENTRIES[state.selected].order) : { state: next }
    }
  }
}

/** The pet chip chosen in the drawer (0 cat, 1 dog) and the kind it sends. */
export interface PetChoice {
  catDodIndex: 0 | 1 | null
  classify?: 1 | 2
}

const KIND_OF_CHIP = [1, 2] as const

/** Exactly one chip shows: the list is already limited to that kind. */
export const petFixed = (isShowCat: boolean, isShowDog: boolean): boolean => isShowCat !== isShowDog

/** The chip chosen as the bar is created: the only one shown, or none. */
export function startPet(isShowCat: boolean, isShowDog: boolean): PetChoice {
  if (!petFixed(isShowCat, isShowDog)) return { catDodIndex: null }
  return isShowCat ? { catDodIndex: 0, classify: 1 } : { catDodIndex: 1, classify: 2 }
}

/** A tap on a chip: chooses it, or unchooses the chosen one; a fixed kind stays. */
export function tapPet(choice: PetChoice, chip: 0 | 1, isShowCat: boolean, isShowDog: boolean): PetChoice {
  if (!isShowCat || !isShowDog) return choice
  if (choice.catDodIndex === chip) return { catDodIndex: null }
  return { catDodIndex: chip, classify: KIND_OF_CHIP[chip] }
}

/** Whether the id is among the chosen ones. */
export const isChosen = <T>(ids: readonly T[], id: T): boolean => ids.some((x) => sameId(x, id))

/** The list with the id added at its end, or taken out when it is in. */
export function toggleId<T>(ids: readonly T[], id: T): T[] {
  return isChosen(ids, id) ? ids.filter((x) => !sameId(x, id)) : [...ids, id]
}

const YUAN = /^\d+(\.\d{1,2})?$/

/** A typed price in yuan as fen; undefined for an empty, negative or malformed text, or more than two decimals. */
export function priceFen(text: string | undefined): number | undefined {
  const t = (text ?? '').trim()
  return YUAN.test(t) ? Math.round(Number(t) * 100) : undefined
}

/** The facets asked for the host's words: without blanks, and for the one pet kind when only one is offered. */
export function facetQuery(keywords: string, isShowCat: boolean, isShowDog: boolean): FilterQuery {
  const query: FilterQuery = { keyWords: keywords.replace(/\s+/g, '') }
  const { classify } = startPet(isShowCat, isShowDog)
  if (classify) query.classify = classify
  return query
}

/** A brand or goods type the drawer offers. */
export interface FacetChip {
  id: number
  name: string
}

/** The two chip lists of a facets answer; a failed answer offers none. */
export function facetChips(answer: FilterFacets | false | null | undefined): {
  shopBrands: FacetChip[]
  shopGoodsTypes: FacetChip[]
} {
  const chips = (list: unknown): FacetChip[] =>
    Array.isArray(list)
      ? list
          .filter((e): e is { id: number; name?: unknown } => !!e && typeof e === 'object' && 'id' in e)
          .map((e) => ({ id: e.id, name: String(e.name ?? '') }))
      : []
  return answer
    ? { shopBrands: chips(answer.shopBrands), shopGoodsTypes: chips(answer.shopGoodsTypes) }
    : { shopBrands: [], shopGoodsTypes: [] }
}

/** How many chips of a section show until "查看更多" is tapped. */
export const FIRST_CHIPS = 5

/** The drawer's choices as they stand at "确 定". */
export interface FilterChoices {
  keywords: string
  orderType: OrderType
  brandIdArr: readonly number[]
  typeIdArr: readonly number[]
  lowerPrice: string
  hightestPrice: string
  classify?: Classify
}

/** The search record of a confirm, built anew; empty choices are left out and the lists are copies. */
export function filterRecord(c: FilterChoices): FilterRecord {
  const record: FilterRecord = { keywords: c.keywords, orderType: c.orderType, pageNum: 1, pageSize: 10 }
  if (c.brandIdArr.length) record.brandId = [...c.brandIdArr]
  if (c.typeIdArr.length) record.typeId = [...c.typeIdArr]
  const minPrice = priceFen(c.lowerPrice)
  if (minPrice !== undefined) record.minPrice = minPrice
  const maxPrice = priceFen(c.hightestPrice)
  if (maxPrice !== undefined) record.maxPrice = maxPrice
  if (c.classify) record.classify = c.classify
  return record
}

/** Where the tab stands among the bar's slots, left to right; the layout tab takes the slot before 筛选. */
export function tabSlot(tab: NavTab, isChangeTab: boolean): number {
  return tab === 4 ? (isChangeTab ? 4 : 3) : tab
}
