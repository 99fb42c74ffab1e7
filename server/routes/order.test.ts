// @vitest-environment node
import type { InjectOptions } from 'fastify'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildServer, type StandInServer } from '../app'
import type { ServerOptions } from '../context'
import { goodsById, mallOf } from '../fixtures/mall'

/**
 * Rebuilt before each test, and by some tests once more with other options or another clock. The
 * helpers look it up when called, so they follow the replacement.
 */
let server: StandInServer

/**
 * The options come last, so a caller can add `devHooks` or override the logger setting. A test
 * that calls this itself closes the running server first.
 */
async function start(options: ServerOptions = {}) {
  server = await buildServer({ logger: false, ...options })
}
beforeEach(() => start())
// The real clock comes back here rather than in the tests, so a test that fails halfway does not
// leave a fake date to the next one.
afterEach(() => {
  vi.useRealTimers()
  return server.http.close()
})

/**
 * One line of an order. `id` is the line's own id, which refunds and evaluations refer to, and
 * `goodsId` is the catalogue's. `goodsPrice` is the price at purchase, while `shopGoods.price` is
 * today's.
 */
type Line = {
  id: number
  goodsId: number
  goodsNum: number
  goodsPrice: number
  typeId: number
  typeName: string
  groupId: number
  refundStatus: number
  isEvaluate: number
  shopGoods: Record<string, unknown> & { id: number; price: number }
}
/**
 * Amounts are whole fen. `goodsCount` counts pieces, not lines, so one piece of one goods and two
 * of another make 3.
 */
type Order = Record<string, unknown> & {
  id: number
  orderNo: string
  orderStatus: number
  totalMoney: number
  postageMoney: number
  createTime: string
  expiryTime: string
  shopOrderDetail: Line[]
  goodsCount: number
}
/**
 * The lines of an order that share a goods type. The coupon reduction sits on the first group, 0
 * when no coupon was used, and later groups carry null.
 */
type Group = {
  typeName: string
  reduces: number | null
  shopOrderMainStatus: number
  shopOrderDetail: Line[]
}

/**
 * Injects the request without a network port and returns the parsed body alone. Tests that need
 * the HTTP status call `inject` themselves.
 */
const send = async (opts: InjectOptions) => (await server.http.inject(opts)).json()
/** Calls as the signed-in user `id`. */
function as(id: number) {
  const headers = { authorization: `bearer ${server.ctx.tokens.issue(id).access_token}` }
  return {
    get: (url: string) => send({ method: 'GET', url: `/app${url}`, headers }),
    post: (url: string, payload: unknown = {}) =>
      send({ method: 'POST', url: `/app${url}`, headers, payload: payload as Record<string, unknown> }),
  }
}

/**
 * Type 8 lists orders of all statuses, and a page of 50 holds the ten sample orders along with the
 * few a test places.
 */
const ordersOf = async (user: number, type = 8): Promise<Order[]> =>
  (await as(user).get(`/order/queryOrderList?type=${type}&pageNum=1&pageSize=50`)).data.list
/** The user's `n`th order (newest first) in `status`. */
const orderIn = async (user: number, status: number, n = 0) =>
  (await ordersOf(user)).filter((o) => o.orderStatus === status)[n]
/**
 * Reads through the route and not from the state, so it shows what the app would see, including an
 * order closed because its time ran out.
 */
const info = async (user: number, id: number): Promise<Order> =>
  (await as(user).get(`/order/queryOrderInfo?orderId=${id}`)).data
const statusOf = async (user: number, id: number) => (await info(user, id)).orderStatus
/**
 * `data` is itself JSON text, so after the envelope has been parsed it needs a second parse.
 */
const tracking = async (user: number, id: number) =>
  JSON.parse((await as(user).get(`/order/queryLogistics?shopOrderMainId=${id}`)).data) as {
    State: number
    Traces: { AcceptTime: string; AcceptStation: string }[]
  }
/**
 * Reads the live catalogue entry, with no request in between. It shows the stock at this very
 * moment and triggers nothing on the server.
 */
const stockOf = (goodsId: number) => goodsById(mallOf(server.ctx), goodsId)!.nowAmount

const HALF_HOUR = 30 * 60 * 1000
const TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/

describe('who may ask', () => {
  // Both token tests below run over this list. The ids in it need not fit the caller, because the
  // token is judged before the order is looked up.
  const PATHS: [method: 'GET' | 'POST', url: string][] = [
    ['GET', '/order/queryOrderInfo?orderId=1'],
    ['GET', '/order/queryOrderList?type=8&pageNum=1&pageSize=10'],
    ['GET', '/order/queryOrderCount'],
    ['GET', '/order/queryShopGoodsByMainId?shopOrderMainId=1'],
    ['GET', '/order/queryShopGoodsByDetailId?shopOrderDetailId=1'],
    ['GET', '/order/cancelOrder?orderId=1&reason=x'],
    ['GET', '/order/deleteOrder?orderId=2'],
    ['GET', '/order/confirmReceipt?shopOrderId=4'],
    ['GET', '/order/queryLogistics?shopOrderMainId=4'],
    ['GET', '/invoice/query?orderId=7'],
    ['POST', '/order/addOrder'],
    ['POST', '/shop/queryShopGoodsByIds'],
    ['POST', '/order/pay'],
    ['POST', '/order/askRefund'],
    ['POST', '/order/updateAddress'],
    ['POST', '/order/updateShopOrderMain'],
    ['POST', '/invoice/add'],
    ['POST', '/shopEvaluate/addShopEvaluate'],
  ]

  it.each(PATHS)('%s %s refuses a call without a token or with a forged one', async (method, url) => {
    // No header and an unknown token must end alike, in HTTP 401. The empty payload shows that
    // this comes before any complaint about missing fields.
    for (const headers of [{}, { authorization: 'bearer forged' }]) {
      const res = await server.http.inject({ method, url: `/app${url}`, headers, payload: {} })
      expect(res.statusCode).toBe(401)
    }
  })

  it.each(PATHS)('%s %s answers "1032" with an expired token, so the app renews it', async (method, url) => {
    const { access_token } = server.ctx.tokens.issue(1)
    // Expiring the token differs from not having one: the refusal is a code in the JSON body,
    // which `send` can parse, and not a 401.
    server.ctx.tokens.expire(access_token)
    const res = await send({
      method,
      url: `/app${url}`,
      headers: { authorization: `bearer ${access_token}` },
    })
    expect(res.code).toBe('1032')
  })

  // The answer is the same as for an id that does not exist, so it does not tell user 2 that the
  // order is there.
  it("refuses another user's order on every path that names one", async () => {
    const mine = await ordersOf(1)
    const byStatus = (s: number) => mine.find((o) => o.orderStatus === s)!
    const line = byStatus(5).shopOrderDetail[0]
    // The calls are kept as functions so that they run one by one in the loop below, with the name
    // passed to `expect` to show which path failed.
    const calls: [string, () => Promise<unknown>][] = [
      ['queryOrderInfo', () => as(2).get(`/order/queryOrderInfo?orderId=${byStatus(1).id}`)],
      [
        'queryShopGoodsByMainId',
        () => as(2).get(`/order/queryShopGoodsByMainId?shopOrderMainId=${byStatus(1).id}`),
      ],
      [
        'queryShopGoodsByDetailId',
        () => as(2).get(`/order/queryShopGoodsByDetailId?shopOrderDetailId=${line.id}`),
      ],
      ['queryLogistics', () => as(2).get(`/order/queryLogistics?shopOrderMainId=${byStatus(4).id}`)],
      ['pay', () => as(2).post('/order/pay', { orderId: byStatus(1).id, payType: '2' })],
      ['cancelOrder', () => as(2).get(`/order/cancelOrder?orderId=${byStatus(1).id}&reason=x`)],
      ['deleteOrder', () => as(2).get(`/order/deleteOrder?orderId=${byStatus(2).id}`)],
      ['confirmReceipt', () => as(2).get(`/order/confirmReceipt?shopOrderId=${byStatus(4).id}`)],
      ['askRefund', () => as(2).post('/order/askRefund', refundOf(byStatus(3), 1))],
      [
        'updateAddress',
        () => as(2).post('/order/updateAddress', { ...ADDRESS, userId: 2, shopOrderMainId: byStatus(3).id }),
      ],
      ['updateShopOrderMain', () => as(2).post('/order/updateShopOrderMain', { id: byStatus(3).id })],
      ['invoice/query', () => as(2).get(`/invoice/query?orderId=${byStatus(6).id}`)],
      ['invoice/add', () => as(2).post('/invoice/add', { ...PERSON, orderId: byStatus(5).id })],
      ['addShopEvaluate', () => as(2).post('/shopEvaluate/addShopEvaluate', evaluationOf(line))],
    ]
    for (const [name, call] of calls) {
      expect(await call(), name).toMatchObject({ code: '1001', msg: '订单不存在' })
    }
    // and nothing of user 1's changed
    expect((await ordersOf(1)).map((o) => o.orderStatus)).toEqual(mine.map((o) => o.orderStatus))
  })

  it.each([
    ['addOrder', '/order/addOrder'],
    ['addShopEvaluate', '/shopEvaluate/addShopEvaluate'],
    ['updateAddress', '/order/updateAddress'],
  ])('%s refuses a body that claims another user ("1006")', async (_name, url) => {
    // The body holds nothing but the wrong user id, so "1006" has to come before the checks for
    // address, lines or order.
    expect(await as(1).post(url, { userId: 2 })).toMatchObject({ code: '1006' })
  })
})

