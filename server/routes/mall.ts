/*
 * Registers the shop routes for goods, evaluations, collecting and coupons on the API it is given.
 * A handler first settles who is calling, and returns the reply untouched when that yields nobody;
 * then it works on the mall state that `mallOf(ctx)` gives and wraps the result with `ok` or
 * `fail`. The read routes accept a caller whose user id is null, while collecting, claiming and
 * ranking coupons need a signed-in user. Collecting and claiming write to the shared mall state.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { RouteModule } from '../app'
import { requireUser } from '../auth'
import type { ServerContext } from '../context'
import { fail, ok } from '../envelope'
import {
  collectOf,
  couponUse,
  goodsById,
  groupById,
  groupOfGoods,
  heldCoupons,
  holdsCoupon,
  mallOf,
  type MallData,
  type PricedLine,
  type ServerCoupon,
  type ServerEvaluation,
} from '../fixtures/mall'
import { newestFirst, pageOf, publicReader, timeText } from '../helpers'
import { queryOf } from './core'

/** The lines of a best-coupon body (goods id → pieces), each at today's price; a text when it is refused. */
function bestCouponLines(mall: MallData, body: unknown): PricedLine[] | string {
  // An array is an object too and its indexes would pass the digit test below, so it has to be
  // refused here.
  if (!body || typeof body !== 'object' || Array.isArray(body)) return '参数错误'
  const entries = Object.entries(body as Record<string, unknown>)
  if (entries.length === 0) return '请选择要购买的商品'
  const lines: PricedLine[] = []
  for (const [id, count] of entries) {
    // JSON keys arrive as text, hence the digit test. The count must be a real whole number from 1
    // up: "2", 1.5 and 0 are refused.
    if (!/^\d+$/.test(id) || !Number.isInteger(count) || (count as number) < 1) return '参数错误'
    const goods = goodsById(mall, id)
    if (!goods) return '商品不存在'
    lines.push({ goodsId: goods.id, goodsNum: count as number, goodsPrice: goods.price })
  }
  return lines
}

