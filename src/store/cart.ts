import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { $api } from '@/api'
import type { OrderLine } from '@/api/types/order'
import type { CartGoods, CartTypeGroup, CartTypeRecord } from '@/api/types/store'
import { formatOrderDetail } from '@/utils/cartFormatters'
import { sameId, type AnyId } from '@/utils/id'

export type { CartGoods, CartTypeGroup } from '@/api/types/store'

/** What the confirm-order page orders: one goods type's entries. */
export interface OrderGroup {
  typeName: string
  goods: CartGoods[]
  /** Present on groups built from order lines. */
  typeId?: number
}

/** An entry counts toward the totals and can be ordered: on sale and in stock. */
export const isBuyable = (goods: Pick<CartGoods, 'status' | 'nowAmount'>) =>
  Number(goods.status) === 1 && Number(goods.nowAmount) > 0

/** The group's mark outside edit mode: it holds a buyable entry and every buyable entry is selected. */
export function allBuyableSelected(group: CartTypeGroup): boolean {
  const buyable = group.goods.filter(isBuyable)
  return buyable.length > 0 && buyable.every((g) => g.isSelected)
}

/** A cart answer with nothing selected, tolerating groups without entries. */
function unselected(list: CartTypeRecord[]): CartTypeGroup[] {
  return list.map((raw) => {
    const group = (raw ?? {}) as Partial<CartTypeRecord>
    const goods = Array.isArray(group.goods) ? group.goods : []
    return {
      ...group,
      isSelectedItemAll: false,
      goods: goods.map((entry) => ({ ...entry, isSelected: false })),
    } as CartTypeGroup
  })
}

