// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildServer, type StandInServer } from '../app'
import { goodsById, mallOf } from '../fixtures/mall'
import { timeText } from '../helpers'

let server: StandInServer

beforeEach(async () => {
  server = await buildServer({ logger: false })
})
afterEach(() => server.http.close())

interface Slot {
  startTimer: string
  isRemind: number
  goodsList: Record<string, unknown>[]
  [field: string]: unknown
}

/**
 * Encoded because the text has a space and colons, which cannot stand as they are in a query
 * string. The route takes its slots from the server's clock, so this value does not decide which
 * hours come back.
 */
const NOW = encodeURIComponent('2026-06-01 10:30:00')
const query = async (params: string, authorization?: string) =>
  (
    await server.http.inject({
      method: 'GET',
      url: `/app/shopActivity/queryActivityGoods?date=${NOW}&${params}`,
      headers: authorization ? { authorization } : {},
    })
  ).json()
/**
 * Extra params are glued on as text, so they must start with "&".
 */
const special = async (params = '') =>
  (await query(`type=3&pageNum=1&pageSize=10${params}`)).data as { list: Slot[]; total: number }
const idsOf = (slot: Slot) => slot.goodsList.map((g) => g.id)

describe('special-price goods', () => {
  it('answers one slot of every goods sold at a special price, in catalogue order', async () => {
    const { list, total } = await special()
    expect(total).toBe(1)
    expect(list).toHaveLength(1)
    expect(list[0]).toMatchObject({ isRemind: 0 })
    // The first ten characters of timeText are the day, and hour 0 is padded to "00".
    expect(list[0].startTimer).toBe(`${timeText(new Date()).slice(0, 10)} 00`)
    expect(idsOf(list[0])).toEqual([101, 401])
  })

  // No seed stock is passed for this type, so both the activity stock and what is left of it fall
  // back to the goods' current stock, 50 here, and salesNum is the goods' own count.
  it('sends each goods with its price as the special price and its stock as the activity stock', async () => {
    const [goods] = (await special()).list[0].goodsList
    expect(goods).toEqual({
      id: 101,
      indexUrl: 'mall/goods/101.svg',
      title: '喵乐 全价成猫粮 鸡肉三文鱼配方',
      shopPrice: 12900,
      activityPrice: 8900,
      salesNum: 1286,
      activeAmount: 50,
      activeNowAmount: 50,
      status: 1,
      weight: 1.5,
      typeId: 4,
      typeName: '主粮',
      activity: 5,
    })
  })

  it('shows the goods as they are now', async () => {
    // Changes the stored goods in place. The route builds its answer from the mall at request
    // time, so the next call must show both values.
    Object.assign(goodsById(mallOf(server.ctx), 401)!, { nowAmount: 0, price: 3900 })
    expect((await special()).list[0].goodsList[1]).toMatchObject({
      id: 401,
      activityPrice: 3900,
      activeNowAmount: 0,
    })
  })

  // A missing classify reaches the route as NaN and must filter nothing. For dogs the slot itself
  // is still there with an empty goods list, so reading list[0] works in that row too.
  it.each([
    ['no pet kind', '', [101, 401]],
    ['both kinds', '&classify=0', [101, 401]],
    ['cats', '&classify=1', [101, 401]],
    ['dogs', '&classify=2', []],
  ])('for %s lists %j', async (_name, params, ids) => {
    expect(idsOf((await special(params)).list[0])).toEqual(ids)
  })

  // The total counts slots, not goods: one slot fills page 1, and page 2 starts past it.
  it('pages over the slots: the second page is empty', async () => {
    expect((await query('type=3&pageNum=2&pageSize=10')).data).toEqual({ list: [], total: 1 })
  })
})

