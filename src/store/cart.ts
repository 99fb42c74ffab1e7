import { defineStore } from 'pinia'
import { ref } from 'vue'
import { $api } from '@/api'

/** One cart entry; the server's fields pass through unchanged. */
export interface CartGoods {
  id?: number | string
  goodsId?: number | string
  goodsNumber?: number
  nowPrice?: number
  nowAmount?: number
  status?: number
  /** Local select mark. */
  isSelected: boolean
  [field: string]: unknown
}

/** The cart's entries of one goods type. */
export interface CartTypeGroup {
  typeId?: number
  typeName?: string
  /** Local select mark of the whole group. */
  isSelectedItemAll: boolean
  goods: CartGoods[]
  [field: string]: unknown
}

type QueryCar = () => Promise<unknown>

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
    // the mall's group arrives with its own issue; until then the cart stays as it is
    const queryCar = ($api.store as { queryCar?: QueryCar }).queryCar
    if (typeof queryCar !== 'function') return
    try {
      const list = await queryCar.call($api.store)
      if (Array.isArray(list)) setCartList(unselected(list))
    } catch {
      // a failed call shows nothing here; the request layer has said what it says
    }
  }

  return { cartList, setCartList, getCartList }
})
