/*
 * Checks the cart store against a fake HTTP layer: loading and reloading, totals, adding, count
 * steps, deleting, and turning order lines into a confirm list. A cart test typically seeds the
 * store with `setCartList`, routes an answer, runs the action and compares the groups. Where a
 * write is refused, the action resolves to false and the list stays as it was. The HTTP fake is
 * one object for all tests, so it is reset before each of them along with storage, the UI fake and
 * a new Pinia.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import type { OrderLine } from '@/api/types/order'
import type { CartTypeGroup, ShopGoods } from '@/api/types/store'
import type { HttpResponse } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { HttpTransportError } from '@/platform/http'
import { storage } from '@/platform/storage'
import { fakeUi } from '@/platform/ui/fake'
import { cartEntry, cartGroup } from '@/test/cartFixtures'
import { useCartStore } from './cart'

const http = fakeHttp()
/**
 * The HTTP status stays 200 even for a refusal; the `code` in the body tells success ('0000') from
 * refusal ('1001' in these tests).
 */
const answer = (code: string, data: unknown, msg = '查询失败'): HttpResponse => ({
  statusCode: 200,
  data: { code, msg, data },
})
const ok = (data: unknown = null) => answer('0000', data)

/** What the store sent, in order: verb, path and body or query. */
const sent = () => http.requests.map((c) => [c.method, c.url.split('?')[0].replace(/^.*(\/shop\/)/, '$1')])

beforeEach(() => {
  setActivePinia(createPinia())
  storage.clearSync()
  http.reset()
  fakeUi().reset()
})

/**
 * Builds new objects on each call, so the cart given to the store and the one it is compared with
 * are separate; a change made in place cannot slip into the expected value.
 */
const held = (): CartTypeGroup[] => [
  cartGroup([cartEntry({ goodsId: 1, isSelected: true })], { isSelectedItemAll: true }),
]

describe('getCartList', () => {
  // The failures sit at different depths: a success without data, a refusal code, an HTTP error
  // status and a transport error. In each case the promise resolves to undefined instead of
  // rejecting, so a caller needs no catch.
  it.each<[string, HttpResponse | Error]>([
    ['the answer holds no list', ok(null)],
    ['the server refuses', answer('1001', null)],
    ['the call fails', { statusCode: 502, data: '' }],
    ['the server cannot be reached', new HttpTransportError('offline', 'network')],
  ])('keeps the cart when %s', async (_name, reply) => {
    http.route('GET /shop/queryCar', reply)
    const cart = useCartStore()
    cart.setCartList(held())
    await expect(cart.getCartList()).resolves.toBeUndefined()
    expect(cart.cartList).toEqual(held())
  })

  it('keeps the server order and selects nothing', async () => {
    // The answer carries marks that must not be taken over: goods 5 arrives selected and the empty
    // group arrives marked as fully selected. Type 2 stands before 1 and goods 5 before 4, so
    // sorting by id would show up.
    const groups = [
      {
        typeId: 2,
        typeName: '营养品',
        goods: [cartEntry({ goodsId: 5, isSelected: true }), cartEntry({ goodsId: 4 })],
      },
      { typeId: 1, typeName: '玩具', isSelectedItemAll: true, goods: [] },
    ]
    http.route('GET /shop/queryCar', ok(groups))
    const cart = useCartStore()
    await cart.getCartList()
    expect(
      cart.cartList.map((g) => [
        g.typeId,
        g.isSelectedItemAll,
        g.goods.map((e) => [e.goodsId, e.isSelected]),
      ]),
    ).toEqual([
      [
        2,
        false,
        [
          [5, false],
          [4, false],
        ],
      ],
      [1, false, []],
    ])
  })
})

