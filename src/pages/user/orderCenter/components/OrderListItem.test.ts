/*
 * Mounts one order card inside a small host page and checks what it shows, what it emits and which
 * pages its taps open. `card` does the mounting and hands back readers and tap helpers; tests
 * prepare the order, the fake server's answers and any store value first, then tap, then compare
 * the route stack, toasts or requests. The http and ui fakes live for the whole file, so they are
 * reset before each test, while Pinia is created anew and the clock is set to `ORDER_NOW`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { OrderLine, ShopOrderMain } from '@/api/types/order'
import { fakeHttp } from '@/platform/http/fake'
import { fakeUi } from '@/platform/ui/fake'
import { useMainStore } from '@/store'
import { useCartStore } from '@/store/cart'
import { ORDER_NOW, okAnswer as ok, sampleOrder } from '@/test/orderFixtures'
import { mountPage, unmountPages } from '@/test/pageHarness'
import { ADDRESS_LOCKED } from '@/utils/orderDetail'
import NormalImg from '@/components/normal-img'
import OrderListItem from './OrderListItem.vue'

const CENTER = 'pages/user/orderCenter/orderCenter'
/**
 * Written without a leading slash because the route stack is read back that way, although the
 * card's URL builders begin theirs with one. The 12 is the id the sample order carries.
 */
const WAITING_PAY = 'pages/store/pay/waitingPay/waitingPay?id=12'

const http = fakeHttp()
const ui = fakeUi()

const line = (id: number, title: string, goodsNum = 1, typeId = 1): OrderLine => ({
  id,
  goodsNum,
  goodsPrice: 990,
  typeId,
  typeName: typeId === 1 ? '玩具' : '零食',
  shopGoods: {
    id: id * 10,
    groupId: id,
    title,
    price: 990,
    shopPrice: 1290,
    nowAmount: 5,
    status: 1,
    indexUrl: `goods/${id}.png`,
  },
})

/**
 * `over` is spread last, so a test can replace the lines too. `goodsCount` is not worked out from
 * the lines: a test that passes other lines keeps the count of 2 unless it gives its own.
 */
const order = (over: Partial<ShopOrderMain> = {}) =>
  sampleOrder({ shopOrderDetail: [line(71, '猫抓板', 2)], goodsCount: 2, ...over })

let pinia: Pinia
beforeEach(() => {
  // Timeouts stay real, because `flushPromises` waits for a real task and would hang on a frozen
  // one. The countdown's interval and the date move only when a test advances them.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(ORDER_NOW)
  http.reset()
  ui.reset()
  pinia = createPinia()
  // Must come before the first `useMainStore()` call, so that the store the test changes belongs
  // to the same Pinia that `mountPage` receives.
  setActivePinia(pinia)
  useMainStore().isLogin = true
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  unmountPages()
})

/**
 * The default `index` of 3 matters to the delete test, which expects it back in the emitted event.
 * The order is passed as a plain object, so later changes to it are not tracked; a new state needs
 * a new card.
 */
async function card(itemObj: ShopOrderMain, { tab = 0, index = 3 } = {}) {
  const removed: unknown[][] = []
  const Host = defineComponent({
    render: () =>
      h(OrderListItem, {
        itemObj,
        swiperIndex: tab,
        index,
        // Keeps the whole argument list of each event, so a test can check the order and its index
        // together as well as how often the event fired.
        onRemoveOrder: (...args: unknown[]) => removed.push(args),
      }),
  })
  // The route stack holds two entries once this resolves, and `opened` below cuts off exactly
  // those. A change in how many pages the harness starts with would shift every expectation on
  // opened pages.
  const p = await mountPage(Host, { route: CENTER, pinia })
  const find = (part: string) => p.wrapper.find(`[data-test="${part}"]`)
  const texts = (part: string) => p.wrapper.findAll(`[data-test="${part}"]`).map((e) => e.text())
  return {
    ...p,
    removed,
    // Whitespace is stripped so that text split over several elements compares as one string. A
    // missing part gives null, which keeps it apart from a part that is there but empty.
    text: (part: string) => (find(part).exists() ? find(part).text().replace(/\s/g, '') : null),
    texts,
    /** The pages opened over the centre. */
    opened: () => p.routes().slice(2),
    tapCard: async () => {
      await find('order-card').trigger('click')
      await flushPromises()
    },
    // Looks through the right-hand buttons and the bottom row together and takes the first exact
    // match, so "评 价" needs its inner space. A label that is not on the card makes the call throw,
    // which fails the test.
    tapButton: async (label: string) => {
      await p.wrapper
        .findAll('[data-test="card-button"], [data-test="card-bottom-button"]')
        .find((e) => e.text() === label)!
        .trigger('click')
      await flushPromises()
    },
    // Moves the fake date and runs the intervals due in that span, then lets Vue render the
    // result.
    wait: async (ms: number) => {
      vi.advanceTimersByTime(ms)
      await flushPromises()
    },
  }
}

