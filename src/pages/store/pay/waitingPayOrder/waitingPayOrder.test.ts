/*
 * Mounts the unpaid-order page of the new-order flow over the cart, confirm-order and payment
 * pages, with a faked server, clock and toast layer, and checks what it shows, what it asks and
 * where its exits lead. A test first replaces the default server answers it needs changed, then
 * calls open(), because the page reads its order while it is being mounted. The helpers open()
 * returns act on that one page and flush pending promises after a tap or a wait, so expectations
 * see the settled state. The store is shared between test and page through one pinia, which is how
 * the flow mark and the order centre's flags can be read back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { HttpResponse } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { fakeUi } from '@/platform/ui/fake'
import { useMainStore } from '@/store'
import { ORDER_NOW, okAnswer as ok, sampleOrder } from '@/test/orderFixtures'
import { mountPage, unmountPages } from '@/test/pageHarness'
import WaitingPayOrder from './waitingPayOrder.vue'

const ROUTE = 'pages/store/pay/waitingPayOrder/waitingPayOrder'
const CART = 'pages/store/cart/cart'
const CONFIRM = 'pages/store/pay/confirmOrder/confirmOrder'
const PAY = 'pages/store/pay/orderPay?id=12'

const NOW = ORDER_NOW

const http = fakeHttp()
const ui = fakeUi()

const unpaid = sampleOrder

let pinia: Pinia
beforeEach(() => {
  // Only intervals and the clock are faked, so the countdown is stepped by hand while promises and
  // the scheduling that flushPromises waits on keep running for real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(NOW)
  http.reset()
  ui.reset()
  // One instance is both made active here and handed to mountPage; with two, the test would read a
  // different store from the one the page writes.
  pinia = createPinia()
  setActivePinia(pinia)
  useMainStore().isLogin = true
  http.route('GET /order/queryOrderInfo', ok(unpaid()))
  http.route('GET /order/queryShopGoodsByMainId', ok([]))
  http.route('GET /order/cancelOrder', ok(true))
  http.route('GET /order/deleteOrder', ok(true))
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  unmountPages()
})

async function open(id = '12', extra: Record<string, string> = {}) {
  const store = useMainStore()
  // Starts from 0 so that a 1 found later can only have been set after this point.
  store.orderPageStaus = 0
  const p = await mountPage(WaitingPayOrder, {
    route: ROUTE,
    query: { id, ...extra },
    below: [CART, CONFIRM, PAY],
    pinia,
  })
  // Gives null for a part that is not rendered and '' for one rendered empty. White space is
  // stripped because the state is spread over several elements.
  const text = (part: string) => {
    const el = p.wrapper.find(`[data-test="${part}"]`)
    return el.exists() ? el.text().replace(/\s/g, '') : null
  }
  return {
    ...p,
    store,
    text,
    title: () => p.wrapper.find('.nav-bar__title-text').text(),
    // Leaves out the bottom entry of the stack, so the lists compared below begin with the cart.
    pages: () => p.routes().slice(1),
    tap: async (part: string) => {
      await p.wrapper.find(`[data-test="${part}"]`).trigger('click')
      await flushPromises()
    },
    // Advancing the clock fires the due ticks synchronously; the flush then lets a read started by
    // a tick come back and render.
    wait: async (ms: number) => {
      vi.advanceTimersByTime(ms)
      await flushPromises()
    },
  }
}

describe('the unpaid order', () => {
  it('shows its state with the time left, the address and its two buttons', async () => {
    const p = await open()
    // Both reads carry the id as the text from the query, but under different names: orderId for
    // the order and shopOrderMainId for its goods.
    expect(http.requests.map((r) => r.data)).toEqual([{ orderId: '12' }, { shopOrderMainId: '12' }])
    expect(p.title()).toBe('待付款')
    expect(p.text('order-state')).toBe('等待付款需支付￥19.9剩余时间：01:05:09')
    expect([p.text('address-name'), p.text('address-phone'), p.text('address-detail')]).toEqual([
      '林小满',
      '13800000000',
      '广东省深圳市南山区科技园1号',
    ])
    expect(p.wrapper.findAll('[data-test="order-footer"] button').map((b) => b.text())).toEqual([
      '取消订单',
      '去支付',
    ])
    await p.wait(1000)
    expect(p.text('order-state')).toContain('剩余时间：01:05:08')
  })

  // The county is dropped without leaving a gap or "undefined" in the joined text. With an empty
  // receiver name the address line is still rendered, hence '' and not null.
  it.each([
    ['a part missing is left out', { countyName: undefined }, '广东省深圳市科技园1号'],
    ['no receiver shows no address', { name: '' }, ''],
  ])('address: %s', async (_n, over, detail) => {
    http.route('GET /order/queryOrderInfo', ok(unpaid(over)))
    const p = await open()
    expect(p.text('address-detail')).toBe(detail)
  })

  // The last two columns are the time to wait and the order reads expected. An order that expires
  // is read at load and again when its time is out, so 2; one already expired gets that second
  // read with no wait; one read as closed needs no more than the first.
  it.each([
    ['its time runs out', unpaid({ expiryTime: '2024-05-10 12:00:02' }), 2000, 2],
    ['its time had already run out', unpaid({ expiryTime: '2024-05-10 11:00:00' }), 0, 2],
    ['the server says it is closed', unpaid({ orderStatus: 2 }), 0, 1],
  ])('shows the closed order without a button when %s', async (_n, order, ms, reads) => {
    // the first read gives the order as it was; once the time is out the server answers it closed
    http.reply(ok(order))
    http.route('GET /order/queryOrderInfo', ok(unpaid({ orderStatus: 2 })))
    const p = await open()
    await p.wait(ms)
    expect(http.requests.filter((r) => r.url.includes('queryOrderInfo'))).toHaveLength(reads)
    expect(p.title()).toBe('交易关闭')
    expect(p.text('order-state')).toBe('交易关闭')
    expect(p.text('go-pay')).toBeNull()
    expect(p.text('address-name')).toBe('林小满')
    // nothing is left counting for a closed order
    expect(vi.getTimerCount()).toBe(0)
  })

  // The 5 seconds run well past the expiry, so a page that asked again on each later tick would
  // show more than 2 reads. The time left ends up empty, not negative.
  it('keeps showing the order the server still calls unpaid once its time is out, and asks once', async () => {
    http.route('GET /order/queryOrderInfo', ok(unpaid({ expiryTime: '2024-05-10 12:00:02' })))
    const p = await open()
    await p.wait(5000)
    expect(http.requests.filter((r) => r.url.includes('queryOrderInfo'))).toHaveLength(2)
    expect(p.title()).toBe('待付款')
    expect(p.text('order-state')).toBe('等待付款需支付￥19.9剩余时间：')
  })

  // The refusal arrives with HTTP status 200, so it is the code inside the body that makes the
  // read fail, and its msg becomes the toast.
  it('shows no title, state or button when the order cannot be read', async () => {
    http.route('GET /order/queryOrderInfo', {
      statusCode: 200,
      data: { code: '1001', msg: '订单不存在', data: null },
    })
    const p = await open()
    expect(ui.toasts.map((t) => t.title)).toEqual(['订单不存在'])
    expect([p.title(), p.text('order-state'), p.text('go-pay'), p.text('address-name')]).toEqual([
      '',
      null,
      null,
      null,
    ])
  })

  // parseInt would take '12a' for 12 and load another order, so the id has to be checked as a
  // whole before a request goes out.
  it('says "订单不存在" for an id that is no whole number and asks nothing', async () => {
    const p = await open('12a')
    expect(ui.toasts.map((t) => t.title)).toEqual(['订单不存在'])
    expect(http.requests).toEqual([])
    expect(p.title()).toBe('')
  })
})

describe('going on from it', () => {
  it('"去支付" marks the flow as re-entered and goes back once to the payment page, even for a double tap', async () => {
    const p = await open()
    // Two native clicks in a row, with no flush between them, put the second tap ahead of anything
    // the first one left pending; the tap helper would let the first settle.
    const button = p.wrapper.find('[data-test="go-pay"]').element as HTMLElement
    button.click()
    button.click()
    await flushPromises()
    expect(p.store.orderPageStaus).toBe(1)
    expect(p.pages()).toEqual([CART, CONFIRM, PAY])
  })

  // Three pages come off the stack here: this one, payment and confirm order. The mark is 1, the
  // same as after "去支付", although the landing page differs.
  it.each(['title bar', 'back key'])(
    'its %s marks the flow and goes back past payment and confirm order',
    async (how) => {
      const p = await open()
      if (how === 'title bar') await p.tap('left')
      else {
        await p.stack.back()
        await flushPromises()
      }
      expect(p.store.orderPageStaus).toBe(1)
      expect(p.pages()).toEqual([CART])
    },
  )

  // A back made by code takes off the top page alone and leaves the mark at 0, unlike the back key
  // in the test above.
  it('lets a back the app asks for pass, changing nothing', async () => {
    const p = await open()
    await p.stack.navigateBack()
    expect(p.store.orderPageStaus).toBe(0)
    expect(p.pages()).toEqual([CART, CONFIRM, PAY])
  })
})

describe("what it does otherwise than the order centre's unpaid page", () => {
  const refused = (msg: string): HttpResponse => ({
    statusCode: 200,
    data: { code: '1001', msg, data: null },
  })
  // Has to run before open(), since the state is taken from the read made at load.
  const closed = () => http.route('GET /order/queryOrderInfo', ok(unpaid({ orderStatus: 2 })))

  // The flow sets payAtLoad to false, so isPayNow stays in the route without effect and the page
  // remains on top.
  it('never pays at load, whatever the query says', async () => {
    const p = await open('12', { isPayNow: 'true' })
    expect([p.store.orderPageStaus, p.pages()]).toEqual([
      0,
      [CART, CONFIRM, PAY, `${ROUTE}?id=12&isPayNow=true`],
    ])
  })

  // The order route still answers with the unpaid order, so the closed title comes from the cancel
  // itself and not from a fresh read. The reason sent is the one preselected, as the test picks
  // none.
  it('closes a cancelled order without flagging the order centre', async () => {
    const p = await open()
    await p.tap('cancel-order')
    await p.tap('cancel-determine')
    expect(http.lastTo('cancelOrder')?.data).toEqual({ orderId: '12', reason: '买多了/买错了' })
    expect([p.title(), p.store.refreshPageList, p.pages()]).toEqual([
      '交易关闭',
      [],
      [CART, CONFIRM, PAY, `${ROUTE}?id=12`],
    ])
  })

  // The landing page is the same as for the back key, but the mark stays 0: a delete goes back by
  // the flow's own count of 3 and does not mark the flow.
  it('goes back three pages, to where the order was started, once a delete went through', async () => {
    closed()
    const p = await open()
    await p.tap('delete-order')
    await p.tap('remove-confirm')
    expect([p.pages(), p.store.refreshPageList, p.store.orderPageStaus]).toEqual([[CART], [], 0])
  })

  it('stays with the popup open when the delete is refused', async () => {
    closed()
    http.route('GET /order/deleteOrder', refused('该订单当前不能删除'))
    const p = await open()
    await p.tap('delete-order')
    await p.tap('remove-confirm')
    const popup = p.wrapper.find('[data-test="remove-order-popup"]')
    expect([popup.isVisible(), p.pages()]).toEqual([true, [CART, CONFIRM, PAY, `${ROUTE}?id=12`]])
  })
})
