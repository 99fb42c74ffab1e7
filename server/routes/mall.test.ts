// @vitest-environment node
import { existsSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import type { InjectOptions } from 'fastify'
import { Window } from 'happy-dom'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type StandInServer } from '../app'
import { mallOf, picturesOf, seedMall } from '../fixtures/mall'

/**
 * Checks the shop routes for goods groups, evaluations, collections and coupons, then the
 * catalogue's picture files and the goods share page. Each test gets its own server with freshly
 * seeded data, so a test may claim coupons, toggle collections or edit the catalogue objects
 * directly. Most calls go in-process through `send`, and the small readers above it unwrap `data`
 * from the envelope. Two groups step outside that path: the picture tests compare the seed with
 * the files on disk, and the share page tests open a real port for a simulated browser.
 */
let server: StandInServer

beforeEach(async () => {
  server = await buildServer({ logger: false })
})
// Also ends the listener that the share page tests open on this server.
afterEach(() => server.http.close())

/**
 * Only the fields the tests read by name are typed; the rest stay unknown and are compared as
 * whole values.
 */
type Goods = Record<string, unknown> & { id: number; groupId: number; isCollect: number }
/**
 * `imgs` is left out when an evaluation has no pictures, rather than sent as an empty text.
 */
type Evaluation = {
  id: number
  user: { headUrl: string; nickname: string } | null
  createTime: string
  level: number
  content: string
  imgs?: string
  shopGoods: { id: number; specifications: string } | null
}
type Coupon = { id: number; isReceive: number } & Record<string, unknown>

/**
 * Drops the HTTP status, so it suits answers told by `code`; the tests for 401 call `inject`
 * themselves.
 */
const send = async (opts: InjectOptions) => (await server.http.inject(opts)).json()
/** Calls as the signed-in user `id`, or signed out without one. */
const get = (url: string, id?: number) => {
  // A missing id sends no header at all. An id of 0 would count as signed out too.
  const headers = id ? { authorization: `bearer ${server.ctx.tokens.issue(id).access_token}` } : {}
  return send({ method: 'GET', url: `/app${url}`, headers })
}
/**
 * The answer holds the whole group whichever of its goods is asked for, so a test that wants one
 * goods must find it by id.
 */
const groupOf = async (goodsId: unknown, id?: number): Promise<Goods[]> =>
  (await get(`/shop/queryShopGoods?id=${goodsId}&type=1`, id)).data
/**
 * Takes a group id, unlike `groupOf` and `offers`, which take a goods id.
 */
const evaluations = async (groupId: number, pageNum = 1, pageSize = 10) =>
  (await get(`/shopEvaluate/queryById?groupId=${groupId}&pageNum=${pageNum}&pageSize=${pageSize}`)).data as {
    list: Evaluation[]
    total: number
  }
const offers = async (goodsId: number, id?: number): Promise<Coupon[]> =>
  (await get(`/coupon/queryCouponByGoodsId?goodsId=${goodsId}`, id)).data
/**
 * Keyed by coupon id, so comparisons of the marks do not depend on the order of the offers.
 */
const received = async (goodsId: number, id?: number) =>
  Object.fromEntries((await offers(goodsId, id)).map((c) => [c.id, c.isReceive]))

describe('who may ask', () => {
  const PUBLIC = [
    '/shop/queryShopGoods?id=101&type=1',
    '/shopEvaluate/queryById?groupId=1&pageNum=1&pageSize=10',
    '/coupon/queryCouponByGoodsId?goodsId=101',
  ]

  it.each(PUBLIC)('%s answers without a token', async (url) => {
    expect((await get(url)).code).toBe('0000')
  })

  // A public route still looks at a token that is sent. Answering an expired one as if signed out
  // would give the caller wrong `isCollect` and `isReceive` marks instead of a renewal.
  it.each(PUBLIC)('%s answers "1032" with an expired token, so the app renews it', async (url) => {
    const { access_token } = server.ctx.tokens.issue(1)
    server.ctx.tokens.expire(access_token)
    const res = await send({
      method: 'GET',
      url: `/app${url}`,
      headers: { authorization: `bearer ${access_token}` },
    })
    expect(res.code).toBe('1032')
  })

  const SIGNED: [method: 'GET' | 'POST', url: string][] = [
    ['GET', '/shop/collect?type=1&targetId=1'],
    ['GET', '/coupon/getCoupon?shopCouponId=2'],
    ['POST', '/coupon/calculateTheBest'],
  ]

  it.each(SIGNED)('%s %s refuses a call without a token or with a forged one', async (method, url) => {
    // No token and an unknown token both end in a 401, unlike an expired one, which is answered
    // with "1032". The payload matters only to the POST route.
    for (const headers of [{}, { authorization: 'bearer forged' }]) {
      const res = await server.http.inject({ method, url: `/app${url}`, headers, payload: { 101: 1 } })
      expect(res.statusCode).toBe(401)
    }
  })

  it('answers "1032" to the best-coupon call with an expired token', async () => {
    const { access_token } = server.ctx.tokens.issue(3)
    server.ctx.tokens.expire(access_token)
    const res = await send({
      method: 'POST',
      url: '/app/coupon/calculateTheBest',
      headers: { authorization: `bearer ${access_token}` },
      payload: { 101: 1 },
    })
    expect(res.code).toBe('1032')
  })
})

