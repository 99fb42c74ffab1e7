/*
 * Mounts the page of a shipped or later order above the order centre and checks its panel,
 * logistics strip, line marks and footer actions against a faked server. The defaults describe one
 * shipped order with two lines and a parcel in transit; a test replaces the answers it needs
 * changed before open(), or after it when a later read should differ. Data comes from three reads,
 * the order, its goods groups and its tracking, which may fail or hang independently, so several
 * tests break one and look at what the others still show. The store shared through pinia shows
 * whether the order centre was flagged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { OrderGoodsGroup, OrderLine, ShopOrderMain } from '@/api/types/order'
import type { ShopGoods } from '@/api/types/store'
import type { HttpResponse } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { fakeUi } from '@/platform/ui/fake'
import { useMainStore } from '@/store'
import { useCartStore } from '@/store/cart'
import { okAnswer as ok, sampleOrder } from '@/test/orderFixtures'
import { mountPage, unmountPages } from '@/test/pageHarness'
import WaitingReceipt from './waitingReceipt.vue'

const ROUTE = 'pages/store/pay/waitingReceipt/waitingReceipt'
const CENTER = 'pages/user/orderCenter/orderCenter'
const LOGISTICS = 'pages/store/pay/logisticsDetails/logisticsDetails?id=12'

const http = fakeHttp()
const ui = fakeUi()

/**
 * Money is in hundredths: 1250 is shown as ￥12.5. The cast allows leaving out the goods fields
 * that these tests do not need.
 */
const goods = (id: number, title: string): ShopGoods =>
  ({
    id,
    title,
    indexUrl: `mall/goods/${id}.svg`,
    price: 1250,
    shopPrice: 1990,
    nowAmount: 5,
    status: 1,
  }) as ShopGoods

const line = (id: number, over: Partial<OrderLine> = {}): OrderLine => ({
  id,
  goodsNum: 2,
  goodsPrice: 1250,
  typeId: 4,
  typeName: '主粮',
  refundStatus: 0,
  isEvaluate: 0,
  shopGoods: goods(id + 100, `猫粮${id}`),
  ...over,
})

const LINES = [line(121), line(122, { refundStatus: 2 })]

/**
 * The amount paid is shown from totalMoney, 4400 as ￥44.00. Working it out from the rows would
 * give 5000 - 1000 + 900 = 4900, so the two cannot be confused.
 */
const shipped = (over: Partial<ShopOrderMain> = {}) =>
  sampleOrder({
    orderStatus: 4,
    totalMoney: 4400,
    postageMoney: 900,
    remark: '',
    sendTime: '2024-05-08 10:20:30',
    shopOrderDetail: LINES,
    ...over,
  })

/**
 * The coupon belongs to a group and not to the order: reduces 1000 appears as -￥10.00 in the
 * amounts.
 */
const groups = (lines: OrderLine[] = LINES): OrderGoodsGroup[] => [
  { typeName: '主粮', reduces: 1000, shopOrderDetail: lines },
]

const trace = (AcceptTime: string, AcceptStation: string) => ({ AcceptTime, AcceptStation })
/**
 * Tracking travels as JSON text inside the answer, so the page has to parse it. The newest step
 * stands last and also has the latest time.
 */
const IN_TRANSIT = JSON.stringify({
  State: 2,
  Traces: [
    trace('2024-05-08 11:00:00', '【上海仓】快件已揽收'),
    trace('2024-05-09 02:00:00', '快件已到达【深圳转运中心】'),
  ],
})

/**
 * A refusal by the server: HTTP status 200 with an error code in the body, whose msg is what the
 * toast shows.
 */
const failed = { statusCode: 200, data: { code: '1001', msg: '订单状态已改变', data: null } }

let pinia: Pinia
beforeEach(() => {
  http.reset()
  ui.reset()
  pinia = createPinia()
  setActivePinia(pinia)
  useMainStore().isLogin = true
  http.route('GET /order/queryOrderInfo', ok(shipped()))
  http.route('GET /order/queryShopGoodsByMainId', ok(groups()))
  http.route('GET /order/queryLogistics', ok(IN_TRANSIT))
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
  unmountPages()
})