describe('the card tap', () => {
  it.each<[status: number, page: string]>([
    [1, 'pages/store/pay/waitingPay/waitingPay?id=12'],
    [2, 'pages/store/pay/waitingPay/waitingPay?id=12'],
    [3, 'pages/store/pay/orderPaySuccess/orderPaySuccess?id=12'],
    [4, 'pages/store/pay/waitingReceipt/waitingReceipt?id=12'],
    [6, 'pages/store/pay/waitingReceipt/waitingReceipt?id=12'],
    [8, 'pages/store/pay/waitingReceipt/waitingReceipt?id=12'],
  ])('status %i opens %s', async (orderStatus, page) => {
    // The cast only satisfies the status union type; the card receives the number from the table.
    const c = await card(order({ orderStatus: orderStatus as 1 }))
    const store = useMainStore()
    // Starting from 0 proves that a 3 found afterwards was written by the tap, and that the other
    // statuses leave the value alone.
    store.setOrderPageStaus(0)
    await c.tapCard()
    expect(c.opened()).toEqual([page])
    // the paid page goes back to the centre by this
    expect(store.orderPageStaus).toBe(orderStatus === 3 ? 3 : 0)
  })

  it('opens the detail once for a quick second tap, and again after a while', async () => {
    const c = await card(order({ orderStatus: 4 }))
    await c.tapCard()
    // No fake time has passed since the first tap, so this one counts as immediate however long
    // the test really takes.
    await c.tapCard()
    expect(c.opened()).toHaveLength(1)
    await c.wait(1500)
    await c.tapCard()
    expect(c.opened()).toHaveLength(2)
  })

  it.each([
    ['物流信息', 4, 'pages/store/pay/logisticsDetails/logisticsDetails?id=12'],
    ['查看详情', 8, 'pages/store/pay/waitingReceipt/waitingReceipt?id=12'],
    ['查看详情', 2, 'pages/store/pay/waitingPay/waitingPay?id=12'],
  ])('"%s" of status %i opens only its own page', async (label, orderStatus, page) => {
    const c = await card(order({ orderStatus: orderStatus as 1 }))
    await c.tapButton(label)
    // Comparing the whole list also catches a button tap that sets off the card's own navigation:
    // status 4 would then add the shipped detail after the logistics page.
    expect(c.opened()).toEqual([page])
  })
})

describe('an unpaid card', () => {
  it('counts down, pays at once, and once the time is out turns closed and opens the detail without paying', async () => {
    // The clock stands at 12:00:00, which leaves three seconds to pay.
    const c = await card(order({ expiryTime: '2024-05-10 12:00:03' }))
    expect(c.text('card-state')).toBe('付款剩余时间00:00:03')
    expect(c.texts('card-button')).toEqual(['立即付款'])
    expect(c.text('card-delete')).toBeNull()
    await c.tapButton('立即付款')
    expect(c.opened()).toEqual([`${WAITING_PAY}&&isPayNow=true`])

    await c.wait(1000)
    expect(c.text('card-state')).toBe('付款剩余时间00:00:02')
    // Together with the first second this reaches the expiry time exactly, so zero seconds left
    // already counts as over.
    await c.wait(2000)
    expect(c.text('card-state')).toBe('交易关闭')
    expect(c.texts('card-button')).toEqual(['查看详情'])
    // The status is still 1 here. The text matches that of a status 2 order, but an order that
    // merely ran out of time gets no delete icon.
    expect(c.text('card-delete')).toBeNull()
    // nothing is left ticking
    expect(vi.getTimerCount()).toBe(0)
    await c.tapButton('查看详情')
    // The list is cumulative: the first entry is the earlier payment tap, the second the same page
    // without the flag that goes on to pay.
    expect(c.opened()).toEqual([`${WAITING_PAY}&&isPayNow=true`, WAITING_PAY])
  })

  it('shows a card whose time had already run out closed from the start', async () => {
    const c = await card(order({ expiryTime: '2024-05-10 11:00:00' }))
    expect(c.text('card-state')).toBe('交易关闭')
    expect(c.texts('card-button')).toEqual(['查看详情'])
  })

  it('keeps no clock for an order that is not unpaid', async () => {
    await card(order({ orderStatus: 4 }))
    // Counts faked timers only, so this says that no interval was started and nothing about real
    // timeouts.
    expect(vi.getTimerCount()).toBe(0)
  })
})

/**
 * Reads the props handed to the image component rather than the rendered `src`, so the expected
 * paths do not depend on how that component builds its final address.
 */
const pictures = (c: Awaited<ReturnType<typeof card>>) =>
  c.wrapper.findAllComponents(NormalImg).map((img) => [img.props('src'), img.props('isCache')])