describe('the goods of a group', () => {
  // Groups are asked through their first, middle and last goods, to show that the order of the
  // answer does not depend on the one asked for.
  it.each([
    [101, [101, 102, 103]],
    [102, [101, 102, 103]],
    [103, [101, 102, 103]],
    [202, [201, 202]],
    [302, [301, 302]],
  ])('answers for goods %s every goods of its group, in chip order', async (goodsId, ids) => {
    const list = await groupOf(goodsId)
    expect(list.map((g) => g.id)).toEqual(ids)
    expect(new Set(list.map((g) => g.groupId)).size).toBe(1)
  })

  // Group 1 exists, but no goods has the id 1, so the second row shows that the route does not
  // fall back to group ids.
  it.each([
    ['an unknown id', '999'],
    ['a group id that is no goods id', '1'],
    ['a text', 'abc'],
    ['no id', ''],
  ])('answers "1001" for %s', async (_name, id) => {
    expect(await get(`/shop/queryShopGoods?id=${id}&type=1`)).toMatchObject({
      code: '1001',
      msg: '商品不存在',
    })
  })

  it('sends every field the goods page and the cart read', async () => {
    const [goods] = await groupOf(101)
    // An exact comparison: a field added to or dropped from the answer fails here. Prices are in
    // fen, so 8900 is 89 yuan. `imgs` starts with the main picture that `indexUrl` names.
    expect(goods).toEqual({
      id: 101,
      groupId: 1,
      title: '喵乐 全价成猫粮 鸡肉三文鱼配方',
      price: 8900,
      shopPrice: 12900,
      nowAmount: 50,
      status: 1,
      indexUrl: 'mall/goods/101.svg',
      imgs: 'mall/goods/101.svg,mall/goods/g1-1.svg,mall/goods/g1-2.svg,mall/goods/g1-3.svg',
      content: 'mall/detail/g1-1.svg,mall/detail/g1-2.svg,mall/detail/g1-3.svg',
      explain: '正品保障,7天无理由退货,48小时发货',
      specifications: '[{"value":"1.5kg"}]',
      shopBrand: { id: 1, name: '喵乐', log: 'mall/brand/logo-1.svg', imgs: 'mall/brand/banner-1.svg' },
      isCollect: 0,
      shopActivity: {
        type: 5,
        content: '特价专区限时折扣',
        url: 'pages/store/storeActivity/specialGoods/specialGoods',
      },
      shopGoodsActivity: { astrictType: 1, astrict: 2 },
      weight: 1.5,
      typeId: 4,
      typeName: '主粮',
      salesNum: expect.any(Number),
      activity: 5,
    })
  })

  // the samples the pages' tests and screenshots are written against
  it.each([
    [102, 15900, 19900, 0, '[{"value":"3kg"}]', null, null],
    [
      103,
      29900,
      35900,
      12,
      '[{"value":"6kg"}]',
      { type: 3, content: '春季焕新季 满299减50', url: 'pages/store/storeActivity/todayKill/todayKill' },
      { astrictType: 3, astrict: 5 },
    ],
    [201, 2990, 3990, 100, '[{"value":"鸡肉味 100g"}]', null, null],
    [202, 3290, 3990, 80, '[{"value":"牛肉味 100g"}]', null, null],
    [301, 2590, 3590, 60, '[{"value":"标准款"}]', null, null],
  ])(
    'keeps goods %s at price %s, list price %s, stock %s',
    async (id, price, shopPrice, nowAmount, variant, act, limit) => {
      const goods = (await groupOf(id)).find((g) => g.id === id)
      expect(goods).toMatchObject({
        price,
        shopPrice,
        nowAmount,
        specifications: variant,
        shopActivity: act,
        shopGoodsActivity: limit,
      })
    },
  )

  it('names the brands of the samples, the third without a banner', async () => {
    // Each group is asked through one goods and its first entry read. The missing banner must
    // arrive as null, not as an absent field or an empty text.
    const brands = await Promise.all([201, 301].map(async (id) => (await groupOf(id))[0].shopBrand))
    expect(brands).toEqual([
      { id: 2, name: '汪力', log: 'mall/brand/logo-2.svg', imgs: 'mall/brand/banner-2.svg' },
      { id: 3, name: '朴语', log: 'mall/brand/logo-3.svg', imgs: null },
    ])
  })

  it('keeps a variants text that is not JSON as it is', async () => {
    const goods = (await groupOf(302)).find((g) => g.id === 302)!
    expect(() => JSON.parse(goods.specifications as string)).toThrow()
  })

  // A collection belongs to the group, not to a single goods. Both groups asked here hold two
  // goods, so the same mark is expected twice.
  it.each([
    ['signed out', undefined, 201, 0],
    ['sample user 1, who collected the group', 1, 202, 1],
    ['sample user 1, another group', 1, 301, 0],
    ['sample user 2', 2, 201, 0],
  ])('marks isCollect for %s on every goods of the answer', async (_name, user, goodsId, mark) => {
    expect((await groupOf(goodsId, user)).map((g) => g.isCollect)).toEqual([mark, mark])
  })
})