async function open() {
  const p = await mountPage(WaitingReceipt, { route: ROUTE, query: { id: '12' }, below: [CENTER], pinia })
  const find = (part: string) => p.wrapper.find(`[data-test="${part}"]`)
  const text = (part: string) => (find(part).exists() ? find(part).text() : null)
  const texts = (part: string) => p.wrapper.findAll(`[data-test="${part}"]`).map((e) => e.text())
  return {
    ...p,
    store: useMainStore(),
    // Takes a CSS selector and returns the wrapper itself, unlike the inner find used by text,
    // shown and tap, which takes a data-test name.
    find: (selector: string) => p.wrapper.find(selector),
    text,
    texts,
    title: () => p.wrapper.find('.nav-bar__title-text').text(),
    footer: () => p.wrapper.findAll('[data-test="order-footer"] button').map((b) => b.text()),
    pages: () => p.routes().slice(1),
    calls: (path: string) => http.requests.filter((r) => r.url.includes(path)),
    // A popup that has been closed stays in the document with display none, so finding its content
    // proves nothing; the style of the surrounding popup box decides.
    shown: (part: string) => {
      const popup = find(part).element?.closest<HTMLElement>('.van-popup')
      return Boolean(popup && popup.style.display !== 'none')
    },
    tap: async (part: string) => {
      await find(part).trigger('click')
      await flushPromises()
    },
  }
}

