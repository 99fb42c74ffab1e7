/*
 * Registers the cart routes on the API. Each `/shop` handler first settles who is asking, then
 * finds that user's rows in the shared cart data and looks the goods up in the mall data, so stock
 * is judged as it stands at the time of the call. Refusals are returned as `fail` envelopes before
 * anything is written. The two `/dev` routes exist only when `devHooks` is set; they write to the
 * same mall and cart data that the shop routes read.
 */
import type { RouteModule } from '../app'
import { requireUser } from '../auth'
import type { ServerContext } from '../context'
import { fail, ok } from '../envelope'
import {
  cartOf,
  cartRow,
  replaceCart,
  rowsOf,
  touchRow,
  type CartSeed,
  type ServerCartRow,
} from '../fixtures/cart'
import { goodsById, mallOf, type ServerGoods } from '../fixtures/mall'
import { byType } from '../helpers'
import { queryOf } from './core'

const OFF_SHELF = '商品已下架'
const NO_STOCK = '库存不足'
const NO_ROW = '购物车商品不存在'
const BAD_PARAMS = '参数错误'

/** A cart entry: the row's count with the goods as it is now, so stock and status changes show at once. */
function entryOf(row: ServerCartRow, goods: ServerGoods) {
  return {
    id: row.id,
    goodsId: goods.id,
    goodsIndexUrl: goods.indexUrl,
    goodsTitle: goods.title,
    goodsNumber: row.goodsNumber,
    nowPrice: goods.price,
    price: goods.price,
    shopPrice: goods.shopPrice,
    nowAmount: goods.nowAmount,
    status: goods.status,
    weight: goods.weight,
    typeId: goods.typeId,
    typeName: goods.typeName,
    activity: goods.activity,
  }
}

/** The user's cart by goods type: the type of the most recent row first, the most recent row first within it. */
function cartAnswer(ctx: ServerContext, userId: number) {
  const mall = mallOf(ctx)
  // A row whose goods can't be found gives an empty list, which flatMap drops from the answer; the
  // row itself stays in the cart data.
  const entries = rowsOf(cartOf(ctx), userId).flatMap((row) => {
    const goods = goodsById(mall, row.goodsId)
    return goods ? [entryOf(row, goods)] : []
  })
  return byType(entries).map(({ typeId, typeName, items }) => ({ typeId, typeName, goods: items }))
}

/**
 * Number.isInteger converts nothing, so the string "3" is refused here, while updateCar turns its
 * count into a number first.
 */
const isCount = (n: unknown, least: number) => Number.isInteger(n) && (n as number) >= least