describe('evaluations', () => {
  it('pages the 25 evaluations of group 1 as 10, 10 and 5, newest first, each once', async () => {
    // Pages count from 1. With 25 rows and 10 a page, the third holds the remaining 5, while
    // `total` stays at the full count on each page.
    const pages = await Promise.all([1, 2, 3].map((n) => evaluations(1, n)))
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, 5])
    expect(pages.map((p) => p.total)).toEqual([25, 25, 25])
    const all = pages.flatMap((p) => p.list)
    // 25 different ids over the three pages mean that no row is repeated or skipped where one page
    // ends and the next begins.
    expect(new Set(all.map((e) => e.id)).size).toBe(25)
    const times = all.map((e) => e.createTime)
    // The times have a fixed width with the year first, so sorting them as text sorts them by
    // time. The next check guards that format.
    expect(times).toEqual([...times].sort().reverse())
    expect(times.every((t) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(t))).toBe(true)
  })

  it('gives each its writer, stars, the goods bought and pictures only where there are some', async () => {
    // A page size of 50 is more than the 25 rows, so one call brings them all.
    const { list } = await evaluations(1, 1, 50)
    const nicknames = new Set(server.ctx.users.map((u) => u.nickname))
    for (const e of list) {
      expect(nicknames.has(e.user!.nickname)).toBe(true)
      expect(e.user!.headUrl).toMatch(/^avatar\/[1-6]\.svg$/)
      expect(e.level).toBeGreaterThanOrEqual(1)
      expect(e.level).toBeLessThanOrEqual(5)
      expect(JSON.parse(e.shopGoods!.specifications)[0].value).toMatch(/kg$/)
      // Tests for the key itself: where `imgs` is present, even as an empty text, it must be a
      // well-formed list of pictures.
      if ('imgs' in e) expect(e.imgs).toMatch(/^mall\/evaluate\/[\w-]+\.svg(,mall\/evaluate\/[\w-]+\.svg)*$/)
    }
    // The checks on these counts keep the sample varied: some rows with three pictures, some with
    // none, and more than three different star levels.
    const counts = list.map((e) => (e.imgs ? e.imgs.split(',').length : 0))
    expect(counts).toContain(3)
    expect(counts.filter((n) => n > 0).length).toBeGreaterThan(3)
    expect(counts).toContain(0)
    expect(new Set(list.map((e) => e.level)).size).toBeGreaterThan(3)
  })

  it("shows a writer's new nickname", async () => {
    // The name is changed in the user list after the evaluations were seeded. It shows up only if
    // the writer is looked up at the time of the request, not copied into the evaluation.
    server.ctx.users.find((u) => u.id === 3)!.nickname = '小熊爸爸'
    const { list } = await evaluations(2)
    expect(list.map((e) => e.user?.nickname)).toContain('小熊爸爸')
  })

  // An unknown group gives an empty page like a known group without evaluations, not a refusal.
  it.each([
    [2, 2],
    [3, 0],
    [999, 0],
  ])('counts for group %s %s evaluations', async (groupId, total) => {
    const page = await evaluations(groupId)
    expect(page.total).toBe(total)
    expect(page.list).toHaveLength(total)
  })
})

