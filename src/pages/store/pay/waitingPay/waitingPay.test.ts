/*
 * Mounts the unpaid-order page above the order centre, on fake HTTP, a fake UI and a faked clock,
 * and follows the order from waiting for payment to closed, cancelled, deleted, bought again or
 * paid. Default routes answer an unpaid order, its goods and a successful cancel and delete; tests
 * replace single routes to get a refusal, a closed order or an answer held back by `deferred`.
 * Holding an answer lets a test look at the page while a request is out, which is how the guards
 * against double sending are checked. `open` returns the readers and actions the tests work
 * through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { OrderGoodsGroup, OrderLine } from '@/api/types/order'
import type { ShopGoods } from '@/api/types/store'
import type { HttpResponse } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { fakeUi } from '@/platform/ui/fake'
import { useMainStore } from '@/store'
import { useCartStore } from '@/store/cart'
import { deferred } from '@/test/deferred'
import { ORDER_NOW, okAnswer as ok, sampleOrder } from '@/test/orderFixtures'
import { mountPage, unmountPages } from '@/test/pageHarness'
import WaitingPay from './waitingPay.vue'

const ROUTE = 'pages/store/pay/waitingPay/waitingPay'
const CENTER = 'pages/user/orderCenter/orderCenter'
const PAY = 'pages/store/pay/orderPay?id=12'
const CONFIRM = 'pages/store/pay/confirmOrder/confirmOrder'
const HERE = `${ROUTE}?id=12`

const http = fakeHttp()
const ui = fakeUi()
const refused = (msg: string): HttpResponse => ({ statusCode: 200, data: { code: '1001', msg, data: null } })

/**
 * The shop price is 1000 above the selling price so the two can be told apart on screen: 450 shows
 * as ￥4.5 beside ￥14.5.
 */
const goods = (id: number, title: string, price: number) =>
  ({ id, title, price, shopPrice: price + 1000, indexUrl: `mall/goods/${id}.svg`, status: 1 }) as ShopGoods
const line = (
  id: number,
  typeId: number,
  typeName: string,
  goodsNum: number,
  goodsPrice: number,
): OrderLine => ({
  id: id * 10,
  goodsNum,
  goodsPrice,
  typeId,
  typeName,
  shopGoods: goods(id, `货品${id}`, goodsPrice),
})
const FOOD = line(1, 4, '主粮', 2, 450)
const TOY = line(2, 1, '玩具', 1, 1990)
const GROUPS: OrderGoodsGroup[] = [
  { typeName: '主粮', reduces: 1000, shopOrderDetail: [FOOD] },
  // the coupon of the whole order rides on the first group; another group's is never read
  { typeName: '玩具', reduces: 500, shopOrderDetail: [TOY] },
]
/**
 * No remark and no postage unless `over` says so; it is spread last and therefore wins.
 */
const unpaid = (over: Parameters<typeof sampleOrder>[0] = {}) =>
  sampleOrder({ shopOrderDetail: [FOOD, TOY], remark: null, postageMoney: 0, ...over })
const closed = (over: Parameters<typeof sampleOrder>[0] = {}) => unpaid({ orderStatus: 2, ...over })

/**
 * The data of each request whose path, without its query, ends in `path`; the length of the result
 * also counts the requests.
 */
const sent = (path: string) =>
  http.requests.filter((r) => r.url.split('?')[0].endsWith(path)).map((r) => r.data)

let pinia: Pinia
beforeEach(() => {
  // Fakes only the interval and the date, which the countdown needs, and does so before the page
  // is mounted. Everything else stays real, so `flushPromises` still settles the answers.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
  // A fixed start makes the remaining time exact: the sample order always opens at 01:05:09.
  vi.setSystemTime(ORDER_NOW)
  http.reset()
  ui.reset()
  pinia = createPinia()
  setActivePinia(pinia)
  useMainStore().isLogin = true
  http.route('GET /order/queryOrderInfo', ok(unpaid()))
  http.route('GET /order/queryShopGoodsByMainId', ok(GROUPS))
  http.route('GET /order/cancelOrder', ok(true))
  http.route('GET /order/deleteOrder', ok(true))
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  unmountPages()
})