// ---- bodies ----

const ADDRESS = {
  userId: 3,
  name: '赵磊',
  phone: '13800000003',
  provinceId: '33',
  cityId: '3301',
  countyId: '330106',
  detailed: '文三路259号',
}
/**
 * Type 1 asks for the whole order and type 2 for a single line. By default it names all lines with
 * the full count bought; tests pass `lines` to narrow that. `detilds` and `detildId` are the field
 * names the route reads.
 */
const refundOf = (order: Order, type: 1 | 2, lines = order.shopOrderDetail) => ({
  detilds: lines.map((l) => ({ detildId: l.id, num: l.goodsNum })),
  orderId: order.id,
  reason: '不喜欢/买错了（自己原因）',
  type,
  shopGoodsStatus: 1,
})
/**
 * `goodsId` and `orderId` both carry the id of the order line, not that of the goods or the order.
 * The goods id proper comes back in the published evaluation.
 */
const evaluationOf = (line: Line, extra: Record<string, unknown> = {}) => ({
  content: '很好用，猫咪很喜欢',
  goodsId: line.id,
  groupId: line.groupId,
  level: 4,
  orderId: line.id,
  ...extra,
})
/**
 * A personal invoice without its `orderId`, which the caller adds. The undefined order number
 * disappears when the body is turned into JSON, so it is sent as absent and not as a mismatch.
 */
const PERSON = {
  order_main_no: undefined,
  paper: 2,
  type: 1,
  titleType: 1,
  title: '王晓雨',
  email: 'a@example.com',
}

