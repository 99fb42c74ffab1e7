/*
 * Mounts the order confirmation page on a fake HTTP layer and a fake UI, then checks what it
 * shows, which requests it sends and where it navigates. Before each test the fakes are reset, a
 * new Pinia is made and default answers are routed: a readable address book, an unchanged stock
 * check, no coupons and an empty cart. A test overrides a route where it needs another answer, and
 * open() puts the order groups into the cart store and mounts the page above the cart. Request
 * bodies are read back by path from the log of the fake.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { AddrInfo } from '@/api/types/addr'
import type { OrderCheckLine, OrderSubmit } from '@/api/types/order'
import type { CartGoods } from '@/api/types/store'
import type { HttpResponse } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { fakeUi } from '@/platform/ui/fake'
import { useMainStore } from '@/store'
import { useCartStore, type OrderGroup } from '@/store/cart'
import { cartEntry } from '@/test/cartFixtures'
import { deferred } from '@/test/deferred'
import { mountPage, unmountPages } from '@/test/pageHarness'
import ConfirmOrder from './confirmOrder.vue'

const ROUTE = 'pages/store/pay/confirmOrder/confirmOrder'
const CART = 'pages/store/cart/cart'
const PICK = 'pages/user/setAddress/setAddress?selectAddress=true'
const CHANGED = '您购买的商品价格或库存有更改，已帮你修改,请确认后提交'
const SOLD_OUT = '您购买的商品库存不足'

const http = fakeHttp()
const ui = fakeUi()
/**
 * Refusals use HTTP status 200 as well, so the page can tell them from success only by the code in
 * the body; '0000' is the one for success.
 */
const answer = (code: string, data: unknown, msg = ''): HttpResponse => ({
  statusCode: 200,
  data: { code, msg, data },
})
const ok = (data: unknown) => answer('0000', data)

/**
 * Holds region ids and no region names, so the 上海市上海市黄浦区 expected in the address text has to be
 * looked up from 31, 3101 and 310101.
 */
const HOME: AddrInfo = {
  id: 21,
  userId: 2,
  name: '王小明',
  phone: '13900000002',
  provinceId: '31',
  cityId: '3101',
  countyId: '310101',
  detailed: '南京东路100号',
  type: 1,
  isDefault: 1,
  remark: '8,0,0',
}
/**
 * The home address moved to another province, with city and county emptied so that the province
 * alone decides. The tests use '67' for a region that is refused and '54' for one that costs
 * postage.
 */
const at = (provinceId: string): AddrInfo => ({ ...HOME, provinceId, cityId: '', countyId: '' })

/** 主粮: goods 101 × 3 at 1990; 零食: goods 501 × 1 at 1250. */
const order = (first: Partial<CartGoods> = {}): OrderGroup[] => [
  { typeName: '主粮', goods: [cartEntry({ goodsId: 101, goodsNumber: 3, weight: 0.5, ...first })] },
  {
    typeName: '零食',
    typeId: 5,
    goods: [
      cartEntry({ goodsId: 501, goodsNumber: 1, nowPrice: 1250, weight: 1.2, typeId: 5, typeName: '零食' }),
    ],
  },
]
/**
 * Prices are in fen: a goodsPrice of 1800 is expected on the page as ￥18.
 */
const line = (goodsId: number, goodsNum: number, goodsPrice: number): OrderCheckLine => ({
  goodsId,
  goodsNum,
  goodsPrice,
})
/**
 * Repeats the numbers and prices of order(), so a check answered with it finds nothing to correct.
 * Its total is 3 × 1990 + 1250 = 7220.
 */
const SAME = [line(101, 3, 1990), line(501, 1, 1250)]

/**
 * Cuts off the query string before comparing the end of the path, and keeps the order in which the
 * requests were sent. Parameters of a GET are found in data too, as the address query shows.
 */
const sent = (path: string) =>
  http.requests.filter((r) => r.url.split('?')[0].endsWith(path)).map((r) => r.data)
/**
 * The cast goes through unknown because the log does not type its bodies; the compiler does not
 * check that a body really has this shape.
 */