describe('collecting a group', () => {
  it("toggles the caller's collection, seen by that caller alone", async () => {
    // `targetId` is the group id. The answer's `data` is the new state, 1 for collected and 0 for
    // taken off, so calling twice brings back the start.
    expect(await get('/shop/collect?type=1&targetId=1', 2)).toMatchObject({ code: '0000', data: 1 })
    expect((await groupOf(102, 2))[0].isCollect).toBe(1)
    expect((await groupOf(102, 1))[0].isCollect).toBe(0)
    expect((await groupOf(102))[0].isCollect).toBe(0)

    expect(await get('/shop/collect?type=1&targetId=1', 2)).toMatchObject({ code: '0000', data: 0 })
    expect((await groupOf(102, 2))[0].isCollect).toBe(0)
  })

  it('takes a collected sample group off the collection', async () => {
    expect((await get('/shop/collect?type=1&targetId=2', 1)).data).toBe(0)
    expect((await groupOf(201, 1))[0].isCollect).toBe(0)
  })

  it('starts each server from the sample collections', async () => {
    // Takes group 2 off for user 1. The new server must show it collected again, which proves that
    // the state lives with the server and not in the module.
    await get('/shop/collect?type=1&targetId=2', 1)
    await server.http.close()
    // Assigning to the shared variable lets the closing hook shut down this second server; the
    // first was closed by hand above.
    server = await buildServer({ logger: false })
    expect((await groupOf(201, 1))[0].isCollect).toBe(1)
  })

  it.each([
    ['an unknown group', 'type=1&targetId=99', '商品不存在'],
    ['no group', 'type=1', '商品不存在'],
    ['a pet shop', 'type=2&targetId=1', '暂不支持'],
    ['a pet on sale', 'type=3&targetId=1', '暂不支持'],
    ['an unknown type', 'type=7&targetId=1', '参数错误'],
  ])('refuses %s with "1001"', async (_name, query, msg) => {
    expect(await get(`/shop/collect?${query}`, 2)).toMatchObject({ code: '1001', msg })
  })
})