export const useCartStore = defineStore('cart', () => {
  /** The signed-in user's cart, in display order. */
  const cartList = ref<CartTypeGroup[]>([])
  /** The cart page's edit mode. */
  const cartEdit = ref(false)
  /** What the confirm-order page is about to order. */
  const confirmOrderList = ref<OrderGroup[]>([])

  const selectedBuyable = computed(() =>
    cartList.value.flatMap((g) => g.goods.filter((e) => e.isSelected && isBuyable(e))),
  )

  /** Pieces of the selected buyable entries. */
  const totalCount = computed(() => selectedBuyable.value.reduce((sum, e) => sum + Number(e.goodsNumber), 0))
  /** Fen of the selected buyable entries. */
  const totalFen = computed(() =>
    selectedBuyable.value.reduce((sum, e) => sum + Math.round(Number(e.nowPrice)) * Number(e.goodsNumber), 0),
  )
  /** Yuan of the selected buyable entries, as the number it is (49.8, 12). */
  const totalPrice = computed(() => totalFen.value / 100)
  /** Something selected can be ordered. */
  const isBuy = computed(() => cartList.value.length > 0 && selectedBuyable.value.length > 0)

  const typeIndexOf = (typeId: unknown) => cartList.value.findIndex((g) => sameId(g.typeId, typeId))

  // ---- changes of local state only ----

  /** Replaces the cart. */
  function setCartList(list: CartTypeGroup[]) {
    cartList.value = list
  }

  /** Sets the cart page's edit mode. */
  function setCartEdit(value: boolean) {
    cartEdit.value = value
  }

  /** Puts the group in the place of the group of the same type. */
  function setCartItem(item: CartTypeGroup) {
    const i = typeIndexOf(item.typeId)
    if (i >= 0) cartList.value.splice(i, 1, item)
  }

  /** Replaces what the confirm-order page orders. */
  function setConfirmOrder(list: OrderGroup[]) {
    confirmOrderList.value = list
  }

  /** Deselects every group and entry. */
  function resetCartFalse() {
    for (const group of cartList.value) {
      group.isSelectedItemAll = false
      for (const entry of group.goods) entry.isSelected = false
    }
  }

  /** Takes over the stock and status of a fresh cart answer; counts, prices and order stay. */
  function setReloadCartList(fresh: CartTypeRecord[]) {
    for (const group of cartList.value) {
      const freshGroup = fresh.find((g) => sameId(g?.typeId, group.typeId))
      if (!freshGroup || !Array.isArray(freshGroup.goods)) continue
      for (const entry of group.goods) {
        const freshEntry = freshGroup.goods.find((g) => sameId(g?.goodsId, entry.goodsId))
        if (!freshEntry) continue
        entry.nowAmount = freshEntry.nowAmount
        entry.status = freshEntry.status
        if (!isBuyable(freshEntry)) entry.isSelected = false
      }
      group.isSelectedItemAll = allBuyableSelected(group)
    }
  }

  function commitIncreaseNum(typeIndex: number, goodsIndex: number, goods: CartGoods) {
    const entry = cartList.value[typeIndex]?.goods[goodsIndex]
    if (!entry) return
    entry.goodsNumber = Number(entry.goodsNumber) + 1
    entry.nowPrice = goods.nowPrice
    entry.nowAmount = goods.nowAmount
    entry.isSelected = entry.isSelected || goods.isSelected
  }

  function commitDecreaseNum(typeIndex: number, goodsIndex: number) {
    const entry = cartList.value[typeIndex]?.goods[goodsIndex]
    if (entry) entry.goodsNumber = Number(entry.goodsNumber) - 1
  }

  /** Positions of an entry, looked up when an answer arrives; null once it has gone. */
  function positionOf(typeId: unknown, goodsId: unknown): [number, number] | null {
    const typeIndex = typeIndexOf(typeId)
    const goodsIndex =
      typeIndex < 0 ? -1 : cartList.value[typeIndex].goods.findIndex((g) => sameId(g.goodsId, goodsId))
    return goodsIndex < 0 ? null : [typeIndex, goodsIndex]
  }

  function commitAddToCart(entry: CartGoods) {
    const typeIndex = typeIndexOf(entry.typeId)
    if (typeIndex < 0) {
      cartList.value.unshift({
        typeId: entry.typeId,
        typeName: entry.typeName,
        isSelectedItemAll: entry.isSelected,
        goods: [entry],
      })
      return
    }
    const group = cartList.value[typeIndex]
    const held = group.goods.findIndex((g) => sameId(g.goodsId, entry.goodsId))
    if (held >= 0) {
      commitIncreaseNum(typeIndex, held, entry)
      // the raised entry keeps its own cart row id
      group.goods.unshift(...group.goods.splice(held, 1))
    } else {
      group.goods.unshift(entry)
    }
    group.isSelectedItemAll = allBuyableSelected(group)
    cartList.value.unshift(...cartList.value.splice(typeIndex, 1))
  }

  // ---- server first, then local state ----

  /** Loads the signed-in user's cart with nothing selected; keeps the old list when the call gives none. */
  async function getCartList(): Promise<void> {
    try {
      const list = await $api.store.queryCar()
      if (Array.isArray(list)) setCartList(unselected(list))
    } catch {
      // dispatched without waiting (after sign-in, after a delete): a failure keeps the cart shown
    }
  }

  /** Takes over the stock and status of the server's cart, keeping what is selected and still buyable. */
  async function reloadCartList(): Promise<void> {
    const list = await $api.store.queryCar()
    if (Array.isArray(list)) setReloadCartList(list)
  }

  /** Sets one cart row's count on the server. */
  function updateCart({ id, goodsNumber }: { id: AnyId; goodsNumber: number }): Promise<boolean> {
    return $api.store.updateCar([{ id, goodsNumber }])
  }

  /** Puts one piece into the server's cart; the cart row id, or false. */
  function addCart(goodsId: AnyId): Promise<AnyId | false> {
    return $api.store.addCar({ goodsId })
  }

  /** One piece more of an entry, once the server took it. */
  async function increaseNum({ typeId, goods }: { typeId: unknown; goods: CartGoods }): Promise<boolean> {
    if (goods.id === undefined) return false
    const done = await updateCart({ id: goods.id, goodsNumber: Number(goods.goodsNumber) + 1 })
    if (!done) return false
    const at = positionOf(typeId, goods.goodsId)
    if (at) commitIncreaseNum(at[0], at[1], goods)
    return true
  }

  /** One piece fewer of an entry, once the server took it. */
  async function decreaseNum({ typeId, goods }: { typeId: unknown; goods: CartGoods }): Promise<boolean> {
    if (goods.id === undefined) return false
    const done = await updateCart({ id: goods.id, goodsNumber: Number(goods.goodsNumber) - 1 })
    if (!done) return false
    const at = positionOf(typeId, goods.goodsId)
    if (at) commitDecreaseNum(at[0], at[1])
    return true
  }

  /**
   * Adds a built entry: a goods already in the cart gets one piece more, the price and stock of the new
   * entry and the front of its group; its group moves to the front. false when the server refused.
   */
  async function addToCart(entry: CartGoods): Promise<boolean> {
    const id = await addCart(entry.goodsId)
    if (id === false) return false
    // whether the type is held is decided now, so overlapping adds of a new type end in one group
    commitAddToCart({ ...entry, id })
    return true
  }

  /** Removes these cart rows, then loads the cart again. */
  async function deleteCart(ids: AnyId[]): Promise<boolean> {
    const done = await $api.store.deleteCar(ids)
    if (done) void getCartList()
    return done
  }

  /** What the confirm-order page orders, from an earlier order's lines: by type, in line order. */
  function setConfirmOrderLines(lines: OrderLine[]): true {
    const groups: (OrderGroup & { typeId: number })[] = []
    for (const line of lines) {
      let group = groups.find((g) => sameId(g.typeId, line.typeId))
      if (!group) {
        group = { typeId: line.typeId, typeName: line.typeName, goods: [] }
        groups.push(group)
      }
      group.goods.push(formatOrderDetail(line))
    }
    setConfirmOrder(groups)
    return true
  }

  return {
    cartList,
    cartEdit,
    confirmOrderList,
    totalCount,
    totalPrice,
    totalFen,
    isBuy,
    setCartList,
    setCartEdit,
    setCartItem,
    setConfirmOrder,
    resetCartFalse,
    setReloadCartList,
    getCartList,
    reloadCartList,
    updateCart,
    addCart,
    increaseNum,
    decreaseNum,
    addToCart,
    deleteCart,
    setConfirmOrderLines,
  }
})
