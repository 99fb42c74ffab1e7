// @vitest-environment node
import type { InjectOptions } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type StandInServer } from '../app'

/**
 * Drives the prize-address and prize-order routes through in-process requests, without opening a
 * port. A fresh server is built before each test and closed after it, so addresses, claimed prizes
 * and ids never carry over from one case to the next. The helpers stack up: a payload builder
 * fills the body, `as` signs it with a token for a user id, and `inject` sends it and parses the
 * JSON. State is checked from outside, by reading the lists back through the API after a write or
 * a refusal.
 */
let server: StandInServer

beforeEach(async () => {
  server = await buildServer({ logger: false })
})
// Returning the promise of `close` makes the runner wait for the shutdown before the next server
// is built.
afterEach(() => server.http.close())

/**
 * The body is parsed as JSON for each answer, 401s included. The status is handed back beside it
 * because a call without a token is told by HTTP status, while business refusals are told by
 * `code` in the body.
 */
const inject = async (opts: InjectOptions) => {
  const res = await server.http.inject(opts)
  return { status: res.statusCode, body: res.json() }
}
/**
 * Each call of `as` issues a new token from the current server, so its result must not be kept
 * across tests. Its `get` and `post` drop the HTTP status; a test that needs it calls `inject`
 * directly.
 */
function as(id: number) {
  const headers = { authorization: `bearer ${server.ctx.tokens.issue(id).access_token}` }
  return {
    get: async (url: string) => (await inject({ method: 'GET', url: `/app${url}`, headers })).body,
    post: async (url: string, payload: unknown) =>
      (
        await inject({
          method: 'POST',
          url: `/app${url}`,
          headers,
          payload: payload as Record<string, unknown>,
        })
      ).body,
  }
}

/** A book address as the address list hands it on: the ten fields and the won pets. */
const body = (userId: number, extra: Record<string, unknown> = {}) => ({
  cityId: '4403',
  countyId: '440304',
  detailed: '福华三路88号财富大厦20楼',
  isDefault: 1,
  name: '周阳',
  phone: '13800000005',
  provinceId: '44',
  status: 1,
  type: 0,
  userId,
  petId: 'pet-01,pet-03',
  ...extra,
})

const prizes = async (user: number) => (await as(user).get('/luckyDraw/queryActivityAddress')).data
/**
 * The body names the same user as the token, so the ownership check passes unless `extra`
 * overrides `userId`.
 */
const add = async (user: number, extra: Record<string, unknown> = {}) =>
  as(user).post('/luckyDraw/addLivingBody', body(user, extra))

describe('prize addresses', () => {
  it('stores the address of the won pets and answers its id', async () => {
    expect(await prizes(5)).toEqual([])
    const answer = await add(5)
    expect(answer).toMatchObject({ code: '0000', data: expect.any(Number) })
    // `toEqual` also fails on additional fields, so this proves that the internal `changes`
    // counter stays out of the answer.
    expect(await prizes(5)).toEqual([
      {
        ...body(5),
        id: answer.data,
        createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      },
    ])
    // kept per user
    expect(await prizes(1)).toEqual([])
  })

  it('lets the winner change it once, and refuses the second change', async () => {
    const { data: id } = await add(5)
    const change = body(5, { id, name: '周小阳', countyId: '440305', detailed: '科技园B座' })
    expect(await as(5).post('/luckyDraw/updateLivingBody', change)).toMatchObject({ code: '0000' })
    expect((await prizes(5))[0]).toMatchObject({ id, name: '周小阳', countyId: '440305' })

    // The first change raised the `changes` counter from 0 to 1, and the route refuses at 1 before
    // it reads the new fields, so the name stays as first changed.
    const again = await as(5).post('/luckyDraw/updateLivingBody', { ...change, name: '周大阳' })
    expect(again).toMatchObject({ code: '1001', msg: '仅允许修改一次收货地址' })
    expect((await prizes(5))[0]).toMatchObject({ name: '周小阳' })
  })

  // An undefined id vanishes when the body is turned into JSON. Both it and 'abc' become NaN in
  // the route, which equals no stored id, so they end in the same refusal as 999.
  it.each([
    ['an unknown id', { id: 999 }],
    ['no id', { id: undefined }],
    ['an id that is no number', { id: 'abc' }],
  ])('refuses to change %s', async (_case, extra) => {
    await add(5)
    const answer = await as(5).post('/luckyDraw/updateLivingBody', body(5, extra))
    expect(answer).toMatchObject({ code: '1001', msg: '收货地址不存在' })
  })

  it("refuses to change another user's prize address, which stays as it was", async () => {
    const { data: id } = await add(5)
    // The body claims user 1, who is also the caller, so the request gets past the ownership check
    // and fails at the lookup by id and owner. The message is the one for an unknown id.
    const answer = await as(1).post('/luckyDraw/updateLivingBody', body(1, { id, name: '别人' }))
    expect(answer).toMatchObject({ code: '1001', msg: '收货地址不存在' })
    expect((await prizes(5))[0]).toMatchObject({ name: '周阳' })
  })

  // The route checks the address fields before the pet ids. Each row spoils one field and leaves
  // the others valid, so the message shows which check refused.
  it.each([
    ['no won pets', { petId: '' }, '中奖信息有误'],
    ['pet ids the wheel never gives', { petId: 'cat-1' }, '中奖信息有误'],
    ['a bad phone', { phone: '12345' }, '请填写正确的手机号码'],
    ['an unknown region', { countyId: '449999' }, '请选择正确的所在地区'],
    ['no street', { detailed: ' ' }, '请填写详细地址'],
  ])('refuses an address with %s', async (_case, extra, msg) => {
    expect(await add(5, extra)).toMatchObject({ code: '1001', msg })
    expect(await prizes(5)).toEqual([])
  })

  it('refuses a body that claims another user, and callers that are not signed in', async () => {
    expect(await as(1).post('/luckyDraw/addLivingBody', body(5))).toMatchObject({ code: '1006' })
    // `as const` keeps the methods as literal types, which the inject options ask for instead of a
    // plain string.
    for (const [method, url] of [
      ['POST', '/luckyDraw/addLivingBody'],
      ['POST', '/luckyDraw/updateLivingBody'],
      ['GET', '/luckyDraw/queryActivityAddress'],
    ] as const) {
      expect((await inject({ method, url: `/app${url}` })).status).toBe(401)
    }
  })

  it('lists the newest prize address first', async () => {
    const first = (await add(5)).data
    const second = (await add(5, { petId: 'pet-05' })).data
    // Both rows may carry the same `createTime`, which has whole seconds only. The order therefore
    // rests on the rising id.
    expect((await prizes(5)).map((p: { id: number }) => p.id)).toEqual([second, first])
  })
})

