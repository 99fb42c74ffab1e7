import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $api } from '@/api'
import { useCartStore, type CartTypeGroup } from './cart'

const held: CartTypeGroup[] = [{ typeId: 2, typeName: '玩具', isSelectedItemAll: true, goods: [{ goodsId: 1, isSelected: true }] }]

beforeEach(() => setActivePinia(createPinia()))
afterEach(() => void delete ($api.store as { queryCar?: unknown }).queryCar)

describe('getCartList', () => {
  it.each([
    ['the mall group has no queryCar yet', undefined],
    ['the server refuses', vi.fn(async () => false)],
    ['the call fails', vi.fn(async () => Promise.reject(new Error('502')))],
  ])('keeps the cart when %s', async (_name, queryCar) => {
    if (queryCar) Object.assign($api.store, { queryCar })
    const cart = useCartStore()
    cart.setCartList(held)
    await expect(cart.getCartList()).resolves.toBeUndefined()
    expect(cart.cartList).toEqual(held)
  })

  it('keeps the server order and selects nothing', async () => {
    const answer = [
      { typeId: 2, typeName: '玩具', goods: [{ goodsId: 5, isSelected: true }, { goodsId: 4 }] },
      { typeId: 1, typeName: '主粮', isSelectedItemAll: true, goods: [] },
    ]
    Object.assign($api.store, { queryCar: vi.fn(async () => answer) })
    const cart = useCartStore()
    await cart.getCartList()
    expect(cart.cartList).toEqual([
      { typeId: 2, typeName: '玩具', isSelectedItemAll: false, goods: [{ goodsId: 5, isSelected: false }, { goodsId: 4, isSelected: false }] },
      { typeId: 1, typeName: '主粮', isSelectedItemAll: false, goods: [] },
    ])
  })
})
