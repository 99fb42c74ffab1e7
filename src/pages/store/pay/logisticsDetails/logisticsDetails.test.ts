/*
 * Runs the whole logistics page against a fake server, from its two requests (the order and its
 * tracking) to the rows on screen. Each test starts with a signed-in user, a sent order and a
 * parcel signed for; a test that needs another answer replaces the route before calling `open`,
 * since the page reads as it opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { fakeHttp } from '@/platform/http/fake'
import { fakeUi } from '@/platform/ui/fake'
import { useMainStore } from '@/store'
import { okAnswer as ok, sampleOrder } from '@/test/orderFixtures'
import { mountPage, unmountPages } from '@/test/pageHarness'
import LogisticsDetails from './logisticsDetails.vue'

const ROUTE = 'pages/store/pay/logisticsDetails/logisticsDetails'
const RECEIPT = 'pages/store/pay/waitingReceipt/waitingReceipt?id=12'

const http = fakeHttp()
const ui = fakeUi()

const trace = (AcceptTime: string, AcceptStation: string) => ({ AcceptTime, AcceptStation })
// oldest first, as the server lists them
const SIGNED = JSON.stringify({
  State: '3',
  Traces: [
    trace('2024-05-01 09:02:00', '【上海仓】快件已揽收'),
    trace('2024-05-02 15:03:44', '快件已签收，签收人：本人'),
  ],
})
/**
 * A refusal arrives with HTTP status 200; the `code` in the body marks it, and `msg` is the text
 * the user sees as a toast.
 */
const failed = { statusCode: 200, data: { code: '1001', msg: '暂无物流信息', data: null } }

let pinia: Pinia
beforeEach(() => {
  http.reset()
  ui.reset()
  pinia = createPinia()
  // The same instance goes to `mountPage`, so that `useMainStore()` in a test changes the store
  // the page reads.
  setActivePinia(pinia)
  useMainStore().isLogin = true
  http.route(
    'GET /order/queryOrderInfo',
    ok(sampleOrder({ orderStatus: 5, sendTime: '2024-04-30 08:05:09' })),
  )
  http.route('GET /order/queryLogistics', ok(SIGNED))
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
  unmountPages()
})

async function open() {
  const p = await mountPage(LogisticsDetails, { route: ROUTE, query: { id: '12' }, below: [RECEIPT], pinia })
  const all = (part: string) => p.wrapper.findAll(`[data-test="${part}"]`).map((e) => e.text())
  // These are functions so that each call reads the rows as they are then, for instance after a
  // late sign-in.
  return { ...p, titles: () => all('row-title'), texts: () => all('row-text'), days: () => all('row-day') }
}

describe('the logistics page', () => {
  it('shows the tracking newest first under "物流", with the address of a parcel signed for', async () => {
    const p = await open()
    // Both requests carry the id from the route, under a different name for each endpoint.
    expect(http.requests.map((r) => r.data)).toEqual([{ orderId: '12' }, { shopOrderMainId: '12' }])
    expect(p.wrapper.find('.nav-bar__title-text').text()).toBe('物流')
    expect(p.titles()).toEqual(['[收货地址]广东省深圳市南山区科技园1号', '已签收', '配送中'])
    // Two texts for three rows, because the address row has none.
    expect(p.texts()).toEqual(['快件已签收，签收人：本人', '【上海仓】快件已揽收'])
    expect(p.days()).toEqual(['', '2024-05-02', '2024-05-01'])
  })

  it('reads once: showing again asks nothing', async () => {
    const p = await open()
    await p.stack.navigateTo('pages/store/cart/cart')
    await p.stack.navigateBack()
    await flushPromises()
    expect(http.requests).toHaveLength(2)
  })

  it('shows the time the order was sent for a parcel with no steps yet', async () => {
    // `timelineRows` makes no row from an empty list, so the waiting step expected here has to be
    // added to the record before it gets there.
    http.route('GET /order/queryLogistics', ok('{"State":0,"Traces":[]}'))
    const p = await open()
    expect([p.titles(), p.days()]).toEqual([['快递正在等待揽收'], ['2024-04-30']])
  })

  it('stays empty when the tracking cannot be read, and keeps the address out when the order cannot', async () => {
    http.route('GET /order/queryLogistics', failed)
    const first = await open()
    expect(ui.toasts.map((t) => t.title)).toEqual(['暂无物流信息'])
    expect(first.titles()).toEqual([])
    // The page reads only once per opening, so the second half needs a fresh one to meet the
    // swapped answers.
    unmountPages()

    http.route('GET /order/queryLogistics', ok(SIGNED))
    http.route('GET /order/queryOrderInfo', failed)
    const second = await open()
    // Without the order the address is empty and only its label remains; the steps come from the
    // other request and still show.
    expect(second.titles()).toEqual(['[收货地址]', '已签收', '配送中'])
  })

  it('asks a signed-out user to sign in and reads once they have', async () => {
    useMainStore().isLogin = false
    const p = await open()
    expect([http.requests, useMainStore().showLoginBox]).toEqual([[], true])
    // The change of `isLogin` alone starts both reads; nothing reopens the page.
    useMainStore().isLogin = true
    await flushPromises()
    expect(http.requests).toHaveLength(2)
    expect(p.titles()).toHaveLength(3)
  })
})
