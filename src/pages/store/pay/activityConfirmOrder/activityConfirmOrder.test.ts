/*
 * Runs the prize order page against a fake HTTP layer and a fake UI, and checks what it shows,
 * what it sends and where it navigates. Before each test the fakes are reset and default answers
 * are set for a signed-in user with one address, one goods prize, one prize without goods and no
 * coupon. A test replaces the routes it cares about before calling `open()`, because the page
 * loads its data when opened. Test and page share one Pinia instance, so store changes made by
 * either side are seen by the other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { AddrInfo } from '@/api/types/addr'
import type { UserWinning } from '@/api/types/lottery'
import type { BestCoupon, ShopGoods } from '@/api/types/store'
import type { HttpResponse } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { fakeUi } from '@/platform/ui/fake'
import { useMainStore } from '@/store'
import { deferred } from '@/test/deferred'
import { mountPage, unmountPages } from '@/test/pageHarness'
import ActivityConfirmOrder from './activityConfirmOrder.vue'

const ROUTE = 'pages/store/pay/activityConfirmOrder/activityConfirmOrder'
const WHEEL = 'pages/storeActivity/lottery/lottery'
const PICK = 'pages/user/setAddress/setAddress?selectAddress=true'

const http = fakeHttp()
const ui = fakeUi()
/**
 * The status is 200 even for a refusal; success or failure is told by `code` in the body, with
 * '0000' as success.
 */
const answer = (code: string, data: unknown, msg = ''): HttpResponse => ({
  statusCode: 200,
  data: { code, msg, data },
})
const ok = (data: unknown) => answer('0000', data)

const HOME: AddrInfo = {
  id: 3,
  userId: 1,
  name: '林晓梅',
  phone: '13912345678',
  provinceId: '11',
  cityId: '1101',
  countyId: '110105',
  detailed: '建国路88号',
  type: 0,
  isDefault: 1,
}
/**
 * Keeps the name from HOME, so the record still counts as an address and just the region changes
 * the outcome.
 */
const at = (provinceId: string): AddrInfo => ({ ...HOME, provinceId, cityId: '', countyId: '' })

const prize = (id: number, over: Partial<ShopGoods> = {}): ShopGoods => ({
  id,
  groupId: id,
  title: `逗猫棒${id}`,
  price: 3900,
  shopPrice: 5900,
  nowAmount: 5,
  status: 1,
  indexUrl: `mall/goods/${id}.svg`,
  weight: 0.5,
  ...over,
})
const won = (goods: ShopGoods | null): UserWinning => ({
  id: goods?.id ?? 99,
  draw: { status: 2, level: goods ? 2 : 4, petactivityid: 'lun1' },
  goods,
})
/**
 * `reduc` is in fen: `best(500)` takes ￥5.00 off. The coupon's id 5 is what an order later carries
 * as `couponsId`.
 */
const best = (reduc: number): BestCoupon => ({
  isused: 1,
  reduc,
  msg: '',
  coupon: { id: 5, name: '立减券', level: 4, condition: 0, reduce: reduc },
})

/**
 * Gives the bodies of the requests to one path in sending order, with the query string cut off
 * before comparing.
 */
const sent = (path: string) =>
  http.requests.filter((r) => r.url.split('?')[0].endsWith(path)).map((r) => r.data)
const orders = () => sent('/luckyDraw/addActivityOrder')
const toasts = () => ui.toasts.map((t) => t.title)

let pinia: Pinia
// The Pinia instance must be active before `useMainStore()` is called, and the fakes must be reset
// before the default routes are set, or the reset would undo them.
beforeEach(() => {
  http.reset()
  ui.reset()
  pinia = createPinia()
  setActivePinia(pinia)
  const main = useMainStore()
  main.isLogin = true
  main.user = { id: 1 }
  http.route('GET /address/query', ok({ list: [HOME], total: 1 }))
  http.route('GET /luckyDraw/queryRouletteByUser', ok([won(prize(7)), won(null)]))
  http.route('POST /coupon/calculateTheBest', ok([]))
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
  unmountPages()
})

/**
 * Call this after the routes and store are arranged. The lottery page is put below in the page
 * stack, so the order page is not the first one.
 */
