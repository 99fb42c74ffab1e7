// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type StandInServer } from '../app'
import { goodsById, groupOfGoods, mallOf } from '../fixtures/mall'

let server: StandInServer

// Tests change goods and histories on the server, so each one starts with a newly built server.
beforeEach(async () => {
  server = await buildServer({ logger: false })
})
afterEach(() => server.http.close())

/**
 * The fields the tests read by name; the index signature admits whatever else a list entry
 * carries.
 */
interface Listed {
  id: number
  title: string
  actualPrice: number
  actualAmount: number
  salesNum: number
  typeId: number
  typeName: string
  [field: string]: unknown
}
/**
 * An isRecommend of 1 means the list holds best sellers put in place of an empty result, and total
 * then counts those.
 */
interface Found {
  list: Listed[]
  total: number
  isRecommend: number
}

/**
 * Issues a token directly from the server's own store, so no sign-in request is needed.
 */
const tokenOf = (user: number) => `bearer ${server.ctx.tokens.issue(user).access_token}`
/**
 * Leaving out the user sends no authorization header, which makes the call a signed-out one.
 */
const get = async (path: string, user?: number) =>
  (
    await server.http.inject({
      method: 'GET',
      url: `/app${path}`,
      headers: user ? { authorization: tokenOf(user) } : {},
    })
  ).json()

/** A search with these parameters (keywords first), page 1 of 50 unless given. */
async function search(params: Record<string, string | number>, user?: number): Promise<Found> {
  // The caller's params are spread last and so replace the defaults. Values become strings because
  // URLSearchParams takes text.
  const query = new URLSearchParams(
    Object.entries({ orderType: 0, pageNum: 1, pageSize: 50, ...params }).map(([k, v]) => [k, String(v)]),
  )
  const answer = await get(`/shopRecords/searchShop?${query}`, user)
  // Checking the code here covers each search made through this helper; tests that expect a
  // refusal must call get instead.
  expect(answer.code).toBe('0000')
  return answer.data as Found
}
/** Every goods a search finds, over all its pages. */
async function searchAll(params: Record<string, string | number>): Promise<Listed[]> {
  const found: Listed[] = []
  // Stops once the total is reached. The empty-page test also ends the loop if the total were
  // larger than what the pages deliver, which would otherwise run forever.
  for (let pageNum = 1; ; pageNum++) {
    const page = await search({ ...params, pageNum })
    found.push(...page.list)
    if (found.length >= page.total || page.list.length === 0) return found
  }
}
/**
 * Returns the page of words for the user, or the signed-out answer when no user is given. The
 * total counts all kept words, not just this page.
 */
const history = async (user?: number, pageSize = 10) =>
  (await get(`/shopRecords/getRecords?pageNum=1&pageSize=${pageSize}`, user)).data as {
    list: string[]
    total: number
  }

/**
 * Reads the mall from the running server's context, so a change made here is seen by the next
 * search.
 */
const mall = () => mallOf(server.ctx)
/**
 * The brand is not among the fields typed on a list entry, so it is looked up by id; an unknown id
 * would throw and fail the test.
 */
const brandOf = (id: number) => goodsById(mall(), id)!.shopBrand.id
/**
 * A kind of 1 is for cats and 2 for dogs; goods for both carry neither value.
 */
const kindOf = (id: number) => groupOfGoods(mall(), id)!.classify

describe('finding goods', () => {
  it('finds 猫粮 on three pages of 10, every goods naming it', async () => {
    // Promise.all keeps the order of its input, so the pages line up with 1, 2, 3 even though the
    // requests run together. The 22 goods split as 10 + 10 + 2.
    const pages = await Promise.all(
      [1, 2, 3].map((pageNum) => search({ keywords: '猫粮', pageNum, pageSize: 10 })),
    )
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, 2])
    expect(pages.every((p) => p.total === 22 && p.isRecommend === 0)).toBe(true)
    const all = pages.flatMap((p) => p.list)
    // As many different ids as goods shows that none appears on two pages.
    expect(new Set(all.map((g) => g.id)).size).toBe(22)
    expect(all.every((g) => g.title.includes('猫粮'))).toBe(true)
  })

  it.each([
    ['a type name', '主粮', (g: Listed) => g.typeId === 4, 25],
    ['a brand name', '喵乐', (g: Listed) => brandOf(g.id) === 1, 14],
    ['words with blanks, the blanks ignored', ' 主 粮 ', (g: Listed) => g.typeId === 4, 25],
    ['words across a blank of the title', '逗猫棒羽毛', (g: Listed) => g.title.startsWith('朴语 逗猫棒'), 2],
  ])('finds by %s', async (_name, keywords, fits, count) => {
    // The default page size of 50 exceeds the largest count here, 25, so the list holds the whole
    // result and every hit is checked.
    const { list, total } = await search({ keywords })
    expect(total).toBe(count)
    expect(list.every(fits)).toBe(true)
  })

  it('leaves out goods taken off the shelf, and lists sold-out goods with no stock', async () => {
    // Taken off the shelf before the search, 101 must vanish, while 102 stays listed with an
    // amount of 0.
    goodsById(mall(), 101)!.status = 0
    const { list } = await search({ keywords: '喵乐 全价成猫粮' })
    expect(list.map((g) => [g.id, g.actualAmount])).toEqual([
      [102, 0],
      [103, 12],
    ])
  })

  it('sorts the results by the order asked for', async () => {
    const sales = (await search({ keywords: '猫粮', orderType: 1 })).list.map((g) => g.salesNum)
    // The copy matters: sort works in place, so sorting the list itself would compare it with
    // itself and pass for any order.
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
    const prices = (await search({ keywords: '猫粮', orderType: 2 })).list.map((g) => g.actualPrice)
    expect(prices).toEqual([...prices].sort((a, b) => b - a))
  })
})

