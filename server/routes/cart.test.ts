// @vitest-environment node
import type { InjectOptions } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type StandInServer } from '../app'
import type { ServerOptions } from '../context'
import { goodsById, mallOf } from '../fixtures/mall'

let server: StandInServer

/**
 * Closes the server of an earlier start first, so a nested setup can start again with other
 * options without leaving one open. The first call finds no server yet.
 */
const start = async (options: ServerOptions = {}) => {
  await server?.http.close()
  server = await buildServer({ logger: false, ...options })
}
// Wrapped in a function because vitest hands its hooks a test context, which start would otherwise
// take for its options.
beforeEach(() => start())
afterEach(() => server.http.close())

interface Entry {
  id: number
  goodsId: number
  goodsNumber: number
  nowAmount: number
  status: number
  [field: string]: unknown
}
interface Group {
  typeId: number
  typeName: string
  goods: Entry[]
}

/**
 * Without a user there is no authorization header at all.
 */
const authOf = (user?: number) =>
  user ? { authorization: `bearer ${server.ctx.tokens.issue(user).access_token}` } : {}
const send = async (opts: InjectOptions) => (await server.http.inject(opts)).json()
const cart = async (user: number): Promise<Group[]> =>
  (await send({ method: 'GET', url: '/app/shop/queryCar', headers: authOf(user) })).data
/**
 * The id is of unknown type so that tests can also send an empty one.
 */
const add = (user: number, goodsId: unknown) =>
  send({ method: 'GET', url: `/app/shop/addCar?goodsId=${goodsId}`, headers: authOf(user) })
/**
 * The body is unknown and cast, since several tests send one of the wrong shape on purpose.
 */
const update = (user: number, payload: unknown) =>
  send({ method: 'POST', url: '/app/shop/updateCar', headers: authOf(user), payload: payload as object })
const remove = (user: number, payload: unknown) =>
  send({ method: 'POST', url: '/app/shop/deleteCars', headers: authOf(user), payload: payload as object })

/** The cart as type ids, each with its goods ids and counts in display order. */
const shape = async (user: number) =>
  (await cart(user)).map((g) => [g.typeId, g.goods.map((e) => `${e.goodsId}×${e.goodsNumber}`)])
/**
 * The calls that change or delete take row ids, not goods ids, so tests look the row up first.
 * Goods that are not in the cart make this throw.
 */
const rowIdOf = async (user: number, goodsId: number) =>
  (await cart(user)).flatMap((g) => g.goods).find((e) => e.goodsId === goodsId)!.id

/**
 * User 2's cart before a test changes it, as type id and then goods×count, the most recent group
 * first. Tests of refused calls compare with it to show that nothing was written.
 */
const SEEDED = [
  [4, ['101×2', '102×1']],
  [1, ['302×1']],
  [5, ['201×3']],
]

describe('the seeded carts', () => {
  it('gives sample user 2 three types, the most recent first, with a sold-out goods', async () => {
    const groups = await cart(2)
    expect(groups.map((g) => [g.typeId, g.typeName])).toEqual([
      [4, '主粮'],
      [1, '玩具'],
      [5, '零食'],
    ])
    expect(await shape(2)).toEqual(SEEDED)
    // Sold-out goods stay in the cart with a nowAmount of 0 and keep their count.
    expect(groups[0].goods[1]).toEqual({
      id: expect.any(Number),
      goodsId: 102,
      goodsIndexUrl: 'mall/goods/102.svg',
      goodsTitle: '喵乐 全价成猫粮 鸡肉三文鱼配方',
      goodsNumber: 1,
      nowPrice: 15900,
      price: 15900,
      shopPrice: 19900,
      nowAmount: 0,
      status: 1,
      weight: 3,
      typeId: 4,
      typeName: '主粮',
      activity: 0,
    })
  })

  it.each([1, 3, 4, 5, 6])('starts sample user %s with an empty cart', async (user) => {
    expect(await cart(user)).toEqual([])
  })
})