describe('the sample orders', () => {
  it.each([1, 2, 3, 4, 5])(
    'user %s has an order in every status, with a shipped one still awaiting pickup',
    async (user) => {
      const list = await ordersOf(user)
      expect([...new Set(list.map((o) => o.orderStatus))].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
      // Each user has two shipped orders, one with tracking steps and one with none. The default
      // sort compares as text, so false comes before true whichever order is listed first.
      const shipped = await Promise.all(
        list.filter((o) => o.orderStatus === 4).map((o) => tracking(user, o.id)),
      )
      expect(shipped.map((t) => t.Traces.length === 0).sort()).toEqual([false, true])
    },
  )

  it('gives a user without orders an empty list and no counts', async () => {
    // A user with no orders is a normal case: an empty page and five zeros, not a refusal.
    expect((await as(6).get('/order/queryOrderList?type=8&pageNum=1&pageSize=10')).data).toEqual({
      list: [],
      total: 0,
    })
    expect(Object.values((await as(6).get('/order/queryOrderCount')).data)).toEqual([0, 0, 0, 0, 0])
  })

  it('lets the unpaid order run out half an hour after the server started', async () => {
    await server.http.close()
    // Just `Date` is faked, so the server's promises and timers go on working. The date must be
    // set before `start`, because the sample orders take their times from the moment the server is
    // built.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 5 is June. 09:45:10 plus 30 minutes gives 10:15:10.
    vi.setSystemTime(new Date(2026, 5, 1, 9, 45, 10))
    await start()
    expect((await orderIn(1, 1)).expiryTime).toBe('2026-06-01 10:15:10')
  })

  it('prices every line from the catalogue and totals goods less coupon plus postage', async () => {
    for (const order of await ordersOf(1)) {
      const groups: Group[] = (await as(1).get(`/order/queryShopGoodsByMainId?shopOrderMainId=${order.id}`))
        .data
      // Worked out again from the lines, independent of the server's sum. For the order with
      // postage that is 15900 + 2 × 2900 = 21700, and 1400 postage makes 23100.
      const goods = order.shopOrderDetail.reduce((sum, l) => sum + l.goodsNum * l.goodsPrice, 0)
      expect(order.totalMoney).toBe(goods - (groups[0].reduces ?? 0) + order.postageMoney)
      // Holds because the catalogue has not been touched since the server started. Once a price
      // changes, the line keeps the old one, as a later test shows.
      for (const l of order.shopOrderDetail) expect(l.goodsPrice).toBe(l.shopGoods.price)
    }
  })

  it('has orders of several goods types, one with a coupon, one with postage and the rest free', async () => {
    const list = await ordersOf(1)
    // The number of different goods types in each order, which is also the number of groups its
    // lines are split into.
    const typeCounts = list.map((o) => new Set(o.shopOrderDetail.map((l) => l.typeId)).size)
    expect(Math.max(...typeCounts)).toBe(3)
    expect(typeCounts.filter((n) => n >= 2).length).toBeGreaterThanOrEqual(3)
    // 1.2 kg + 2 × 0.3 kg rounds up to 2 kg
    expect(list.filter((o) => o.postageMoney > 0).map((o) => o.postageMoney)).toEqual([1400])
    const reduces = await Promise.all(
      list.map(
        async (o) =>
          (await as(1).get(`/order/queryShopGoodsByMainId?shopOrderMainId=${o.id}`)).data[0].reduces,
      ),
    )
    // Orders without a coupon answer 0 here, so the filter leaves the single 500.
    expect(reduces.filter((r) => r > 0)).toEqual([500])
  })

  // The arrays follow the order of the lines. Refund mark 0 is a line no refund has touched, 1 one
  // being refunded and 2 one already refunded. Later tests pick lines by these positions, so
  // changing the samples affects them too.
  it.each([
    [5, [0, 0], [0, 0]],
    [6, [0, 3], [1, 1]],
    [7, [1, 0], [0, 0]],
    [8, [2], [0]],
    [9, [2, 0], [0, 0]],
  ])('a status %s order has refund marks %j and evaluation marks %j', async (status, refunds, evaluated) => {
    const order = await orderIn(1, status)
    expect(order.shopOrderDetail.map((l) => l.refundStatus)).toEqual(refunds)
    expect(order.shopOrderDetail.map((l) => l.isEvaluate)).toEqual(evaluated)
  })
})

describe('reading an order', () => {
  it('answers every field the order pages read, the lines with their goods as they are now', async () => {
    const { id } = await orderIn(1, 3)
    // The catalogue price drops after the order was made, which lets the two prices in the answer
    // be told apart: 15900 on the line and 14900 in its goods record.
    goodsById(mallOf(server.ctx), 701)!.price = 14900
    const order = await info(1, id)
    // The total stays at 15900 + 5800 + 1400 = 23100 despite the price change. `goodsCount` is 1 +
    // 2 = 3 pieces in two lines, and `sendTime` is empty text until the order is shipped.
    expect(order).toMatchObject({
      id,
      orderNo: expect.stringMatching(/^\d{18}$/),
      orderStatus: 3,
      totalMoney: 15900 + 2 * 2900 + 1400,
      postageMoney: 1400,
      remark: '周末也可以送货',
      expiryTime: expect.stringMatching(TIME),
      paymentTime: expect.stringMatching(TIME),
      sendTime: '',
      name: '王晓雨',
      phone: '13800000001',
      provinceName: '新疆维吾尔自治区',
      cityName: '乌鲁木齐市',
      countyName: '天山区',
      detailed: '解放北路88号金融大厦1506室',
      goodsCount: 3,
    })
    expect(order.shopOrderDetail).toEqual([
      expect.objectContaining({
        goodsNum: 1,
        goodsPrice: 15900,
        typeId: 7,
        typeName: '窝笼出行',
        groupId: 7,
      }),
      expect.objectContaining({ goodsNum: 2, goodsPrice: 2900, typeId: 3, typeName: '日用品', groupId: 11 }),
    ])
    // paid at the old price; the goods record is today's
    expect(order.shopOrderDetail[0].shopGoods).toMatchObject({
      id: 701,
      price: 14900,
      title: expect.any(String),
    })
  })

  it.each([
    ['an unknown id', '9999'],
    ['no id', ''],
  ])('refuses %s', async (_name, id) => {
    // An empty id gets the same answer as one that does not exist.
    expect(await as(1).get(`/order/queryOrderInfo?orderId=${id}`)).toMatchObject({
      code: '1001',
      msg: '订单不存在',
    })
  })

  it('groups the lines by goods type, the coupon on the first group and the status on each', async () => {
    const unpaid = await orderIn(1, 1)
    const groups: Group[] = (await as(1).get(`/order/queryShopGoodsByMainId?shopOrderMainId=${unpaid.id}`))
      .data
    // The reduction of 500 applies to the order as a whole but is shown once, on the first group.
    // A client that adds up the groups therefore takes it off once.
    expect(groups.map((g) => [g.typeName, g.reduces, g.shopOrderMainStatus])).toEqual([
      ['主粮', 500, 1],
      ['零食', null, 1],
    ])
    // The sample order with three lines has a different type on each, so it splits into three
    // groups of one line, in the order of the lines.
    const shipped = (await ordersOf(1)).find((o) => o.shopOrderDetail.length === 3)!
    const three: Group[] = (await as(1).get(`/order/queryShopGoodsByMainId?shopOrderMainId=${shipped.id}`))
      .data
    expect(three.map((g) => g.shopOrderDetail.map((l) => l.id))).toEqual(
      shipped.shopOrderDetail.map((l) => [l.id]),
    )
    // Without a coupon the first group answers 0, not null; null is what the later groups carry.
    expect(three[0].reduces).toBe(0)
  })

  it('answers one line by its id, with its goods', async () => {
    const line = (await orderIn(1, 5)).shopOrderDetail[1]
    const answer = await as(1).get(`/order/queryShopGoodsByDetailId?shopOrderDetailId=${line.id}`)
    // The single line has exactly the shape it has inside the order, so a page can use either
    // source.
    expect(answer.data).toEqual(line)
    expect(answer.data.shopGoods).toMatchObject({ id: 1001, specifications: '[{"value":"50g"}]' })
  })
})

describe('order lists and counts', () => {
  // For the types below 8 that are listed here, the type number equals the status. Type 8 takes in
  // all ten orders, with status 4 in it twice.
  it.each([
    [8, [1, 2, 3, 4, 4, 5, 6, 7, 8, 9]],
    [1, [1]],
    [3, [3]],
    [4, [4, 4]],
    [5, [5]],
    [6, [6]],
  ])('type %s lists the orders of statuses %j', async (type, statuses) => {
    expect((await ordersOf(2, type)).map((o) => o.orderStatus).sort()).toEqual(statuses)
  })

  it('lists newest first, page by page', async () => {
    const all = await ordersOf(1)
    const times = all.map((o) => o.createTime)
    // The time text runs from year to second with fixed widths, so sorting it as text sorts it by
    // time.
    expect(times).toEqual([...times].sort().reverse())
    // Ten orders in pages of four give 4, 4 and 2. Joined together they must equal the full list,
    // with nothing repeated or skipped at a page border, and the total stays 10 on each page.
    const pages = await Promise.all(
      [1, 2, 3].map(
        async (n) => (await as(1).get(`/order/queryOrderList?type=8&pageNum=${n}&pageSize=4`)).data,
      ),
    )
    expect(pages.map((p) => p.total)).toEqual([10, 10, 10])
    expect(pages.flatMap((p) => p.list.map((o: Order) => o.id))).toEqual(all.map((o) => o.id))
  })

  it('refuses a list type it does not know', async () => {
    // 7 is a valid order status but not a list type, so it is refused instead of answering an
    // empty list.
    expect((await as(1).get('/order/queryOrderList?type=7&pageNum=1&pageSize=10')).code).toBe('1001')
  })

  it('counts the orders awaiting each step, refunds running as after-sale', async () => {
    const counts = async () => (await as(1).get('/order/queryOrderCount')).data
    expect(await counts()).toEqual({
      wait_payment: 1,
      wait_delivery: 1,
      wait_take: 2,
      wait_evaluate: 1,
      after_sell: 1,
    })
    // A refund before shipping leaves the order in status 3, so it still counts as awaiting
    // delivery and also counts as after-sale, which rises from 1 to 2.
    await as(1).post('/order/askRefund', refundOf(await orderIn(1, 3), 1))
    expect(await counts()).toMatchObject({ wait_delivery: 1, after_sell: 2 })
  })
})

describe('placing an order', () => {
  const LINES = [
    { goodsNum: 2, goodsId: 101, goodsPrice: 8900, typeId: 4 },
    { goodsNum: 1, goodsId: 201, goodsPrice: 2990, typeId: 5 },
  ]
  // 17800 + 2990 = 20790 fen, the base of the totals below.
  const GOODS_TOTAL = 2 * 8900 + 2990
  // `extra` is spread last, so a test can replace any field, or send it as undefined to leave it
  // out. The address names user 3, so orders by other users have to override `userId`.
  const submit = (extra: Record<string, unknown> = {}) => ({
    ...ADDRESS,
    shopOrderDetail: LINES,
    totalMoney: GOODS_TOTAL,
    ...extra,
  })

  it('answers "0000" with the new unpaid order, takes its stock and lists it first', async () => {
    const placed = Date.now()
    const answer = await as(3).post('/order/addOrder', submit({ remark: '放门口' }))
    expect(answer.code).toBe('0000')
    const order = await info(3, answer.data.id)
    expect(order).toMatchObject({
      orderStatus: 1,
      totalMoney: GOODS_TOTAL,
      postageMoney: 0,
      remark: '放门口',
      name: '赵磊',
      provinceName: '浙江省',
      cityName: '杭州市',
      countyName: '西湖区',
      detailed: '文三路259号',
      goodsCount: 3,
    })
    // With the T in place of the space, the text parses as local time, the zone the server writes
    // it in.
    const expiry = new Date(order.expiryTime.replace(' ', 'T')).getTime()
    // The time text has no milliseconds, so the expiry may fall a little short of the full half
    // hour. The two seconds leave room for that.
    expect(expiry - placed).toBeGreaterThan(HALF_HOUR - 2000)
    expect(expiry - placed).toBeLessThanOrEqual(HALF_HOUR)
    expect(
      order.shopOrderDetail.map((l) => [l.goodsId, l.goodsNum, l.goodsPrice, l.typeName, l.refundStatus]),
    ).toEqual([
      [101, 2, 8900, '主粮', 0],
      [201, 1, 2990, '零食', 0],
    ])
    // Stock is taken on placing, not on paying: 50 − 2 = 48 and 100 − 1 = 99.
    expect([stockOf(101), stockOf(201)]).toEqual([48, 99])
    expect((await ordersOf(3))[0].id).toBe(answer.data.id)
  })

  it('takes a held coupon off when the goods reach its threshold', async () => {
    // user 1 holds coupon 1: 5 yuan off, no threshold
    const answer = await as(1).post(
      '/order/addOrder',
      submit({ userId: 1, couponsId: 1, totalMoney: GOODS_TOTAL - 500 }),
    )
    expect(answer.code).toBe('0000')
    const groups: Group[] = (
      await as(1).get(`/order/queryShopGoodsByMainId?shopOrderMainId=${answer.data.id}`)
    ).data
    expect(groups[0].reduces).toBe(500)
    // 20790 − 500 = 20290. The client has to send the total with the coupon already taken off.
    expect((await info(1, answer.data.id)).totalMoney).toBe(GOODS_TOTAL - 500)
  })

  it.each([
    ['a total that is off by a fen', {}, GOODS_TOTAL + 1],
    ['no total', {}, undefined],
  ])('answers "1049" with its own total for %s, placing nothing', async (_name, extra, sent) => {
    const before = (await ordersOf(3)).length
    const answer = await as(3).post('/order/addOrder', submit({ ...extra, totalMoney: sent }))
    // The server compares the sent total with its own and answers its own figure, here 20790,
    // against 20791 or no total at all. The order is not placed, so neither the list nor the stock
    // moves.
    expect(answer).toMatchObject({ code: '1049', data: GOODS_TOTAL })
    expect((await ordersOf(3)).length).toBe(before)
    expect(stockOf(101)).toBe(50)
  })

  describe('coupons', () => {
    // Gives the live coupon record, so tests can change its dates or value in place. The change
    // ends with the test, as the next one gets a new server.
    const coupon = (id: number) => mallOf(server.ctx).coupons.find((c) => c.id === id)!
    // Both limits are far from the present, so the result does not depend on when the tests run.
    const YESTERDAY = '2000-01-01 23:59:59'
    const TOMORROW = '2999-01-01 00:00:00'

    // user 3 holds coupon 1 (5 yuan off anything) and coupon 2 (10 yuan off goods 101 from 99 yuan)
    it.each([
      ['a coupon the caller does not hold', 2, 1, LINES, () => {}],
      ['an unknown coupon', 3, 99, LINES, () => {}],
      ['a goods coupon for goods not in the order', 3, 2, [LINES[1]], () => {}],
      [
        'a threshold the other goods make up but its own goods do not',
        3,
        2,
        [
          { ...LINES[0], goodsNum: 1 },
          { ...LINES[1], goodsNum: 4 },
        ],
        () => {},
      ],
      ['a coupon not yet valid', 3, 1, LINES, () => (coupon(1).startTime = TOMORROW)],
      ['a coupon run out', 3, 1, LINES, () => (coupon(1).stopTime = YESTERDAY)],
    ])('refuses %s, placing nothing', async (_name, user, couponsId, lines, setUp) => {
      // The row's change is made here and not when the table is built, because the server does not
      // exist until the hooks have run.
      setUp()
      // In the threshold row the goods make 8900 + 4 × 2990 = 20860, well over 9900, but the
      // coupon's own goods reach just 8900, so it must still be refused.
      const goods = lines.reduce((sum, l) => sum + l.goodsNum * l.goodsPrice, 0)
      const before = (await ordersOf(user)).length
      // Tries the total without a reduction and with that of either coupon. Each gets the coupon
      // refusal and not "1049", so the coupon is judged before the total.
      for (const totalMoney of [goods, goods - 500, goods - 1000]) {
        const body = submit({ userId: user, couponsId, shopOrderDetail: lines, totalMoney })
        expect(await as(user).post('/order/addOrder', body)).toMatchObject({
          code: '1001',
          msg: '优惠券不可用',
        })
      }
      expect((await ordersOf(user)).length).toBe(before)
    })

    it('takes off the reduction the best-coupon call offers for the same goods', async () => {
      // The body maps goods ids to counts. Coupon 2 applies since its goods make 17800, over its
      // 9900 threshold, and its 1000 beats the 500 of coupon 1.
      const best = (await as(3).post('/coupon/calculateTheBest', { 101: 2, 201: 1 })).data
      expect(best[0]).toMatchObject({ isused: 1, reduc: 1000, coupon: { id: 2 } })
      const answer = await as(3).post(
        '/order/addOrder',
        submit({ couponsId: best[0].coupon.id, totalMoney: GOODS_TOTAL - best[0].reduc }),
      )
      expect(answer.code).toBe('0000')
      // 20790 − 1000 = 19790. The two routes must agree on the reduction, or an order built from
      // the offer would be refused with "1049".
      expect((await info(3, answer.data.id)).totalMoney).toBe(GOODS_TOTAL - 1000)
    })

    it('takes the whole face value off, leaving one fen of a coupon worth more than the goods', async () => {
      // The coupon is now worth more than the goods: 2990 − 5000 = −2010. The order total does not
      // go below 1 fen.
      coupon(1).reduce = 5000
      const lines = [LINES[1]]
      // Sends the plain difference of −2010 first. The server answers that its total is 1, and the
      // same body with 1 is then accepted.
      const over = submit({ couponsId: 1, shopOrderDetail: lines, totalMoney: 2990 - 5000 })
      expect(await as(3).post('/order/addOrder', over)).toMatchObject({ code: '1049', data: 1 })
      const answer = await as(3).post('/order/addOrder', { ...over, totalMoney: 1 })
      expect(answer.code).toBe('0000')
      expect(await info(3, answer.data.id)).toMatchObject({ totalMoney: 1, postageMoney: 0 })
    })
  })

  describe('postage', () => {
    // Orders as user 3 to the given province. The rest of the address stays as it is, so the
    // postage here follows from the province and the weight.
    const at = (provinceId: string, lines: typeof LINES, totalMoney: number) =>
      as(3).post('/order/addOrder', submit({ provinceId, shopOrderDetail: lines, totalMoney }))
    // Takes price and type from the catalogue, so the order is not turned away for a changed price
    // before postage comes into play.
    const line = (goodsId: number, goodsNum: number) => {
      const goods = goodsById(mallOf(server.ctx), goodsId)!
      return { goodsNum, goodsId, goodsPrice: goods.price, typeId: goods.typeId }
    }
    const goodsOf = (lines: typeof LINES) => lines.reduce((sum, l) => sum + l.goodsNum * l.goodsPrice, 0)

    // A row holds the province, a note on the weight, the postage in fen, pairs of goods id and
    // pieces, and sometimes weights to set first. The charged rows fit 900 for the first kilogram
    // and 500 for each further one begun: 2 kg and 50 g count as 3 kg, so 900 + 2 × 500 = 1900,
    // and 10 kg gives 900 + 9 × 500 = 5400.
    it.each([
      ['54', '0.3 kg × 10, exactly 3 kg', 1900, [[1101, 10]]],
      [
        '54',
        '0.5 kg + 1.2 kg × 2, 2.9 kg',
        1900,
        [
          [1102, 1],
          [701, 2],
        ],
        { 1102: 0.5 },
      ],
      ['65', '2 kg', 1400, [[801, 1]]],
      [
        '46',
        '2 kg and 50 g',
        1900,
        [
          [801, 1],
          [302, 1],
        ],
      ],
      ['62', '50 g', 900, [[1001, 1]]],
      // summed as decimals, 0.6 + 0.3 + 0.1 makes a little over 1 kg
      [
        '63',
        '0.1 kg × 6 + 0.15 kg × 2 + 0.05 kg × 2',
        900,
        [
          [201, 6],
          [301, 2],
          [302, 2],
        ],
      ],
      ['64', '10 kg', 5400, [[502, 1]]],
      ['44', '10 kg', 0, [[502, 1]]],
      ['11', '2 kg', 0, [[801, 1]]],
    ] as [string, string, number, [number, number][], Record<number, number>?][])(
      'charges province %s for %s: %s fen',
      async (provinceId, _weight, postage, pieces, weights = {}) => {
        // Weights are replaced before the order is sent. With 0.5 kg the row adds up to 0.5 + 2 ×
        // 1.2 = 2.9 kg, which is charged as 3 kg.
        for (const [id, kg] of Object.entries(weights)) goodsById(mallOf(server.ctx), id)!.weight = kg
        const lines = pieces.map(([goodsId, n]) => line(goodsId, n))
        const goods = goodsOf(lines)
        // Leaving the postage out must be refused with the full total. In provinces with free
        // postage the goods total is already right, so this attempt would place an order and is
        // skipped.
        if (postage > 0) {
          expect(await at(provinceId, lines, goods)).toMatchObject({ code: '1049', data: goods + postage })
        }
        const answer = await at(provinceId, lines, goods + postage)
        expect(answer.code).toBe('0000')
        expect(await info(3, answer.data.id)).toMatchObject({
          postageMoney: postage,
          totalMoney: goods + postage,
        })
      },
    )

    it('adds the postage after the coupon', async () => {
      const lines = [line(1101, 10)]
      // Ten pieces cost 29000; less 500 is 28500, plus 1900 postage is 30400. The coupon does not
      // lower the postage.
      const answer = await as(3).post(
        '/order/addOrder',
        submit({ provinceId: '54', couponsId: 1, shopOrderDetail: lines, totalMoney: 29000 - 500 + 1900 }),
      )
      expect(answer.code).toBe('0000')
      expect(await info(3, answer.data.id)).toMatchObject({ postageMoney: 1900, totalMoney: 30400 })
    })

    it.each(['66', '67', '68', '69'])(
      'refuses to deliver to province %s, placing nothing',
      async (provinceId) => {
        const before = (await ordersOf(3)).length
        // Neither the bare goods total nor one with the lowest postage added gets through: the
        // refusal is about the province, not the sum.
        for (const totalMoney of [GOODS_TOTAL, GOODS_TOTAL + 900]) {
          expect(await at(provinceId, LINES, totalMoney)).toMatchObject({
            code: '1001',
            msg: '该地区不可发货',
          })
        }
        expect((await ordersOf(3)).length).toBe(before)
        expect(stockOf(101)).toBe(50)
      },
    )
  })

  // The expected triples are goods id, pieces that can be supplied and current price. Lines of one
  // goods share its stock in the order they are sent: of 50 pieces the first line takes 40, so the
  // second gets 10 of its 20.
  it.each([
    ['a price that changed', [{ goodsNum: 2, goodsId: 101, goodsPrice: 8000 }], [[101, 2, 8900]]],
    ['more than the stock', [{ goodsNum: 60, goodsId: 101, goodsPrice: 8900 }], [[101, 50, 8900]]],
    ['sold-out goods', [{ goodsNum: 1, goodsId: 102, goodsPrice: 15900 }], [[102, 0, 15900]]],
    [
      'two lines of one goods together over its stock, beside a line that is fine',
      [
        { goodsNum: 40, goodsId: 101, goodsPrice: 8900 },
        { goodsNum: 20, goodsId: 101, goodsPrice: 8900 },
        { goodsNum: 1, goodsId: 201, goodsPrice: 2990 },
      ],
      [
        [101, 40, 8900],
        [101, 10, 8900],
        [201, 1, 2990],
      ],
    ],
  ])('answers "1000" with every line as it can be had now for %s', async (_name, lines, expected) => {
    // The total sent is that of the usual lines and fits none of these rows, yet the answer is
    // "1000". Changed goods are therefore reported before the total is compared.
    const answer = await as(3).post('/order/addOrder', submit({ shopOrderDetail: lines }))
    expect(answer.code).toBe('1000')
    expect(answer.data.shopOrderDetail.map((l: Line) => [l.goodsId, l.goodsNum, l.goodsPrice])).toEqual(
      expected,
    )
    // The total covers what can be supplied, at today's prices. For the shared stock that is 50 ×
    // 8900 + 2990 = 447990.
    expect(answer.data.totalMoney).toBe(expected.reduce((sum, [, n, price]) => sum + n * price, 0))
    expect(stockOf(101)).toBe(50)
  })

  it('answers "1000" with nothing to supply for goods taken off the shelf', async () => {
    // Taking goods off the shelf leaves their stock number alone, so the count of 0 below comes
    // from the status.
    goodsById(mallOf(server.ctx), 201)!.status = 0
    const answer = await as(3).post('/order/addOrder', submit())
    // The unavailable line stays in the answer with 0 pieces and its price, so the client can
    // match the lines with those it sent.
    expect(answer.data.shopOrderDetail).toEqual([
      { goodsId: 101, goodsNum: 2, goodsPrice: 8900 },
      { goodsId: 201, goodsNum: 0, goodsPrice: 2990 },
    ])
  })

  it.each([
    ['no receiver name', { name: '' }, '收货地址信息不完整'],
    ['no county', { countyId: undefined }, '收货地址信息不完整'],
    ['no lines', { shopOrderDetail: [] }, '请选择要购买的商品'],
    ['lines that are no list', { shopOrderDetail: 'x' }, '请选择要购买的商品'],
    ['a count of 0', { shopOrderDetail: [{ goodsNum: 0, goodsId: 101, goodsPrice: 8900 }] }, '商品信息有误'],
    [
      'a price in yuan',
      { shopOrderDetail: [{ goodsNum: 1, goodsId: 101, goodsPrice: 89.5 }] },
      '商品信息有误',
    ],
    ['unknown goods', { shopOrderDetail: [{ goodsNum: 1, goodsId: 999, goodsPrice: 100 }] }, '商品不存在'],
  ])('refuses %s', async (_name, extra, msg) => {
    // Each row breaks one thing in a valid order. A field set to undefined is missing from the
    // JSON sent. Prices are whole fen, so 89.5 is refused as malformed and not reported as a
    // changed price.
    expect(await as(3).post('/order/addOrder', submit(extra))).toMatchObject({ code: '1001', msg })
  })
})

describe('the price check', () => {
  type Asked = { goodsNum: number; goodsId: number; goodsPrice: number; typeId?: number }
  // This route takes the bare array of lines as its body, unlike placing an order, where they sit
  // in `shopOrderDetail`.
  const check = (lines: unknown, user = 3) => as(user).post('/shop/queryShopGoodsByIds', lines)

  // A count of 0 is allowed here, though not in an order, so the result of one check can be sent
  // in again. Goods 103 have 12 pieces: the three lines asking for 10, 5 and 1 get 10, 2 and 0.
  it.each([
    [
      'lines as they are',
      [
        { goodsNum: 2, goodsId: 101, goodsPrice: 8900, typeId: 4 },
        { goodsNum: 1, goodsId: 201, goodsPrice: 2990, typeId: 5 },
      ],
      [
        [101, 2, 8900],
        [201, 1, 2990],
      ],
    ],
    ['a price that changed', [{ goodsNum: 1, goodsId: 202, goodsPrice: 2990, typeId: 5 }], [[202, 1, 3290]]],
    ['more than the stock', [{ goodsNum: 9, goodsId: 702, goodsPrice: 15900, typeId: 7 }], [[702, 7, 15900]]],
    ['sold-out goods', [{ goodsNum: 1, goodsId: 102, goodsPrice: 15900, typeId: 4 }], [[102, 0, 15900]]],
    [
      'a line cut to nothing by an earlier check, beside lines of one goods sharing its stock',
      [
        { goodsNum: 0, goodsId: 102, goodsPrice: 15900, typeId: 4 },
        { goodsNum: 10, goodsId: 103, goodsPrice: 29900, typeId: 4 },
        { goodsNum: 5, goodsId: 103, goodsPrice: 29900, typeId: 4 },
        { goodsNum: 1, goodsId: 103, goodsPrice: 29900, typeId: 4 },
      ],
      [
        [102, 0, 15900],
        [103, 10, 29900],
        [103, 2, 29900],
        [103, 0, 29900],
      ],
    ],
  ])('answers %s with what can be had now, and the total of it', async (_name, lines, expected) => {
    const answer = await check(lines)
    // A changed price or a cut count is still a success here; the client learns of it by comparing
    // the lines.
    expect(answer.code).toBe('0000')
    // `toEqual` allows no further fields, so the lines come back without the `typeId` that was
    // sent.
    expect(answer.data).toEqual({
      shopOrderDetail: expected.map(([goodsId, goodsNum, goodsPrice]) => ({ goodsId, goodsNum, goodsPrice })),
      totalMoney: expected.reduce((sum, [, n, price]) => sum + n * price, 0),
    })
  })

  it('gives nothing of goods taken off the shelf, and takes no stock', async () => {
    goodsById(mallOf(server.ctx), 201)!.status = 0
    const answer = await check([
      { goodsNum: 3, goodsId: 201, goodsPrice: 2990, typeId: 5 },
      { goodsNum: 3, goodsId: 901, goodsPrice: 1900, typeId: 1 },
    ])
    expect(answer.data.shopOrderDetail.map((l: Asked) => l.goodsNum)).toEqual([0, 3])
    // Just the second line counts: 3 × 1900 = 5700.
    expect(answer.data.totalMoney).toBe(5700)
    // Asking for prices reserves nothing, so both stocks are what they were at the start.
    expect([stockOf(201), stockOf(901)]).toEqual([100, 120])
  })

  it('answers the same lines as an order of those goods is told with "1000"', async () => {
    const lines = [
      { goodsNum: 60, goodsId: 101, goodsPrice: 8000, typeId: 4 },
      { goodsNum: 1, goodsId: 102, goodsPrice: 15900, typeId: 4 },
    ]
    // The order is refused and takes no stock, so the check after it sees the same catalogue. Both
    // must answer 50 pieces at 8900 and none of goods 102.
    const order = await as(3).post('/order/addOrder', { ...ADDRESS, shopOrderDetail: lines, totalMoney: 1 })
    expect(order.code).toBe('1000')
    expect((await check(lines)).data).toEqual(order.data)
  })

  it.each([
    [
      'lines wrapped in an object',
      { shopOrderDetail: [{ goodsNum: 1, goodsId: 101, goodsPrice: 8900 }] },
      '请选择要购买的商品',
    ],
    ['no lines', [], '请选择要购买的商品'],
    ['a count below 0', [{ goodsNum: -1, goodsId: 101, goodsPrice: 8900 }], '商品信息有误'],
    ['a price in yuan', [{ goodsNum: 1, goodsId: 101, goodsPrice: 89.5 }], '商品信息有误'],
    ['a line without goods', [{ goodsNum: 1, goodsPrice: 8900 }], '商品信息有误'],
    ['unknown goods', [{ goodsNum: 1, goodsId: 999, goodsPrice: 100 }], '商品不存在'],
  ])('refuses %s', async (_name, body, msg) => {
    // Here −1 is refused, while the 0 in the table above is accepted.
    expect(await check(body)).toMatchObject({ code: '1001', msg })
  })
})

describe('paying', () => {
  it('answers the payment parameters for an unpaid order', async () => {
    const order = await orderIn(1, 1)
    // The id is sent as text and comes back as a number, so the route accepts both forms. The
    // amount is the order's own total and is not taken from the request.
    const answer = await as(1).post('/order/pay', { orderId: String(order.id), payType: '1' })
    expect(answer).toMatchObject({
      code: '0000',
      data: { orderId: order.id, orderNo: order.orderNo, payType: '1', amount: order.totalMoney },
    })
    expect(answer.data.nonce).toMatch(/^[0-9a-f]{16}$/)
    // without the dev hooks there is nothing to send a payment notice to
    expect(answer.data).not.toHaveProperty('notify_url')
  })

  it.each([
    ['an order already paid', 3, '2', '订单不是待付款状态'],
    ['a closed order', 2, '2', '订单不是待付款状态'],
    ['an unknown way to pay', 1, '3', '请选择支付方式'],
  ])('refuses %s', async (_name, status, payType, msg) => {
    // The last row uses an unpaid order, so that the way to pay is the sole thing left to refuse.
    const order = await orderIn(1, status)
    expect(await as(1).post('/order/pay', { orderId: order.id, payType })).toMatchObject({
      code: '1001',
      msg,
    })
  })

  it('closes an unpaid order once its time to pay has run out: it reads closed and cannot be paid', async () => {
    const { id } = await orderIn(1, 1)
    vi.useFakeTimers({ toFake: ['Date'] })
    // One second past the limit. Real timers have not moved, so no scheduled job can have closed
    // the order: the closing has to come from comparing times when the order is used.
    vi.setSystemTime(Date.now() + HALF_HOUR + 1000)
    expect(await info(1, id)).toMatchObject({ orderStatus: 2 })
    expect(await as(1).post('/order/pay', { orderId: id, payType: '2' })).toMatchObject({
      code: '1001',
      msg: '订单不是待付款状态',
    })
  })

  it('gives the stock of an order closed for lack of payment back', async () => {
    const me = as(3)
    const placed = await me.post('/order/addOrder', {
      name: '林小满',
      phone: '13800138000',
      provinceId: '44',
      cityId: '4403',
      countyId: '440305',
      detailed: '科技园南路 8 号',
      shopOrderDetail: [
        { goodsNum: 2, goodsId: 101, goodsPrice: goodsById(mallOf(server.ctx), 101)!.price, typeId: 4 },
      ],
      totalMoney: 2 * goodsById(mallOf(server.ctx), 101)!.price,
    })
    expect(placed.code).toBe('0000')
    // Noted after placing, so the two pieces have already been taken from it.
    const left = stockOf(101)
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + HALF_HOUR + 1000)
    // The order has to be read before the stock is compared: `stockOf` looks at the catalogue
    // directly, and the request is what lets the server notice the expiry.
    expect(await info(3, placed.data.id)).toMatchObject({ orderStatus: 2 })
    expect(stockOf(101)).toBe(left + 2)
  })

  it('marks an order paid through the dev hook, which exists only when asked for', async () => {
    const hook = (orderId: number): InjectOptions => ({
      method: 'POST',
      url: '/app/dev/orderPaid',
      payload: { orderId },
    })
    const { id, paymentTime } = await orderIn(1, 1)
    expect(paymentTime).toBe('')
    // Without `devHooks` the route is not registered at all, hence 404 and not a refusal in the
    // envelope.
    expect((await server.http.inject(hook(id))).statusCode).toBe(404)

    await server.http.close()
    // The new server starts with the samples again, and the id read from the old one is still good
    // because the sample orders get the same ids at each start.
    await start({ devHooks: true })
    expect((await server.http.inject(hook(id))).json().code).toBe('0000')
    expect(await info(1, id)).toMatchObject({ orderStatus: 3, paymentTime: expect.stringMatching(TIME) })
    // Paying is a one-time step. The second call finds status 3 and changes nothing.
    expect((await server.http.inject(hook(id))).json()).toMatchObject({
      code: '1001',
      msg: '订单不是待付款状态',
    })
  })
})