describe('the goods', () => {
  it('shows one line with its picture, title, the total and the pieces', async () => {
    // Money is in hundredths: two pieces at 990 make 1980, shown as ￥19.80.
    const c = await card(order({ orderStatus: 4, totalMoney: 1980 }))
    expect([
      c.text('card-title'),
      c.text('card-variant'),
      c.text('card-price'),
      c.text('card-count'),
    ]).toEqual(['猫抓板', '规格', '￥19.80', '×2'])
    expect(pictures(c)).toEqual([['goods/71.png', false]])
    expect(c.text('card-strip')).toBeNull()
  })

  it('shows the first three pictures of five lines, the total and the goods count', async () => {
    const lines = [1, 2, 3, 4, 5].map((i) => line(i, `商品${i}`))
    // Five lines of one piece each add up to 5, so a displayed 7 can only come from the order's
    // own `goodsCount`.
    const c = await card(order({ orderStatus: 4, totalMoney: 4950, goodsCount: 7, shopOrderDetail: lines }))
    expect(pictures(c)).toEqual([
      ['goods/1.png', false],
      ['goods/2.png', false],
      ['goods/3.png', false],
    ])
    expect([c.text('card-price'), c.text('card-pieces'), c.text('card-title')]).toEqual([
      '￥49.50',
      '共7件',
      null,
    ])
  })
})

describe('the actions', () => {
  it.each<[status: number, shows: boolean]>([
    [2, true],
    [5, true],
    [6, true],
    [3, false],
    [7, false],
    [9, false],
  ])(
    'status %i shows the delete icon: %s; its tap asks the page, opening nothing',
    async (orderStatus, shows) => {
      const item = order({ orderStatus: orderStatus as 1 })
      const c = await card(item)
      expect(c.wrapper.find('[data-test="card-delete"]').exists()).toBe(shows)
      // Triggering a click on an element that was not found throws, so the rows without an icon
      // end here.
      if (!shows) return
      await c.wrapper.find('[data-test="card-delete"]').trigger('click')
      expect(c.removed).toEqual([[item, 3]])
      expect(c.opened()).toEqual([])
    },
  )

  it.each<[string, OrderLine[], string]>([
    ['one line evaluates it', [line(71, '猫抓板')], 'pages/user/orderCenter/goodsEvaluation?id=71'],
    [
      'two lines open the shipped detail',
      [line(71, '猫抓板'), line(72, '冻干')],
      'pages/store/pay/waitingReceipt/waitingReceipt?id=12',
    ],
  ])('"评 价" on "待评价": %s, once for a quick second tap', async (_case, lines, page) => {
    // Tab 4 is the evaluation tab. There a status 5 order loses its right-hand button and gets the
    // bottom row instead.
    const c = await card(order({ orderStatus: 5, shopOrderDetail: lines }), { tab: 4 })
    expect(c.texts('card-button')).toEqual([])
    expect(c.texts('card-bottom-button')).toEqual(['评 价', '再次购买'])
    await c.tapButton('评 价')
    await c.tapButton('评 价')
    expect(c.opened()).toEqual([page])
  })

  it('buys again: the order lines by type go to the confirm page', async () => {
    // The two lines of type 1 are kept apart by one of type 5, so the test shows that grouping
    // joins lines that are not neighbours. Groups count lines, not pieces: the first has 2
    // although its lines hold 3 pieces.
    const lines = [line(71, '猫抓板', 2, 1), line(72, '冻干', 1, 5), line(73, '逗猫棒', 1, 1)]
    const c = await card(order({ orderStatus: 6, shopOrderDetail: lines }))
    await c.tapButton('再次购买')
    const groups = useCartStore().confirmOrderList
    expect(groups.map((g) => [g.typeName, g.goods.length])).toEqual([
      ['玩具', 2],
      ['零食', 1],
    ])
    expect(c.opened()).toEqual(['pages/store/pay/confirmOrder/confirmOrder'])
  })

  it('changes the address of an order that still awaits shipment', async () => {
    http.route('GET /order/queryOrderInfo', ok(order({ orderStatus: 3 })))
    const c = await card(order({ orderStatus: 3 }))
    await c.tapButton('修改地址')
    // The card reads the order again before it opens the address list, since the copy it shows may
    // be out of date.
    expect(http.requests.map((r) => r.data)).toEqual([{ orderId: 12 }])
    expect(c.opened()).toHaveLength(1)
    // Only the start is matched; the order details carried in the query are not checked here.
    expect(c.opened()[0]).toMatch(/^pages\/user\/setAddress\/setAddress\?replace=true&&orderDetails=/)
    expect(ui.toasts).toEqual([])
  })

  // The card itself still shows status 3 in both rows. In the second the request succeeds at HTTP
  // level and fails by its body code, so the server's message is shown first and the locked notice
  // after it.
  it.each([
    ['has been shipped meanwhile', ok(order({ orderStatus: 4 })), [ADDRESS_LOCKED]],
    [
      'cannot be read',
      { statusCode: 200, data: { code: '1001', msg: '订单不存在', data: null } },
      ['订单不存在', ADDRESS_LOCKED],
    ],
  ])('opens no address list when the order %s', async (_case, answer, toasts) => {
    http.route('GET /order/queryOrderInfo', answer)
    const c = await card(order({ orderStatus: 3 }))
    await c.tapButton('修改地址')
    expect(ui.toasts.map((t) => t.title)).toEqual(toasts)
    expect(c.opened()).toEqual([])
  })
})
