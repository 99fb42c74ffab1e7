// @vitest-environment node
import type { InjectOptions } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { pickedRegion, regionTables } from '../../src/utils/regionTables'
import { buildServer, type StandInServer } from '../app'
import { remarkOfArea } from '../fixtures/addresses'

let server: StandInServer

beforeEach(async () => {
  server = await buildServer({ logger: false })
})
afterEach(() => server.http.close())

/**
 * The region codes are text. The remark holds the picker's positions of province, city and area,
 * joined by commas.
 */
interface Address {
  id: number
  userId: number
  name: string
  phone: string
  provinceId: string
  cityId: string
  countyId: string
  detailed: string
  type: number
  isDefault: number
  remark: string
  status: number
  createTime: string
}

/**
 * Keeps the HTTP status beside the body, since a caller who is not signed in is told by a 401 and
 * not by a code in the envelope.
 */
const inject = async (opts: InjectOptions) => {
  const res = await server.http.inject(opts)
  return { status: res.statusCode, body: res.json() }
}
const send = async (opts: InjectOptions) => (await inject(opts)).body
/** Calls as the signed-in user `id`. */
function as(id: number) {
  // Issues a new token on each call of as, from the server that is current at that moment.
  const headers = { authorization: `bearer ${server.ctx.tokens.issue(id).access_token}` }
  return {
    get: (url: string) => send({ method: 'GET', url: `/app${url}`, headers }),
    // The payload may be left out, as for delete, which sends its id in the query.
    post: (url: string, payload?: unknown) =>
      send({ method: 'POST', url: `/app${url}`, headers, payload: payload as Record<string, unknown> }),
  }
}

const page = async (user: number, pageNum = 1, pageSize = 10): Promise<{ list: Address[]; total: number }> =>
  (await as(user).get(`/address/query?pageNum=${pageNum}&pageSize=${pageSize}`)).data
/**
 * Fifty is more than the longest sample book of 12, so one page holds the whole book.
 */
const book = async (user: number) => (await page(user, 1, 50)).list
const names = async (user: number) => (await book(user)).map((a) => `${a.name}@${a.countyId}`)

// 上海市 上海市 浦东新区, as the app's picker gives it
const PUDONG = pickedRegion('310115')!
/**
 * A valid address that tests spoil one field at a time. User 3 has no sample addresses, so
 * whatever is in that book afterwards was put there by the test.
 */
const NEW = {
  userId: 3,
  name: '赵磊',
  phone: '13612345678',
  provinceId: PUDONG.provinceId,
  cityId: PUDONG.cityId,
  countyId: PUDONG.countyId,
  detailed: '张杨路500号时代广场12楼',
  type: 1,
  isDefault: 0,
  remark: PUDONG.indices.join(','),
}
/**
 * The extra fields come last and win. A field set to undefined is dropped when the body becomes
 * JSON, which is how the case without picker indices sends none.
 */
const addFor = (user: number, extra: Record<string, unknown> = {}) =>
  as(user).post('/address/add', { ...NEW, userId: user, ...extra })

describe('the sample books', () => {
  // User 3 has an empty book and thus no default, so that row ends after the count.
  it.each([
    [1, 12, '11'],
    [2, 2, '31'],
    [3, 0, undefined],
    [4, 1, '67'],
    [5, 1, '44'],
  ])('user %i has %i addresses, the default one first in province %s', async (user, count, province) => {
    const list = await book(user)
    expect(list).toHaveLength(count)
    if (!count) return
    expect(list[0]).toMatchObject({ isDefault: 1, provinceId: province, userId: user })
    expect(list.filter((a) => a.isDefault === 1)).toHaveLength(1)
  })

  it("keeps user 2's second address in Tibet", async () => {
    expect((await book(2))[1]).toMatchObject({ isDefault: 0, provinceId: '54', cityId: '5401' })
  })

  it('gives every sample a mobile number, and codes and picker indices the app reads the same region from', async () => {
    const all = (await Promise.all([1, 2, 4, 5].map(book))).flat()
    // The books of users 1, 2, 4 and 5 hold 12 + 2 + 1 + 1 addresses.
    expect(all).toHaveLength(16)
    for (const a of all) {
      expect(a.phone).toMatch(/^1[3-9]\d{9}$/)
      expect(a.name.length).toBeLessThanOrEqual(10)
      const picked = pickedRegion(a.countyId)!
      // The county code alone fixes the other three values, so a sample whose city or indices were
      // typed wrongly shows up here.
      expect([a.provinceId, a.cityId, a.remark]).toEqual([
        picked.provinceId,
        picked.cityId,
        picked.indices.join(','),
      ])
    }
  })

  // Walks the app's tables and uses the loop positions as the expected text. Area 110105, for one,
  // sits at "0,0,2": first province, first city, third area. Add and update compare the remark
  // with this value, so a different order on the server would refuse good addresses.
  it("indexes every area as the app's region picker does", () => {
    regionTables.areas.forEach((byCity, p) =>
      byCity.forEach((areas, c) =>
        areas.forEach((area, a) => expect(remarkOfArea(area.value)).toBe(`${p},${c},${a}`)),
      ),
    )
  })

  it('answers the book page by page, the default first and then the newest first', async () => {
    const first = await page(1)
    expect(first.total).toBe(12)
    expect(first.list).toHaveLength(10)
    const second = await page(1, 2)
    expect(second).toEqual({ total: 12, list: expect.any(Array) })
    expect(second.list).toHaveLength(2)
    const ids = [...first.list, ...second.list].map((a) => a.id)
    // Twelve different ids across the two pages mean that no address was repeated or skipped at
    // the page border.
    expect(new Set(ids).size).toBe(12)
    // The default address leads whatever its age, so it is left out before the times are compared.
    const times = [...first.list, ...second.list].slice(1).map((a) => a.createTime)
    // The times are text of fixed width from year down to second, so sorting them as text sorts
    // them by time.
    expect(times).toEqual([...times].sort().reverse())
    expect(first.list[0]).toEqual({
      id: expect.any(Number),
      userId: 1,
      name: '林晓梅',
      phone: '13912345678',
      provinceId: '11',
      cityId: '1101',
      countyId: '110105',
      detailed: '建国路88号SOHO现代城2号楼1803室',
      type: 0,
      isDefault: 1,
      remark: '0,0,2',
      status: 1,
      createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    })
  })
})