describe('the totals', () => {
  it('counts only selected buyable entries, in whole fen', () => {
    const cart = useCartStore()
    // Goods 1 and 2 count one piece each at 1990 fen, goods 3 two pieces at 500, which makes 4
    // pieces and 3980 + 1000 = 4980 fen, shown as 49.8. Goods 9 has no stock, goods 8 has status 0
    // and goods 7 is not selected, so they add nothing.
    cart.setCartList([
      cartGroup([
        cartEntry({ goodsId: 1, isSelected: true }),
        cartEntry({ goodsId: 2, isSelected: true }),
        cartEntry({ goodsId: 9, isSelected: true, nowAmount: 0 }),
      ]),
      cartGroup([
        cartEntry({ goodsId: 3, typeId: 5, nowPrice: 500, goodsNumber: 2, isSelected: true }),
        cartEntry({ goodsId: 8, typeId: 5, status: 0, isSelected: true }),
        cartEntry({ goodsId: 7, typeId: 5 }),
      ]),
    ])
    expect([cart.totalCount, cart.totalFen, cart.totalPrice, cart.isBuy]).toEqual([4, 4980, 49.8, true])
  })

  // Selection alone is not enough: the rows with stock 0 and with status 0 each hold a selected
  // entry and still give false.
  it.each<[string, CartTypeGroup[], boolean]>([
    ['an empty cart', [], false],
    ['nothing selected', [cartGroup([cartEntry()])], false],
    ['only a sold-out entry selected', [cartGroup([cartEntry({ isSelected: true, nowAmount: 0 })])], false],
    [
      'only an off-the-shelf entry selected',
      [cartGroup([cartEntry({ isSelected: true, status: 0 })])],
      false,
    ],
    ['a buyable entry selected', [cartGroup([cartEntry({ isSelected: true })])], true],
  ])('isBuy with %s is %s', (_name, list, expected) => {
    const cart = useCartStore()
    cart.setCartList(list)
    expect(cart.isBuy).toBe(expected)
  })

  it('shows a whole total without decimals', () => {
    const cart = useCartStore()
    cart.setCartList([cartGroup([cartEntry({ nowPrice: 1200, isSelected: true })])])
    // Compared as text, because a total formatted as "12.00" would have to fail here.
    expect(String(cart.totalPrice)).toBe('12')
  })
})