async function open(query: Record<string, string> = { id: '12' }) {
  const store = useMainStore()
  // Starts from 0, so a 2 found later was set by the page.
  store.orderPageStaus = 0
  const p = await mountPage(WaitingPay, { route: ROUTE, query, below: [CENTER], pinia })
  const find = (part: string) => p.wrapper.find(`[data-test="${part}"]`)
  // Strips all white space, because the header's text is put together from several pieces; null
  // means the element is missing.
  const text = (part: string) => (find(part).exists() ? find(part).text().replace(/\s/g, '') : null)
  // An element may stay in the tree while hidden, so being shown takes both checks.
  const shown = (part: string) => find(part).exists() && find(part).isVisible()
  return {
    ...p,
    store,
    text,
    shown,
    title: () => p.wrapper.find('.nav-bar__title-text').text(),
    footer: () => p.wrapper.findAll('[data-test="order-footer"] button').map((b) => b.text()),
    pages: () => p.routes().slice(1),
    tap: async (part: string, index = 0) => {
      await p.wrapper.findAll(`[data-test="${part}"]`)[index].trigger('click')
      await flushPromises()
    },
    // Fires the interval ticks that fall due, then lets any read they started be answered and
    // drawn.
    wait: async (ms: number) => {
      vi.advanceTimersByTime(ms)
      await flushPromises()
    },
  }
}

describe('the screen by the order state', () => {
  // Columns: the case, the answer to the first read, the time to wait, then the expected title,
  // header and footer. Only the third row waits: its order expires within the two seconds.
  it.each([
    ['not read (100)', refused('订单不存在'), 0, '', null, []],
    [
      'unpaid (1)',
      ok(unpaid()),
      0,
      '待付款',
      '等待付款需支付￥19.9剩余时间：01:05:09',
      ['取消订单', '去支付'],
    ],
    [
      'unpaid with its time running out, read again (1 → 2)',
      ok(unpaid({ expiryTime: '2024-05-10 12:00:02' })),
      2000,
      '交易关闭',
      '交易关闭',
      ['删除订单', '重新购买'],
    ],
    ['closed (2)', ok(closed()), 0, '交易关闭', '交易关闭', ['删除订单', '重新购买']],
  ])('%s', async (_n, first, ms, title, header, footer) => {
    // the first read gives the order as it was; a later one finds it closed, as the server closes it
    http.reply(first)
    http.route('GET /order/queryOrderInfo', ok(closed()))
    const p = await open()
    await p.wait(ms)
    expect([p.title(), p.text('order-state'), p.footer()]).toEqual([title, header, footer])
    // Only the order whose time ran out is read a second time; the others stay at the one read.
    expect(sent('/order/queryOrderInfo')).toHaveLength(ms ? 2 : 1)
  })

  it('reads the order and its goods together, once, and not again at a later show', async () => {
    const order = deferred<HttpResponse>()
    http.route('GET /order/queryOrderInfo', () => order.promise)
    const p = await open()
    // both asked before either answered
    expect(http.requests.map((r) => r.data)).toEqual([{ orderId: '12' }, { shopOrderMainId: '12' }])
    order.resolve(ok(unpaid()))
    await flushPromises()
    // Covers the page and uncovers it again; the count below stays at two.
    await p.stack.navigateTo(CONFIRM)
    await p.stack.navigateBack()
    await flushPromises()
    expect(http.requests).toHaveLength(2)
  })

  it('asks a signed-out user to sign in and reads both once they have', async () => {
    const store = useMainStore()
    store.isLogin = false
    await open()
    expect([store.showLoginBox, http.requests]).toEqual([true, []])
    // Signing in while the page is open is enough: the reads start by themselves, without a tap or
    // a new mount.
    store.isLogin = true
    await flushPromises()
    expect(http.requests.map((r) => r.data)).toEqual([{ orderId: '12' }, { shopOrderMainId: '12' }])
  })
})

