/*
 * Runs the mounted payment page on a fake page stack, server, payment service and clock. `open`
 * puts the page above the given pages and returns helpers that tap, go back, cover the page or let
 * time pass; most tests end by comparing `pages()`, the resulting stack. The order's answer has to
 * be set before `open`, because the page reads it on opening, while the payment's answer only has
 * to be set before the tap on "立即支付". `staus` selects the rule by which the page leaves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { urlConfig } from '@/config'
import type { HttpResponse } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { fakePayment } from '@/platform/payment/fake'
import { fakeSystem } from '@/platform/system/fake'
import { fakeUi } from '@/platform/ui/fake'
import { useMainStore } from '@/store'
import { deferred } from '@/test/deferred'
import { ORDER_NOW, okAnswer as ok, sampleOrder } from '@/test/orderFixtures'
import { mountPage, unmountPages } from '@/test/pageHarness'
import OrderPay from './orderPay.vue'

const ROUTE = 'pages/store/pay/orderPay'
const CONFIRM = 'pages/store/pay/confirmOrder/confirmOrder'
const WAITING_PAY = 'pages/store/pay/waitingPay/waitingPay?id=12'
const WAITING = 'pages/store/pay/waitingPayOrder/waitingPayOrder?id=12'
const PAID = 'pages/store/pay/orderPaySuccess/orderPaySuccess?id=12&&paySuccess=false'
const COVER = 'pages/store/cart/cart'

/**
 * The sample order's deadline lies 01:05:09 after this moment, which is where the countdowns below
 * start.
 */
const NOW = ORDER_NOW
const PARAMS = { orderNo: 'T12', nonce: 'n1', sign: 'abc' }

const http = fakeHttp()
const ui = fakeUi()
const payment = fakePayment()
/**
 * The HTTP status is 200 even for a refusal; the `code` in the body marks it, and `msg` becomes
 * the toast.
 */
const refused = (msg: string): HttpResponse => ({ statusCode: 200, data: { code: '1001', msg, data: null } })

const unpaid = sampleOrder

/**
 * Gives the payloads of the requests to one endpoint, in the order they were made. The query
 * string is cut off first so that it cannot defeat the match on the end of the path.
 */
const sent = (path: string) =>
  http.requests.filter((r) => r.url.split('?')[0].endsWith(path)).map((r) => r.data)

let pinia: Pinia
beforeEach(() => {
  // Only the interval timers and the date are faked. `flushPromises` relies on the remaining real
  // scheduling and would hang if that were frozen too.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(NOW)
  http.reset()
  ui.reset()
  payment.reset()
  pinia = createPinia()
  setActivePinia(pinia)
  useMainStore().isLogin = true
  http.route('GET /order/queryOrderInfo', ok(unpaid()))
  http.route('POST /order/pay', ok(PARAMS))
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  unmountPages()
})

interface Opening {
  id?: string
  /** Where the payment flow was entered. */
  staus?: unknown
  below?: string[]
}

async function open({ id = '12', staus = 0, below = [CONFIRM] }: Opening = {}) {
  // Set before mounting, so the page finds it from the start.
  useMainStore().orderPageStaus = staus as number
  const p = await mountPage(OrderPay, { route: ROUTE, query: { id }, below, pinia })
  const find = (part: string) => p.wrapper.find(`[data-test="${part}"]`)
  const tap = async (part: string, index = 0) => {
    await p.wrapper.findAll(`[data-test="${part}"]`)[index].trigger('click')
    await flushPromises()
  }
  return {
    ...p,
    find,
    tap,
    /** The pages above the user tab, bottom to top. */
    pages: () => p.routes().slice(1),
    // Moves the fake clock, then lets the renders and navigation set off by the ticks finish
    // before anything is checked.
    wait: async (ms: number) => {
      vi.advanceTimersByTime(ms)
      await flushPromises()
    },
    // The user's back, which the page may answer with its own leave rule. `navigateBack` is a back
    // asked for by the app, and the page lets it pass.
    backKey: async () => {
      await p.stack.back()
      await flushPromises()
    },
    /** Another page comes over the payment page, or the top page goes. */
    cover: async () => {
      await p.stack.navigateTo(COVER)
      await flushPromises()
    },
    uncover: async () => {
      await p.stack.navigateBack()
      await flushPromises()
    },
    // One triple per way: its label, its icon and "1" or "0" for chosen or not.
    ways: () =>
      p.wrapper
        .findAll('[data-test="pay-way"]')
        .map((w) => [
          w.text(),
          w.find('.normal-img__picture').attributes('src'),
          w.find('[data-test="select-active"]').attributes('data-selected'),
        ]),
    payDisabled: () => (find('pay-now').element as HTMLButtonElement).disabled,
  }
}