describe('adding goods', () => {
  it('puts goods of a new type in a new group at the front, and answers its row id', async () => {
    const res = await add(2, 601)
    expect(res).toMatchObject({ code: '0000', data: expect.any(Number) })
    expect(await shape(2)).toEqual([[6, ['601×1']], ...SEEDED])
    // The data of the answer is the id of the cart row, which the later calls need, and not the
    // goods id 601.
    expect(await rowIdOf(2, 601)).toBe(res.data)
  })

  // Goods 901 are toys, like 302, so the existing group 1 moves from second place to the front and
  // no second group of that type appears.
  it('puts new goods of a type in the cart first in its group, and the group at the front', async () => {
    expect((await add(2, 901)).code).toBe('0000')
    expect(await shape(2)).toEqual([
      [1, ['901×1', '302×1']],
      [4, ['101×2', '102×1']],
      [5, ['201×3']],
    ])
  })

  // The row is reused: its count goes from 3 to 4 under the same id, and its whole group moves
  // from last to first.
  it('raises a goods already in the cart by one, keeping its row, and makes it the most recent', async () => {
    const before = await rowIdOf(2, 201)
    expect((await add(2, 201)).data).toBe(before)
    expect(await shape(2)).toEqual([
      [5, ['201×4']],
      [4, ['101×2', '102×1']],
      [1, ['302×1']],
    ])
    expect(await rowIdOf(2, 201)).toBe(before)
  })

  // Adding 103 puts it ahead of 101. Raising 101 from 2 to 3 then brings it back in front, so the
  // order follows the last add and not the first.
  it('puts the goods raised last first within its group', async () => {
    await add(2, 103)
    await add(2, 101)
    expect((await shape(2))[0]).toEqual([4, ['101×3', '103×1', '102×1']])
  })

  it("fills the caller's cart alone", async () => {
    await add(1, 201)
    await add(1, 201)
    expect(await shape(1)).toEqual([[5, ['201×2']]])
    expect(await shape(2)).toEqual(SEEDED)
    expect(await shape(3)).toEqual([])
  })

  // The count already in the cart is part of the check: with a stock of 2 the third add would make
  // 3. Adding does not lower the stock, or the second call would fail as well.
  it('takes goods up to its stock, and refuses the piece beyond', async () => {
    goodsById(mallOf(server.ctx), 702)!.nowAmount = 2
    expect((await add(1, 702)).code).toBe('0000')
    expect((await add(1, 702)).code).toBe('0000')
    expect(await add(1, 702)).toMatchObject({ code: '1001', msg: '库存不足' })
    expect(await shape(1)).toEqual([[7, ['702×2']]])
  })

  it.each([
    ['an unknown goods', 999, '商品不存在'],
    ['a group id that is no goods id', 1, '商品不存在'],
    ['no goods', '', '商品不存在'],
    ['a sold-out goods', 102, '库存不足'],
    ['goods off the shelf', 201, '商品已下架'],
  ])('refuses %s with "1001", leaving the cart as it was', async (_name, goodsId, msg) => {
    // Set for each row but felt by the last one alone, which adds goods 201. The cart still shows
    // 201×3 afterwards, as goods off the shelf are not removed from it.
    goodsById(mallOf(server.ctx), 201)!.status = 0
    expect(await add(2, goodsId)).toMatchObject({ code: '1001', msg })
    expect(await shape(2)).toEqual(SEEDED)
  })
})