/**
 * `goods` is null for a prize that is not goods, such as a coupon.
 */
type Winning = { id: number; draw: Record<string, unknown>; goods: Record<string, unknown> | null }

const winnings = async (user: number): Promise<Winning[]> =>
  (await as(user).get(`/luckyDraw/queryRouletteByUser?userId=${user}`)).data

const BEIJING = { provinceId: '11', cityId: '1101', countyId: '110105' }
const XINJIANG = { provinceId: '65', cityId: '6501', countyId: '650102' }

/** A prize order of these goods as the prize confirm order sends it, to Beijing unless told. */
const prizeOrder = (
  userId: number,
  goods: [id: number, price: number][],
  extra: Record<string, unknown> = {},
) => ({
  userId,
  name: '林晓梅',
  phone: '13912345678',
  ...BEIJING,
  detailed: '建国路88号',
  shopOrderDetail: goods.map(([goodsId, goodsPrice]) => ({ goodsNum: 1, goodsId, goodsPrice })),
  ...extra,
})
/**
 * Pairs of goods id and price in fen, matching the two goods prizes user 1 has won. The route only
 * checks that a sent price is a whole number of at least 0; the amounts come from the catalogue.
 */
const USER_1_PRIZES: [number, number][] = [
  [301, 2590],
  [1001, 3900],
]
const order = (user: number, body: Record<string, unknown>) =>
  as(user).post('/luckyDraw/addActivityOrder', body)

describe('winnings', () => {
  it("tells the caller's own unclaimed prizes in the order they were won, goods with their record", async () => {
    const mine = await winnings(1)
    expect(mine.map((w) => [w.draw.level, w.goods?.id ?? null])).toEqual([
      [2, 301],
      [4, null],
      [3, 1001],
    ])
    expect(mine[0]).toMatchObject({
      draw: { status: 2, level: 2, petactivityid: 'lun1' },
      goods: {
        id: 301,
        price: 2590,
        shopPrice: 3590,
        weight: 0.15,
        indexUrl: expect.any(String),
        title: expect.any(String),
      },
    })
    expect((await winnings(2)).map((w) => w.goods?.id ?? null)).toEqual([902, null])
  })

  // The calls are wrapped in functions because the table is built before any server exists. The
  // read is public, so even the caller without a token gets a "1001" envelope here and not a 401.
  it.each([
    ['another user', () => as(2).get('/luckyDraw/queryRouletteByUser?userId=1')],
    ['no user', () => as(1).get('/luckyDraw/queryRouletteByUser')],
    [
      'a caller who is not signed in',
      async () => (await inject({ method: 'GET', url: '/app/luckyDraw/queryRouletteByUser?userId=1' })).body,
    ],
  ])('refuses to tell the prizes of %s', async (_case, ask) => {
    expect(await ask()).toMatchObject({ code: '1001', msg: '只能查询本人的中奖记录' })
  })
})