describe('who may ask', () => {
  it.each([
    ['GET', '/address/query'],
    ['GET', '/address/queryById?id=1'],
    ['POST', '/address/add'],
    ['POST', '/address/update'],
    ['POST', '/address/delete?id=1'],
  ] as const)('%s %s needs a signed-in user', async (method, url) => {
    expect((await inject({ method, url: `/app${url}` })).status).toBe(401)
  })

  it.each(['/address/add', '/address/update'])('%s refuses a body that claims another user', async (url) => {
    // The address handlers refuse with 1001, so 1006 shows that the claim was caught before the
    // fields were checked.
    expect(await as(1).post(url, { ...NEW, id: 1, userId: 2 })).toMatchObject({ code: '1006' })
  })

  // An address of someone else gets the same code and text as an unknown id, so the answer does
  // not tell that the id is in use.
  it("treats another user's address as one that does not exist, and changes nothing", async () => {
    const theirs = (await book(2))[0]
    const calls = [
      () => as(1).get(`/address/queryById?id=${theirs.id}`),
      () => as(1).post('/address/update', { ...NEW, userId: 1, id: theirs.id }),
      () => as(1).post(`/address/delete?id=${theirs.id}`),
    ]
    for (const call of calls) expect(await call()).toMatchObject({ code: '1001', msg: '地址不存在' })
    expect((await book(2))[0]).toEqual(theirs)
  })
})