const register: RouteModule = (api, ctx) => {
  // Fetched anew on each call because deleteCars puts a new array in `rows`; an array kept from an
  // earlier call would go stale.
  const carts = () => cartOf(ctx)
  // Both ids must match, so another user's row looks the same as one that doesn't exist. The id
  // may come as 12 or "12"; text that is no number becomes NaN and matches nothing.
  const rowOf = (userId: number, id: unknown) =>
    carts().rows.find((r) => r.userId === userId && r.id === Number(id))

  api.get('/shop/queryCar', async (req, reply) => {
    const me = requireUser(ctx.tokens, req, reply)
    // Returning the reply tells Fastify that the answer goes out through it and not through a
    // returned value.
    if (me === null) return reply
    return ok(cartAnswer(ctx, me))
  })

  api.get('/shop/addCar', async (req, reply) => {
    const me = requireUser(ctx.tokens, req, reply)
    if (me === null) return reply
    const goods = goodsById(mallOf(ctx), queryOf(req).goodsId)
    if (!goods) return fail('1001', '商品不存在')
    if (goods.status !== 1) return fail('1001', OFF_SHELF)
    const data = carts()
    const held = data.rows.find((r) => r.userId === me && r.goodsId === goods.id)
    if (held) {
      // The count after adding is what must fit: with 5 in stock, 4 held becomes 5, but 5 held is
      // refused.
      if (held.goodsNumber + 1 > goods.nowAmount) return fail('1001', NO_STOCK)
      held.goodsNumber += 1
      touchRow(data, held)
      return ok(held.id)
    }
    if (goods.nowAmount < 1) return fail('1001', NO_STOCK)
    const row = cartRow(data, me, { goodsId: goods.id, goodsNumber: 1 })
    data.rows.push(row)
    return ok(row.id)
  })

  api.post('/shop/updateCar', async (req, reply) => {
    const me = requireUser(ctx.tokens, req, reply)
    if (me === null) return reply
    const body: unknown = req.body
    if (!Array.isArray(body) || body.length === 0) return fail('1001', BAD_PARAMS)
    // every change is checked before any is made, so a refused call changes nothing
    const changes: [ServerCartRow, number][] = []
    for (const item of body as unknown[]) {
      if (!item || typeof item !== 'object') return fail('1001', BAD_PARAMS)
      const { id, goodsNumber } = item as { id?: unknown; goodsNumber?: unknown }
      const row = rowOf(me, id)
      if (!row) return fail('1001', NO_ROW)
      // "3" passes as 3; a missing count becomes NaN and is refused below as a bad parameter,
      // while an empty string becomes 0 and gets the minimum-count message.
      const count = Number(goodsNumber)
      if (!Number.isInteger(count)) return fail('1001', BAD_PARAMS)
      if (count < 1) return fail('1001', '商品数量不能少于1件')
      const goods = goodsById(mallOf(ctx), row.goodsId)
      if (!goods || count > goods.nowAmount) return fail('1001', NO_STOCK)
      changes.push([row, count])
    }
    // Counts are set, not added. If a row is named twice, the last count wins, and it was checked
    // against stock too.
    for (const [row, count] of changes) row.goodsNumber = count
    return ok(true)
  })

  api.post('/shop/deleteCars', async (req, reply) => {
    const me = requireUser(ctx.tokens, req, reply)
    if (me === null) return reply
    const body: unknown = req.body
    if (!Array.isArray(body) || body.length === 0) return fail('1001', BAD_PARAMS)
    const rows = (body as unknown[]).map((id) => rowOf(me, id))
    if (rows.some((r) => !r)) return fail('1001', NO_ROW)
    const data = carts()
    // Rows are compared as objects, so an id sent twice does no harm.
    data.rows = data.rows.filter((r) => !rows.includes(r))
    return ok(true)
  })

  // lets end-to-end tests sell goods out, take them off the shelf and seed a cart between loads
  if (!ctx.options.devHooks) return

  api.post('/dev/goods', async (req) => {
    const body = (req.body ?? {}) as { id?: unknown; nowAmount?: unknown; status?: unknown }
    const goods = goodsById(mallOf(ctx), body.id)
    if (!goods) return fail('9999', 'no such goods')
    if (body.nowAmount !== undefined && !isCount(body.nowAmount, 0))
      return fail('9999', 'nowAmount must be a whole number from 0')
    if (body.status !== undefined && body.status !== 0 && body.status !== 1)
      return fail('9999', 'status must be 0 or 1')
    // Compared with undefined rather than tested for truth, so 0 is written and an absent field
    // keeps its value.
    if (body.nowAmount !== undefined) goods.nowAmount = body.nowAmount as number
    if (body.status !== undefined) goods.status = body.status as 0 | 1
    return ok({ id: goods.id, nowAmount: goods.nowAmount, status: goods.status })
  })

  api.post('/dev/cart', async (req) => {
    const body = (req.body ?? {}) as { userId?: unknown; rows?: unknown }
    const user = ctx.users.find((u) => u.id === Number(body.userId))
    if (!user) return fail('9999', 'no such user')
    if (!Array.isArray(body.rows)) return fail('9999', 'rows must be a list')
    // Seeds are gathered first, so one bad item leaves the old cart in place. Stock and shelf
    // status aren't checked, which allows carts that addCar would refuse.
    const seeds: CartSeed[] = []
    for (const item of body.rows as unknown[]) {
      const { goodsId, goodsNumber } = (item ?? {}) as { goodsId?: unknown; goodsNumber?: unknown }
      const goods = goodsById(mallOf(ctx), goodsId)
      if (!goods) return fail('9999', `no such goods: ${String(goodsId)}`)
      if (!isCount(goodsNumber, 1)) return fail('9999', 'goodsNumber must be a whole number from 1')
      seeds.push({ goodsId: goods.id, goodsNumber: goodsNumber as number })
    }
    replaceCart(carts(), user.id, seeds)
    return ok(cartAnswer(ctx, user.id))
  })
}

export default register