describe('addToCart', () => {
  // Reduces the cart to type, group mark and, for each entry, goods id, count and selection, so
  // one comparison covers order and marks together.
  const shown = (cart: ReturnType<typeof useCartStore>) =>
    cart.cartList.map((g) => [
      g.typeId,
      g.isSelectedItemAll,
      g.goods.map((e) => [e.goodsId, e.goodsNumber, e.isSelected]),
    ])

  it('puts a new type first, with the entry and its mark', async () => {
    // 77 is the row id the server assigns. It has to end up as the entry's `id`, since the count
    // steps send that id and not the goods id.
    http.route('GET /shop/addCar', ok(77))
    const cart = useCartStore()
    cart.setCartList([cartGroup([cartEntry({ goodsId: 1 })])])
    await expect(
      cart.addToCart(cartEntry({ goodsId: 201, typeId: 5, typeName: '零食', isSelected: true })),
    ).resolves.toBe(true)
    expect(shown(cart)).toEqual([
      [5, true, [[201, 1, true]]],
      [4, false, [[1, 1, false]]],
    ])
    expect(cart.cartList[0].goods[0].id).toBe(77)
    // The request names the goods only; count, type and price of the entry are not sent.
    expect(http.requests[0].data).toEqual({ goodsId: 201 })
  })

  it('raises goods already held, moves it and its group first, and takes the new price and stock', async () => {
    // Goods 2 is already held as row 12, so the 99 in this answer must not replace its id.
    http.route('GET /shop/addCar', ok(99))
    const cart = useCartStore()
    cart.setCartList([
      cartGroup([cartEntry({ goodsId: 201, typeId: 5, typeName: '零食' })]),
      cartGroup([
        cartEntry({ id: 11, goodsId: 1, isSelected: true }),
        cartEntry({ id: 12, goodsId: 2, goodsNumber: 2 }),
      ]),
    ])
    // Goods 2 goes from 2 pieces to 3 and moves ahead of goods 1, and its group moves ahead of
    // type 5. Price 1500 and stock 4 come from the entry passed in. That entry is not selected, so
    // the group mark stays false although goods 1 is selected.
    await cart.addToCart(cartEntry({ goodsId: 2, nowPrice: 1500, nowAmount: 4 }))
    expect(shown(cart)).toEqual([
      [
        4,
        false,
        [
          [2, 3, false],
          [1, 1, true],
        ],
      ],
      [5, false, [[201, 1, false]]],
    ])
    const raised = cart.cartList[0].goods[0]
    expect([raised.id, raised.nowPrice, raised.nowAmount]).toEqual([12, 1500, 4])
  })

  it('buying at once leaves exactly that entry selected, one piece more', async () => {
    http.route('GET /shop/addCar', ok(12))
    const cart = useCartStore()
    cart.setCartList([
      cartGroup(
        [
          cartEntry({ id: 11, goodsId: 1, isSelected: true }),
          cartEntry({ id: 12, goodsId: 2, isSelected: true }),
        ],
        {
          isSelectedItemAll: true,
        },
      ),
    ])
    // The marks have to be cleared before the add, which then selects goods 2 again. An add leaves
    // the selection of other entries alone, so without this step goods 1 would be charged too.
    // What remains is 1 + 1 = 2 pieces at 1990 fen, 3980 in total.
    cart.resetCartFalse()
    await cart.addToCart(cartEntry({ goodsId: 2, isSelected: true }))
    expect(shown(cart)).toEqual([
      [
        4,
        false,
        [
          [2, 2, true],
          [1, 1, false],
        ],
      ],
    ])
    expect([cart.totalCount, cart.totalFen]).toEqual([2, 3980])
  })

  it('marks the group when its last buyable entry becomes selected', async () => {
    http.route('GET /shop/addCar', ok(13))
    const cart = useCartStore()
    // Goods 9 is unselected but has no stock, so it does not hold back the group mark: goods 1 and
    // 3 being selected is enough.
    cart.setCartList([
      cartGroup([cartEntry({ goodsId: 1, isSelected: true }), cartEntry({ goodsId: 9, nowAmount: 0 })]),
    ])
    await cart.addToCart(cartEntry({ goodsId: 3, isSelected: true }))
    expect(cart.cartList[0].isSelectedItemAll).toBe(true)
  })

  it.each([
    ['its type is held', [cartGroup([cartEntry({ goodsId: 1 })])]],
    ['its type is new', [cartGroup([cartEntry({ goodsId: 201, typeId: 5 })])]],
  ])('leaves the cart as it was when the server refuses and %s', async (_name, list) => {
    http.route('GET /shop/addCar', answer('1001', null, '库存不足'))
    const cart = useCartStore()
    // The store gets a deep copy because `list` serves as the expected value below; with a shared
    // object, a change made in place would go unseen.
    cart.setCartList(JSON.parse(JSON.stringify(list)))
    await expect(cart.addToCart(cartEntry({ goodsId: 1 }))).resolves.toBe(false)
    expect(cart.cartList).toEqual(list)
    // Exactly one toast appears, with the store's own wording and not the message from the server.
    expect(fakeUi().toasts.map((t) => t.title)).toEqual(['加入购物车失败'])
  })

  it('ends two overlapping adds of a new type in one group', async () => {
    let row = 40
    http.route('GET /shop/addCar', () => ok(++row))
    const cart = useCartStore()
    // Both adds start while the cart is empty. If each settled on a new group before its answer
    // came, two groups of the same type would result, so the second to finish has to find the
    // group the first one made.
    await Promise.all([cart.addToCart(cartEntry({ goodsId: 1 })), cart.addToCart(cartEntry({ goodsId: 2 }))])
    expect(cart.cartList).toHaveLength(1)
    // Sorted because the test does not depend on which of the two adds ends up in front.
    expect(cart.cartList[0].goods.map((e) => e.goodsId).sort()).toEqual([1, 2])
  })
})