describe('the prize order', () => {
  it('makes an unpaid order of the prizes at no goods price and claims them once', async () => {
    // Postage is 0 and coupon 1 takes off 500 fen, so the sum would be -500; the floor of one fen
    // makes `totalMoney` 1.
    const answer = await order(1, prizeOrder(1, USER_1_PRIZES, { remark: '周末送', couponsId: 1 }))
    expect(answer.code).toBe('0000')
    const id = answer.data.id
    expect(answer.data).toMatchObject({ id, orderStatus: 1, totalMoney: 1, postageMoney: 0, couponsId: 1 })

    const placed = (await as(1).get(`/order/queryOrderInfo?orderId=${id}`)).data
    expect(placed).toMatchObject({
      orderStatus: 1,
      totalMoney: 1,
      remark: '周末送',
      name: '林晓梅',
      provinceName: '北京市',
    })
    // The request sent 2590 and 3900, yet the stored lines cost 0, since prizes are not paid for.
    expect(
      placed.shopOrderDetail.map((l: Record<string, unknown>) => [l.goodsId, l.goodsNum, l.goodsPrice]),
    ).toEqual([
      [301, 1, 0],
      [1001, 1, 0],
    ])
    // With a "T" in place of the space the text parses as a local date-time. The lower bound
    // leaves a minute for the cut-off fraction of a second and the time the requests take.
    const left = new Date(placed.expiryTime.replace(' ', 'T')).getTime() - Date.now()
    expect(left).toBeGreaterThan(29 * 60 * 1000)
    expect(left).toBeLessThanOrEqual(30 * 60 * 1000)

    // only the coupon prize is left, and the goods cannot be claimed again
    expect((await winnings(1)).map((w) => w.goods)).toEqual([null])
    // Placing the order wrote its id into both winnings, so they no longer count as unclaimed.
    expect(await order(1, prizeOrder(1, USER_1_PRIZES))).toMatchObject({
      code: '1001',
      msg: '奖品不存在或已领取',
    })
    // nor one of them alone
    expect(await order(1, prizeOrder(1, [USER_1_PRIZES[0]]))).toMatchObject({ code: '1001' })
  })

  // The last two columns are postage and total in fen. Total is the larger of 1 and postage less
  // the coupon: 0 gives 1, 900 gives 900, and 900 - 500 gives 400.
  it.each([
    ['a free region without a coupon', 5, [[1101, 2900]], BEIJING, {}, 0, 1],
    [
      'a free region with a coupon worth more than nothing',
      1,
      USER_1_PRIZES,
      BEIJING,
      { couponsId: 1 },
      0,
      1,
    ],
    ['a charged region: 0.3 kg pays the first unit', 5, [[1101, 2900]], XINJIANG, {}, 900, 900],
    ['a charged region less the coupon', 1, USER_1_PRIZES, XINJIANG, { couponsId: 1 }, 900, 400],
  ] as const)('charges %s', async (_case, user, goods, region, extra, postage, total) => {
    // The table is `as const`, so its pairs are readonly; the map copies them into the mutable
    // tuples `prizeOrder` takes.
    const answer = await order(
      user,
      prizeOrder(
        user,
        goods.map(([g, p]) => [g, p]),
        { ...region, ...extra },
      ),
    )
    expect(answer.data).toMatchObject({ postageMoney: postage, totalMoney: total })
  })

  // The same prize twice fails because each winning can be taken once per order, and user 1 has a
  // single one for goods 301. The coupon is checked last, so its row needs prizes and a region
  // that pass.
  it.each([
    ['goods never won', 1, prizeOrder(1, [[101, 8900]]), '奖品不存在或已领取'],
    ['a prize twice', 1, prizeOrder(1, [USER_1_PRIZES[0], USER_1_PRIZES[0]]), '奖品不存在或已领取'],
    ["another user's prize", 2, prizeOrder(2, [USER_1_PRIZES[0]]), '奖品不存在或已领取'],
    [
      'two pieces of a prize',
      1,
      prizeOrder(1, [], { shopOrderDetail: [{ goodsNum: 2, goodsId: 301, goodsPrice: 2590 }] }),
      '奖品信息有误',
    ],
    ['no prizes', 1, prizeOrder(1, []), '请选择要领取的奖品'],
    ['a region not delivered to', 1, prizeOrder(1, USER_1_PRIZES, { provinceId: '67' }), '该地区不可发货'],
    ['no receiver', 1, prizeOrder(1, USER_1_PRIZES, { name: '' }), '收货地址信息不完整'],
    ['a coupon the user does not hold', 5, prizeOrder(5, [[1101, 2900]], { couponsId: 1 }), '优惠券不可用'],
  ] as const)('refuses %s and claims nothing', async (_case, user, body, msg) => {
    // Winnings are marked only after the order is placed, so a refusal at any earlier check must
    // leave this list identical.
    const before = await winnings(user)
    expect(await order(user, body)).toMatchObject({ code: '1001', msg })
    expect(await winnings(user)).toEqual(before)
  })

  it('refuses an order for another user, and a caller who is not signed in', async () => {
    expect(await order(2, prizeOrder(1, USER_1_PRIZES))).toMatchObject({ code: '1006' })
    const res = await inject({
      method: 'POST',
      url: '/app/luckyDraw/addActivityOrder',
      payload: prizeOrder(1, USER_1_PRIZES),
    })
    expect(res.status).toBe(401)
    expect(await winnings(1)).toHaveLength(3)
  })
})