describe('narrowing a search', () => {
  it.each([
    ['types as JSON text', { typeId: '[5,2]' }, (g: Listed) => [5, 2].includes(g.typeId)],
    ['types joined by commas', { typeId: '5,2' }, (g: Listed) => [5, 2].includes(g.typeId)],
    ['brands as JSON text', { brandId: '[1,3]' }, (g: Listed) => [1, 3].includes(brandOf(g.id))],
    ['cats, with goods for both', { classify: 1 }, (g: Listed) => kindOf(g.id) !== 2],
    ['dogs, with goods for both', { classify: 2 }, (g: Listed) => kindOf(g.id) !== 1],
    ['a lowest price in fen', { minPrice: 10000 }, (g: Listed) => g.actualPrice >= 10000],
    ['a highest price in fen', { maxPrice: 2000 }, (g: Listed) => g.actualPrice <= 2000],
  ])('keeps only what fits: %s', async (_name, params, fits) => {
    // Empty keywords match all goods on the shelf, giving the full list against which each filter
    // is measured.
    const every = await searchAll({ keywords: '' })
    const list = await searchAll({ keywords: '', ...params })
    // The every test below is true for an empty list, so this makes sure something was found.
    expect(list.length).toBeGreaterThan(0)
    expect(list.every(fits)).toBe(true)
    // Comparing ids with the hand-filtered full list shows that the filter loses nothing that fits
    // and keeps the order.
    expect(list.map((g) => g.id)).toEqual(every.filter(fits).map((g) => g.id))
  })

  it('applies every filter at once, the price on the price to pay', async () => {
    const { list } = await search({
      keywords: '主粮',
      typeId: '[4]',
      classify: 2,
      minPrice: 9900,
      maxPrice: 13900,
    })
    // Both bounds are inclusive: 801 and 2901 cost exactly the minimum of 9900, and 2801 exactly
    // the maximum of 13900.
    expect(list.map((g) => [g.id, g.actualPrice])).toEqual([
      [801, 9900],
      [2801, 13900],
      [2901, 9900],
    ])
  })

  it.each([
    ['a type list that is no JSON', { typeId: '[5,' }],
    ['a type that is no number', { typeId: '["x"]' }],
    ['a brand that is no number', { brandId: 'abc' }],
    ['a price that is no number', { minPrice: '12元' }],
    ['a negative price', { maxPrice: -100 }],
    ['an unknown order', { orderType: 5 }],
    ['an unknown pet kind', { classify: 4 }],
  ])('refuses %s with "1001"', async (_name, params) => {
    // Starts from a query that is valid, then replaces or adds one parameter, so the refusal can
    // come from that one alone.
    const query = new URLSearchParams({ keywords: '猫粮', orderType: '0', pageNum: '1', pageSize: '10' })
    for (const [k, v] of Object.entries(params)) query.set(k, String(v))
    expect(await get(`/shopRecords/searchShop?${query}`)).toMatchObject({ code: '1001', msg: '参数错误' })
  })
})

describe('a search that finds nothing', () => {
  it('recommends the six best sellers in stock instead', async () => {
    const found = await search({ keywords: '鹦鹉饲料', pageSize: 10 })
    expect(found.isRecommend).toBe(1)
    expect(found.total).toBe(6)
    const sales = found.list.map((g) => g.salesNum)
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
    expect(found.list.every((g) => g.actualAmount > 0)).toBe(true)
    const inStock = (await searchAll({ keywords: '' })).filter((g) => g.actualAmount > 0)
    // Index 5 is the sixth best seller in stock. Comparing sales figures rather than ids lets the
    // test hold when two goods tie.
    expect(Math.min(...sales)).toBe([...inStock].sort((a, b) => b.salesNum - a.salesNum)[5].salesNum)
  })

  it('recommends when only the filters leave nothing', async () => {
    // The words alone do find goods; it is the dog kind together with type 6 that leaves none.
    const found = await search({ keywords: '猫粮', classify: 2, typeId: '[6]' })
    expect(found).toMatchObject({ isRecommend: 1, total: 6 })
  })
})