describe('adding', () => {
  it('lists the new address right after the default one', async () => {
    expect(await addFor(3)).toMatchObject({ code: '0000' })
    expect(await addFor(3, { name: '赵小磊' })).toMatchObject({ code: '0000' })
    // User 3 has no default address, so the newest simply comes first.
    expect(await names(3)).toEqual(['赵小磊@310115', '赵磊@310115'])
    expect(await addFor(2)).toMatchObject({ code: '0000' })
    expect((await names(2))[0]).toBe('李橙@310104')
    // User 2 has a default, which keeps index 0 and leaves index 1 to the new address.
    expect((await book(2))[1]).toMatchObject({ ...NEW, userId: 2, status: 1 })
  })

  it('makes a new default address the only default, and first', async () => {
    await addFor(1, { isDefault: 1, name: '新默认' })
    const list = await book(1)
    expect(list[0]).toMatchObject({ name: '新默认', isDefault: 1 })
    expect(list.filter((a) => a.isDefault === 1)).toHaveLength(1)
    // the former default is the oldest address, so it goes to the end
    expect(list.at(-1)).toMatchObject({ name: '林晓梅', countyId: '110105', isDefault: 0 })
  })

  // Each row spoils one part of the valid address, so the text that comes back belongs to that
  // part. The region rows use codes that exist but do not belong together, and "0,0,1" is well
  // formed but points at another area than the county code sent.
  it.each([
    ['no name', { name: '  ' }, '请填写收货人姓名'],
    ['a name of 11 characters', { name: '一二三四五六七八九十一' }, '收货人姓名不能超过10个字'],
    ['a phone of 10 digits', { phone: '1361234567' }, '请填写正确的手机号码'],
    ['a phone that is no mobile number', { phone: '23612345678' }, '请填写正确的手机号码'],
    ['an unknown area', { countyId: '310199' }, '请选择正确的所在地区'],
    ['an area of another city', { countyId: '110105' }, '请选择正确的所在地区'],
    ['a city of another province', { cityId: '1101' }, '请选择正确的所在地区'],
    ['no region', { provinceId: '', cityId: '', countyId: '' }, '请选择正确的所在地区'],
    ['picker indices of another area', { remark: '0,0,1' }, '请选择正确的所在地区'],
    ['no picker indices', { remark: undefined }, '请选择正确的所在地区'],
    ['no street', { detailed: '' }, '请填写详细地址'],
    ['a street of 51 characters', { detailed: '号'.repeat(51) }, '详细地址不能超过50个字'],
    ['an unknown label', { type: 3 }, '请选择正确的地址标签'],
    ['a default mark that is neither 0 nor 1', { isDefault: 2 }, '默认地址的标记有误'],
  ])('refuses %s with a text that says so', async (_case, extra, msg) => {
    expect(await addFor(3, extra)).toMatchObject({ code: '1001', msg })
    // A refusal must come before anything is stored.
    expect(await book(3)).toEqual([])
  })

  // The dog takes two UTF-16 units, so this street has a length of 100 in JavaScript but 50
  // characters. Checking with the plain string length would refuse it.
  it('takes a name and a street at their longest, counted in characters', async () => {
    const answer = await addFor(3, { name: '一二三四五六七八九十', detailed: '🐶'.repeat(50) })
    expect(answer).toMatchObject({ code: '0000' })
  })
})

describe('changing', () => {
  it('changes the fields and keeps the id and the place of the address', async () => {
    const before = await book(1)
    // An address from the middle of the list, so a move in either direction would be seen in the
    // id order below.
    const target = before[3]
    const SHENZHEN = pickedRegion('440304')!
    const change = {
      ...target,
      name: '王小芳',
      detailed: '福华三路88号',
      provinceId: SHENZHEN.provinceId,
      cityId: SHENZHEN.cityId,
      countyId: SHENZHEN.countyId,
      remark: SHENZHEN.indices.join(','),
      type: 0,
    }
    expect(await as(1).post('/address/update', change)).toMatchObject({ code: '0000' })
    expect(await as(1).get(`/address/queryById?id=${target.id}`)).toMatchObject({
      code: '0000',
      data: { ...change, status: target.status, createTime: target.createTime },
    })
    // The update writes into the stored object, so its id stays and the list keeps its order.
    expect((await book(1)).map((a) => a.id)).toEqual(before.map((a) => a.id))
  })

  // Just the newly marked address is sent; the server itself has to clear the mark on the former
  // default.
  it('moves the default mark to a changed address marked default', async () => {
    const before = await book(1)
    await as(1).post('/address/update', { ...before[5], isDefault: 1 })
    const after = await book(1)
    expect(after[0].id).toBe(before[5].id)
    expect(after.filter((a) => a.isDefault === 1)).toHaveLength(1)
  })

  it('refuses an id it does not hold and a change that fails the checks', async () => {
    const mine = (await book(5))[0]
    expect(await as(5).post('/address/update', { ...mine, id: 9999 })).toMatchObject({ msg: '地址不存在' })
    // Text that is not made of digits becomes NaN, which equals no stored id.
    expect(await as(5).post('/address/update', { ...mine, id: 'x' })).toMatchObject({ msg: '地址不存在' })
    // This id is found, so the refusal comes from the field check, which runs before anything is
    // written to the address.
    expect(await as(5).post('/address/update', { ...mine, phone: '' })).toMatchObject({
      msg: '请填写正确的手机号码',
    })
    expect((await book(5))[0]).toEqual(mine)
  })
})

describe('reading and deleting one', () => {
  it('answers one address by id, as text or number', async () => {
    const mine = (await book(2))[1]
    expect(await as(2).get(`/address/queryById?id=${mine.id}`)).toMatchObject({ code: '0000', data: mine })
    expect(await as(2).get('/address/queryById?id=abc')).toMatchObject({ code: '1001', msg: '地址不存在' })
  })

  it('deletes an address once', async () => {
    // The second address is not the default, so deleting it leaves the first one unchanged.
    // Sending the same id again finds nothing and is refused.
    const [first, second] = await book(2)
    expect(await as(2).post(`/address/delete?id=${second.id}`)).toMatchObject({ code: '0000' })
    expect(await book(2)).toEqual([first])
    expect(await as(2).post(`/address/delete?id=${second.id}`)).toMatchObject({ msg: '地址不存在' })
  })
})