const orders = () => sent('/order/addOrder') as unknown as OrderSubmit[]
const toasts = () => ui.toasts.map((t) => t.title)

let pinia: Pinia
beforeEach(() => {
  http.reset()
  ui.reset()
  // The same instance is made active here and handed to mountPage, so the stores a test changes
  // are the ones the page reads.
  pinia = createPinia()
  setActivePinia(pinia)
  const main = useMainStore()
  main.isLogin = true
  main.user = { id: 2 }
  // Defaults for a visit where nothing goes wrong. Routing the same key again replaces the answer,
  // which tests do before open() and also in the middle of a visit.
  http.route('GET /address/query', ok({ list: [HOME], total: 2 }))
  http.route('POST /shop/queryShopGoodsByIds', ok({ shopOrderDetail: SAME, totalMoney: 7220 }))
  http.route('POST /coupon/calculateTheBest', ok([]))
  http.route('GET /shop/queryCar', ok([]))
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
  unmountPages()
})

/**
 * The groups must be in the store before the page mounts, because the stock check and the first
 * coupon request go out at entry. The cart lies below the page so that going back has somewhere to
 * land.
 */
async function open(groups: OrderGroup[] = order()) {
  useCartStore().setConfirmOrder(groups)
  const p = await mountPage(ConfirmOrder, { route: ROUTE, pinia, below: [CART] })
  const w = p.wrapper
  const find = (part: string) => w.find(`[data-test="${part}"]`)
  // False both for a part that is not rendered and for one that is rendered but hidden. exists()
  // has to come first, since isVisible() throws on an element that was not found.
  const shown = (part: string) => find(part).exists() && find(part).isVisible()
  // trigger() waits for the next render only; flushPromises() then lets the requests started by
  // the click settle before the test looks at the page.
  const tap = async (part: string) => {
    await find(part).trigger('click')
    await flushPromises()
  }
  return {
    ...p,
    find,
    shown,
    tap,
    text: (part: string) => find(part).text(),
    counts: () => w.findAll('[data-test="line-count"]').map((c) => c.text()),
    submit: () => tap('submit-order'),
    cart: useCartStore(),
    store: useMainStore(),
  }
}

