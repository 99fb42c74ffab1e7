/*
 * Mounts the paid-order page over a fake HTTP layer and a fake UI, then checks what it shows,
 * where its back leads, which refund entries it offers and what its footer does. Before each test
 * the fakes are reset, a new Pinia with a signed-in user is made active, and default answers are
 * routed for the two reads. A test that needs other answers routes them before `open`, or after it
 * when only a later read should differ. `open` mounts the page on a chosen stack and hands back
 * readers and a tap helper whose results are compared with literal values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { OrderGoodsGroup, OrderLine, ShopOrderMain } from '@/api/types/order'
import type { ShopGoods } from '@/api/types/store'
import { fakeHttp } from '@/platform/http/fake'
import { fakeUi } from '@/platform/ui/fake'
import { useMainStore } from '@/store'
import { okAnswer as ok, sampleOrder } from '@/test/orderFixtures'
import { mountPage, unmountPages } from '@/test/pageHarness'
import OrderPaySuccess from './orderPaySuccess.vue'

const ROUTE = 'pages/store/pay/orderPaySuccess/orderPaySuccess'
const CART = 'pages/store/cart/cart'
const CONFIRM = 'pages/store/pay/confirmOrder/confirmOrder'
const PAY = 'pages/store/pay/orderPay?id=12'
const CENTER = 'pages/user/orderCenter/orderCenter'
const ADDRESSES = 'pages/user/setAddress/setAddress'

const http = fakeHttp()
const ui = fakeUi()

/**
 * Status 3 is the one `paidTitle` has a title for; `over` comes last, so a test can still move the
 * order on to 4.
 */
const paid = (over: Partial<ShopOrderMain> = {}) => sampleOrder({ orderStatus: 3, ...over })

const line = (id: number, refundStatus = 0): OrderLine => ({
  id,
  goodsNum: 1,
  goodsPrice: 995,
  typeId: 1,
  typeName: '玩具',
  refundStatus,
  shopGoods: { id: id * 10, title: `玩具${id}`, indexUrl: `g/${id}.png`, shopPrice: 1200 } as ShopGoods,
})
const group = (refunds: number[], over: Partial<OrderGoodsGroup> = {}, first = 1): OrderGoodsGroup => ({
  typeName: '玩具',
  reduces: null,
  shopOrderMainStatus: 3,
  shopOrderDetail: refunds.map((r, i) => line(first + i, r)),
  ...over,
})
/**
 * The failure sits in the body's `code`, while the HTTP status stays 200; tests expect `msg` back
 * as a toast.
 */
const failed = (msg: string) => ({ statusCode: 200, data: { code: '1001', msg, data: null } })

let pinia: Pinia
beforeEach(() => {
  http.reset()
  ui.reset()
  pinia = createPinia()
  // Must come before `useMainStore()`, which outside a component resolves to the active Pinia; the
  // same instance is later passed to the mounted page.
  setActivePinia(pinia)
  useMainStore().isLogin = true
  http.route('GET /order/queryOrderInfo', ok(paid()))
  http.route('GET /order/queryShopGoodsByMainId', ok([group([0, 0])]))
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  unmountPages()
})

/**
 * By default the query is that of a page reached right after paying, which carries
 * `paySuccess=false`; `fromCentre` leaves the key out. The refund entries depend on this
 * difference.
 */
async function open(opts: { id?: string; staus?: unknown; below?: string[]; fromCentre?: boolean } = {}) {
  const store = useMainStore()
  store.orderPageStaus = (opts.staus ?? 0) as number
  const p = await mountPage(OrderPaySuccess, {
    route: ROUTE,
    query: opts.fromCentre ? { id: opts.id ?? '12' } : { id: opts.id ?? '12', paySuccess: 'false' },
    below: opts.below ?? [CART, CONFIRM, PAY],
    pinia,
  })
  // Gives null for a missing element, so that it can be told from one that is there with empty
  // text.
  const text = (part: string) => {
    const el = p.wrapper.find(`[data-test="${part}"]`)
    return el.exists() ? el.text() : null
  }
  return {
    ...p,
    store,
    text,
    title: () => p.wrapper.find('.nav-bar__title-text').text(),
    // Drops the bottom entry of the stack, so the lists compared begin with the pages given as
    // `below`.
    pages: () => p.routes().slice(1),
    texts: (part: string) => p.wrapper.findAll(`[data-test="${part}"]`).map((e) => e.text()),
    tap: async (part: string, index = 0) => {
      await p.wrapper.findAll(`[data-test="${part}"]`)[index].trigger('click')
      await flushPromises()
    },
  }
}