async function open() {
  const p = await mountPage(ActivityConfirmOrder, { route: ROUTE, pinia, below: [WHEEL] })
  const w = p.wrapper
  const find = (part: string) => w.find(`[data-test="${part}"]`)
  // The flush after the click lets promise chains begun by the handler settle before the test
  // looks at the result.
  const tap = async (part: string) => {
    await find(part).trigger('click')
    await flushPromises()
  }
  return {
    ...p,
    find,
    tap,
    text: (part: string) => find(part).text(),
    texts: (part: string) => w.findAll(`[data-test="${part}"]`).map((e) => e.text()),
    // `exists()` has to come first, since `isVisible()` throws on an element that was not found.
    shown: (part: string) => find(part).exists() && find(part).isVisible(),
    submit: () => tap('submit-order'),
    store: useMainStore(),
  }
}

describe('the prizes', () => {
  it('shows the won goods as one free group and asks the best coupon for one of each', async () => {
    http.route(
      'GET /luckyDraw/queryRouletteByUser',
      ok([
        won(prize(7, { title: '羽毛逗猫棒' })),
        won(null),
        won(prize(3, { price: 1590, shopPrice: 1990 })),
      ]),
    )
    const p = await open()
    expect(sent('/luckyDraw/queryRouletteByUser')).toEqual([{ userId: 1 }])
    expect(p.texts('group-type')).toEqual(['礼品'])
    expect(p.texts('line-title')).toEqual(['羽毛逗猫棒', '逗猫棒3'])
    // Line prices drop trailing zeros, 5900 fen as ￥59 and 1990 as ￥19.9, whereas the totals below
    // keep two decimals.
    expect(p.texts('line-shop-price')).toEqual(['￥59', '￥19.9'])
    expect(p.texts('line-price')).toEqual(['￥39', '￥15.9'])
    expect(p.texts('line-count')).toEqual(['x1', 'x1'])
    expect(p.text('group-foot')).toBe('共2件合计：￥0.00')
    expect(p.text('goods-money')).toBe('￥0.00')
    expect(sent('/coupon/calculateTheBest')).toEqual([{ 7: 1, 3: 1 }])
    // the footer counts the prizes, and a free region pays the least there is
    expect(p.text('confirm-total-num')).toBe('共2件')
    expect(p.text('confirm-total')).toBe('￥0.01')
    expect(p.text('real-pay')).toBe('实付款：￥0.01')
  })

  it('shows no card when the winnings cannot be read, and the footer counts nothing', async () => {
    http.route('GET /luckyDraw/queryRouletteByUser', answer('1001', null, '查询失败'))
    const p = await open()
    expect(toasts()).toEqual(['查询失败'])
    expect(p.find('order-group').exists()).toBe(false)
    expect(p.text('confirm-total-num')).toBe('共0件')
    // With no goods to ask about, the coupon request is skipped altogether.
    expect(sent('/coupon/calculateTheBest')).toEqual([])
  })

  // The same sums as in the logic tests, now seen through the page: 1900 - 500 = 1400 fen shows as
  // ￥14.00, and 1900 - 2500 falls below zero and shows as ￥0.01.
  it.each([
    ['2.5 kg to region 65 pays three units', at('65'), [], '￥19.00', '￥19.00'],
    ['the coupon comes off the postage', at('65'), [best(500)], '￥19.00', '￥14.00'],
    ['never below one fen', at('65'), [best(2500)], '￥19.00', '￥0.01'],
  ])('%s', async (_case, address, coupons, postage, pay) => {
    http.route('GET /address/query', ok({ list: [address], total: 1 }))
    http.route('GET /luckyDraw/queryRouletteByUser', ok([won(prize(7, { weight: 2.5 }))]))
    http.route('POST /coupon/calculateTheBest', ok(coupons))
    const p = await open()
    expect(p.text('delivery-postage')).toBe(postage)
    expect(p.text('confirm-total')).toBe(pay)
    expect(p.text('real-pay')).toBe(`实付款：${pay}`)
  })
})

