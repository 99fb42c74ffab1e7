// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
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

const NOW = encodeURIComponent('2026-06-01 10:30:00')
const query = async (params: string, authorization?: string) =>
  (
    await server.http.inject({
      method: 'GET',
      url: `/app/shopActivity/queryActivityGoods?date=${NOW}&${params}`,
      headers: authorization ? { authorization } : {},
    })
  ).json()
const special = async (params = '') =>
  (await query(`type=3&pageNum=1&pageSize=10${params}`)).data as { list: Slot[]; total: number }
const idsOf = (slot: Slot) => slot.goodsList.map((g) => g.id)

describe('special-price goods', () => {
  it('answers one slot of every goods sold at a special price, in catalogue order', async () => {
    const { list, total } = await special()
    expect(total).toBe(1)
    expect(list).toHaveLength(1)
    expect(list[0]).toMatchObject({ isRemind: 0 })
    expect(list[0].startTimer).toBe(`${timeText(new Date()).slice(0, 10)} 00`)
    expect(idsOf(list[0])).toEqual([101, 401])
  })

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
    Object.assign(goodsById(mallOf(server.ctx), 401)!, { nowAmount: 0, price: 3900 })
    expect((await special()).list[0].goodsList[1]).toMatchObject({
      id: 401,
      activityPrice: 3900,
      activeNowAmount: 0,
    })
  })

  it.each([
    ['no pet kind', '', [101, 401]],
    ['both kinds', '&classify=0', [101, 401]],
    ['cats', '&classify=1', [101, 401]],
    ['dogs', '&classify=2', []],
  ])('for %s lists %j', async (_name, params, ids) => {
    expect(idsOf((await special(params)).list[0])).toEqual(ids)
  })

  it('pages over the slots: the second page is empty', async () => {
    expect((await query('type=3&pageNum=2&pageSize=10')).data).toEqual({ list: [], total: 1 })
  })
})

describe('the other activities', () => {
  it.each([
    ['flash sale', 1],
    ['snap-up', 2],
  ])('answers no %s slots', async (_name, type) => {
    expect(await query(`type=${type}&pageNum=1&pageSize=10`)).toEqual({
      code: '0000',
      msg: '成功',
      data: { list: [], total: 0 },
    })
  })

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

  it('answers "1032" with an expired token, so the app renews it', async () => {
    const { access_token } = server.ctx.tokens.issue(2)
    server.ctx.tokens.expire(access_token)
    expect((await query('type=3', `bearer ${access_token}`)).code).toBe('1032')
  })
})
