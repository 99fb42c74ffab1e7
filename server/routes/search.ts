import type { FastifyReply, FastifyRequest } from 'fastify'
import type { RouteModule } from '../app'
import { fail, ok } from '../envelope'
import { HISTORY_SIZE, HOT_WORDS, searchRecordsOf } from '../fixtures/catalogue'
import { findsWords, goodsOnShelf, inOrder, mallOf, suitsKind, type GroupedGoods } from '../fixtures/mall'
import { pageOf, publicReader } from '../helpers'
import { BAD_PARAMS, goodsPageOf, kindOf, orderOf } from './catalogue'
import { queryOf } from './core'

/** How many best sellers stand in for a search that found nothing. */
const RECOMMENDED = 6

/**
 * An id list of a search: JSON text ("[5,2,4]"), ids joined by "," or the key repeated; undefined when
 * absent or empty, null when it is no list of whole numbers.
 */
function idListOf(value: unknown): number[] | undefined | null {
  if (value === undefined || value === '') return undefined
  const parts = (Array.isArray(value) ? value : [value]).flatMap((v): unknown[] => {
    const text = String(v).trim()
    if (!text.startsWith('[')) return text.split(',')
    try {
      const parsed: unknown = JSON.parse(text)
      return Array.isArray(parsed) ? parsed : [NaN]
    } catch {
      return [NaN]
    }
  })
  const ids = parts.map((p) => (typeof p === 'string' && p.trim() === '' ? NaN : Number(p)))
  if (ids.some((n) => !Number.isInteger(n))) return null
  return ids.length ? ids : undefined
}

/** A price bound in fen; undefined when absent or empty, null when it is no amount. */
function fenOf(value: unknown): number | undefined | null {
  if (value === undefined || value === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) && n >= 0 ? n : null
}

/** Puts the words at the front of a user's history, once, keeping the newest few. */
function remember(history: Map<number, string[]>, userId: number, words: string) {
  const kept = (history.get(userId) ?? []).filter((w) => w !== words)
  history.set(userId, [words, ...kept].slice(0, HISTORY_SIZE))
}

const register: RouteModule = (api, ctx) => {
  const reader = (req: FastifyRequest, reply: FastifyReply) => publicReader(ctx.tokens, req, reply)

  api.get('/shopRecords/searchShop', async (req, reply) => {
    const caller = reader(req, reply)
    if (!caller) return reply
    const q = queryOf(req)
    const order = orderOf(q.orderType)
    const classify = kindOf(q.classify)
    const typeIds = idListOf(q.typeId)
    const brandIds = idListOf(q.brandId)
    const minPrice = fenOf(q.minPrice)
    const maxPrice = fenOf(q.maxPrice)
    if (
      order === null ||
      classify === null ||
      typeIds === null ||
      brandIds === null ||
      minPrice === null ||
      maxPrice === null
    )
      return fail('1001', BAD_PARAMS)
    const words = typeof q.keywords === 'string' ? q.keywords : ''
    const mall = mallOf(ctx)
    const fits = ({ group, goods }: GroupedGoods) =>
      findsWords(words, goods) &&
      suitsKind(group, classify) &&
      (!typeIds || typeIds.includes(goods.typeId)) &&
      (!brandIds || brandIds.includes(goods.shopBrand.id)) &&
      (minPrice === undefined || goods.price >= minPrice) &&
      (maxPrice === undefined || goods.price <= maxPrice)
    const found = goodsOnShelf(mall).filter(fits)

    if (caller.userId !== null && words.trim()) remember(searchRecordsOf(ctx), caller.userId, words.trim())

    if (found.length === 0) {
      const inStock = goodsOnShelf(mall).filter((x) => x.goods.nowAmount > 0)
      const bestSellers = inOrder(mall, inStock, 1).slice(0, RECOMMENDED)
      return ok({ ...goodsPageOf(mall, bestSellers, 1, q), isRecommend: 1 })
    }
    return ok({ ...goodsPageOf(mall, found, order, q), isRecommend: 0 })
  })

  api.get('/shopRecords/getHotRecords', async (req, reply) => {
    if (!reader(req, reply)) return reply
    return ok([...HOT_WORDS])
  })

  // a signed-out caller has no history: an empty one, so the search page shows just the hot words
  api.get('/shopRecords/getRecords', async (req, reply) => {
    const caller = reader(req, reply)
    if (!caller) return reply
    const words = caller.userId === null ? [] : (searchRecordsOf(ctx).get(caller.userId) ?? [])
    return ok(pageOf([...words], queryOf(req)))
  })

  api.get('/shopRecords/deleteRecords', async (req, reply) => {
    const caller = reader(req, reply)
    if (!caller) return reply
    if (caller.userId !== null) searchRecordsOf(ctx).delete(caller.userId)
    return ok(true)
  })
}

export default register
