// @vitest-environment node
import type { InjectOptions } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type StandInServer } from '../app'

let server: StandInServer

beforeEach(async () => {
  server = await buildServer({ logger: false })
})
afterEach(() => server.http.close())

const inject = async (opts: InjectOptions) => {
  const res = await server.http.inject(opts)
  return { status: res.statusCode, body: res.json() }
}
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
const add = async (user: number, extra: Record<string, unknown> = {}) =>
  as(user).post('/luckyDraw/addLivingBody', body(user, extra))

describe('prize addresses', () => {
  it('stores the address of the won pets and answers its id', async () => {
    expect(await prizes(5)).toEqual([])
    const answer = await add(5)
    expect(answer).toMatchObject({ code: '0000', data: expect.any(Number) })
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

    const again = await as(5).post('/luckyDraw/updateLivingBody', { ...change, name: '周大阳' })
    expect(again).toMatchObject({ code: '1001', msg: '仅允许修改一次收货地址' })
    expect((await prizes(5))[0]).toMatchObject({ name: '周小阳' })
  })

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
    const answer = await as(1).post('/luckyDraw/updateLivingBody', body(1, { id, name: '别人' }))
    expect(answer).toMatchObject({ code: '1001', msg: '收货地址不存在' })
    expect((await prizes(5))[0]).toMatchObject({ name: '周阳' })
  })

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
    expect((await prizes(5)).map((p: { id: number }) => p.id)).toEqual([second, first])
  })
})
