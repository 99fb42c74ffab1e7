import type { RouteModule } from '../app'
import { type Envelope, fail, ok } from '../envelope'
import { addressesOf, readAddress, type PrizeAddress } from '../fixtures/addresses'
import { lotteryOf, type ServerWinning } from '../fixtures/lottery'
import { goodsById, mallOf, type ServerGoods } from '../fixtures/mall'
import { orderAddressOf, orderCoupon, ordersOf, placeOrder, postageOf } from '../fixtures/orders'
import { publicReader, signedRoutes, timeText } from '../helpers'
import { queryOf } from './core'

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

const NOT_YOURS = '只能查询本人的中奖记录'
const NO_PRIZE = '奖品不存在或已领取'

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const filled = (v: unknown) => text(v).trim() !== ''

/** The goods ids a prize order asks for: one piece each; a text when the lines are not such. */
function askedPrizesOf(raw: unknown): number[] | string {
  if (!Array.isArray(raw) || raw.length === 0) return '请选择要领取的奖品'
  const ids: number[] = []
  for (const v of raw) {
    const line = v && typeof v === 'object' ? (v as Record<string, unknown>) : {}
    const goodsId = Number(line.goodsId)
    const price = line.goodsPrice
    if (!filled(line.goodsId) || !Number.isInteger(goodsId)) return '奖品信息有误'
    // a prize is one piece; its price is read from the catalogue, but must look like one
    if (line.goodsNum !== 1 || typeof price !== 'number' || !Number.isInteger(price) || price < 0)
      return '奖品信息有误'
    ids.push(goodsId)
  }
  return ids
}

const register: RouteModule = (api, ctx) => {
  const data = () => addressesOf(ctx)
  const lottery = () => lotteryOf(ctx)
  const mall = () => mallOf(ctx)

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

  // ---- prizes ----

  const unclaimed = (me: number) => lottery().winnings.filter((w) => w.userId === me && w.orderId === null)

  const winningRecord = (w: ServerWinning) => {
    const goods = w.goodsId === null ? undefined : goodsById(mall(), w.goodsId)
    return {
      id: w.id,
      draw: { status: 2, level: w.level, petactivityid: w.round },
      goods: goods ? { ...goods } : null,
      createTime: w.createTime,
    }
  }

  // a public read: the wheel asks for it signed in or not, but only the caller's own prizes are told
  api.get('/luckyDraw/queryRouletteByUser', async (req, reply) => {
    const caller = publicReader(ctx.tokens, req, reply)
    if (!caller) return reply
    const asked = queryOf(req).userId
    if (caller.userId === null || !filled(asked) || Number(asked) !== caller.userId)
      return fail('1001', NOT_YOURS)
    return ok(unclaimed(caller.userId).map(winningRecord))
  })

  /** The caller's unclaimed goods prizes for these goods ids, each prize once; null when one is missing. */
  function prizesFor(me: number, goodsIds: number[]): ServerWinning[] | null {
    const open = unclaimed(me).filter((w) => w.goodsId !== null)
    const taken: ServerWinning[] = []
    for (const id of goodsIds) {
      const prize = open.find((w) => w.goodsId === id && !taken.includes(w))
      if (!prize) return null
      taken.push(prize)
    }
    return taken
  }

  signed('post', '/luckyDraw/addActivityOrder', (me, body): Envelope => {
    const address = orderAddressOf(body)
    if (!address) return refuse('收货地址信息不完整')
    const asked = askedPrizesOf(body.shopOrderDetail)
    if (typeof asked === 'string') return refuse(asked)
    const prizes = prizesFor(me, asked)
    if (!prizes) return refuse(NO_PRIZE)
    const goods = prizes.map((p) => goodsById(mall(), p.goodsId))
    if (goods.some((g) => !g)) return refuse(NO_PRIZE)
    const stocked = goods as ServerGoods[]

    const pieces = stocked.map((g) => ({ goodsId: g.id, goodsNum: 1 }))
    const postageMoney = postageOf(mall(), address.provinceId, pieces)
    if (postageMoney === null) return refuse('该地区不可发货')

    const now = Date.now()
    // the coupon is weighed on what the prizes are worth, as the best-coupon answer weighed it
    const worth = stocked.map((g) => ({ goodsId: g.id, goodsNum: 1, goodsPrice: g.price }))
    const coupon = orderCoupon(mall(), me, body.couponsId, worth, new Date(now))
    if (!coupon) return refuse('优惠券不可用')

    const order = placeOrder(ordersOf(ctx), {
      userId: me,
      address,
      // the prizes cost nothing
      lines: stocked.map((goods) => ({ goods, goodsNum: 1, goodsPrice: 0 })),
      // the order pays its postage, and never less than one fen
      totalMoney: Math.max(1, postageMoney - coupon.reduces),
      postageMoney,
      coupon,
      remark: body.remark,
      // prizes come from the wheel's own stock, not the shelf's
      holdsStock: false,
      now,
    })
    const { id } = order
    for (const p of prizes) p.orderId = id
    const { userId: _owner, holdsStock: _held, lines, ...fields } = order
    return ok({
      ...fields,
      shopOrderDetail: lines,
      goodsCount: lines.length,
    })
  })
}

export default register