describe('the payment notice', () => {
  // The outer hook has just started a server without dev hooks. It is closed before being
  // replaced, because the final hook closes just the current one.
  beforeEach(async () => {
    await server.http.close()
    await start({ devHooks: true })
  })

  /** Asks to pay the user's unpaid order; the notice address and what the cashier would post to it. */
  async function payment(user = 1) {
    // The order stays unpaid after this, so calling it twice for one user asks to pay the same
    // order again and yields a newer nonce.
    const order = await orderIn(user, 1)
    const { data } = await as(user).post('/order/pay', { orderId: order.id, payType: '2' })
    // `inject` needs the path alone, so the host is cut from the address. The notice is the whole
    // pay answer with a provider added, which means it carries the order number, the amount and
    // the nonce.
    return { order, url: new URL(data.notify_url).pathname, notice: { ...data, provider: 'wxpay' } }
  }
  // Sent without a token: the nonce is what proves the notice. The path already includes `/app`.
  const notify = async (url: string, payload: Record<string, unknown>) =>
    send({ method: 'POST', url, payload })

  it('pays the order it names once, with its latest nonce', async () => {
    const { order, url, notice } = await payment()
    expect(url).toBe('/app/dev/payNotice')
    expect(await notify(url, notice)).toMatchObject({ code: '0000' })
    const paid = await info(1, order.id)
    expect(paid).toMatchObject({ orderStatus: 3, paymentTime: expect.stringMatching(TIME) })

    // The same notice a second time is refused, and comparing the full order shows that the
    // payment time was not written again.
    expect(await notify(url, notice)).toMatchObject({ code: '1001', msg: '支付通知无效' })
    expect(await info(1, order.id)).toEqual(paid)
  })

  it.each([
    ['a wrong nonce', (n: Record<string, unknown>) => ({ ...n, nonce: '0123456789abcdef' })],
    ['no nonce', (n: Record<string, unknown>) => ({ ...n, nonce: undefined })],
    ['no order number', (n: Record<string, unknown>) => ({ ...n, orderNo: undefined })],
  ])('refuses a notice with %s, leaving the order unpaid', async (_name, change) => {
    const { order, url, notice } = await payment()
    // Changing one field of a good notice is enough. Fields set to undefined are absent from the
    // JSON, and a missing nonce or order number is refused like a wrong one.
    expect(await notify(url, change(notice))).toMatchObject({ code: '1001', msg: '支付通知无效' })
    expect(await statusOf(1, order.id)).toBe(1)
  })

  it('refuses the nonce of an earlier payment once the order was asked to pay again', async () => {
    const first = await payment()
    // Asking again replaces the nonce, so of the two notices just the later one counts.
    const second = await payment()
    expect(await notify(first.url, first.notice)).toMatchObject({ code: '1001', msg: '支付通知无效' })
    expect(await statusOf(1, first.order.id)).toBe(1)
    expect((await notify(second.url, second.notice)).code).toBe('0000')
  })

  it("refuses one user's nonce for another user's order", async () => {
    const mine = await payment(1)
    const theirs = await orderIn(2, 1)
    // The nonce is genuine but was given out for another order. It must match the order the notice
    // names, not merely exist.
    const answer = await notify(mine.url, { ...mine.notice, orderNo: theirs.orderNo })
    expect(answer).toMatchObject({ code: '1001', msg: '支付通知无效' })
    expect(await statusOf(2, theirs.id)).toBe(1)
  })
})