describe('changing counts', () => {
  it('sets the counts of the rows sent, keeping the order', async () => {
    // 50 is the whole stock of goods 101 and must pass. Row ids are taken as a number and as text.
    // Unlike an add, a change of count does not make a row the most recent, so 201 stays last.
    const [a, b] = [await rowIdOf(2, 201), await rowIdOf(2, 101)]
    expect(
      await update(2, [
        { id: a, goodsNumber: 1 },
        { id: String(b), goodsNumber: 50 },
      ]),
    ).toEqual({ code: '0000', msg: '成功', data: true })
    expect(await shape(2)).toEqual([
      [4, ['101×50', '102×1']],
      [1, ['302×1']],
      [5, ['201×1']],
    ])
  })

  // The bodies are functions because row ids are known once the server is running. In the row with
  // one good and one refused change, the good one must not be stored either, so the list is taken
  // as a whole or not at all.
  it.each<[string, (ids: Record<number, number>, other: number) => unknown, string]>([
    ["another user's row", (_ids, other) => [{ id: other, goodsNumber: 2 }], '购物车商品不存在'],
    ['an unknown row', () => [{ id: 999, goodsNumber: 2 }], '购物车商品不存在'],
    ['a count of 0', (ids) => [{ id: ids[201], goodsNumber: 0 }], '商品数量不能少于1件'],
    ['a count above the stock', (ids) => [{ id: ids[101], goodsNumber: 51 }], '库存不足'],
    ['a sold-out goods raised', (ids) => [{ id: ids[102], goodsNumber: 2 }], '库存不足'],
    ['a count that is no whole number', (ids) => [{ id: ids[201], goodsNumber: 1.5 }], '参数错误'],
    [
      'one refused row among good ones',
      (ids) => [
        { id: ids[201], goodsNumber: 1 },
        { id: ids[101], goodsNumber: 99 },
      ],
      '库存不足',
    ],
    ['an empty list', () => [], '参数错误'],
    ['a record in place of a list', (ids) => ({ id: ids[201], goodsNumber: 1 }), '参数错误'],
  ])('refuses %s with "1001", changing nothing', async (_name, body, msg) => {
    // Gives user 1 a row with a real id, so the case of another user's row is refused for its
    // owner and not for being unknown.
    await add(1, 201)
    const other = await rowIdOf(1, 201)
    // Maps the goods id to the row id for user 2's cart, so a case can write ids[201].
    const ids = Object.fromEntries((await cart(2)).flatMap((g) => g.goods).map((e) => [e.goodsId, e.id]))
    expect(await update(2, body(ids, other))).toMatchObject({ code: '1001', msg })
    expect(await shape(2)).toEqual(SEEDED)
    // User 1's row is compared too, as a change that slipped through would land there and not in
    // user 2's cart.
    expect(await shape(1)).toEqual([[5, ['201×1']]])
  })
})

describe('deleting rows', () => {
  // Goods 302 were the only toys, so group 1 disappears with them, while group 4 lives on with
  // 102.
  it('removes the rows sent and keeps the rest in order', async () => {
    const ids = [await rowIdOf(2, 101), await rowIdOf(2, 302)]
    expect(await remove(2, ids)).toEqual({ code: '0000', msg: '成功', data: true })
    expect(await shape(2)).toEqual([
      [4, ['102×1']],
      [5, ['201×3']],
    ])
  })

  it('takes ids sent as text', async () => {
    expect((await remove(2, [String(await rowIdOf(2, 201))])).code).toBe('0000')
    expect(await shape(2)).toEqual(SEEDED.slice(0, 2))
  })

  // With an own row beside a foreign one, the own row must stay as well: one bad id refuses the
  // whole list.
  it.each<[string, (own: number, other: number) => unknown, string]>([
    ["another user's row", (_own, other) => [other], '购物车商品不存在'],
    ["another user's row beside the caller's", (own, other) => [own, other], '购物车商品不存在'],
    ['an unknown row', () => [999], '购物车商品不存在'],
    ['an empty list', () => [], '参数错误'],
    ['a record in place of a list', (own) => ({ id: own }), '参数错误'],
  ])('refuses %s with "1001", removing nothing', async (_name, body, msg) => {
    await add(1, 201)
    const other = await rowIdOf(1, 201)
    expect(await remove(2, body(await rowIdOf(2, 201), other))).toMatchObject({ code: '1001', msg })
    expect(await shape(2)).toEqual(SEEDED)
    expect(await shape(1)).toEqual([[5, ['201×1']]])
  })
})