describe('coupons', () => {
  // Offers are matched to the goods, not the group: 101, 102 and 103 share a group but get
  // different coupons. Unknown goods give an empty list instead of a refusal.
  it.each([
    [101, [1, 2, 3, 4]],
    [103, [5]],
    [201, [1, 6]],
    [102, []],
    [301, []],
    [999, []],
  ])('offers goods %s the coupons %j', async (goodsId, ids) => {
    expect((await offers(goodsId)).map((c) => c.id)).toEqual(ids)
  })

  it('sends the thresholds, reductions and validity of each coupon', async () => {
    // Coupon 1 is offered for both 101 and 201 and so comes twice; keying the terms by id folds
    // the two into one entry.
    const list = [...(await offers(101)), ...(await offers(103)), ...(await offers(201))]
    const terms = Object.fromEntries(list.map((c) => [c.id, [c.level, c.condition, c.reduce]]))
    // Each entry is level, threshold and reduction, the last two in fen: coupon 2 takes 1000 off
    // from 9900. A threshold of 0 means that any amount will do.
    expect(terms).toEqual({
      1: [4, 0, 500],
      2: [3, 9900, 1000],
      3: [1, 19900, 3000],
      4: [2, 29900, 5000],
      5: [3, 20000, 2000],
      6: [4, 1000, 300],
    })
    for (const c of list) {
      expect(c.name).toEqual(expect.any(String))
      expect(c.startTime).toMatch(/^\d{4}-\d\d-\d\d 00:00:00$/)
      expect(c.stopTime).toMatch(/^\d{4}-\d\d-\d\d 23:59:59$/)
      // Comparing as text is enough, because both times are in the same fixed-width format.
      expect(String(c.startTime) < String(c.stopTime)).toBe(true)
    }
  })

  it.each([
    ['signed out', undefined, { 1: 0, 2: 0, 3: 0, 4: 0 }],
    ['sample user 1, who holds coupon 1', 1, { 1: 1, 2: 0, 3: 0, 4: 0 }],
    ['sample user 2', 2, { 1: 0, 2: 0, 3: 0, 4: 0 }],
    ['sample user 3, who holds coupons 1 and 2', 3, { 1: 1, 2: 1, 3: 0, 4: 0 }],
  ])('marks isReceive for %s', async (_name, user, marks) => {
    expect(await received(101, user)).toEqual(marks)
  })

  it('claims a coupon for the caller alone, across the goods that offer it', async () => {
    expect((await get('/coupon/getCoupon?shopCouponId=1', 2)).code).toBe('0000')
    expect(await received(101, 2)).toEqual({ 1: 1, 2: 0, 3: 0, 4: 0 })
    // Coupon 1 is held once per user, so claiming it marks it under goods 201 as well, while
    // coupon 6 there stays unclaimed.
    expect(await received(201, 2)).toEqual({ 1: 1, 6: 0 })
    expect(await received(101, 4)).toEqual({ 1: 0, 2: 0, 3: 0, 4: 0 })
    expect(await received(101)).toEqual({ 1: 0, 2: 0, 3: 0, 4: 0 })
  })

  it('refuses a second claim of a coupon just claimed', async () => {
    await get('/coupon/getCoupon?shopCouponId=3', 2)
    expect(await get('/coupon/getCoupon?shopCouponId=3', 2)).toMatchObject({
      code: '1001',
      msg: '您已领取过该优惠券',
    })
  })

  // Goods 201 offer coupons 1 and 6, the two existing coupons these rows try to claim, so its
  // marks would show a claim that went through despite the refusal.
  it.each([
    ['a coupon already held', 1, '1', '您已领取过该优惠券'],
    ['a coupon none are left of', 2, '6', '优惠券已领完'],
    ['an unknown coupon', 2, '99', '优惠券不存在'],
    ['no coupon', 2, '', '优惠券不存在'],
  ])('refuses %s with "1001", leaving the offers as they were', async (_name, user, couponId, msg) => {
    const before = await received(201, user)
    expect(await get(`/coupon/getCoupon?shopCouponId=${couponId}`, user)).toMatchObject({ code: '1001', msg })
    expect(await received(201, user)).toEqual(before)
  })
})