describe('the order panel', () => {
  it('shows the goods by type, the amounts and the coupon of the first group', async () => {
    const p = await open()
    const groups = p.wrapper.findAll('[data-test="order-group"]')
    expect(groups.map((g) => g.find('[data-test="group-type"]').text())).toEqual(['主粮', '玩具'])
    const [food] = groups
    expect(
      ['line-title', 'line-shop-price', 'line-price', 'line-count', 'group-num', 'group-sum'].map((t) =>
        food.find(`[data-test="${t}"]`).text(),
      ),
    ).toEqual(['货品1', '￥14.5', '￥4.5', 'x2', '共2件', '￥9'])
    // The goods are 2 × 450 + 1990 = 2890, and the coupon is the first group's 1000. The 19.90 to
    // pay is not 28.90 less 10.00, so it cannot come from that subtraction.
    expect(['goods-money', 'coupon-amount', 'amount-coupon', 'real-pay', 'state-amount'].map(p.text)).toEqual(
      ['￥28.90', '优惠￥10.00', '-￥10.00', '实付款：￥19.90', '19.9'],
    )
  })

  // A missing remark falls back to a hint, and the delivery text turns on whether postage is 0.
  // The postage shows in two places, so `postage` is expected twice.
  it.each([
    [
      'no remark, free delivery',
      { remark: null, postageMoney: 0 },
      '建议先与客服沟通确认',
      '快递免邮',
      '￥0.00',
    ],
    [
      'a remark, postage paid',
      { remark: '请尽量发顺丰', postageMoney: 900 },
      '请尽量发顺丰',
      '收货地不参与包邮活动',
      '￥9.00',
    ],
  ])('%s', async (_n, over, remark, delivery, postage) => {
    http.route('GET /order/queryOrderInfo', ok(unpaid(over)))
    const p = await open()
    expect(['order-remark', 'delivery-text', 'delivery-postage', 'amount-postage'].map(p.text)).toEqual([
      remark,
      delivery,
      postage,
      postage,
    ])
  })

  it('shows no goods card and no coupon when the goods cannot be read', async () => {
    http.route('GET /order/queryShopGoodsByMainId', refused('查询失败'))
    const p = await open()
    expect(p.wrapper.findAll('[data-test="order-group"]')).toHaveLength(0)
    // The order is read separately from its goods, so its amount and countdown still show; only
    // the coupon falls to zero.
    expect([p.text('amount-coupon'), p.text('order-state')]).toEqual([
      '-￥0.00',
      '等待付款需支付￥19.9剩余时间：01:05:09',
    ])
    expect(ui.toasts.map((t) => t.title)).toEqual(['查询失败'])
  })
})

describe('cancelling', () => {
  // A null `pick` means that no reason is tapped, so the preselected first one has to be sent.
  it.each([
    ['the first reason untouched', null, '买多了/买错了'],
    ['the second reason, its blank kept', 1, '地址信息填写错误 '],
  ])('sends %s', async (_n, pick, reason) => {
    const p = await open()
    await p.tap('cancel-order')
    // `text()` trims, so the blank ending the second reason cannot be seen here; the request
    // checked at the end shows that it is kept.
    expect(p.wrapper.findAll('[data-test="cancel-reason"]').map((r) => r.text())).toEqual([
      '买多了/买错了',
      '地址信息填写错误',
      '忘记使用优惠券',
      '不想要了',
      '其他',
    ])
    if (pick !== null) await p.tap('cancel-reason', pick)
    const marks = p.wrapper.findAll('[data-test="cancel-reason"] [data-test="select-active"]')
    // Exactly one reason is marked: with `pick` 1 the list is 0, 1, 0, 0, 0, and with null the
    // first one carries the 1.
    expect(marks.map((m) => m.attributes('data-selected'))).toEqual(
      [0, 1, 2, 3, 4].map((i) => (i === (pick ?? 0) ? '1' : '0')),
    )
    await p.tap('cancel-determine')
    expect(sent('/order/cancelOrder')).toEqual([{ orderId: '12', reason }])
  })

  it('closes the sheet at once and shows the order closed once the server took it, flagging the order centre', async () => {
    const answer = deferred<HttpResponse>()
    http.route('GET /order/cancelOrder', () => answer.promise)
    const p = await open()
    await p.tap('cancel-order')
    expect(p.shown('cancel-sheet')).toBe(true)
    await p.tap('cancel-determine')
    // The sheet closes without waiting for the answer, but the order still counts as unpaid until
    // the server has agreed.
    expect(p.shown('cancel-sheet')).toBe(false)
    expect(p.title()).toBe('待付款')

    answer.resolve(ok(true))
    await flushPromises()
    // The order route still answers an unpaid order, so the closed state shown here is set by the
    // page after the cancel and not read anew.
    expect([p.title(), p.text('order-state'), p.footer()]).toEqual([
      '交易关闭',
      '交易关闭',
      ['删除订单', '重新购买'],
    ])
    // The centre is flagged for a refresh, yet the stack is unchanged: the `cancelled` step of the
    // flow has no `back`.
    expect([p.store.refreshPageList, p.pages()]).toEqual([['oderCenter'], [CENTER, HERE]])
    // the clock of an order that is no longer unpaid is stopped
    expect(vi.getTimerCount()).toBe(0)
  })

  it('leaves the order unpaid and unflagged when the server refuses', async () => {
    http.route('GET /order/cancelOrder', refused('订单状态已改变，无法取消'))
    const p = await open()
    await p.tap('cancel-order')
    await p.tap('cancel-determine')
    expect(ui.toasts.map((t) => t.title)).toEqual(['订单状态已改变，无法取消'])
    expect([p.title(), p.footer(), p.store.refreshPageList]).toEqual(['待付款', ['取消订单', '去支付'], []])
  })

  it('sends one cancel while one is out', async () => {
    const answer = deferred<HttpResponse>()
    http.route('GET /order/cancelOrder', () => answer.promise)
    const p = await open()
    await p.tap('cancel-order')
    await p.tap('cancel-determine')
    // The sheet can be opened and confirmed again while the first cancel is unanswered, but that
    // second confirm must not send anything.
    await p.tap('cancel-order')
    await p.tap('cancel-determine')
    answer.resolve(ok(true))
    await flushPromises()
    expect(sent('/order/cancelOrder')).toHaveLength(1)
  })
})

