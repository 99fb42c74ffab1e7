import dayjs from 'dayjs'
import type { PagedList } from '@/api/types/common'
import type {
  ActivityGoods,
  ActivityGoodsQuery,
  ActivitySlot,
  CartGoods,
  CartTypeGroup,
} from '@/api/types/store'
import { allBuyableSelected, isBuyable, type OrderGroup } from '@/store/cart'
import { goodsDetailsRoute } from '@/utils/appRoute'
import type { AnyId } from '@/utils/id'

/** The toast of "-" at count 1. */
export const TOO_FEW_TOAST = '该宝贝不能减少了呦~'
/** A count step is sent this long after the last tap on the card's steppers. */
export const STEP_WAIT = 500

/** The group holds something that can be bought. */
export const hasBuyable = (group: CartTypeGroup) => group.goods.some(isBuyable)

/** What stands before an entry: its select mark, a pill naming why it cannot be bought, or nothing. */
export function entryLead(entry: CartGoods, edit: boolean): 'mark' | '下架' | '售罄' | '' {
  if (edit || isBuyable(entry)) return 'mark'
  if (Number(entry.status) === 0) return '下架'
  if (Number(entry.nowAmount) === 0) return '售罄'
  return ''
}

/**
 * The footer's select-all mark. In edit mode every group is fully selected; outside it as many
 * groups are marked as there are groups with something to buy.
 */
export function isCheckAll(list: CartTypeGroup[], edit: boolean): boolean {
  if (!list.length) return false
  if (edit) return list.every((g) => g.isSelectedItemAll)
  const buyableGroups = list.filter(hasBuyable).length
  return buyableGroups > 0 && list.filter((g) => g.isSelectedItemAll).length === buyableGroups
}

/**
 * Select all of the footer, on the store's own records; gives the groups it changed. Outside edit
 * mode what cannot be bought is left alone; in edit mode it is selected too, for deletion.
 */
export function selectAll(list: CartTypeGroup[], edit: boolean): CartTypeGroup[] {
  if (edit) {
    const value = !list.every((g) => g.isSelectedItemAll)
    for (const group of list) {
      group.isSelectedItemAll = value
      for (const entry of group.goods) entry.isSelected = value
    }
    return list
  }
  const value = !isCheckAll(list, false)
  const changed = list.filter(hasBuyable)
  for (const group of changed) {
    group.isSelectedItemAll = value
    for (const entry of group.goods) if (isBuyable(entry)) entry.isSelected = value
  }
  return changed
}

/**
 * A tap on a group's title row; false when it changes nothing. Outside edit mode a group with
 * nothing to buy shows no mark and keeps it off, or the select-all count would go wrong.
 */
export function selectGroup(group: CartTypeGroup, edit: boolean): boolean {
  if (!edit && !hasBuyable(group)) return false
  const value = !group.isSelectedItemAll
  group.isSelectedItemAll = value
  for (const entry of group.goods) if (edit || isBuyable(entry)) entry.isSelected = value
  return true
}

/** A tap on an entry's mark; false when the entry cannot be selected now. */
export function selectEntry(group: CartTypeGroup, entry: CartGoods, edit: boolean): boolean {
  if (!edit && !isBuyable(entry)) return false
  entry.isSelected = !entry.isSelected
  group.isSelectedItemAll = edit ? group.goods.every((e) => e.isSelected) : allBuyableSelected(group)
  return true
}

/**
 * The group marks after the edit mode was switched to `edit`. Entering it, a mark means every
 * entry; leaving it, what cannot be bought is let go and a mark means every buyable entry again.
 */
export function marksForEdit(list: CartTypeGroup[], edit: boolean): void {
  for (const group of list) {
    if (edit) {
      if (group.goods.some((e) => !e.isSelected)) group.isSelectedItemAll = false
      continue
    }
    for (const entry of group.goods) if (!isBuyable(entry)) entry.isSelected = false
    group.isSelectedItemAll = allBuyableSelected(group)
  }
}

/** What "下 单" orders: per group, copies of its selected buyable entries; empty groups are left out. */
export function orderGroups(list: CartTypeGroup[]): OrderGroup[] {
  // a copy, so the confirm-order page's re-check never writes into the cart
  const copy = JSON.parse(JSON.stringify(list)) as CartTypeGroup[]
  return copy
    .map((group) => ({
      typeName: group.typeName,
      goods: group.goods.filter((e) => e.isSelected && isBuyable(e)),
    }))
    .filter((group) => group.goods.length > 0)
}

/** The cart rows "删 除" removes: every selected entry, whatever its stock or status. */
export function removeIds(list: CartTypeGroup[]): AnyId[] {
  return list.flatMap((g) => g.goods.filter((e) => e.isSelected && e.id !== undefined).map((e) => e.id!))
}

export type StepOutcome = 'ignore' | 'tooFew' | 'send'

/** What a tap on "+" or "-" does: nothing in edit mode or for goods that cannot be bought. */
export function stepOutcome(entry: CartGoods, edit: boolean, direction: 'up' | 'down'): StepOutcome {
  if (edit || Number(entry.nowAmount) === 0 || Number(entry.status) === 0) return 'ignore'
  if (direction === 'down' && Number(entry.goodsNumber) <= 1) return 'tooFew'
  return 'send'
}

/** The goods details of an entry, or null while it cannot be opened. */
export function goodsRoute(entry: CartGoods, edit: boolean): string | null {
  if (edit || Number(entry.status) === 0) return null
  return goodsDetailsRoute(entry.goodsId, entry.nowPrice)
}

/** The special-price goods asked for under an empty cart, as of `now` in local time. */
export function specialGoodsQuery(now: Date = new Date()): ActivityGoodsQuery {
  return { type: 3, pageNum: 1, pageSize: 10, date: dayjs(now).format('YYYY-MM-DD HH:mm:ss') }
}

/** Every slot's goods, in order; none from a refused or failed call. */
export function specialGoodsOf(answer: PagedList<ActivitySlot> | false | null | undefined): ActivityGoods[] {
  if (!answer || !Array.isArray(answer.list)) return []
  return answer.list.flatMap((slot) => (Array.isArray(slot?.goodsList) ? slot.goodsList : []))
}