describe('the best coupon', () => {
  // `isused` is 1 for a coupon that can be used on this order and 0 otherwise. A usable one has
  // its reduction in `reduc` and an empty `msg`; an unusable one has 0 and the reason.
  type Best = { isused: number; reduc: number; msg: string; coupon: Coupon }
  // The body maps goods ids to counts, so `{ 101: 2 }` asks about two pieces of goods 101.
  const best = async (user: number, body: unknown) =>
    send({
      method: 'POST',
      url: '/app/coupon/calculateTheBest',
      headers: { authorization: `bearer ${server.ctx.tokens.issue(user).access_token}` },
      payload: body as Record<string, unknown>,
    })
  /** Each answered coupon as [id, isused, reduc, msg], in the order answered. */
  const ranking = async (user: number, body: unknown) =>
    ((await best(user, body)).data as Best[]).map((b) => [b.coupon.id, b.isused, b.reduc, b.msg])
  // Gives the server's own coupon object, not a copy. Changing it alters what the routes answer
  // until the test ends.
  const coupon = (id: number) => mallOf(server.ctx).coupons.find((c) => c.id === id)!

  // user 3 holds coupon 1 (5 yuan off anything) and coupon 2 (10 yuan off goods 101 from 99 yuan)
  it.each([
    [
      'both usable, the larger reduction first',
      { 101: 2 },
      [
        [2, 1, 1000, ''],
        [1, 1, 500, ''],
      ],
    ],
    [
      'a threshold the whole order reaches but its own goods do not',
      { 101: 1, 201: 1 },
      [
        [1, 1, 500, ''],
        [2, 0, 0, '未达到使用门槛'],
      ],
    ],
    [
      'a goods coupon for goods not in the order',
      { 201: 3, 901: 1 },
      [
        [1, 1, 500, ''],
        [2, 0, 0, '不适用于所选商品'],
      ],
    ],
  ])('ranks the coupons of sample user 3: %s', async (_name, body, expected) => {
    // In the second row the order comes to 8900 + 2990 = 11890 fen, above coupon 2's threshold of
    // 9900. That coupon counts only goods 101, though, and 8900 is too little. Two pieces, as in
    // the first row, make 17800 and pass.
    expect(await ranking(3, body)).toEqual(expected)
  })

  // The changes are functions so that they run inside the test, once its server exists. Without
  // them, coupon 2 would rank first for this order, as in the table above.
  it.each([
    ['not yet valid', () => (coupon(2).startTime = '2999-01-01 00:00:00')],
    ['run out', () => (coupon(2).stopTime = '2000-01-01 23:59:59')],
  ])('puts a coupon %s last, as not usable now', async (_name, change) => {
    change()
    expect(await ranking(3, { 101: 2 })).toEqual([
      [1, 1, 500, ''],
      [2, 0, 0, '不在使用期内'],
    ])
  })

  // coupon 3: 30 yuan off staple food (type 4) from 199 yuan; coupon 4: 50 yuan off brand 1 from 299 yuan
  it.each([
    [
      'staple food of two brands',
      { 101: 1, 801: 2 },
      [
        [3, 1, 3000, ''],
        [4, 0, 0, '未达到使用门槛'],
      ],
    ],
    [
      'enough of one brand but too little staple food',
      { 101: 2, 401: 3 },
      [
        [4, 1, 5000, ''],
        [3, 0, 0, '未达到使用门槛'],
      ],
    ],
    [
      'goods of neither, the unusable in the order they were claimed',
      { 201: 1 },
      [
        [4, 0, 0, '不适用于所选商品'],
        [3, 0, 0, '不适用于所选商品'],
      ],
    ],
  ])('applies category and brand coupons to their own goods: %s', async (_name, body, expected) => {
    // Coupon 4 is claimed before coupon 3 on purpose: if the unusable ones were sorted by id, the
    // last row would come out as 3, 4. User 4 starts with no coupons, so only these two are
    // ranked.
    for (const id of [4, 3]) expect((await get(`/coupon/getCoupon?shopCouponId=${id}`, 4)).code).toBe('0000')
    // Two of goods 101 are 17800 fen of staple food, short of coupon 3's 19900, but with the goods
    // 401 they reach coupon 4's 29900 for brand 1. One piece of 101 brings just 8900 to that
    // brand, so in the first row coupon 4 falls short.
    expect(await ranking(4, body)).toEqual(expected)
  })

  it('gives each coupon as the offers give it, held', async () => {
    const [answer] = (await best(1, { 101: 1 })).data as Best[]
    const offered = (await offers(101, 1)).find((c) => c.id === 1)
    // The offers are read as user 1 too, since the `isReceive` mark depends on the caller.
    expect(answer.coupon).toEqual(offered)
    expect(answer.coupon.isReceive).toBe(1)
  })

  it('answers an empty list to a user who holds no coupon', async () => {
    expect(await best(2, { 101: 1 })).toMatchObject({ code: '0000', data: [] })
  })

  // Counts must be whole numbers above 0 and are not converted from text. One unknown goods
  // refuses the whole order, even with known goods beside it.
  it.each([
    ['a list', [{ goodsId: 101, goodsNum: 1 }], '参数错误'],
    ['no goods', {}, '请选择要购买的商品'],
    ['a key that is no goods id', { abc: 1 }, '参数错误'],
    ['a count of 0', { 101: 0 }, '参数错误'],
    ['a count that is not whole', { 101: 1.5 }, '参数错误'],
    ['a count as text', { 101: '2' }, '参数错误'],
    ['unknown goods', { 101: 1, 999: 1 }, '商品不存在'],
  ])('refuses %s', async (_name, body, msg) => {
    expect(await best(3, body)).toMatchObject({ code: '1001', msg })
  })
})