describe('the shipped order', () => {
  it('reads the order, its groups and its tracking at once, and shows the panel of the order', async () => {
    const p = await open()
    // Each address is cut down to the name after /order/, without its query, so that the order of
    // the calls and their data can be compared together.
    expect(http.requests.map((r) => [r.url.split('?')[0].replace(/^.*\/order\//, ''), r.data])).toEqual([
      ['queryOrderInfo', { orderId: '12' }],
      ['queryShopGoodsByMainId', { shopOrderMainId: '12' }],
      ['queryLogistics', { shopOrderMainId: '12' }],
    ])
    expect([p.text('address-name'), p.text('address-detail')]).toEqual([
      '林小满',
      '广东省深圳市南山区科技园1号',
    ])
    expect(p.texts('line-title')).toEqual(['猫粮121', '猫粮122'])
    expect(p.texts('line-price')).toEqual(['￥12.5', '￥12.5'])
    // Two lines of 2 pieces make 4, and 4 × 1250 = 5000 is shown as ￥50.
    expect([p.text('group-num'), p.text('group-sum')]).toEqual(['共4件', '￥50'])
    // An empty remark is replaced by the advice to talk to customer service, and a postage above 0
    // selects the text that free delivery does not apply.
    expect([
      p.text('order-remark'),
      p.text('delivery-text'),
      p.text('goods-money'),
      p.text('amount-postage'),
      p.text('amount-coupon'),
      p.text('real-pay'),
    ]).toEqual([
      '建议先与客服沟通确认',
      '收货地不参与包邮活动',
      '￥50.00',
      '￥9.00',
      '-￥10.00',
      '实付款：￥44.00',
    ])
  })

  // The coupon is taken from the first group alone: its reduces is null, so -￥0.00 is shown
  // although the second group carries 1000.
  it("shows the order's own remark, free delivery, and no coupon when only a later group carries one", async () => {
    http.route(
      'GET /order/queryOrderInfo',
      ok(shipped({ remark: '放门口快递柜', postageMoney: 0, totalMoney: 5000 })),
    )
    http.route(
      'GET /order/queryShopGoodsByMainId',
      ok([
        { typeName: '主粮', reduces: null, shopOrderDetail: [line(121)] },
        { typeName: '零食', reduces: 1000, shopOrderDetail: [line(122, { typeName: '零食' })] },
      ]),
    )
    const p = await open()
    expect(p.texts('group-type')).toEqual(['主粮', '零食'])
    // The delivery text is read through textContent because text() trims, and the space that parts
    // it from the postage is checked too.
    expect([
      p.text('order-remark'),
      p.find('[data-test="delivery-text"]').element.textContent,
      p.text('delivery-postage'),
      p.text('amount-postage'),
      p.text('amount-coupon'),
      p.text('real-pay'),
    ]).toEqual(['放门口快递柜', '快递免邮 ', '￥0.00', '￥0.00', '-￥0.00', '实付款：￥50.00'])
  })

  // Nothing is requested while signed out. Setting isLogin in the store is enough to start the
  // reads, with no reload or further tap.
  it('asks a signed-out user to sign in, and reads the order, its groups and its tracking once they have', async () => {
    useMainStore().isLogin = false
    const p = await open()
    expect([http.requests, p.store.showLoginBox]).toEqual([[], true])
    p.store.isLogin = true
    await flushPromises()
    expect(http.requests.map((r) => r.url.split('?')[0].replace(/^.*\/order\//, ''))).toEqual([
      'queryOrderInfo',
      'queryShopGoodsByMainId',
      'queryLogistics',
    ])
    expect([p.title(), p.text('strip-station')]).toEqual(['待收货', '快件已到达【深圳转运中心】'])
  })

  const SIGNED = JSON.stringify({ State: 3, Traces: [trace('2024-05-10 09:00:00', '已签收，签收人：本人')] })
  // The tracking answer is the same signed parcel in all rows, so the strip missing in states 8
  // and 9 is due to the order state alone. State 9 keeps the finished title, because only 8 has
  // the refunded one.
  it.each([
    [4, '待收货', true, ['查看物流', '确认收货'], false],
    [5, '交易完成', true, ['删 除', '再次购买'], true],
    [6, '交易完成', true, ['删 除', '再次购买'], true],
    [7, '交易完成', true, ['删 除', '再次购买'], true],
    [8, '已退款', false, ['删 除', '再次购买'], true],
    [9, '交易完成', false, ['删 除', '再次购买'], true],
  ])(
    'in state %s reads "%s", strip %s, footer %j, invoice %s',
    async (status, title, strip, footer, invoice) => {
      http.route(
        'GET /order/queryOrderInfo',
        ok(shipped({ orderStatus: status as ShopOrderMain['orderStatus'] })),
      )
      http.route('GET /order/queryLogistics', ok(SIGNED))
      const p = await open()
      expect([p.title(), p.text('logistics-strip') !== null, p.footer(), p.text('ask-invoice')]).toEqual([
        title,
        strip,
        footer,
        invoice ? '开具发票' : null,
      ])
    },
  )

  // The order's promise never settles while groups and tracking do answer. This holds the page in
  // the state where lines and tracking are there but the order state is not, which a quick answer
  // would skip over.
  it('before the order has answered reads "交易完成" with no strip, footer or invoice button', async () => {
    http.route('GET /order/queryOrderInfo', () => new Promise(() => {}))
    const p = await open()
    expect([p.title(), p.text('logistics-strip'), p.footer(), p.text('ask-invoice')]).toEqual([
      '交易完成',
      null,
      [],
      null,
    ])
    // lines arrived without their order's state carry no mark yet
    expect([p.texts('line-mark'), p.texts('line-evaluate')]).toEqual([[], []])
  })

  // The parcel without steps gets its text from the page's reading of the tracking, and its time
  // from the order's sendTime. State 4 is not among the told ones, so the station is not rendered
  // at all, yet the step's time still is.
  it.each([
    [
      'the newest step of a parcel in transit',
      IN_TRANSIT,
      '快件已到达【深圳转运中心】',
      '2024-05-09 02:00:00',
    ],
    [
      'a parcel waiting for pickup, at the time it was sent',
      '{"State":0,"Traces":[]}',
      '快递正在等待揽收',
      '2024-05-08 10:20:30',
    ],
    [
      'the time alone for a state it does not tell',
      JSON.stringify({ State: 4, Traces: [trace('2024-05-09 08:00:00', '疑难件')] }),
      null,
      '2024-05-09 08:00:00',
    ],
  ])('the strip shows %s', async (_what, tracking, station, time) => {
    http.route('GET /order/queryLogistics', ok(tracking))
    const p = await open()
    expect([p.text('strip-station'), p.text('strip-time')]).toEqual([station, time])
  })

  // State 0 is read as waiting for pickup only when there are no steps; with a step it stays 0 and
  // gives no strip. The address shows that a missing strip leaves the rest of the page intact.
  it.each([
    ['a failed tracking call', failed],
    [
      'tracking with no state',
      ok(JSON.stringify({ State: 0, Traces: [trace('2024-05-09 08:00:00', '揽件')] })),
    ],
  ])('shows no strip for %s', async (_what, answer) => {
    http.route('GET /order/queryLogistics', answer)
    const p = await open()
    expect([p.text('logistics-strip'), p.text('address-name')]).toEqual([null, '林小满'])
  })

  // Station texts come from outside the app. Rendered as HTML, the tag would vanish from the text
  // and an img element would exist; the two expectations rule out both.
  it('shows a station as text, never as markup', async () => {
    const station = '<img src=x onerror="alert(1)">到达'
    http.route('GET /order/queryLogistics', ok(JSON.stringify({ State: 2, Traces: [trace('', station)] })))
    const p = await open()
    expect(p.text('strip-station')).toBe(station)
    expect(p.wrapper.find('[data-test="strip-station"] img').exists()).toBe(false)
  })

  it('opens the logistics page from the strip and from "查看物流", once for a double tap', async () => {
    const p = await open()
    const strip = p.wrapper.find('[data-test="logistics-strip"]').element as HTMLElement
    strip.click()
    strip.click()
    await flushPromises()
    expect(p.pages()).toEqual([CENTER, ROUTE + '?id=12', LOGISTICS])
    await p.stack.navigateBack()
    // Moves the clock on by 5 seconds, so that this tap is not taken for a repeat of the double
    // tap above.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 5000)
    await p.tap('view-logistics')
    expect(p.pages()).toEqual([CENTER, ROUTE + '?id=12', LOGISTICS])
  })

  // The answers change while the page is covered, so the new title and mark can only come from a
  // second round: 3 requests at opening and 3 on return make 6.
  it('reads all three again when it shows again', async () => {
    const p = await open()
    await p.stack.navigateTo(LOGISTICS)
    http.route('GET /order/queryShopGoodsByMainId', ok(groups([line(121, { isEvaluate: 1 })])))
    http.route('GET /order/queryOrderInfo', ok(shipped({ orderStatus: 5 })))
    await p.stack.navigateBack()
    await flushPromises()
    expect(http.requests).toHaveLength(6)
    expect([p.title(), p.texts('line-mark')]).toEqual(['交易完成', ['已评价']])
  })
})

describe('its lines', () => {
  it('marks refunds, offers "评 价" for a line not evaluated and opens its evaluation', async () => {
    http.route('GET /order/queryOrderInfo', ok(shipped({ orderStatus: 5 })))
    http.route(
      'GET /order/queryShopGoodsByMainId',
      ok(
        groups([
          line(121),
          line(122, { refundStatus: 1 }),
          line(123, { isEvaluate: 1 }),
          line(124, { refundStatus: 3 }),
        ]),
      ),
    )
    const p = await open()
    expect([p.texts('line-evaluate'), p.texts('line-mark')]).toEqual([
      ['评 价'],
      ['退款中', '已评价', '退款失败'],
    ])
    const button = p.wrapper.find('[data-test="line-evaluate"]').element as HTMLElement
    button.click()
    button.click()
    await flushPromises()
    expect(p.pages().slice(2)).toEqual(['pages/user/orderCenter/goodsEvaluation?id=121'])
  })

  // This page expects the id as orderId, whereas the logistics page takes it as id.
  it('opens the invoice request of the order from "开具发票"', async () => {
    http.route('GET /order/queryOrderInfo', ok(shipped({ orderStatus: 6 })))
    const p = await open()
    await p.tap('ask-invoice')
    expect(p.pages().slice(2)).toEqual(['pages/store/pay/invoiceDetail/invoiceDetail?orderId=12'])
  })
})

describe('confirming receipt', () => {
  it("asks first, and on the server's yes reads everything again, closes and flags the order centre", async () => {
    const p = await open()
    await p.tap('confirm-receipt')
    expect([p.shown('confirm-receipt-popup'), p.text('confirm-receipt-popup')]).toEqual([
      true,
      '您确定要收货吗',
    ])
    // A tap beside the popup must not count as an answer; the question goes away through its own
    // buttons.
    await p.wrapper.find('.van-overlay').trigger('click')
    expect(p.shown('confirm-receipt-popup')).toBe(true)

    http.route('GET /order/confirmReceipt', ok(true))
    http.route('GET /order/queryOrderInfo', ok(shipped({ orderStatus: 5 })))
    // Forgets the three reads made at opening, so the list below starts with the confirmation and
    // shows that the reads follow it.
    http.requests.length = 0
    await p.tap('receipt-confirm')
    expect(http.requests.map((r) => r.url.split('?')[0].replace(/^.*\/order\//, ''))).toEqual([
      'confirmReceipt',
      'queryOrderInfo',
      'queryShopGoodsByMainId',
      'queryLogistics',
    ])
    expect(http.requests[0].data).toEqual({ shopOrderId: '12' })
    expect([p.shown('confirm-receipt-popup'), p.store.refreshPageList]).toEqual([false, ['oderCenter']])
    // The same two lines change with the order state: in state 5 the line without refund gains the
    // evaluation button, while the refunded one keeps its mark.
    expect([p.title(), p.footer(), p.texts('line-evaluate'), p.texts('line-mark')]).toEqual([
      '交易完成',
      ['删 除', '再次购买'],
      ['评 价'],
      ['已退款'],
    ])
  })

  it('keeps the question open on a refusal, sends one request for a double tap, and "取 消" closes it', async () => {
    let answer!: (v: HttpResponse) => void
    // The answer is held back until the test gives it, so the second tap lands while the first
    // request is still under way.
    http.route('GET /order/confirmReceipt', () => new Promise((resolve) => (answer = resolve)))
    const p = await open()
    await p.tap('confirm-receipt')
    const yes = p.wrapper.find('[data-test="receipt-confirm"]').element as HTMLElement
    yes.click()
    yes.click()
    await flushPromises()
    answer(failed)
    await flushPromises()
    expect(p.calls('confirmReceipt')).toHaveLength(1)
    expect(ui.toasts.map((t) => t.title)).toEqual(['订单状态已改变'])
    // The list with a single match means the order was read once, at opening: a refusal triggers
    // no further read and flags nothing.
    expect([
      p.shown('confirm-receipt-popup'),
      p.title(),
      p.store.refreshPageList,
      p.calls('queryOrderInfo'),
    ]).toEqual([true, '待收货', [], [expect.anything()]])
    await p.tap('receipt-cancel')
    expect(p.shown('confirm-receipt-popup')).toBe(false)
  })
})

describe('deleting and buying again', () => {
  // Runs after the file's general set-up and replaces its shipped order with one in state 6, whose
  // footer holds the delete and buy-again buttons.
  beforeEach(() => http.route('GET /order/queryOrderInfo', ok(shipped({ orderStatus: 6 }))))

  // The order centre is flagged as well as returned to, since it lies beneath with a list that
  // still holds the deleted order.
  it('goes back with the order centre flagged once the server has deleted it', async () => {
    http.route('GET /order/deleteOrder', ok(true))
    const p = await open()
    await p.tap('remove-order')
    expect(p.text('remove-order-popup')).toBe('确定要删除这笔订单')
    await p.tap('remove-confirm')
    expect(p.calls('deleteOrder').map((r) => r.data)).toEqual([{ orderId: '12' }])
    expect([p.pages(), p.store.refreshPageList]).toEqual([[CENTER], ['oderCenter']])
  })

  // Leaving or flagging before the answer would fail here: both must wait for the server's yes,
  // and the popup stays for another try.
  it('keeps the page and the question when the server refuses', async () => {
    http.route('GET /order/deleteOrder', {
      statusCode: 200,
      data: { code: '1001', msg: '该订单当前不能删除', data: null },
    })
    const p = await open()
    await p.tap('remove-order')
    await p.tap('remove-confirm')
    expect(ui.toasts.map((t) => t.title)).toEqual(['该订单当前不能删除'])
    expect([p.pages(), p.store.refreshPageList, p.shown('remove-order-popup')]).toEqual([
      [CENTER, ROUTE + '?id=12'],
      [],
      true,
    ])
  })

  it('"再次购买" puts the order\'s lines in the confirm list and opens the confirm order page', async () => {
    const p = await open()
    await p.tap('buy-again')
    const cart = useCartStore()
    expect(
      cart.confirmOrderList.map((g) => [g.typeName, g.goods.map((e) => [e.goodsId, e.goodsNumber])]),
    ).toEqual([
      [
        '主粮',
        [
          [221, 2],
          [222, 2],
        ],
      ],
    ])
    expect(p.pages().slice(2)).toEqual(['pages/store/pay/confirmOrder/confirmOrder'])
  })
})