describe('changing an order', () => {
  // The two numbers are the status before and after. A refund of a status 3 order leaves it at 3,
  // with the change visible on its lines, while one of a status 5 order moves it to 7.
  it.each([
    [
      'cancelOrder',
      1,
      2,
      (o: Order) => as(1).get(`/order/cancelOrder?orderId=${o.id}&reason=${encodeURIComponent('不想要了')}`),
    ],
    ['confirmReceipt', 4, 5, (o: Order) => as(1).get(`/order/confirmReceipt?shopOrderId=${o.id}`)],
    ['askRefund', 3, 3, (o: Order) => as(1).post('/order/askRefund', refundOf(o, 1))],
    [
      'askRefund of one line',
      5,
      7,
      (o: Order) => as(1).post('/order/askRefund', refundOf(o, 2, o.shopOrderDetail.slice(1))),
    ],
  ])('%s takes a status %s order to %s', async (_name, from, to, call) => {
    const order = await orderIn(1, from)
    expect(await call(order)).toMatchObject({ code: '0000', data: true })
    expect(await statusOf(1, order.id)).toBe(to)
  })

  it.each([
    [
      'cancelOrder',
      [2, 3, 4, 5, 6, 7, 8, 9],
      '订单状态已改变，无法取消',
      (o: Order) => `/order/cancelOrder?orderId=${o.id}&reason=x`,
    ],
    [
      'confirmReceipt',
      [1, 2, 3, 5, 6, 7, 8, 9],
      '订单状态已改变',
      (o: Order) => `/order/confirmReceipt?shopOrderId=${o.id}`,
    ],
    ['deleteOrder', [1, 3, 4, 7], '该订单当前不能删除', (o: Order) => `/order/deleteOrder?orderId=${o.id}`],
    [
      'queryLogistics',
      [1, 2, 3],
      '订单尚未发货',
      (o: Order) => `/order/queryLogistics?shopOrderMainId=${o.id}`,
    ],
  ])('%s refuses orders in statuses %j', async (_name, statuses, msg, url) => {
    // One server serves the whole loop. That works because a refused call leaves its order alone,
    // which the status check at the end of each round confirms.
    for (const status of statuses) {
      const order = await orderIn(1, status)
      expect(await as(1).get(url(order)), `status ${status}`).toMatchObject({ code: '1001', msg })
      expect(await statusOf(1, order.id)).toBe(status)
    }
  })

  // These are the statuses missing from the refused list of `deleteOrder` above; together the two
  // cover 1 to 9.
  it.each([2, 5, 6, 8, 9])('deletes a status %s order', async (status) => {
    const order = await orderIn(1, status)
    expect(await as(1).get(`/order/deleteOrder?orderId=${order.id}`)).toMatchObject({ code: '0000' })
    expect((await ordersOf(1)).map((o) => o.id)).not.toContain(order.id)
    // A deleted order reads exactly like one that never existed.
    expect((await as(1).get(`/order/queryOrderInfo?orderId=${order.id}`)).msg).toBe('订单不存在')
  })

  it('gives the stock back when a placed order is cancelled', async () => {
    const lines = [{ goodsNum: 3, goodsId: 901, goodsPrice: 1900, typeId: 1 }]
    const { data } = await as(3).post('/order/addOrder', {
      ...ADDRESS,
      shopOrderDetail: lines,
      totalMoney: 5700,
    })
    // 120 − 3 = 117, and cancelling brings it back to 120.
    expect(stockOf(901)).toBe(117)
    await as(3).get(`/order/cancelOrder?orderId=${data.id}&reason=x`)
    expect(stockOf(901)).toBe(120)
  })

  it('refuses a cancel without a reason', async () => {
    const order = await orderIn(1, 1)
    // The order could be cancelled, so the empty reason alone causes the refusal.
    expect(await as(1).get(`/order/cancelOrder?orderId=${order.id}&reason=`)).toMatchObject({
      code: '1001',
      msg: '请选择取消原因',
    })
  })

  it('marks the refunded lines as refunding', async () => {
    const order = await orderIn(1, 3)
    await as(1).post('/order/askRefund', refundOf(order, 1))
    // A whole refund marks both lines at once.
    expect((await info(1, order.id)).shopOrderDetail.map((l) => l.refundStatus)).toEqual([1, 1])
    const partly = await orderIn(1, 9)
    // The first line of this order is refunded already, so the request names the second. The marks
    // go from 2, 0 to 2, 1, and the finished refund keeps its mark.
    await as(1).post('/order/askRefund', refundOf(partly, 2, partly.shopOrderDetail.slice(1)))
    expect((await info(1, partly.id)).shopOrderDetail.map((l) => l.refundStatus)).toEqual([2, 1])
  })

  it('refunds the whole of a partly refunded order as the lines no refund has taken', async () => {
    const partly = await orderIn(1, 9)
    const [refunded, rest] = partly.shopOrderDetail
    // A whole refund means the lines that no refund has taken yet. Naming the refunded line again
    // is refused, while naming the remaining one alone is accepted as the whole.
    expect(await as(1).post('/order/askRefund', refundOf(partly, 1))).toMatchObject({ code: '1001' })
    expect(await as(1).post('/order/askRefund', refundOf(partly, 1, [rest]))).toMatchObject({ code: '0000' })
    const lines = (await info(1, partly.id)).shopOrderDetail
    expect(lines.map((l) => [l.id, l.refundStatus])).toEqual([
      [refunded.id, 2],
      [rest.id, 1],
    ])
    // Asking for the rest takes the order from status 9 to 7, although one of its lines was
    // refunded earlier.
    expect(await statusOf(1, partly.id)).toBe(7)
  })

  it.each([
    ['an unpaid order', 1, (o: Order) => refundOf(o, 1), '该订单不能申请退款'],
    ['a refunded order', 8, (o: Order) => refundOf(o, 1), '该订单不能申请退款'],
    [
      'a line already refunding',
      7,
      (o: Order) => refundOf(o, 2, o.shopOrderDetail.slice(0, 1)),
      '退款商品有误',
    ],
    [
      'a whole refund missing a line',
      3,
      (o: Order) => refundOf(o, 1, o.shopOrderDetail.slice(0, 1)),
      '退款商品有误',
    ],
    ['one line asked as two', 3, (o: Order) => refundOf(o, 2), '退款商品有误'],
    ['no lines', 3, (o: Order) => refundOf(o, 2, []), '退款商品有误'],
    [
      'more pieces than bought',
      3,
      (o: Order) => ({
        ...refundOf(o, 2, o.shopOrderDetail.slice(0, 1)),
        detilds: [{ detildId: o.shopOrderDetail[0].id, num: 2 }],
      }),
      '退款商品有误',
    ],
    ['no reason', 3, (o: Order) => ({ ...refundOf(o, 1), reason: '' }), '请选择退款原因'],
  ])('refuses a refund of %s', async (_name, status, body, msg) => {
    // For the row with too many pieces, the first line of the status 3 order was bought once and 2
    // are asked for. After each refusal the order must still have the status it started with.
    const order = await orderIn(1, status)
    expect(await as(1).post('/order/askRefund', body(order))).toMatchObject({ code: '1001', msg })
    expect(await statusOf(1, order.id)).toBe(status)
  })

  it("refuses a refund of another order's line", async () => {
    const [paid, other] = [await orderIn(1, 3), await orderIn(1, 5)]
    // Both orders belong to the caller, so ownership is not the issue: a line has to be part of
    // the very order the refund names.
    const body = {
      ...refundOf(paid, 2, paid.shopOrderDetail.slice(0, 1)),
      detilds: [{ detildId: other.shopOrderDetail[0].id, num: 1 }],
    }
    expect(await as(1).post('/order/askRefund', body)).toMatchObject({ code: '1001', msg: '退款商品有误' })
  })

  it('moves a paid order to a new address', async () => {
    const order = await orderIn(3, 3)
    // The extra fields belong to an address record as the app sends it. They have to be accepted
    // without disturbing the order.
    const body = { ...ADDRESS, isDefault: 0, status: 1, type: 0, shopOrderMainId: order.id }
    expect(await as(3).post('/order/updateAddress', body)).toMatchObject({ code: '0000', data: true })
    expect(await info(3, order.id)).toMatchObject({
      name: '赵磊',
      provinceName: '浙江省',
      cityName: '杭州市',
      countyName: '西湖区',
      detailed: '文三路259号',
    })
  })

  // Of the statuses tried, an address can be changed in 3, and these three share one refusal text.
  it.each([1, 4, 5])('keeps the address of a status %s order', async (status) => {
    const order = await orderIn(3, status)
    const answer = await as(3).post('/order/updateAddress', { ...ADDRESS, shopOrderMainId: order.id })
    expect(answer).toMatchObject({ code: '1001', msg: '订单已发货，无法修改地址' })
    expect((await info(3, order.id)).detailed).toBe(order.detailed)
  })

  it('refuses a new address without a phone', async () => {
    const order = await orderIn(3, 3)
    const answer = await as(3).post('/order/updateAddress', {
      ...ADDRESS,
      phone: '',
      shopOrderMainId: order.id,
    })
    expect(answer).toMatchObject({ code: '1001', msg: '收货地址信息不完整' })
  })

  it("answers true to updateShopOrderMain for the caller's order", async () => {
    const order = await orderIn(1, 3)
    // The call succeeds but stores nothing: the full order, its remark included, compares equal
    // afterwards.
    expect(await as(1).post('/order/updateShopOrderMain', { id: order.id, remark: 'x' })).toMatchObject({
      code: '0000',
      data: true,
    })
    expect(await info(1, order.id)).toEqual(order)
  })
})