describe('flash sale', () => {
  // Months count from zero, so 5 is June. The date is built in local time, which is also what the
  // route's getHours reads.
  const at = (hour: number, minute = 30) => vi.setSystemTime(new Date(2026, 5, 1, hour, minute, 0))
  // Date alone is faked. Real timers keep running, so awaited requests do not wait on a frozen
  // clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }))
  afterEach(() => vi.useRealTimers())

  const flash = async (params = '&pageNum=1&pageSize=10') =>
    (await query(`type=1${params}`)).data as { list: Slot[]; total: number }

  // The route takes hour - 1, hour and hour + 1 and drops those outside 0 to 23: at 0 the -1 goes,
  // at 23 the 24 goes.
  it.each([
    ['the previous, the running and the next hour', 10, ['09', '10', '11']],
    ['no hour before midnight', 0, ['00', '01']],
    ['no hour after the last', 23, ['22', '23']],
  ])("answers today's slots in hour order: %s", async (_name, hour, hours) => {
    at(hour)
    const { list, total } = await flash()
    expect(total).toBe(hours.length)
    expect(list.map((s) => s.startTimer)).toEqual(hours.map((h) => `2026-06-01 ${h}`))
    expect(list.every((s) => s.isRemind === 0 && s.goodsList.length === 4)).toBe(true)
  })

  it('follows the clock from one call to the next', async () => {
    at(10, 59)
    // Index 1 is the running hour, as the hour before it comes first.
    expect((await flash()).list[1].startTimer).toBe('2026-06-01 10')
    at(11, 0)
    expect((await flash()).list[1].startTimer).toBe('2026-06-01 11')
  })

  it('sells other goods in neighbouring hours, each at its price with the stock of its hour', async () => {
    at(10)
    const [ended, running] = (await flash()).list
    // Hour 9 takes positions 36 to 39 of the goods list and hour 10 takes 40 to 43, both wrapped
    // at its length. A list of fewer than eight goods would make them overlap.
    expect(idsOf(ended).filter((id) => idsOf(running).includes(id))).toEqual([])
    for (const goods of running.goodsList) {
      const stored = goodsById(mallOf(server.ctx), goods.id)!
      expect(goods).toMatchObject({
        title: stored.title,
        indexUrl: stored.indexUrl,
        shopPrice: stored.shopPrice,
        activityPrice: stored.price,
        activeAmount: 30,
      })
      // For hour 10 the first goods has sold (11 * 3) % 30 = 3, which leaves 27; the second has
      // sold 44 % 30 = 14, which leaves 16.
      expect(goods.activeNowAmount).toBe(30 - (goods.salesNum as number))
    }
  })

  it('pages over the slots, so the mall home can take the first three', async () => {
    at(10)
    const pages = await Promise.all([1, 2, 3].map((n) => flash(`&pageNum=${n}&pageSize=1`)))
    expect(pages.map((p) => [p.list.map((s) => s.startTimer.slice(-2)), p.total])).toEqual([
      [['09'], 3],
      [['10'], 3],
      [['11'], 3],
    ])
  })
})

describe('snap-up', () => {
  const snapUp = async (params = '') =>
    (await query(`type=2&pageNum=1&pageSize=3${params}`)).data as { list: Slot[]; total: number }

  // What is left is the seeded amount less the sales, 20 - 5 = 15 and 30 - 18 = 12, and goods sold
  // out at 40 of 40 stay listed with 0.
  it('answers two groups, the last with goods part and wholly sold', async () => {
    const { list, total } = await snapUp()
    expect(total).toBe(2)
    expect(list[0].goodsList.length).toBeGreaterThan(0)
    expect(
      list[1].goodsList.map((g) => [g.id, g.salesNum, g.activeAmount, g.activeNowAmount, g.activityPrice]),
    ).toEqual([
      [1001, 5, 20, 15, 3900],
      [501, 18, 30, 12, 3900],
      [901, 40, 40, 0, 1900],
    ])
  })

  // Unsuitable goods drop out of their group, while the groups themselves stay.
  it('keeps the goods of the pet kind asked for and those for both', async () => {
    const { list } = await snapUp('&classify=2')
    expect(list.map(idsOf)).toEqual([[802], [901]])
  })
})

describe('the activity type', () => {
  // A missing type and a word both turn into NaN, and 4 is a number outside 1 to 3, so one check
  // refuses the three of them.
  it.each(['', 'type=4', 'type=special'])('refuses "%s" as the type with "1001"', async (params) => {
    expect(await query(params)).toMatchObject({ code: '1001', msg: '参数错误' })
  })
})

describe('who may ask', () => {
  it('answers signed out and signed in alike', async () => {
    const { access_token } = server.ctx.tokens.issue(2)
    const signedIn = await query('type=3', `bearer ${access_token}`)
    expect(signedIn.code).toBe('0000')
    expect(signedIn).toEqual(await query('type=3'))
  })

  // Signing in is optional here, yet an expired token is not treated as signed out: the reader
  // check answers before the type is looked at.
  it('answers "1032" with an expired token, so the app renews it', async () => {
    const { access_token } = server.ctx.tokens.issue(2)
    server.ctx.tokens.expire(access_token)
    expect((await query('type=3', `bearer ${access_token}`)).code).toBe('1032')
  })
})