const register: RouteModule = (api, ctx: ServerContext) => {
  const data = () => mallOf(ctx)

  const reader = (req: FastifyRequest, reply: FastifyReply) => publicReader(ctx.tokens, req, reply)

  // A caller without a user id gets `isReceive` 0, without a look at the claims.
  const couponRecord = (c: ServerCoupon, userId: number | null) => ({
    id: c.id,
    name: c.name,
    level: c.level,
    condition: c.condition,
    reduce: c.reduce,
    startTime: c.startTime,
    stopTime: c.stopTime,
    isReceive: userId !== null && holdsCoupon(data(), userId, c.id) ? 1 : 0,
  })

  // An unknown writer or goods becomes null instead of failing the list, and `imgs` is left out
  // altogether when there are none.
  function evaluationRecord(e: ServerEvaluation) {
    const writer = ctx.users.find((u) => u.id === e.userId)
    const goods = goodsById(data(), e.goodsId)
    return {
      id: e.id,
      user: writer ? { id: writer.id, headUrl: writer.headUrl, nickname: writer.nickname } : null,
      createTime: e.createTime,
      level: e.level,
      content: e.content,
      ...(e.imgs ? { imgs: e.imgs } : {}),
      shopGoods: goods
        ? {
            id: goods.id,
            groupId: goods.groupId,
            title: goods.title,
            indexUrl: goods.indexUrl,
            price: goods.price,
            specifications: goods.specifications,
          }
        : null,
    }
  }

  api.get('/shop/queryShopGoods', async (req, reply) => {
    const caller = reader(req, reply)
    if (!caller) return reply
    const q = queryOf(req)
    if (q.type !== undefined && Number(q.type) !== 1) return fail('1001', '参数错误')
    const group = groupOfGoods(data(), q.id)
    if (!group) return fail('1001', '商品不存在')
    // Collecting works on the group, so the one mark is copied to all its goods.
    const isCollect = caller.userId !== null && collectOf(data(), caller.userId, 1, group.id) ? 1 : 0
    return ok(group.goods.map((goods) => ({ ...goods, isCollect })))
  })

  api.get('/shopEvaluate/queryById', async (req, reply) => {
    if (!reader(req, reply)) return reply
    const q = queryOf(req)
    const groupId = Number(q.groupId)
    // `filter` makes a new array, so the in-place sort leaves the stored evaluations in their own
    // order.
    const list = data()
      .evaluations.filter((e) => e.groupId === groupId)
      .sort(newestFirst)
    const page = pageOf(list, q)
    return ok({ list: page.list.map(evaluationRecord), total: page.total })
  })

  api.get('/shop/collect', async (req, reply) => {
    const me = requireUser(ctx.tokens, req, reply)
    if (me === null) return reply
    const q = queryOf(req)
    const type = Number(q.type)
    if (type === 2 || type === 3) return fail('1001', '暂不支持')
    if (type !== 1) return fail('1001', '参数错误')
    const group = groupById(data(), q.targetId)
    if (!group) return fail('1001', '商品不存在')
    const mall = data()
    // The call is a toggle: a held group is removed and answers 0, otherwise it is added and
    // answers 1.
    const held = collectOf(mall, me, 1, group.id)
    if (held) {
      mall.collects = mall.collects.filter((c) => c !== held)
      return ok(0)
    }
    mall.collects.push({
      id: mall.nextId.collect++,
      userId: me,
      type: 1,
      targetId: group.id,
      createTime: timeText(new Date()),
    })
    return ok(1)
  })

  api.get('/coupon/queryCouponByGoodsId', async (req, reply) => {
    const caller = reader(req, reply)
    if (!caller) return reply
    // A missing or non-numeric id becomes NaN, which matches no real goods id, so the answer is an
    // empty list.
    const goodsId = Number(queryOf(req).goodsId)
    return ok(
      data()
        .coupons.filter((c) => c.goodsIds.includes(goodsId))
        .map((c) => couponRecord(c, caller.userId)),
    )
  })

  api.get('/coupon/getCoupon', async (req, reply) => {
    const me = requireUser(ctx.tokens, req, reply)
    if (me === null) return reply
    const mall = data()
    const coupon = mall.coupons.find((c) => c.id === Number(queryOf(req).shopCouponId))
    if (!coupon) return fail('1001', '优惠券不存在')
    // Tested before `exhausted`, so a holder hears of the earlier claim even when the coupon has
    // run out.
    if (holdsCoupon(mall, me, coupon.id)) return fail('1001', '您已领取过该优惠券')
    if (coupon.exhausted) return fail('1001', '优惠券已领完')
    mall.claims.push({ userId: me, couponId: coupon.id, createTime: timeText(new Date()) })
    return ok(couponRecord(coupon, me))
  })

  // every coupon the caller holds, as it stands for this order: the usable ones first, the best first
  api.post('/coupon/calculateTheBest', async (req, reply) => {
    const me = requireUser(ctx.tokens, req, reply)
    if (me === null) return reply
    const mall = data()
    const lines = bestCouponLines(mall, req.body)
    if (typeof lines === 'string') return fail('1001', lines)
    // One instant for all coupons, so none is judged at a later time than another.
    const now = new Date()
    const answers = heldCoupons(mall, me).map((c) => {
      const use = couponUse(mall, me, c, lines, now)
      return {
        isused: use.usable ? 1 : 0,
        reduc: use.usable ? use.reduce : 0,
        msg: use.usable ? '' : use.msg,
        coupon: couponRecord(c, me),
      }
    })
    // Usable coupons sort before unusable ones, then by larger reduction: usable 1000, usable 500,
    // unusable 0.
    return ok(answers.sort((a, b) => b.isused - a.isused || b.reduc - a.reduc))
  })
}

export default register