describe('logistics', () => {
  it('answers the JSON text of a parcel in transit, oldest step first', async () => {
    // Two sample orders have status 4. The one with three lines is on its way; the one with a
    // single line still waits for pickup.
    const order = (await ordersOf(1)).find((o) => o.orderStatus === 4 && o.shopOrderDetail.length === 3)!
    const parcel = await tracking(1, order.id)
    expect(parcel.State).toBe(2)
    expect(parcel.Traces.length).toBe(3)
    const times = parcel.Traces.map((t) => t.AcceptTime)
    // The time text sorts as time, so this shows the steps running from oldest to newest.
    expect(times).toEqual([...times].sort())
    expect(parcel.Traces[0].AcceptStation).toContain('揽收')
  })

  it('answers no steps for a parcel waiting for pickup', async () => {
    const order = (await ordersOf(1)).find((o) => o.orderStatus === 4 && o.shopOrderDetail.length === 1)!
    // A parcel without steps is still a valid answer, with state 0, and differs from an order not
    // yet shipped, which is refused.
    expect(await tracking(1, order.id)).toEqual({ State: 0, Traces: [] })
  })

  it.each([5, 6, 7, 8, 9])('answers a signed-for parcel for a status %s order', async (status) => {
    const parcel = await tracking(1, (await orderIn(1, status)).id)
    // State 3 goes with a last step that says the parcel was signed for. The earlier steps are
    // left open here.
    expect(parcel.State).toBe(3)
    expect(parcel.Traces.at(-1)?.AcceptStation).toContain('已签收')
  })

  it('signs the parcel for when receipt is confirmed', async () => {
    // Starts from the parcel without any steps, so the step that signs for it ends up as the sole
    // one in the list.
    const order = (await ordersOf(1)).find((o) => o.orderStatus === 4 && o.shopOrderDetail.length === 1)!
    await as(1).get(`/order/confirmReceipt?shopOrderId=${order.id}`)
    const parcel = await tracking(1, order.id)
    expect(parcel.State).toBe(3)
    expect(parcel.Traces.map((t) => t.AcceptStation)).toEqual(['快件已签收，签收人：本人，感谢使用'])
  })
})