describe('count steps', () => {
  const list = () => [
    cartGroup([
      cartEntry({ id: 11, goodsId: 1, goodsNumber: 2, isSelected: true }),
      cartEntry({ id: 12, goodsId: 2 }),
    ]),
  ]

  // The acted-on entry starts at 2 pieces, so one step gives 3 or 1.
  it.each([
    ['increaseNum', 3],
    ['decreaseNum', 1],
  ] as const)('%s sends the new count and shows it once the server took it', async (action, count) => {
    http.route('POST /shop/updateCar', ok())
    const cart = useCartStore()
    cart.setCartList(list())
    const entry = cart.cartList[0].goods[0]
    await expect(cart[action]({ typeId: 4, goods: entry })).resolves.toBe(true)
    // The body is a list holding the row id and the resulting count, not the step: row 11 is sent,
    // although the goods id is 1.
    expect(http.requests[0].data).toEqual([{ id: 11, goodsNumber: count }])
    expect(cart.cartList[0].goods[0].goodsNumber).toBe(count)
    expect(cart.cartList[0].goods[0].isSelected).toBe(true)
  })

  it.each(['increaseNum', 'decreaseNum'] as const)(
    '%s keeps the count when the server refuses',
    async (action) => {
      http.route('POST /shop/updateCar', answer('1001', null, '库存不足'))
      const cart = useCartStore()
      cart.setCartList(list())
      await expect(cart[action]({ typeId: 4, goods: cart.cartList[0].goods[0] })).resolves.toBe(false)
      expect(cart.cartList).toEqual(list())
    },
  )

  it('finds the entry where it stands when the answer comes', async () => {
    // Set when the fake server handles the request. No await lies between `increaseNum` and
    // `release()`, so the handler has to run within the action's synchronous part; otherwise
    // `release` would still be undefined when called.
    let release!: () => void
    http.route(
      'POST /shop/updateCar',
      () => new Promise<HttpResponse>((done) => (release = () => done(ok()))),
    )
    const cart = useCartStore()
    cart.setCartList(list())
    // Goods 2 stands at index 1 now and at index 0 when the answer arrives. Its count must go from
    // 1 to 2; an index remembered from the start would hit goods 1 and leave goods 2 at 1.
    const pending = cart.increaseNum({ typeId: 4, goods: cart.cartList[0].goods[1] })
    // meanwhile another entry of the group moved first
    cart.cartList[0].goods.reverse()
    release()
    await pending
    expect(cart.cartList[0].goods.map((e) => [e.goodsId, e.goodsNumber])).toEqual([
      [2, 2],
      [1, 2],
    ])
  })

  it('does not stop a count at 1: the page does', async () => {
    http.route('POST /shop/updateCar', ok())
    const cart = useCartStore()
    cart.setCartList([cartGroup([cartEntry({ id: 11 })])])
    // With one piece held, the step sends a count of 0. A caller that wants to keep at least one
    // piece has to check before calling.
    await cart.decreaseNum({ typeId: 4, goods: cart.cartList[0].goods[0] })
    expect(http.requests[0].data).toEqual([{ id: 11, goodsNumber: 0 }])
  })
})

describe('deleteCart', () => {
  it('removes the rows and loads the cart again, nothing selected', async () => {
    http.route('POST /shop/deleteCars', ok())
    http.route(
      'GET /shop/queryCar',
      ok([{ typeId: 4, typeName: '主粮', goods: [cartEntry({ id: 12, goodsId: 2 })] }]),
    )
    const cart = useCartStore()
    cart.setCartList(held())
    await expect(cart.deleteCart([11])).resolves.toBe(true)
    expect(http.requests[0].data).toEqual([11])
    // The test does not rely on the reload being finished when `deleteCart` resolves, so it polls
    // until goods 2 from the new answer shows.
    await expect.poll(() => cart.cartList[0].goods[0].goodsId).toBe(2)
    // The query has to follow the delete: asked for earlier, the server could still list the
    // removed rows.
    expect(sent()).toEqual([
      ['POST', '/shop/deleteCars'],
      ['GET', '/shop/queryCar'],
    ])
  })

  it('keeps the entries and their marks when refused', async () => {
    http.route('POST /shop/deleteCars', answer('1001', null))
    const cart = useCartStore()
    cart.setCartList(held())
    await expect(cart.deleteCart([11])).resolves.toBe(false)
    expect(cart.cartList).toEqual(held())
    expect(fakeUi().toasts.map((t) => t.title)).toEqual(['删除购物车商品失败'])
  })
})

