import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { ShopOrderMain } from '@/api/types/order'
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

const paid = (over: Partial<ShopOrderMain> = {}) => sampleOrder({ orderStatus: 3, ...over })

let pinia: Pinia
beforeEach(() => {
  http.reset()
  ui.reset()
  pinia = createPinia()
  setActivePinia(pinia)
  useMainStore().isLogin = true
  http.route('GET /order/queryOrderInfo', ok(paid()))
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
  unmountPages()
})

async function open(opts: { id?: string; staus?: unknown; below?: string[] } = {}) {
  const store = useMainStore()
  store.orderPageStaus = (opts.staus ?? 0) as number
  const p = await mountPage(OrderPaySuccess, {
    route: ROUTE,
    query: { id: opts.id ?? '12', paySuccess: 'false' },
    below: opts.below ?? [CART, CONFIRM, PAY],
    pinia,
  })
  const text = (part: string) => {
    const el = p.wrapper.find(`[data-test="${part}"]`)
    return el.exists() ? el.text() : null
  }
  return {
    ...p,
    store,
    text,
    title: () => p.wrapper.find('.nav-bar__title-text').text(),
    pages: () => p.routes().slice(1),
  }
}

describe('the paid order', () => {
  it('shows "待发货" with its state and address, and reads the order again at each show', async () => {
    const p = await open()
    expect(http.requests.map((r) => r.data)).toEqual([{ orderId: '12' }])
    expect([p.title(), p.text('order-state')]).toEqual(['待发货', '等待发货'])
    expect([p.text('address-name'), p.text('address-phone'), p.text('address-detail')]).toEqual([
      '林小满',
      '13800000000',
      '广东省深圳市南山区科技园1号',
    ])

    // shipped while the user was away: no title, the new state
    await p.stack.navigateTo(ADDRESSES)
    http.route('GET /order/queryOrderInfo', ok(paid({ orderStatus: 4, detailed: '科技园2号' })))
    await p.stack.navigateBack()
    await flushPromises()
    expect(http.requests).toHaveLength(2)
    expect([p.title(), p.text('order-state'), p.text('address-detail')]).toEqual([
      '',
      '等待收货',
      '广东省深圳市南山区科技园2号',
    ])
  })

  it('shows no title, state or address when the order cannot be read', async () => {
    http.route('GET /order/queryOrderInfo', {
      statusCode: 200,
      data: { code: '1001', msg: '订单不存在', data: null },
    })
    const p = await open()
    expect(ui.toasts.map((t) => t.title)).toEqual(['订单不存在'])
    expect([p.title(), p.text('order-state'), p.text('address-name')]).toEqual(['', null, null])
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
  it.each([
    [0, NEW_ORDER, [CART], 1, []],
    [1, NEW_ORDER, [CART], 1, []],
    [7, NEW_ORDER, [CART], 1, []],
    [2, FROM_DETAIL, [CENTER], 2, ['oderCenter']],
    [3, [CENTER], [CENTER], 3, ['oderCenter']],
  ])(
    'in state %s goes from %j to %j, leaving the state %s and the refresh list %j',
    async (staus, below, pages, after, refresh) => {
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
        p.store.setRefreshList({ action: 'delete', name: 'oderCenter' })
      }
    },
  )

  it('lets a back the app asks for pass, changing nothing', async () => {
    const p = await open()
    await p.stack.navigateBack()
    expect([p.pages(), p.store.orderPageStaus, p.store.refreshPageList]).toEqual([NEW_ORDER, 0, []])
  })
})