describe('the goods as they are now', () => {
  // Stock, price and status are changed on the goods after the cart was filled, and the cart shows
  // them, so these values come from the goods at load time and not from a copy made when they were
  // added.
  it('shows a change of stock, status and price at the next load', async () => {
    const goods = goodsById(mallOf(server.ctx), 101)!
    Object.assign(goods, { nowAmount: 0, price: 7900 })
    goodsById(mallOf(server.ctx), 302)!.status = 0
    const entries = (await cart(2)).flatMap((g) => g.goods)
    expect(entries.find((e) => e.goodsId === 101)).toMatchObject({
      nowAmount: 0,
      nowPrice: 7900,
      price: 7900,
    })
    // Taking goods off the shelf leaves their stock as it is, so the two have to be read
    // separately.
    expect(entries.find((e) => e.goodsId === 302)).toMatchObject({ status: 0, nowAmount: 30 })
  })
})

describe('who may call', () => {
  // One valid call for each cart route, so a refusal comes from the token and not from the body.
  const CALLS: InjectOptions[] = [
    { method: 'GET', url: '/app/shop/queryCar' },
    { method: 'GET', url: '/app/shop/addCar?goodsId=201' },
    { method: 'POST', url: '/app/shop/updateCar', payload: [{ id: 1, goodsNumber: 2 }] },
    { method: 'POST', url: '/app/shop/deleteCars', payload: [1] },
  ]
  // Makes two rows of each call, one without a header and one with an unknown token, which gives
  // eight cases.
  const cases = CALLS.flatMap((call) => [
    [call.url, 'no token', call, undefined] as const,
    [call.url, 'a token it never issued', call, 'bearer forged'] as const,
  ])

  it.each(cases)('%s refuses %s with 401, changing nothing', async (_url, _name, call, authorization) => {
    const res = await server.http.inject({ ...call, headers: authorization ? { authorization } : {} })
    expect(res.statusCode).toBe(401)
    // Reading the cart here issues a fresh token for user 2, so the refused call does not get in
    // the way.
    expect(await shape(2)).toEqual(SEEDED)
  })

  // An expired token is told apart from an unknown one by the code 1032 in the body, where the
  // unknown one gets a 401.
  it.each(CALLS.map((call) => [call.url, call] as const))(
    '%s answers "1032" with an expired token, so the app renews it',
    async (_url, call) => {
      const { access_token } = server.ctx.tokens.issue(2)
      server.ctx.tokens.expire(access_token)
      const res = await send({ ...call, headers: { authorization: `bearer ${access_token}` } })
      expect(res.code).toBe('1032')
      expect(await shape(2)).toEqual(SEEDED)
    },
  )
})