describe('reloadCartList', () => {
  it('takes over stock and status only, unselecting what can no longer be bought', async () => {
    const cart = useCartStore()
    cart.setCartList([
      cartGroup(
        [
          cartEntry({ goodsId: 1, isSelected: true, goodsNumber: 2 }),
          cartEntry({ goodsId: 2, isSelected: true }),
          cartEntry({ goodsId: 3, isSelected: true }),
        ],
        { isSelectedItemAll: true },
      ),
      cartGroup([cartEntry({ goodsId: 201, typeId: 5, isSelected: true })], { isSelectedItemAll: true }),
    ])
    // The answer differs in more than stock: goods 1 comes with 9 pieces at price 1, and goods 4
    // is not in the cart. Neither may get through, so goods 1 keeps its 2 pieces at 1990 and takes
    // only stock 3, and goods 4 is not added. Goods 2 drops to stock 0 and loses its selection.
    http.route(
      'GET /shop/queryCar',
      ok([
        {
          typeId: 4,
          typeName: '主粮',
          goods: [
            cartEntry({ goodsId: 1, nowAmount: 3, goodsNumber: 9, nowPrice: 1 }),
            cartEntry({ goodsId: 2, nowAmount: 0 }),
            cartEntry({ goodsId: 4 }),
          ],
        },
      ]),
    )
    await cart.reloadCartList()
    const [food, snacks] = cart.cartList
    expect(food.goods.map((e) => [e.goodsId, e.goodsNumber, e.nowPrice, e.nowAmount, e.isSelected])).toEqual([
      [1, 2, 1990, 3, true],
      [2, 1, 1990, 0, false],
      // gone from the server's answer: stays as it was
      [3, 1, 1990, 10, true],
    ])
    // the sold-out entry no longer counts, and the buyable ones are all selected
    expect(food.isSelectedItemAll).toBe(true)
    // no fresh counterpart: untouched
    expect(snacks.isSelectedItemAll).toBe(true)
  })

  it('takes an off-the-shelf status and keeps the list when the call fails', async () => {
    const cart = useCartStore()
    cart.setCartList([cartGroup([cartEntry({ goodsId: 1, isSelected: true })], { isSelectedItemAll: true })])
    http.route(
      'GET /shop/queryCar',
      ok([{ typeId: 4, typeName: '主粮', goods: [cartEntry({ goodsId: 1, status: 0 })] }]),
    )
    await cart.reloadCartList()
    // The only entry can no longer be bought, so nothing buyable is left in the group. Its mark
    // then turns false: having no buyable entries does not count as all selected.
    expect([
      cart.cartList[0].goods[0].status,
      cart.cartList[0].goods[0].isSelected,
      cart.cartList[0].isSelectedItemAll,
    ]).toEqual([0, false, false])
    // A deep copy, since comparing the live list with itself would hold whatever the reload did.
    const before = JSON.parse(JSON.stringify(cart.cartList))
    http.route('GET /shop/queryCar', answer('1001', null))
    await cart.reloadCartList()
    expect(cart.cartList).toEqual(before)
  })
})

describe('setConfirmOrderLines', () => {
  // `shopPrice` lies 1000 above `price`, so a price read from the wrong field gives a different
  // number.
  const goods = (id: number, price: number): ShopGoods =>
    ({
      id,
      groupId: 1,
      title: `goods ${id}`,
      price,
      shopPrice: price + 1000,
      nowAmount: 5,
      status: 1,
      indexUrl: `mall/goods/${id}.svg`,
      weight: 1,
    }) as ShopGoods
  // The line id is ten times the goods id, and `goodsPrice` stays at 800 while `shopGoods.price`
  // defaults to 1000, so the results tell which field each value was read from.
  const line = (id: number, typeId: number, typeName: string, goodsNum: number, price = 1000): OrderLine => ({
    id: id * 10,
    goodsNum,
    goodsPrice: 800,
    typeId,
    typeName,
    shopGoods: goods(id, price),
  })

  it('groups the lines by type in first-line order, selected, at the current price', () => {
    const cart = useCartStore()
    // The first and third lines share type 4 with type 2 between them. They join in one group,
    // which stands first because its type appeared first. Goods 1 must show 1200, neither the 800
    // of `goodsPrice` nor the 2200 of `shopPrice`.
    expect(
      cart.setConfirmOrderLines([
        line(1, 4, '主粮', 3, 1200),
        line(2, 2, '营养品', 1),
        line(3, 4, '主粮', 2),
      ]),
    ).toBe(true)
    expect(
      cart.confirmOrderList.map((g) => [
        g.typeId,
        g.typeName,
        g.goods.map((e) => [e.goodsId, e.goodsNumber, e.nowPrice, e.isSelected]),
      ]),
    ).toEqual([
      [
        4,
        '主粮',
        [
          [1, 3, 1200, true],
          [3, 2, 1000, true],
        ],
      ],
      [2, '营养品', [[2, 1, 1000, true]]],
    ])
  })
})