describe('deleting the closed order', () => {
  // Runs after the outer `beforeEach`, so it replaces the unpaid default with a closed order for
  // these tests.
  beforeEach(() => http.route('GET /order/queryOrderInfo', ok(closed())))

  it('goes back one page and flags the order centre once the server took it, for one request', async () => {
    const answer = deferred<HttpResponse>()
    http.route('GET /order/deleteOrder', () => answer.promise)
    const p = await open()
    await p.tap('delete-order')
    expect(p.text('remove-order-popup')).toBe('确定要删除这笔订单')
    await p.tap('remove-confirm')
    // A second confirm while the delete is out; one request in the end shows that it was ignored.
    await p.tap('remove-confirm')
    answer.resolve(ok(true))
    await flushPromises()
    expect(sent('/order/deleteOrder')).toEqual([{ orderId: '12' }])
    expect([p.pages(), p.store.refreshPageList]).toEqual([[CENTER], ['oderCenter']])
  })

  it('keeps the popup and the page when the server refuses, and lets the user try again', async () => {
    http.route('GET /order/deleteOrder', refused('该订单当前不能删除'))
    const p = await open()
    await p.tap('delete-order')
    await p.tap('remove-confirm')
    expect(ui.toasts.map((t) => t.title)).toEqual(['该订单当前不能删除'])
    expect([p.shown('remove-order-popup'), p.pages(), p.store.refreshPageList]).toEqual([
      true,
      [CENTER, HERE],
      [],
    ])
    // The refusal must release the guard against double sending, or this second try would never
    // reach the server.
    await p.tap('remove-confirm')
    expect(sent('/order/deleteOrder')).toHaveLength(2)
  })
})

describe('going on from it', () => {
  it('buys the order again: its lines become the confirm list and confirm order opens', async () => {
    http.route('GET /order/queryOrderInfo', ok(closed()))
    const p = await open()
    await p.tap('buy-again')
    // The confirm list takes the goods' ids 1 and 2, not the line ids 10 and 20, and carries over
    // the counts 2 and 1.
    expect(
      useCartStore().confirmOrderList.map((g) => [
        g.typeName,
        g.goods.map((e) => [e.goodsId, e.goodsNumber]),
      ]),
    ).toEqual([
      ['主粮', [[1, 2]]],
      ['玩具', [[2, 1]]],
    ])
    expect(p.pages().at(-1)).toBe(CONFIRM)
  })

  it('"去支付" marks the payment as entered from here and opens the payment page on top', async () => {
    const p = await open()
    await p.tap('go-pay')
    // State 2 is the value with which the paid-order page's back returns to the order centre
    // rather than the cart, so it has to be set along with opening the payment page.
    expect([p.store.orderPageStaus, p.pages()]).toEqual([2, [CENTER, HERE, PAY]])
  })

  it('opens the payment page at once with "isPayNow", before the order has answered', async () => {
    // The order's answer is held back, so the payment page can only have opened without waiting
    // for it.
    const order = deferred<HttpResponse>()
    http.route('GET /order/queryOrderInfo', () => order.promise)
    const p = await open({ id: '12', isPayNow: 'true' })
    expect([p.store.orderPageStaus, p.pages().at(-1)]).toEqual([2, PAY])
    order.resolve(ok(unpaid()))
    await flushPromises()
    // the order has loaded beneath
    expect(p.text('order-state')).toContain('等待付款')
  })

  it.each(['title bar', 'back key'])('its %s goes back one page and changes nothing else', async (how) => {
    const p = await open()
    if (how === 'title bar') await p.tap('left')
    else {
      await p.stack.back()
      await flushPromises()
    }
    // State 0 and an empty refresh list: the flow's `back` step moves one page and, unlike
    // `deleted`, asks for no refresh.
    expect([p.pages(), p.store.orderPageStaus, p.store.refreshPageList]).toEqual([[CENTER], 0, []])
  })
})
