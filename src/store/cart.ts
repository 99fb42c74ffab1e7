import { defineStore } from 'pinia'
import { ref } from 'vue'
import { $api } from '@/api'
import type { CartGoodsRecord, CartTypeRecord } from '@/api/types/store'

/** One cart entry; the server's fields pass through unchanged. */
export interface CartGoods extends CartGoodsRecord {
  /** Local select mark. */
  isSelected: boolean
}

/** The cart's entries of one goods type. */
export interface CartTypeGroup extends CartTypeRecord {
  /** Local select mark of the whole group. */
  isSelectedItemAll: boolean
  goods: CartGoods[]
}

function unselected(list: unknown[]): CartTypeGroup[] {
  return list.map((raw) => {
    const group = (raw ?? {}) as Partial<CartTypeGroup>
    const goods = Array.isArray(group.goods) ? group.goods : []
    return {
      ...group,
      isSelectedItemAll: false,
      goods: goods.map((entry) => ({ ...entry, isSelected: false })),
    }
  })
}

export const useCartStore = defineStore('cart', () => {
  /** The signed-in user's cart, in display order. */
  const cartList = ref<CartTypeGroup[]>([])

  /** Replaces the cart. */
  function setCartList(list: CartTypeGroup[]) {
    cartList.value = list
  }

  /** Loads the signed-in user's cart with nothing selected; keeps the old list when the call gives none. */
  async function getCartList(): Promise<void> {
    try {
      const list = await $api.store.queryCar()
      if (Array.isArray(list)) setCartList(unselected(list))
    } catch {
      // a failed call shows nothing here; the request layer has said what it says
    }
  }

  return { cartList, setCartList, getCartList }
})