describe('the address', () => {
  it('shows the first address of the book and opens the address list on a tap', async () => {
    const p = await open()
    // One entry is enough: the page asks for a single address and takes the first of the list,
    // although the book reports a total of 2.
    expect(sent('/address/query')).toEqual([{ pageNum: 1, pageSize: 1 }])
    expect(
      ['address-default', 'address-name', 'address-phone', 'address-tag', 'address-text'].map(p.text),
    ).toEqual(['默认', '王小明', '13900000002', '公司', '上海市上海市黄浦区南京东路100号'])
    expect(p.shown('set-address-popup')).toBe(false)
    await p.tap('address-card')
    expect(p.routes().at(-1)).toBe(PICK)
  })

  it('asks for an address when the book is empty, and applies the waiting check once one is picked', async () => {
    http.route('GET /address/query', ok({ list: [], total: 0 }))
    // Names goods 101 only. Goods 501 is absent from the answer and is expected to keep its count,
    // so x3, x1 becomes x1, x1.
    http.route(
      'POST /shop/queryShopGoodsByIds',
      ok({ shopOrderDetail: [line(101, 1, 1990)], totalMoney: 1990 }),
    )
    const p = await open()
    expect(p.text('address-empty')).toBe('添加收货地址')
    expect(p.shown('set-address-popup')).toBe(true)
    // The check has already been answered with 1 for goods 101, but the change waits until there
    // is an address.
    expect(p.counts()).toEqual(['x3', 'x1'])

    await p.tap('set-address-confirm')
    expect(p.routes().at(-1)).toBe(PICK)
    // Opening the address list does not close the popup; it goes away only once an address is set.
    expect(p.shown('set-address-popup')).toBe(true)

    // the list sets the address and goes back
    p.store.setOrderAddress(HOME)
    await p.stack.navigateBack(1)
    await flushPromises()
    expect(p.shown('set-address-popup')).toBe(false)
    expect(p.counts()).toEqual(['x1', 'x1'])
    expect(p.text('order-popup-text')).toBe(CHANGED)
    // Coming back must not read the book again. The route still answers with an empty list, which
    // would say nothing about the address just picked.
    expect(sent('/address/query')).toHaveLength(1)
  })

  it('shows no earlier address and asks for none when the book cannot be read', async () => {
    http.route('GET /address/query', answer('1001', null, '查询失败'))
    // An address left in the store by something earlier. It must not be shown as the result of a
    // read that failed.
    useMainStore().setOrderAddress(HOME)
    const p = await open()
    expect(p.text('address-empty')).toBe('添加收货地址')
    // A failed read is not the same as an empty book: the user gets the server's message as a
    // toast, not the request to add an address.
    expect(p.shown('set-address-popup')).toBe(false)
    expect(toasts()).toEqual(['查询失败'])
  })

  it('keeps an address picked in the list while the book was still loading', async () => {
    // Keeps the address request unanswered until the test resolves it, so that the pick happens
    // first.
    const book = deferred<HttpResponse>()
    http.route('GET /address/query', () => book.promise)
    const p = await open()
    await p.tap('address-card')
    p.store.setOrderAddress({ ...HOME, id: 22, name: '李四', phone: '13900000003' })
    await p.stack.navigateBack(1)
    await flushPromises()

    // The late answer brings HOME, which must not replace the address the user picked in the
    // meantime.
    book.resolve(ok({ list: [HOME], total: 2 }))
    await flushPromises()
    expect(p.text('address-name')).toBe('李四')
    http.route('POST /order/addOrder', ok({ id: 88 }))
    await p.submit()
    expect(orders()[0]).toMatchObject({ name: '李四', phone: '13900000003' })
  })

  it('fixes the address bar while the page is scrolled further than 200 px', async () => {
    const p = await open()
    const scrolled = async (scrollTop: number) => {
      p.ctx.fire('pageScroll', { scrollTop })
      await flushPromises()
      return p.find('fixed-address').exists()
    }
    // The limit itself does not count: 201 fixes the bar, 200 takes it away again.
    expect(await scrolled(201)).toBe(true)
    expect(p.text('fixed-address')).toBe('王小明 13900000002 上海市上海市黄浦区南京东路100号')
    expect(await scrolled(200)).toBe(false)
  })
})

