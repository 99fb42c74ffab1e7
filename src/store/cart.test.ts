import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import type { HttpResponse } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { HttpTransportError } from '@/platform/http'
import { storage } from '@/platform/storage'
import { useCartStore, type CartTypeGroup } from './cart'

const held: CartTypeGroup[] = [
  { typeId: 2, typeName: '玩具', isSelectedItemAll: true, goods: [{ goodsId: 1, isSelected: true }] },
]
const answer = (code: string, data: unknown): HttpResponse => ({
  statusCode: 200,
  data: { code, msg: '查询失败', data },
})

beforeEach(() => {
  setActivePinia(createPinia())
  storage.clearSync()
  fakeHttp().reset()
})

describe('getCartList', () => {
  it.each<[string, HttpResponse | Error]>([
    ['the answer holds no list', answer('0000', null)],
    ['the server refuses', answer('1001', null)],
    ['the call fails', { statusCode: 502, data: '' }],
    ['the server cannot be reached', new HttpTransportError('offline', 'network')],
  ])('keeps the cart when %s', async (_name, reply) => {
    fakeHttp().route('GET /shop/queryCar', reply)
    const cart = useCartStore()
    cart.setCartList(held)
    await expect(cart.getCartList()).resolves.toBeUndefined()
    expect(cart.cartList).toEqual(held)
  })

  it('keeps the server order and selects nothing', async () => {
    const groups = [
      { typeId: 2, typeName: '玩具', goods: [{ goodsId: 5, isSelected: true }, { goodsId: 4 }] },
      { typeId: 1, typeName: '主粮', isSelectedItemAll: true, goods: [] },
    ]
    fakeHttp().route('GET /shop/queryCar', answer('0000', groups))
    const cart = useCartStore()
    await cart.getCartList()
    expect(cart.cartList).toEqual([
      {
        typeId: 2,
        typeName: '玩具',
        isSelectedItemAll: false,
        goods: [
          { goodsId: 5, isSelected: false },
          { goodsId: 4, isSelected: false },
        ],
      },
      { typeId: 1, typeName: '主粮', isSelectedItemAll: false, goods: [] },
    ])
  })
})
