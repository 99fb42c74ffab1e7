import type { RouteModule } from '../app'
import { fail, ok } from '../envelope'
import { addressesOf, readAddress, type PrizeAddress } from '../fixtures/addresses'
import { signedRoutes, timeText } from '../helpers'

const refuse = (msg: string) => fail('1001', msg)

// the prize wheel names each won pet "pet-0" and its slot number
const PET_IDS = /^pet-0\d+(,pet-0\d+)*$/
const BAD_PETS = '中奖信息有误'
const NO_PRIZE_ADDRESS = '收货地址不存在'
const CHANGED_ONCE = '仅允许修改一次收货地址'

const record = (p: PrizeAddress) => ({
  id: p.id,
  userId: p.userId,
  petId: p.petId,
  name: p.name,
  phone: p.phone,
  provinceId: p.provinceId,
  cityId: p.cityId,
  countyId: p.countyId,
  detailed: p.detailed,
  type: p.type,
  isDefault: p.isDefault,
  status: p.status,
  createTime: p.createTime,
})

const petIdOf = (v: unknown) => (typeof v === 'string' ? v.replace(/\s/g, '') : '')
// the status is the book address's own, handed on as the app got it
const statusOf = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : 1)

const register: RouteModule = (api, ctx) => {
  const data = () => addressesOf(ctx)

  const signed = signedRoutes(api, ctx.tokens)

  signed('post', '/luckyDraw/addLivingBody', (me, body) => {
    const fields = readAddress(body)
    if (typeof fields === 'string') return refuse(fields)
    const petId = petIdOf(body.petId)
    if (!PET_IDS.test(petId)) return refuse(BAD_PETS)
    const prize: PrizeAddress = {
      id: data().nextId.prize++,
      userId: me,
      petId,
      ...fields,
      status: statusOf(body.status),
      createTime: timeText(new Date()),
      changes: 0,
    }
    data().prizes.push(prize)
    return ok(prize.id)
  })

  signed('post', '/luckyDraw/updateLivingBody', (me, body) => {
    const id =
      typeof body.id === 'number' ? body.id : /^\d+$/.test(String(body.id ?? '')) ? Number(body.id) : NaN
    const prize = data().prizes.find((p) => p.id === id && p.userId === me)
    if (!prize) return refuse(NO_PRIZE_ADDRESS)
    if (prize.changes >= 1) return refuse(CHANGED_ONCE)
    const fields = readAddress(body)
    if (typeof fields === 'string') return refuse(fields)
    const petId = body.petId === undefined ? prize.petId : petIdOf(body.petId)
    if (!PET_IDS.test(petId)) return refuse(BAD_PETS)
    Object.assign(prize, fields, { petId, status: statusOf(body.status ?? prize.status) })
    prize.changes += 1
    return ok(true)
  })

  // the newest first: the prize wheel shows the first
  signed('get', '/luckyDraw/queryActivityAddress', (me) =>
    ok(
      data()
        .prizes.filter((p) => p.userId === me)
        .sort((a, b) => b.id - a.id)
        .map(record),
    ),
  )
}

export default register