describe('the price and stock check', () => {
  it('asks about every entry at once', async () => {
    await open()
    // The outer array holds one request and the inner one its two lines, so entries of different
    // groups travel together.
    expect(sent('/shop/queryShopGoodsByIds')).toEqual([
      [
        { goodsNum: 3, goodsId: 101, goodsPrice: 1990, typeId: 4 },
        { goodsNum: 1, goodsId: 501, goodsPrice: 1250, typeId: 5 },
      ],
    ])
  })

  // The address and the check are asked for independently and may be answered in either order. The
  // third case adds an address that is already in the store, which must not pass for the answer of
  // the book.
  it.each([
    ['address first', null],
    ['check first', null],
    ["check first, an earlier visit's address in the store", { ...HOME, name: '旧地址' }],
  ])(
    'applies a change once both answers are in (%s), and orders what the server can supply',
    async (first, earlier) => {
      const address = deferred<HttpResponse>()
      const check = deferred<HttpResponse>()
      http.route('GET /address/query', () => address.promise)
      http.route('POST /shop/queryShopGoodsByIds', () => check.promise)
      if (earlier) useMainStore().setOrderAddress(earlier)
      const p = await open()
      // Goods 101 drops from 3 to 1, so the total is 1990 + 1250 = 3240, shown as ￥32.40.
      const changed = ok({ shopOrderDetail: [line(101, 1, 1990), line(501, 1, 1250)], totalMoney: 3240 })
      const answers = {
        address: () => address.resolve(ok({ list: [HOME] })),
        check: () => check.resolve(changed),
      }
      const [a, b] =
        first === 'address first' ? [answers.address, answers.check] : [answers.check, answers.address]
      a()
      await flushPromises()
      // One answer alone, whichever it is, changes no count and opens no popup.
      expect(p.counts()).toEqual(['x3', 'x1'])
      expect(p.shown('order-popup')).toBe(false)
      b()
      await flushPromises()

      expect(p.counts()).toEqual(['x1', 'x1'])
      expect(p.text('order-popup-text')).toBe(CHANGED)
      expect(p.text('address-name')).toBe('王小明')
      expect(p.text('confirm-total')).toBe('￥32.40')
      await p.tap('order-popup-confirm')
      expect(p.shown('order-popup')).toBe(false)

      http.route('POST /order/addOrder', ok({ id: 88 }))
      await p.submit()
      // The order carries the corrected count of 1 for goods 101, not the 3 the page was opened
      // with.
      expect(orders()[0].shopOrderDetail.map((l) => [l.goodsId, l.goodsNum])).toEqual([
        [101, 1],
        [501, 1],
      ])
    },
  )

  it('hands the groups back unchanged and asks for the best coupon again, without a notice', async () => {
    const p = await open()
    expect(p.shown('order-popup')).toBe(false)
    // The first request goes out at entry and the second after the check is applied. The keys are
    // goods ids and the values are counts; both are equal here because the check corrected
    // nothing.
    expect(sent('/coupon/calculateTheBest')).toEqual([
      { 101: 3, 501: 1 },
      { 101: 3, 501: 1 },
    ])
  })

  it('keeps an entry the server set to 0 on the page but out of the order', async () => {
    http.route(
      'POST /shop/queryShopGoodsByIds',
      ok({ shopOrderDetail: [line(101, 0, 1990), line(501, 1, 1250)], totalMoney: 1250 }),
    )
    http.route('POST /order/addOrder', ok({ id: 88 }))
    const p = await open()
    expect(p.counts()).toEqual(['x0', 'x1'])
    // An entry with count 0 is left out of the coupon request as well, so 101 disappears from the
    // keys.
    expect(sent('/coupon/calculateTheBest').at(-1)).toEqual({ 501: 1 })
    await p.tap('order-popup-confirm')
    await p.submit()
    expect(orders()[0].shopOrderDetail).toEqual([{ goodsNum: 1, goodsId: 501, goodsPrice: 1250, typeId: 5 }])
    expect(orders()[0].totalMoney).toBe(1250)
  })

  it('goes back when nothing is left, emptying the list and refreshing the cart', async () => {
    http.route(
      'POST /shop/queryShopGoodsByIds',
      ok({ shopOrderDetail: [line(101, 0, 1990), line(501, 0, 1250)], totalMoney: 0 }),
    )
    const p = await open()
    expect(p.text('order-popup-text')).toBe(SOLD_OUT)
    // With every line at 0 the counts are not applied: the page keeps x3 and x1 and only the
    // notice tells the user.
    expect(p.counts()).toEqual(['x3', 'x1'])
    // Taken before the tap, so that the comparison below counts only the cart read caused by
    // leaving.
    const cartReads = sent('/shop/queryCar').length

    await p.tap('order-popup-confirm')
    expect(p.routes()).toEqual(['pages/user/user/user', CART])
    expect(p.cart.confirmOrderList).toEqual([])
    expect(sent('/shop/queryCar')).toHaveLength(cartReads + 1)
  })

  it('leaves by the title bar the same way', async () => {
    const p = await open()
    await p.wrapper.find('[data-test="left"]').trigger('click')
    await flushPromises()
    expect(p.routes().at(-1)).toBe(CART)
    expect(p.cart.confirmOrderList).toEqual([])
    // Exactly one read in the whole visit, so entering the page does not load the cart; leaving it
    // does.
    expect(sent('/shop/queryCar')).toHaveLength(1)
  })
})