describe('submitting', () => {
  it('sends one piece of each prize with the address, the coupon and the remark, then opens the payment', async () => {
    http.route('POST /coupon/calculateTheBest', ok([best(500)]))
    http.route('POST /luckyDraw/addActivityOrder', ok({ id: 61, totalMoney: 1 }))
    const p = await open()
    // Starts from a value other than 0, so the 0 expected after the submit proves that the page
    // reset it.
    p.store.setOrderPageStaus(2)
    const remark = p.find('remark-input')
    ;(remark.element as HTMLInputElement).value = '周末送'
    // Setting `value` on the element alone fires no event; the page learns of the new text through
    // this `input` event.
    await remark.trigger('input')
    await p.submit()
    expect(orders()).toEqual([
      {
        userId: 1,
        name: '林晓梅',
        phone: '13912345678',
        provinceId: '11',
        cityId: '1101',
        countyId: '110105',
        detailed: '建国路88号',
        shopOrderDetail: [{ goodsNum: 1, goodsId: 7, goodsPrice: 3900 }],
        remark: '周末送',
        couponsId: 5,
      },
    ])
    expect(p.store.orderPageStaus).toBe(0)
    // The order page stays in the stack under the payment page, which is why it can still be
    // tapped below.
    expect(p.routes().slice(-2)).toEqual([ROUTE, 'pages/store/pay/orderPay?id=61'])

    // the order exists: a later tap sends nothing
    await p.submit()
    expect(orders()).toHaveLength(1)
  })

  it('sends one order for a double tap, and stays for another try after a refusal', async () => {
    // The answer is held back so that the second tap arrives while the first order is still under
    // way.
    const pending = deferred<HttpResponse>()
    http.route('POST /luckyDraw/addActivityOrder', () => pending.promise)
    const p = await open()
    await p.submit()
    await p.submit()
    expect(orders()).toHaveLength(1)

    // A refusal must lift the block on further taps: the page stays where it is, and the next
    // submit sends a second order.
    pending.resolve(answer('1001', null, '奖品不存在或已领取'))
    await flushPromises()
    expect(toasts()).toEqual(['奖品不存在或已领取'])
    expect(p.routes().at(-1)).toBe(ROUTE)
    expect(p.store.orderPageStaus).toBe(0)

    http.route('POST /luckyDraw/addActivityOrder', ok({ id: 62 }))
    await p.submit()
    expect(orders()).toHaveLength(2)
    expect(p.routes().at(-1)).toBe('pages/store/pay/orderPay?id=62')
  })

  // Each row passes its route as a function because the table is built before any `beforeEach`
  // runs, whose reset would wipe a route set at that point.
  it.each([
    [
      'a region not delivered to',
      () => http.route('GET /address/query', ok({ list: [at('67')], total: 1 })),
      '该地区不可发货',
    ],
    [
      'no goods among the prizes',
      () => http.route('GET /luckyDraw/queryRouletteByUser', ok([won(null)])),
      '暂无可领取的实物奖品',
    ],
  ])('tells of %s and sends nothing', async (_case, arrange, text) => {
    arrange()
    const p = await open()
    await p.submit()
    expect(toasts()).toEqual([text])
    expect(orders()).toEqual([])
  })

  it('asks for an address when there is none, and takes the one picked in the list', async () => {
    http.route('GET /address/query', ok({ list: [], total: 0 }))
    const p = await open()
    expect(p.text('address-empty')).toBe('添加收货地址')
    expect(p.shown('set-address-popup')).toBe(true)
    // The popup is already open after loading, so it is cancelled first to let the check after the
    // submit show that submitting asks again.
    await p.tap('set-address-cancel')
    await p.submit()
    expect(p.shown('set-address-popup')).toBe(true)
    expect(orders()).toEqual([])

    await p.tap('set-address-confirm')
    expect(p.routes().at(-1)).toBe(PICK)
    // The address list page itself is not mounted; writing to the store plays the part of picking
    // an entry there, before going back.
    p.store.setOrderAddress(HOME)
    await p.stack.navigateBack(1)
    await flushPromises()
    expect(p.shown('set-address-popup')).toBe(false)
    expect(p.text('address-name')).toBe('林晓梅')
    http.route('POST /luckyDraw/addActivityOrder', ok({ id: 63 }))
    await p.submit()
    expect(orders()).toHaveLength(1)
    // Coming back does not query the addresses again, so the picked one is not replaced by a fresh
    // answer.
    expect(sent('/address/query')).toHaveLength(1)
  })
})

describe('signed out', () => {
  it('asks for sign-in instead of loading, and loads once signed in', async () => {
    const store = useMainStore()
    // Has to be set before `open()`, as the default setup signs the user in.
    store.isLogin = false
    const p = await open()
    expect(store.showLoginBox).toBe(true)
    expect(http.requests).toEqual([])

    // Closing the box first makes the next check prove that the submit itself opened it again.
    store.setLoginBox(false)
    await p.submit()
    expect(store.showLoginBox).toBe(true)
    // No prizes are loaded yet, so a submit that got as far as the goods test would have shown a
    // toast; the sign-in test comes before it.
    expect(toasts()).toEqual([])

    // Changing the store flag is enough to start loading; the page is neither reopened nor tapped.
    store.isLogin = true
    await flushPromises()
    expect(p.texts('group-type')).toEqual(['礼品'])
    expect(p.text('address-name')).toBe('林晓梅')
  })
})