describe('pictures', () => {
  // The path is taken from this module's folder, so the tests do not depend on the directory they
  // are started in.
  const IMAGE_ROOT = join(import.meta.dirname, '..', 'public', 'image')

  it('has every picture the catalogue names under the picture host', () => {
    // Uses a fresh seed, not the running server's data, so no test's edits to the catalogue can
    // affect it.
    const missing = picturesOf(seedMall()).filter((p) => !existsSync(join(IMAGE_ROOT, p)))
    expect(missing).toEqual([])
  })

  // The reverse of the test before: together they keep the mall folder and the catalogue in step,
  // so a new picture needs an entry and a removed entry needs its file deleted.
  it('has no mall picture the catalogue does not name', () => {
    const named = new Set(picturesOf(seedMall()))
    // The recursive listing also returns the folders, which are filtered out. Paths are then made
    // relative to the image root, the form in which the catalogue names its pictures.
    const files = readdirSync(join(IMAGE_ROOT, 'mall'), { recursive: true, withFileTypes: true })
      .filter((f) => f.isFile())
      .map((f) => relative(IMAGE_ROOT, join(f.parentPath, f.name)))
    expect(files.filter((f) => !named.has(f))).toEqual([])
  })
})

describe('the goods share page', () => {
  /** Opens the share page of `query` in a browser window; its texts once the page has settled. */
  async function openShare(query: string) {
    // The page runs its own script and makes its own requests, so it needs a real address. Port 0
    // lets the system pick a free one.
    const address = await server.http.listen({ port: 0, host: '127.0.0.1' })
    const url = `${address}/app-web/goodShare/index.html${query}`
    // The window is given the full address with its query, from which the page's script can read
    // the goods id and resolve relative paths. Scripts have to be switched on for the page to fill
    // itself in.
    const window = new Window({
      url,
      settings: { enableJavaScriptEvaluation: true, suppressInsecureJavaScriptEnvironmentWarning: true },
    })
    try {
      window.document.write(await (await fetch(url)).text())
      // Waits for the page's scripts and requests to finish; reading earlier would find the page
      // not yet filled in.
      await window.happyDOM.waitUntilComplete()
      const doc = window.document
      const text = (id: string) => doc.getElementById(id)!.textContent
      const hidden = (id: string) => doc.getElementById(id)!.hasAttribute('hidden')
      return {
        shown: !hidden('goods'),
        title: text('goods-title'),
        price: text('goods-price'),
        listPrice: text('goods-list-price'),
        picture: doc.getElementById('goods-picture')!.getAttribute('src'),
        state: hidden('goods-state') ? '' : text('goods-state'),
        images: doc.querySelectorAll('img').length,
        origin: address,
      }
    } finally {
      // Closing in `finally` ends the window's pending work even when loading or reading the page
      // throws.
      await window.happyDOM.close()
    }
  }

  it('shows the title, prices and main picture of the goods shared', async () => {
    const page = await openShare('?id=202')
    // The prices are 3290 and 3990 fen, shown in yuan without a trailing zero. The picture path
    // from the catalogue is put under `/image/` on the same server.
    expect(page).toMatchObject({
      shown: true,
      title: '汪力 风干肉粒 训练奖励零食',
      price: '￥32.9',
      listPrice: '￥39.9',
      picture: `${page.origin}/image/mall/goods/202.svg`,
      state: '',
    })
  })

  it.each([
    ['an unknown goods', '?id=999'],
    ['no id', ''],
  ])('says the goods is gone for %s', async (_name, query) => {
    expect(await openShare(query)).toMatchObject({ shown: false, state: '商品不存在或已下架' })
  })

  it("puts the server's texts in as text, and no picture from outside the picture host", async () => {
    // The first goods of the first group is 101, the one opened below. The edits reach the page
    // because the routes read these same objects.
    const goods = mallOf(server.ctx).groups[0].goods[0]
    goods.title = '<img src=x onerror="document.title=1">猫粮'
    goods.indexUrl = 'javascript:alert(1)'
    const page = await openShare('?id=101')
    // Had the title been parsed as markup, its tag would be missing from the text and there would
    // be a second `img`. The one counted is the page's own picture element.
    expect(page).toMatchObject({
      shown: true,
      title: '<img src=x onerror="document.title=1">猫粮',
      images: 1,
    })
    // The element is still there, but no `src` was set on it, so the attribute reads as null.
    expect(page.picture).toBeNull()
  })
})