describe('dev hooks', () => {
  // The hooks are called without a token; the user they act on is named in the body.
  const hook = (url: string, payload: object) => send({ method: 'POST', url: `/app/dev/${url}`, payload })

  // The default server does not register these routes at all, hence a 404 and not a refusal in the
  // envelope.
  it.each([
    ['goods', { id: 101, nowAmount: 0 }],
    ['cart', { userId: 2, rows: [] }],
  ])('/dev/%s is absent unless asked for', async (url, payload) => {
    const res = await server.http.inject({ method: 'POST', url: `/app/dev/${url}`, payload })
    expect(res.statusCode).toBe(404)
    expect(await shape(2)).toEqual(SEEDED)
  })

  describe('when asked for', () => {
    // Runs after the outer setup, so a plain server is started first and then closed and replaced
    // by one with the hooks.
    beforeEach(() => start({ devHooks: true }))

    it('sells goods out and takes it off the shelf, seen at the next load and by the next add', async () => {
      // A field left out keeps its value: stock 0 leaves the status at 1 here, and status 0 leaves
      // the stock of 302 at 30 below.
      expect(await hook('goods', { id: 201, nowAmount: 0 })).toMatchObject({
        code: '0000',
        data: { id: 201, nowAmount: 0, status: 1 },
      })
      expect((await hook('goods', { id: 302, status: 0 })).data).toEqual({
        id: 302,
        nowAmount: 30,
        status: 0,
      })
      const entries = (await cart(2)).flatMap((g) => g.goods)
      expect(entries.find((e) => e.goodsId === 201)).toMatchObject({ nowAmount: 0, status: 1 })
      expect(entries.find((e) => e.goodsId === 302)).toMatchObject({ nowAmount: 30, status: 0 })
      // User 1 does the adding and has an empty cart, so the refusal rests on the goods alone.
      expect((await add(1, 201)).msg).toBe('库存不足')
      expect((await add(1, 302)).msg).toBe('商品已下架')
    })

    // The rows count as added in the order sent. Goods 202 come last, so type 5 leads with 202
    // before 201, and 101 in between ends up in the second group.
    it("replaces a user's cart, the last row the most recent, and leaves the others'", async () => {
      const res = await hook('cart', {
        userId: 3,
        rows: [
          { goodsId: 201, goodsNumber: 2 },
          { goodsId: 101, goodsNumber: 1 },
          { goodsId: 202, goodsNumber: 4 },
        ],
      })
      expect(res.data).toEqual(await cart(3))
      expect(await shape(3)).toEqual([
        [5, ['202×4', '201×2']],
        [4, ['101×1']],
      ])
      // Replaces user 2's seeded rows instead of adding to them, and user 3's cart from the step
      // before must survive it.
      expect((await hook('cart', { userId: 2, rows: [{ goodsId: 301, goodsNumber: 1 }] })).code).toBe('0000')
      expect(await shape(2)).toEqual([[1, ['301×1']]])
      expect(await shape(3)).toEqual([
        [5, ['202×4', '201×2']],
        [4, ['101×1']],
      ])
    })

    // User 2 has a row for the same goods, so the last check shows that row ids are not shared
    // between carts.
    it('gives the seeded rows new ids, which the cart calls then take', async () => {
      await hook('cart', { userId: 3, rows: [{ goodsId: 201, goodsNumber: 1 }] })
      const id = await rowIdOf(3, 201)
      expect((await add(3, 201)).data).toBe(id)
      expect((await update(3, [{ id, goodsNumber: 5 }])).code).toBe('0000')
      expect(await shape(3)).toEqual([[5, ['201×5']]])
      expect(await rowIdOf(2, 201)).not.toBe(id)
    })

    it.each<[string, string, object]>([
      ['unknown goods', 'goods', { id: 999, nowAmount: 1 }],
      ['a negative stock', 'goods', { id: 201, nowAmount: -1 }],
      ['a status other than 0 and 1', 'goods', { id: 201, status: 2 }],
      ['an unknown user', 'cart', { userId: 99, rows: [] }],
      ['rows that are no list', 'cart', { userId: 2, rows: {} }],
      ['unknown goods in the rows', 'cart', { userId: 2, rows: [{ goodsId: 999, goodsNumber: 1 }] }],
      ['a count of 0', 'cart', { userId: 2, rows: [{ goodsId: 201, goodsNumber: 0 }] }],
    ])('refuses %s, changing nothing', async (_name, url, payload) => {
      // The hooks refuse with 9999, not with the 1001 of the cart calls.
      expect((await hook(url, payload)).code).toBe('9999')
      expect(await shape(2)).toEqual(SEEDED)
      // The cart does not show a change to the goods in this form, so the stock and status of 201
      // are checked on the goods themselves.
      expect(goodsById(mallOf(server.ctx), 201)).toMatchObject({ nowAmount: 100, status: 1 })
    })
  })
})