describe('submitting', () => {
  // The cases fix the order of the checks. The first one has both sold out goods and a refused
  // region, yet only the popup appears and no toast, so stock is looked at before the region.
  it.each([
    [
      'nothing left to buy goes first',
      { lines: [line(101, 0, 1990), line(501, 0, 1250)], address: at('67') },
      'order-popup',
      [],
    ],
    ['then a region not delivered to', { lines: SAME, address: at('67') }, null, ['该地区不可发货']],
    ['then a missing address', { lines: SAME, address: null }, 'set-address-popup', []],
  ])('stops: %s', async (_name, given, popup, toastTexts) => {
    // A null address becomes an empty book, which is how the page ends up without one.
    http.route('GET /address/query', ok({ list: given.address ? [given.address] : [] }))
    http.route('POST /shop/queryShopGoodsByIds', ok({ shopOrderDetail: given.lines, totalMoney: 0 }))
    const p = await open()
    // what opened by itself at entry is out of the way
    ;(p.wrapper.vm.$refs.orderPopup as { closePopup(): void } | undefined)?.closePopup()
    ;(p.wrapper.vm.$refs.setAddressPopup as { closePopup(): void } | undefined)?.closePopup()
    await flushPromises()

    await p.submit()
    expect(orders()).toEqual([])
    expect(toasts()).toEqual(toastTexts)
    // Both popups are looked at each time, so a second one opening beside the expected one fails
    // too. With null, neither may be open.
    for (const name of ['order-popup', 'set-address-popup']) expect(p.shown(name)).toBe(name === popup)
  })

  it('says so in the delivery row of a region not delivered to', async () => {
    http.route('GET /address/query', ok({ list: [at('67')] }))
    const p = await open()
    expect(p.text('delivery-text')).toBe('该地区不可发货')
    expect(p.text('delivery-postage')).toBe('￥0.00')
  })

  // The goods total comes from the server answer, not from the lines: SAME adds up to 7220, yet
  // 1234 gives ￥12.34. A coupon of 2000 on 1990 would go below zero, so the amount is held at 1
  // fen. With postage it is 7220 − 500 + 1900 = 8620.
  it.each([
    ['a coupon above the goods total', { total: 1990, coupon: 2000, province: '31' }, '0.01', 1, '0.00'],
    ['goods alone', { total: 1234, coupon: 0, province: '31' }, '12.34', 1234, '0.00'],
    [
      'postage by weight: 0.5 × 3 + 1.2 = 2.7 kg',
      { total: 7220, coupon: 500, province: '54' },
      '86.20',
      8620,
      '19.00',
    ],
  ])('pays %s', async (_name, given, shown, fen, postage) => {
    http.route('GET /address/query', ok({ list: [at(given.province)] }))
    http.route('POST /shop/queryShopGoodsByIds', ok({ shopOrderDetail: SAME, totalMoney: given.total }))
    // A coupon of 0 stands for having none, so the list is empty.
    const best = given.coupon
      ? [
          {
            isused: 1,
            reduc: given.coupon,
            msg: '',
            coupon: { id: 1, level: 4, condition: 0, reduce: given.coupon },
          },
        ]
      : []
    http.route('POST /coupon/calculateTheBest', ok(best))
    http.route('POST /order/addOrder', ok({ id: 88 }))
    const p = await open()
    expect(p.text('confirm-total')).toBe(`￥${shown}`)
    expect(p.text('real-pay')).toBe(`实付款：￥${shown}`)
    expect(p.text('amount-postage')).toBe(`￥${postage}`)
    await p.submit()
    expect(orders()[0].totalMoney).toBe(fen)
    // Tests for the key itself: without a coupon the body must not contain couponsId at all.
    expect('couponsId' in orders()[0]).toBe(given.coupon > 0)
  })

  it('sends the address, the coupon and the remark', async () => {
    http.route(
      'POST /coupon/calculateTheBest',
      ok([{ isused: 1, reduc: 500, msg: '', coupon: { id: 'c1', level: 4, condition: 0, reduce: 500 } }]),
    )
    http.route('POST /order/addOrder', ok({ id: 88 }))
    const p = await open()
    await p.find('remark-input').setValue('放门口')
    await p.submit()
    // The total is 7220 less the coupon of 500, without postage. The remark is the text typed on
    // the page, not the remark field of the address.
    expect(orders()).toEqual([
      {
        userId: 2,
        name: '王小明',
        phone: '13900000002',
        provinceId: '31',
        cityId: '3101',
        countyId: '310101',
        detailed: '南京东路100号',
        shopOrderDetail: [
          { goodsNum: 3, goodsId: 101, goodsPrice: 1990, typeId: 4 },
          { goodsNum: 1, goodsId: 501, goodsPrice: 1250, typeId: 5 },
        ],
        totalMoney: 6720,
        remark: '放门口',
        couponsId: 'c1',
      },
    ])
  })

  it('opens the payment page of the new order, leaving nothing to order and the cart reloaded', async () => {
    // The space in the id shows that it is encoded for the page URL: 'o 88' becomes o%2088.
    http.route('POST /order/addOrder', ok({ id: 'o 88' }))
    const p = await open()
    // Set to something other than 0 first, so that the reset after the order can be seen.
    p.store.setOrderPageStaus(2)
    await p.submit()
    expect(p.store.orderPageStaus).toBe(0)
    expect(p.cart.confirmOrderList).toEqual([])
    expect(sent('/shop/queryCar')).toHaveLength(1)
    expect(p.routes().slice(-2)).toEqual([ROUTE, 'pages/store/pay/orderPay?id=o%2088'])
    // The confirmation page stays in the stack below the payment page, and with the list emptied
    // it counts no goods.
    expect(p.text('confirm-total-num')).toBe('共0件')

    // the placed order holds the button for good
    await p.submit()
    expect(orders()).toHaveLength(1)
  })

  it('sends one order for a double tap, and lets the user try again after a refusal', async () => {
    const pending = deferred<HttpResponse>()
    http.route('POST /order/addOrder', () => pending.promise)
    const p = await open()
    await p.submit()
    // The first request is still open, so this tap must send nothing.
    await p.submit()
    expect(orders()).toHaveLength(1)

    pending.resolve(answer('1001', null, '下单失败'))
    await flushPromises()
    expect(toasts()).toEqual(['下单失败'])
    // The refusal releases the button, so this submission goes out as a second request.
    http.route('POST /order/addOrder', ok({ id: 88 }))
    await p.submit()
    expect(orders()).toHaveLength(2)
  })

  it('takes the corrected lines of "1000" and tells the user', async () => {
    // This code brings corrected lines instead of an order: 2 × 1800 + 1250 = 4850. They are
    // applied like those of the stock check, with the popup and without a toast.
    http.route(
      'POST /order/addOrder',
      answer('1000', { shopOrderDetail: [line(101, 2, 1800), line(501, 1, 1250)], totalMoney: 4850 }),
    )
    const p = await open()
    await p.submit()
    expect(p.counts()).toEqual(['x2', 'x1'])
    expect(p.find('order-line').find('[data-test="line-price"]').text()).toBe('￥18')
    expect(p.text('order-popup-text')).toBe(CHANGED)
    expect(p.text('confirm-total')).toBe('￥48.50')
    expect(toasts()).toEqual([])
  })

  it('checks again after each "1049", and from the third on shows and sends the server total', async () => {
    const totals = [7300, 7310, 7320, 7330]
    // The answer is a function, so each submission takes the next total from the array.
    http.route('POST /order/addOrder', () => answer('1049', totals.shift()))
    const p = await open()
    const checks = () => sent('/shop/queryShopGoodsByIds').length
    const shown: string[] = []
    for (let i = 0; i < 4; i++) {
      await p.submit()
      shown.push(p.text('confirm-total'))
    }
    expect(toasts()).toEqual(Array(4).fill('调取支付失败，请重试'))
    // One check at entry and one after each of the four refusals.
    expect(checks()).toBe(5)
    expect(shown).toEqual(['￥72.20', '￥72.20', '￥73.20', '￥73.30'])
    expect(p.text('real-pay')).toBe('实付款：￥73.30')
    // An order is sent before its own refusal arrives, so the server total lags by one: the third
    // answer brings 7320, the page shows ￥73.20, and the fourth order is the first to send it.
    expect(orders().map((o) => o.totalMoney)).toEqual([7220, 7220, 7220, 7320])
  })
})
