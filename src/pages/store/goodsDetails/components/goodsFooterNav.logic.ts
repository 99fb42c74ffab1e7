import type { CartTypeGroup, CollectToggle, ShopGoods } from '@/api/types/store'
import { sameId } from '@/utils/id'
import { isRecord } from '@/utils/json'
import { isSoldOut } from '../goodsDetails.logic'

export const SERVICE_ROUTE = '/pages/user/customerService/customerService'
/** A collect acts this long after the last tap. */
export const COLLECT_DELAY = 500
/** An add to the cart ignores further adds this long, the length of its animation. */
export const ADD_GUARD = 1200
export const COLLECTED_TOAST = '收藏成功'
export const UNCOLLECTED_TOAST = '取消收藏'
export const STORE_FAILED_TOAST = '收藏失败'

/** 1 collected, 0 not. */
export type CollectMark = 0 | 1

export const collectMark = (value: unknown): CollectMark => (Number(value) === 1 ? 1 : 0)

export const collectToast = (mark: CollectMark) => (mark === 1 ? COLLECTED_TOAST : UNCOLLECTED_TOAST)

/** What the server's collect call asks for; null while the goods has not arrived. */
export function collectParams(goods: Partial<ShopGoods>): CollectToggle | null {
  const groupId = goods.groupId
  if (groupId === undefined || groupId === null || String(groupId) === '') return null
  return { type: 1, targetId: groupId }
}

/** The mark the server's collect answer gives; null when it gives none (a failed call). */
export function answeredMark(answer: unknown): CollectMark | null {
  if (answer === false || answer === null || answer === undefined || answer === '') return null
  const n = Number(answer)
  return n === 1 || n === 0 ? n : null
}

/**
 * The phone's collection after a tap on the goods: its group's record removed when there was one,
 * else the goods appended as it is. What is stored but not a list counts as none.
 */
export function toggleStoredCollect(
  stored: unknown,
  goods: Partial<ShopGoods>,
): { list: Record<string, unknown>[]; mark: CollectMark } {
  const list = Array.isArray(stored) ? stored.filter(isRecord) : []
  if (list.some((r) => sameId(r.groupId, goods.groupId))) {
    return { list: list.filter((r) => !sameId(r.groupId, goods.groupId)), mark: 0 }
  }
  return { list: [...list, { ...goods }], mark: 1 }
}

/** The right part: nothing before the goods arrives, grey buttons when it is sold out. */
export type BuyButtons = 'none' | 'soldOut' | 'buyable'

export function buyButtons(goods: Partial<Pick<ShopGoods, 'nowAmount'>>): BuyButtons {
  const amount: unknown = goods.nowAmount
  if (amount === undefined || amount === null || amount === '') return 'none'
  return isSoldOut({ nowAmount: amount as number }) ? 'soldOut' : 'buyable'
}

/**
 * Remembers every select mark of the cart; the function returned puts them back on the same
 * records. A list the store has replaced meanwhile is left as it is.
 */
export function rememberSelections(list: CartTypeGroup[]): () => void {
  const groups = list.map((g) => [g, g.isSelectedItemAll] as const)
  const entries = list.flatMap((g) => g.goods.map((e) => [e, e.isSelected] as const))
  return () => {
    for (const [group, mark] of groups) group.isSelectedItemAll = mark
    for (const [entry, mark] of entries) entry.isSelected = mark
  }
}