describe('the words a search can start from', () => {
  it('answers ten hot words, 猫粮 first, each finding goods', async () => {
    const words = (await get('/shopRecords/getHotRecords')).data as string[]
    expect(words).toHaveLength(10)
    expect(words[0]).toBe('猫粮')
    // The flag has to be checked rather than the list, because a failed search also returns goods,
    // the recommended ones.
    for (const keywords of words) expect((await search({ keywords })).isRecommend).toBe(0)
  })

  it('finds goods for the name of every sub-type tile', async () => {
    const names = mall().subTypes.map((t) => t.name)
    expect(names).toHaveLength(62)
    const empty: string[] = []
    // Collects the names that find nothing, so a failure shows all of them at once instead of
    // stopping at the first.
    for (const keywords of names) if ((await search({ keywords })).isRecommend) empty.push(keywords)
    expect(empty).toEqual([])
  })
})

describe('search history', () => {
  it('starts with the sample words of user 4, newest first', async () => {
    expect(await history(4)).toEqual({ list: ['冻干', '猫砂', '逗猫棒'], total: 3 })
    expect(await history(2)).toEqual({ list: [], total: 0 })
  })

  it('puts a signed-in search first, once, trimmed, whether or not it found goods', async () => {
    // The word is already second in the history, so this moves it to the front without a
    // duplicate. The next search finds no goods yet goes in ahead of it, giving four words.
    await search({ keywords: ' 猫砂 ' }, 4)
    await search({ keywords: '鹦鹉' }, 4)
    expect((await history(4)).list).toEqual(['鹦鹉', '猫砂', '冻干', '逗猫棒'])
  })

  it('keeps the ten newest words', async () => {
    const words = Array.from({ length: 12 }, (_, i) => `词${i + 1}`)
    // Awaited one by one, because the history depends on the order in which the searches arrive.
    for (const keywords of words) await search({ keywords }, 5)
    // A page size of 50 makes sure that the cut to ten comes from the history and not from paging.
    const kept = await history(5, 50)
    // Of 词1 to 词12 the two oldest drop out, leaving 词12 down to 词3.
    expect(kept.list).toEqual(words.slice(2).reverse())
    expect(kept.total).toBe(10)
  })

  it.each([
    ['a signed-out search', { keywords: '猫粮' }, undefined],
    ['blank words', { keywords: '   ' }, 4],
  ])('records nothing for %s', async (_name, params, user) => {
    await search(params, user)
    expect((await history(4)).list).toEqual(['冻干', '猫砂', '逗猫棒'])
  })

  it("clears only the caller's words", async () => {
    // Gives user 2 a word of their own, which must survive when user 4 clears theirs.
    await search({ keywords: '猫条' }, 2)
    expect(await get('/shopRecords/deleteRecords', 4)).toMatchObject({ code: '0000' })
    expect(await history(4)).toEqual({ list: [], total: 0 })
    expect((await history(2)).list).toEqual(['猫条'])
  })

  it('answers a signed-out caller an empty history and a clear that changes nothing', async () => {
    expect(await get('/shopRecords/getRecords?pageNum=1&pageSize=10')).toMatchObject({
      code: '0000',
      data: { list: [], total: 0 },
    })
    expect((await get('/shopRecords/deleteRecords')).code).toBe('0000')
    // User 4's three sample words are still there, so the signed-out clear did not fall back on
    // some user.
    expect((await history(4)).total).toBe(3)
  })

  it.each([
    '/shopRecords/getRecords?pageNum=1&pageSize=10',
    '/shopRecords/deleteRecords',
    '/shopRecords/searchShop?keywords=a',
  ])('answers %s with "1032" for an expired token, so the app renews it', async (path) => {
    const { access_token } = server.ctx.tokens.issue(4)
    server.ctx.tokens.expire(access_token)
    // Injected directly, since get would issue a new, valid token for the user.
    const answer = await server.http.inject({
      method: 'GET',
      url: `/app${path}`,
      headers: { authorization: `bearer ${access_token}` },
    })
    expect(answer.json().code).toBe('1032')
    // This reads with a new token. The unchanged total shows that neither the clear nor the search
    // took effect under the expired one.
    expect((await history(4)).total).toBe(3)
  })
})