describe('invoices', () => {
  const query = async (user: number, orderId: number) =>
    (await as(user).get(`/invoice/query?orderId=${orderId}`)).data

  it('answers the invoice asked for an order, or null', async () => {
    // The samples already hold a personal invoice on the status 6 order and a company one on the
    // status 9 order. The status 5 order has none, which is why later tests use it to ask for one.
    expect(await query(1, (await orderIn(1, 6)).id)).toMatchObject({
      titleType: 1,
      title: '王晓雨',
      email: 'user1@example.com',
    })
    expect(await query(1, (await orderIn(1, 9)).id)).toMatchObject({
      titleType: 2,
      title: '上海毛孩子宠物用品有限公司',
      taxNum: expect.any(String),
      bank: expect.any(String),
      email: 'user1@example.com',
    })
    expect(await query(1, (await orderIn(1, 5)).id)).toBeNull()
  })

  it('keeps a company invoice, without the optional fields left empty', async () => {
    const order = await orderIn(1, 5)
    const body = {
      orderId: order.id,
      order_main_no: order.orderNo,
      paper: 2,
      type: 1,
      titleType: 2,
      phone: '021-1234',
      title: '某某科技有限公司',
      taxNum: '91330106',
      email: 'b@example.com',
    }
    expect(await as(1).post('/invoice/add', body)).toMatchObject({ code: '0000', data: true })
    // The address, bank and account number were not sent and read back as empty text, so a page
    // can show them without testing for undefined.
    expect(await query(1, order.id)).toMatchObject({
      titleType: 2,
      title: '某某科技有限公司',
      taxNum: '91330106',
      phone: '021-1234',
      address: '',
      bank: '',
      bankNum: '',
      email: 'b@example.com',
    })
  })

  it('keeps only the title of a personal invoice, whatever company fields came along', async () => {
    const order = await orderIn(1, 7)
    // `PERSON` has title type 1, so the tax number and bank sent along are dropped instead of
    // stored. It also shows that a status 7 order can still get an invoice.
    await as(1).post('/invoice/add', { ...PERSON, orderId: order.id, taxNum: '123', bank: 'x' })
    expect(await query(1, order.id)).toMatchObject({ titleType: 1, title: '王晓雨', taxNum: '', bank: '' })
  })

  it.each([
    ['a second request', 6, {}, '该订单已申请过发票'],
    ['an order not received yet', 4, {}, '订单未完成，暂不能开具发票'],
    ['an unpaid order', 1, {}, '订单未完成，暂不能开具发票'],
    ['a refunded order', 8, {}, '订单已退款，无法开具发票'],
    ['another order number', 5, { order_main_no: '1' }, '订单编号不一致'],
    ['no title type', 5, { titleType: 3 }, '请选择发票抬头'],
    ['no name', 5, { title: '' }, '请填写名称'],
    ['no company name', 5, { titleType: 2, title: '', taxNum: '1' }, '请填写单位名称'],
    ['no taxpayer number', 5, { titleType: 2, title: '某公司' }, '请填写缴纳税人识别号'],
    ['no e-mail', 5, { email: '' }, '请填写邮箱'],
  ])('refuses %s', async (_name, status, extra, msg) => {
    // Each row spoils one thing in a valid request, by the order's status or by a field. The
    // second request needs no first one here, since the sample order in status 6 has its invoice
    // already.
    const order = await orderIn(1, status)
    const answer = await as(1).post('/invoice/add', { ...PERSON, orderId: order.id, ...extra })
    expect(answer).toMatchObject({ code: '1001', msg })
  })
})