describe('the screen', () => {
  it('shows the amount as the number gives it, the time left and the ways, the first one chosen', async () => {
    const p = await open()
    expect(sent('/order/queryOrderInfo')).toEqual([{ orderId: '12' }])
    expect(p.wrapper.text()).toContain('订单支付')
    // Whitespace is removed so that line breaks between the elements do not matter to the
    // comparison.
    expect(p.wrapper.text().replace(/\s/g, '')).toContain('本次支付的金额RMB.￥19.9请在01:05:09内完成支付')
    expect(p.find('pay-countdown').text()).toBe('01:05:09')
    expect(p.wrapper.text()).toContain('请选择支付方式')
    expect(p.ways()).toEqual([
      ['支付宝', '/static/img/store/cart/zhifubao.svg', '1'],
      ['微信', '/static/img/store/cart/weixin.svg', '0'],
    ])
    expect(p.find('pay-now').text()).toBe('立即支付￥19.9')
    expect(p.payDisabled()).toBe(false)
    expect(fakeSystem().calls.fonts).toContainEqual({
      family: 'ALIHYAIHEI',
      source: `${urlConfig.font_url}ALIHYAIHEI.TTF`,
    })

    await p.wait(1000)
    expect(p.find('pay-countdown').text()).toBe('01:05:08')
    await p.tap('pay-way', 1)
    expect(p.ways().map((w) => w[2])).toEqual(['0', '1'])
  })

  it('shows no time left and ignores "立即支付" until the order has arrived', async () => {
    const answer = deferred<HttpResponse>()
    // The order request stays open until the test resolves it, which makes the state before the
    // order arrives visible.
    http.route('GET /order/queryOrderInfo', () => answer.promise)
    const p = await open()
    expect(p.find('pay-countdown').exists()).toBe(false)
    expect(p.find('pay-amount').text()).toBe('0')
    expect(p.payDisabled()).toBe(true)
    await p.tap('pay-now')
    expect(sent('/order/pay')).toEqual([])

    answer.resolve(ok(unpaid()))
    await flushPromises()
    expect(p.find('pay-countdown').text()).toBe('01:05:09')
    expect(p.payDisabled()).toBe(false)
  })

  it('keeps the amount at 0 with no deadline when the order cannot be read, and still leaves by its rule', async () => {
    http.route('GET /order/queryOrderInfo', refused('订单不存在'))
    const p = await open()
    expect(ui.toasts.map((t) => t.title)).toEqual(['订单不存在'])
    expect(p.find('pay-amount').text()).toBe('0')
    expect(p.find('pay-countdown').exists()).toBe(false)
    expect(p.payDisabled()).toBe(true)
    // Without an order there is no deadline, so passing time must not make the page leave.
    await p.wait(5000)
    expect(p.pages()).toEqual([CONFIRM, `${ROUTE}?id=12`])
    await p.backKey()
    // The id itself is valid, so leaving still opens the unpaid order, unlike the malformed ids
    // further down, where a back simply returns.
    expect(p.pages()).toEqual([CONFIRM, `${ROUTE}?id=12`, WAITING])
  })

  it('asks a signed-out user to sign in and reads the order once signed in', async () => {
    const store = useMainStore()
    store.isLogin = false
    const p = await open()
    expect(store.showLoginBox).toBe(true)
    expect(http.requests).toEqual([])
    store.setLoginBox(false)
    // Signing in is what starts the read; the page is not opened again.
    store.isLogin = true
    await flushPromises()
    expect(sent('/order/queryOrderInfo')).toEqual([{ orderId: '12' }])
    expect(p.find('pay-amount').text()).toBe('19.9')
  })

  // Letters, nothing, a fraction and a negative number: none is a usable order id, so neither the
  // order nor a payment is requested.
  it.each(['abc', '', '1.5', '-3'])(
    'says "订单不存在" for the id %j, asks nothing and goes plainly back',
    async (id) => {
      const p = await open({ id })
      expect(ui.toasts.map((t) => t.title)).toEqual(['订单不存在'])
      expect(http.requests).toEqual([])
      expect(p.payDisabled()).toBe(true)
      await p.backKey()
      expect(p.pages()).toEqual([CONFIRM])
    },
  )
})