describe('the paid order', () => {
  it('shows "待发货", the success header, the address, the goods and the footer, and reads both again at each show', async () => {
    const p = await open()
    // Cuts each URL down to its last part, so the check covers the endpoint, the order of the
    // requests and their data, but not the base address.
    expect(http.requests.map((r) => [r.url.split('?')[0].replace(/^.*\/order\//, ''), r.data])).toEqual([
      ['queryOrderInfo', { orderId: '12' }],
      ['queryShopGoodsByMainId', { shopOrderMainId: '12' }],
    ])
    expect([p.title(), p.text('order-state')]).toEqual(['待发货', '支付成功!'])
    expect([p.text('address-name'), p.text('address-phone'), p.text('address-detail')]).toEqual([
      '林小满',
      '13800000000',
      '广东省深圳市南山区科技园1号',
    ])
    expect(p.texts('line-title')).toEqual(['玩具1', '玩具2'])
    expect([p.text('contact-service'), p.text('change-address')]).toEqual(['联系客服', '修改地址'])

    // shipped while the user was away: no title, header or footer
    await p.stack.navigateTo(ADDRESSES)
    // Routed only once the page is covered, so the first show keeps the old answers and the return
    // gets these.
    http.route('GET /order/queryOrderInfo', ok(paid({ orderStatus: 4, detailed: '科技园2号' })))
    http.route('GET /order/queryShopGoodsByMainId', ok([group([0], { shopOrderMainStatus: 4 })]))
    await p.stack.navigateBack()
    await flushPromises()
    // Two reads at the first show and two at the return.
    expect(http.requests).toHaveLength(4)
    expect([p.title(), p.text('order-state'), p.text('address-detail'), p.text('change-address')]).toEqual([
      '',
      null,
      '广东省深圳市南山区科技园2号',
      null,
    ])
    expect(p.texts('line-title')).toEqual(['玩具1'])
  })

  it('shows the amounts of the order and the coupon of its first group', async () => {
    http.route(
      'GET /order/queryOrderInfo',
      ok(paid({ totalMoney: 2490, postageMoney: 900, shopOrderDetail: [line(1), line(2)] })),
    )
    http.route(
      'GET /order/queryShopGoodsByMainId',
      ok([group([0], { reduces: 400 }), group([0], { reduces: 100 }, 2)]),
    )
    const p = await open()
    // The goods are 995 + 995 = 1990, shown as 19.90; adding 900 postage and taking off the 400
    // coupon gives the 2490 of `totalMoney`. Counting the second group's 100 as well would show a
    // coupon of 5.00.
    expect(['goods-money', 'amount-postage', 'amount-coupon', 'real-pay'].map(p.text)).toEqual([
      '￥19.90',
      '￥9.00',
      '-￥4.00',
      '实付款：￥24.90',
    ])
  })

  it('shows no goods card and a coupon of 0.00 when the goods cannot be read', async () => {
    http.route('GET /order/queryShopGoodsByMainId', failed('查询失败'))
    // Opened from the order centre, where the default goods would offer "全部退款", so its absence
    // here comes from the failed read.
    const p = await open({ fromCentre: true })
    expect(ui.toasts.map((t) => t.title)).toEqual(['查询失败'])
    expect([p.texts('order-group'), p.texts('refund-all'), p.text('amount-coupon')]).toEqual([
      [],
      [],
      '-￥0.00',
    ])
    expect(p.text('order-state')).toBe('支付成功!')
  })

  it('shows no title, state or address when the order cannot be read', async () => {
    http.route('GET /order/queryOrderInfo', failed('订单不存在'))
    const p = await open()
    expect(ui.toasts.map((t) => t.title)).toEqual(['订单不存在'])
    expect([p.title(), p.text('order-state'), p.text('address-name'), p.text('change-address')]).toEqual([
      '',
      null,
      null,
      null,
    ])
  })

  it('says "订单不存在" for an id that is no whole number and asks nothing', async () => {
    await open({ id: 'x1' })
    expect(ui.toasts.map((t) => t.title)).toEqual(['订单不存在'])
    expect(http.requests).toEqual([])
  })
})

describe('its back', () => {
  const NEW_ORDER = [CART, CONFIRM, PAY]
  const FROM_DETAIL = [CENTER, 'pages/store/pay/waitingPay/waitingPay?id=12', PAY]
  // Each row gives the state on entry, the pages below, the pages after the back, the state left
  // behind and the refresh list. 7 behaves like 0 and 1: back to the cart, with state 1.
  it.each([
    [0, NEW_ORDER, [CART], 1, []],
    [1, NEW_ORDER, [CART], 1, []],
    [7, NEW_ORDER, [CART], 1, []],
    [2, FROM_DETAIL, [CENTER], 2, ['oderCenter']],
    [3, [CENTER], [CENTER], 3, ['oderCenter']],
  ])(
    'in state %s goes from %j to %j, leaving the state %s and the refresh list %j',
    async (staus, below, pages, after, refresh) => {
      // Both ways of going back run inside one test and share its store, since `beforeEach` does
      // not run between them.
      for (const how of ['title bar', 'back key']) {
        const p = await open({ staus, below })
        if (how === 'title bar') await p.wrapper.find('[data-test="left"]').trigger('click')
        else await p.stack.back()
        await flushPromises()
        expect([how, p.pages(), p.store.orderPageStaus, p.store.refreshPageList]).toEqual([
          how,
          pages,
          after,
          refresh,
        ])
        unmountPages()
        // Clears the flag the first pass may have left, so the second pass has to set it itself.
        p.store.setRefreshList({ action: 'delete', name: 'oderCenter' })
      }
    },
  )

  it('lets a back the app asks for pass, changing nothing', async () => {
    const p = await open()
    // Unlike `stack.back()` above, this pops just the one page: the payment page is left on top
    // and the state stays 0.
    await p.stack.navigateBack()
    expect([p.pages(), p.store.orderPageStaus, p.store.refreshPageList]).toEqual([NEW_ORDER, 0, []])
  })
})

describe('its refund entries', () => {
  const REFUND = 'pages/user/orderCenter/refund/refund'
  // Columns: the case, whether it opens from the order centre, the groups answered, whether "全部退款"
  // shows, and the marks of all lines in order across the cards.
  it.each([
    ['none right after paying', false, [group([0, 0])], false, []],
    [
      'every mark from the order centre; lines refunding in another group keep "全部退款"',
      true,
      [group([0, 0]), group([1, 2, 3], { typeName: '零食' }, 3)],
      true,
      ['申请退款', '申请退款', '退款中', '已退款', '退款失败'],
    ],
    [
      'no "全部退款" after a failed refund in the first group',
      true,
      [group([3, 0])],
      false,
      ['退款失败', '申请退款'],
    ],
    [
      'no "全部退款" once a line of the first group is refunding',
      true,
      [group([0, 1])],
      false,
      ['申请退款', '退款中'],
    ],
    [
      'no "全部退款" for a first group not awaiting shipment',
      true,
      [group([0], { shopOrderMainStatus: 4 })],
      false,
      ['申请退款'],
    ],
  ])('%s', async (_case, fromCentre, groups, all, marks) => {
    http.route('GET /order/queryShopGoodsByMainId', ok(groups))
    const p = await open({ fromCentre })
    expect([p.texts('refund-all'), p.texts('line-refund')]).toEqual([all ? ['全部退款'] : [], marks])
    // only the first card could ever carry it
    expect(
      p.wrapper.findAll('[data-test="order-group"]')[1]?.find('[data-test="refund-all"]').exists() ?? false,
    ).toBe(false)
  })

  it('opens the refund of the whole order and of one line; the other marks do nothing', async () => {
    // Only `Date` is faked, so it stands still between taps unless `later` moves it on by two
    // seconds.
    vi.useFakeTimers({ toFake: ['Date'] })
    const later = () => vi.setSystemTime(Date.now() + 2000)
    http.route('GET /order/queryShopGoodsByMainId', ok([group([0]), group([1], {}, 7)]))
    const p = await open({ fromCentre: true, below: [CENTER] })
    await p.tap('refund-all')
    expect(p.pages().at(-1)).toBe(`${REFUND}?status=1&&orderId=12`)
    await p.stack.navigateBack()
    later()
    await p.tap('line-refund', 0)
    // `status=0` with the line's own id asks for one line, where the whole order above used
    // `status=1` and no line id.
    expect(p.pages().at(-1)).toBe(`${REFUND}?status=0&&detildId=1&&orderId=12`)
    await p.stack.navigateBack()
    later()
    await p.tap('line-refund', 1)
    expect(p.pages()).toEqual([CENTER, ROUTE + '?id=12'])
  })
})

describe('its footer', () => {
  // Takes the query from the top page's context rather than from the route string, so the values
  // are those the opened page receives.
  const addressRecord = (p: Awaited<ReturnType<typeof open>>) => {
    const [route] = p.pages().at(-1)!.split('?')
    return { route, query: p.stack.top!.ctx.query }
  }

  it('"修改地址" reads the order afresh and opens the address list with its record', async () => {
    const p = await open({ fromCentre: true, below: [CENTER] })
    // The changed name and address prove that the record comes from a new read. Their `&` and `=`
    // would split the query if they were not encoded.
    http.route('GET /order/queryOrderInfo', ok(paid({ name: '林&小满', detailed: '科技园=1号' })))
    await p.tap('change-address')
    const { route, query } = addressRecord(p)
    expect(route).toBe(ADDRESSES)
    expect(query.replace).toBe('true')
    expect(JSON.parse(query.orderDetails)).toEqual({
      name: '林&小满',
      address: '科技园=1号',
      phone: '13800000000',
      orderId: 12,
    })
    expect(ui.toasts).toEqual([])
  })

  it('"修改地址" of an order shipped meanwhile says so, shows it and goes back one page', async () => {
    // State 3 is one in which the page's own back flags the order centre (see the table above), so
    // the empty refresh list below shows that this way out is a different one.
    const p = await open({ fromCentre: true, below: [CENTER], staus: 3 })
    http.route('GET /order/queryOrderInfo', ok(paid({ orderStatus: 4 })))
    await p.tap('change-address')
    expect(ui.toasts.map((t) => t.title)).toEqual(['订单状态以改变，不支持更换收货地址'])
    expect([p.pages(), p.title(), p.store.refreshPageList]).toEqual([[CENTER], '', []])
  })

  it('"修改地址" stays when the order cannot be read again', async () => {
    const p = await open({ fromCentre: true, below: [CENTER] })
    http.route('GET /order/queryOrderInfo', failed('网络繁忙'))
    await p.tap('change-address')
    expect(ui.toasts.map((t) => t.title)).toEqual(['网络繁忙'])
    // The failed read must not wipe what was loaded before: title and address stay.
    expect([p.pages(), p.title(), p.text('address-name')]).toEqual([
      [CENTER, ROUTE + '?id=12'],
      '待发货',
      '林小满',
    ])
  })

  it('"联系客服" opens customer service, and a chat that cannot open leaves the page as it was', async () => {
    const p = await open({ fromCentre: true, below: [CENTER] })
    await p.tap('contact-service')
    expect(p.pages().at(-1)).toBe('pages/user/customerService/customerService')
    await p.stack.navigateBack()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // From here on each push is rejected; the page must absorb that without a toast or a change of
    // the stack.
    vi.spyOn(p.stack, 'navigateTo').mockRejectedValue(new Error('no such page'))
    await p.tap('contact-service')
    expect([p.pages(), ui.toasts]).toEqual([[CENTER, ROUTE + '?id=12'], []])
  })
})