describe('evaluations', () => {
  // Sent without a token, as evaluations are public. One entry per page is enough: `list[0]` is
  // the newest and `total` still counts the whole group.
  const newest = async (groupId: number) =>
    (
      await send({
        method: 'GET',
        url: `/app/shopEvaluate/queryById?groupId=${groupId}&pageNum=1&pageSize=1`,
      })
    ).data

  it('publishes the evaluation in its goods group and marks the line; the order completes with its last line', async () => {
    const order = await orderIn(1, 5)
    const [first, second] = order.shopOrderDetail
    const before = (await newest(first.groupId)).total
    // The body names the line by its id, and the published entry answers with the goods id of that
    // line, so the server has to look the goods up from the order.
    const answer = await as(1).post(
      '/shopEvaluate/addShopEvaluate',
      evaluationOf(first, { userId: 1, imgs: 'a.png,b.png' }),
    )
    expect(answer).toMatchObject({ code: '0000', data: true })

    const group = await newest(first.groupId)
    expect(group.total).toBe(before + 1)
    expect(group.list[0]).toMatchObject({
      user: { nickname: '豆豆妈' },
      level: 4,
      content: '很好用，猫咪很喜欢',
      imgs: 'a.png,b.png',
      shopGoods: { id: first.goodsId },
    })
    const line = (await as(1).get(`/order/queryShopGoodsByDetailId?shopOrderDetailId=${first.id}`)).data
    expect(line.isEvaluate).not.toBe(0)
    // One of the two lines is still open, so the order stays in status 5. It moves to 6 after the
    // second evaluation below.
    expect(await statusOf(1, order.id)).toBe(5)

    // An empty text is allowed as long as there is a rating. No pictures are sent either, and the
    // field is then missing from the answer, not empty.
    await as(1).post('/shopEvaluate/addShopEvaluate', evaluationOf(second, { content: '', level: 5 }))
    expect(await statusOf(1, order.id)).toBe(6)
    expect((await newest(second.groupId)).list[0]).toMatchObject({ content: '', level: 5 })
    expect((await newest(second.groupId)).list[0].imgs).toBeUndefined()
  })

  it.each([
    ['a line evaluated already', 6, 0, {}, '该商品已评价'],
    ['a line of a parcel not received', 4, 0, {}, '该商品暂不能评价'],
    ['a refunded line', 9, 0, {}, '该商品暂不能评价'],
    ['a refunding line', 7, 0, {}, '该商品暂不能评价'],
    ['no stars', 5, 0, { level: 0 }, '请选择评分'],
    ['six stars', 5, 0, { level: 6 }, '请选择评分'],
    ['another goods group', 5, 0, { groupId: 999 }, '参数错误'],
    ['a text over 100 characters', 5, 0, { content: '好'.repeat(101) }, '评价内容不能超过100字'],
  ])('refuses %s', async (_name, status, place, extra, msg) => {
    // The place picks the line whose marks fit the row: the first line is evaluated in the status
    // 6 order, refunded in the status 9 one and being refunded in the status 7 one.
    const line = (await orderIn(1, status)).shopOrderDetail[place]
    const answer = await as(1).post('/shopEvaluate/addShopEvaluate', evaluationOf(line, extra))
    expect(answer).toMatchObject({ code: '1001', msg })
  })

  // The limit is inclusive: 100 characters pass, and the 101 in the table above are refused.
  it('takes a text of exactly 100 characters', async () => {
    const line = (await orderIn(1, 5)).shopOrderDetail[0]
    const answer = await as(1).post(
      '/shopEvaluate/addShopEvaluate',
      evaluationOf(line, { content: '好'.repeat(100) }),
    )
    expect(answer.code).toBe('0000')
  })
})