describe('paying', () => {
  it.each([
    ['without a choice', '2', 'alipay', undefined],
    ['with "微信"', '1', 'wxpay', 1],
  ] as const)(
    '%s sends pay type %s and pays with %s, then opens the paid order above',
    async (_n, payType, provider, way) => {
      const p = await open()
      if (way !== undefined) await p.tap('pay-way', way)
      await p.tap('pay-now')
      // The payment sends the id as the number 12, while the order was read with the string '12'
      // from the route.
      expect(sent('/order/pay')).toEqual([{ orderId: 12, payType }])
      expect(payment.payments).toEqual([{ provider, orderInfo: PARAMS }])
      expect(p.pages()).toEqual([CONFIRM, `${ROUTE}?id=12`, PAID])
      expect(ui.toasts).toEqual([])
    },
  )

  // Each failure is a function because `beforeEach` resets the fakes; it has to be set up inside
  // the test that uses it. Only the server's refusal brings a toast, so a cancelled or unavailable
  // payment leaves silently.
  const failures = [
    [
      'the server refuses',
      () => http.route('POST /order/pay', refused('订单已超时，请重新下单')),
      ['订单已超时，请重新下单'],
    ],
    ['the user cancels', () => payment.setNextResult('cancel'), []],
    ['the phone cannot pay', () => payment.setNextResult(new Error('unavailable')), []],
  ] as const
  // Three failures in two states make six cases. In state 0 leaving opens the unpaid order above
  // this page; in state 2 the page was entered from the unpaid order and goes back to it.
  it.each(
    failures.flatMap(([name, fail, toasts]) => [
      [name, 0, fail, toasts, [CONFIRM, `${ROUTE}?id=12`, WAITING]],
      [name, 2, fail, toasts, [WAITING_PAY]],
    ]),
  )('when %s it leaves by the rule (state %s)', async (_n, staus, fail, toasts, pages) => {
    const p = await open({ staus, below: staus === 2 ? [WAITING_PAY] : [CONFIRM] })
    fail()
    await p.tap('pay-now')
    expect(p.pages()).toEqual(pages)
    expect(ui.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('holds "立即支付" until the answer: a second tap and the back key do nothing meanwhile', async () => {
    const answer = deferred<HttpResponse>()
    http.route('POST /order/pay', () => answer.promise)
    const p = await open()
    await p.tap('pay-now')
    await p.tap('pay-now')
    expect(p.payDisabled()).toBe(true)
    // Neither the back key nor the title bar may leave now, because the answer still decides where
    // the page goes.
    await p.backKey()
    await p.tap('left')
    expect(sent('/order/pay')).toHaveLength(1)
    expect(p.pages()).toEqual([CONFIRM, `${ROUTE}?id=12`])

    answer.resolve(refused('支付失败'))
    await flushPromises()
    // The refusal leaves exactly once; the two earlier backs were dropped, not queued.
    expect(p.pages()).toEqual([CONFIRM, `${ROUTE}?id=12`, WAITING])
    await p.uncover()
    // Coming back to the page finds the button usable, so the payment can be tried again.
    expect(p.payDisabled()).toBe(false)
  })
})

describe('leaving', () => {
  // State 2 goes back and state 3 stays where it is. The value 7 has no rule of its own and
  // behaves like 0 and 1, opening the unpaid order above.
  it.each([
    [0, [CONFIRM, `${ROUTE}?id=12`, WAITING]],
    [1, [CONFIRM, `${ROUTE}?id=12`, WAITING]],
    [2, [CONFIRM]],
    [3, [CONFIRM, `${ROUTE}?id=12`]],
    [7, [CONFIRM, `${ROUTE}?id=12`, WAITING]],
  ])('state %s: the title bar and the back key both lead to %j', async (staus, pages) => {
    for (const how of ['left', 'key']) {
      const p = await open({ staus })
      if (how === 'left') await p.tap('left')
      else await p.backKey()
      expect(p.pages()).toEqual(pages)
      // Each way of going back needs its own fresh stack, since the first one has already changed
      // it.
      unmountPages()
    }
  })

  it('lets a back the app asks for pass', async () => {
    const p = await open()
    // State 0 would send a user's back to the unpaid order, but this one just takes the page off.
    await p.stack.navigateBack()
    expect(p.pages()).toEqual([CONFIRM])
  })

  it('shows the same order and running countdown when the unpaid page goes back to it', async () => {
    const p = await open()
    await p.backKey()
    expect(p.pages().at(-1)).toBe(WAITING)
    await p.wait(5000)
    await p.uncover()
    expect(p.pages()).toEqual([CONFIRM, `${ROUTE}?id=12`])
    // The five seconds spent under the other page count: 01:05:09 less 5 is 01:05:04. The single
    // request shows that the deadline was kept and not read again.
    expect(p.find('pay-countdown').text()).toBe('01:05:04')
    expect(sent('/order/queryOrderInfo')).toHaveLength(1)
  })
})

describe('the time to pay', () => {
  // The clock stands at 12:00:00, so `soon(3)` runs out after three seconds. The digit is appended
  // to the text, so only 0 to 9 give a valid time.
  const soon = (seconds: number) => unpaid({ expiryTime: '2024-05-10 12:00:0' + seconds })

  it('leaves at once, and once, for an order whose time has already run out', async () => {
    // One minute before the fixed time. The three further seconds would show a second leave as an
    // extra page on the stack.
    http.route('GET /order/queryOrderInfo', ok(unpaid({ expiryTime: '2024-05-10 11:59:00' })))
    const p = await open()
    await p.wait(3000)
    expect(p.pages()).toEqual([CONFIRM, `${ROUTE}?id=12`, WAITING])
  })

  it('leaves once when the time runs out on top', async () => {
    http.route('GET /order/queryOrderInfo', ok(soon(3)))
    const p = await open()
    await p.wait(1000)
    expect(p.find('pay-countdown').text()).toBe('00:00:02')
    await p.wait(2000)
    expect(p.pages()).toEqual([CONFIRM, `${ROUTE}?id=12`, WAITING])
    // Time going on after the deadline must not open the unpaid order again.
    await p.wait(5000)
    expect(p.pages()).toHaveLength(3)
  })

  it('waits while covered, and leaves when shown again after the deadline', async () => {
    http.route('GET /order/queryOrderInfo', ok(soon(3)))
    const p = await open()
    await p.cover()
    await p.wait(10_000)
    // The deadline passed after three of the ten seconds, but a covered page may not navigate, or
    // it would push a page over the one in use.
    expect(p.pages()).toEqual([CONFIRM, `${ROUTE}?id=12`, COVER])
    await p.uncover()
    expect(p.pages()).toEqual([CONFIRM, `${ROUTE}?id=12`, WAITING])
  })

  it('leaves again when shown again after it left at the deadline', async () => {
    http.route('GET /order/queryOrderInfo', ok(soon(3)))
    const p = await open()
    await p.wait(3000)
    // Takes away the unpaid order opened at the deadline. The page is on top again with no time
    // left, so it opens the unpaid order once more.
    await p.uncover()
    expect(p.pages()).toEqual([CONFIRM, `${ROUTE}?id=12`, WAITING])
  })

  it.each([
    ['opens the paid order when it went through', undefined, [CONFIRM, `${ROUTE}?id=12`, PAID]],
    ['leaves once when it failed', 'cancel' as const, [CONFIRM, `${ROUTE}?id=12`, WAITING]],
  ])('a deadline passing during a payment waits for it: %s', async (_n, result, pages) => {
    http.route('GET /order/queryOrderInfo', ok(soon(3)))
    const answer = deferred<HttpResponse>()
    http.route('POST /order/pay', () => answer.promise)
    const p = await open()
    // The server accepts in both cases; they differ only in the payment service's result, which is
    // a success unless set otherwise.
    if (result) payment.setNextResult(result)
    await p.tap('pay-now')
    await p.wait(5000)
    // The deadline passed two seconds ago, yet the page stays, as the pending payment blocks
    // leaving.
    expect(p.pages()).toEqual([CONFIRM, `${ROUTE}?id=12`])
    answer.resolve(ok(PARAMS))
    await flushPromises()
    await p.wait(2000)
    expect(p.pages()).toEqual(pages)
  })

  it('stops counting once paid: the deadline passing beneath the paid order leaves nothing', async () => {
    http.route('GET /order/queryOrderInfo', ok(soon(5)))
    const p = await open()
    await p.tap('pay-now')
    await p.wait(10_000)
    await p.uncover()
    await p.wait(2000)
    expect(p.pages()).toEqual([CONFIRM, `${ROUTE}?id=12`])
    // The payment went through before any time had passed, so the countdown stopped at its full
    // five seconds and the deadline never arrived.
    expect(p.find('pay-countdown').text()).toBe('00:00:05')
    // A paid order keeps the button held, even when the user returns to this page.
    expect(p.payDisabled()).toBe(true)
  })
})
