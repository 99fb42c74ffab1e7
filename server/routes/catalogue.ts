import type { FastifyReply, FastifyRequest } from 'fastify'
import type { RouteModule } from '../app'
import { fail, ok } from '../envelope'
import { BANNERS } from '../fixtures/catalogue'
import {
  findsWords,
  goodsOnShelf,
  inOrder,
  listedGoodsOf,
  mallOf,
  suitsKind,
  type GoodsOrder,
  type GroupedGoods,
  type MallData,
  type ServerBrand,
} from '../fixtures/mall'
import { pageOf, publicReader } from '../helpers'
import { queryOf } from './core'

export const BAD_PARAMS = '参数错误'

/** A query value as a whole number, or undefined when it is absent or empty. */
function wholeOf(value: unknown): number | undefined | null {
  if (value === undefined || value === '') return undefined
  const n = Number(value)
  return Number.isInteger(n) ? n : null
}

/** The sort order asked for, 0 when none is; null for anything else. */
export function orderOf(value: unknown): GoodsOrder | null {
  const n = wholeOf(value)
  if (n === undefined) return 0
  return n !== null && n >= 0 && n <= 4 ? (n as GoodsOrder) : null
}

/** The pet kind asked for, 0 (all) when none is; null for anything else. */
export function kindOf(value: unknown): 0 | 1 | 2 | null {
  const n = wholeOf(value)
  if (n === undefined) return 0
  return n === 0 || n === 1 || n === 2 ? n : null
}

/** A goods type 1 to 7, undefined when none is asked for; null for anything else. */
function goodsTypeOf(value: unknown): number | undefined | null {
  const n = wholeOf(value)
  if (n === undefined || n === null) return n
  return n >= 1 && n <= 7 ? n : null
}

/** One page of goods in the order asked for, as list and search answers give them. */
export const goodsPageOf = (
  mall: MallData,
  goods: GroupedGoods[],
  order: GoodsOrder,
  q: Record<string, string | undefined>,
) =>
  pageOf(
    inOrder(mall, goods, order).map((x) => listedGoodsOf(x.goods)),
    q,
  )

const brandRecord = (b: ServerBrand) => ({ id: b.id, name: b.name, log: b.log, imgs: b.imgs })

const register: RouteModule = (api, ctx) => {
  const data = () => mallOf(ctx)
  const reader = (req: FastifyRequest, reply: FastifyReply) => publicReader(ctx.tokens, req, reply)

  api.get('/shop/queryLb', async (req, reply) => {
    if (!reader(req, reply)) return reply
    return ok(BANNERS.map((b) => ({ ...b })))
  })

  api.get('/shop/queryAllBrand', async (req, reply) => {
    if (!reader(req, reply)) return reply
    return ok(data().brands.map(brandRecord))
  })

  // the brands that sell goods of the type, by brand id
  api.get('/shop/queryTypeGoodsBrand', async (req, reply) => {
    if (!reader(req, reply)) return reply
    const q = queryOf(req)
    const typeId = goodsTypeOf(q.typeId)
    if (!typeId) return fail('1001', BAD_PARAMS)
    const mall = data()
    const selling = new Set(
      goodsOnShelf(mall)
        .filter((x) => x.goods.typeId === typeId)
        .map((x) => x.goods.shopBrand.id),
    )
    return ok(pageOf(mall.brands.filter((b) => selling.has(b.id)).map(brandRecord), q))
  })

  api.get('/shop/queryTypeShop', async (req, reply) => {
    if (!reader(req, reply)) return reply
    const q = queryOf(req)
    const typeId = goodsTypeOf(q.typeId)
    const order = orderOf(q.orderType)
    if (!typeId || order === null) return fail('1001', BAD_PARAMS)
    const mall = data()
    const goods = goodsOnShelf(mall).filter((x) => x.goods.typeId === typeId)
    return ok(goodsPageOf(mall, goods, order, q))
  })

  api.get('/shop/queryShopByBrandId', async (req, reply) => {
    if (!reader(req, reply)) return reply
    const q = queryOf(req)
    const order = orderOf(q.orderType)
    if (order === null) return fail('1001', BAD_PARAMS)
    const mall = data()
    const brand = mall.brands.find((b) => b.id === wholeOf(q.brandId))
    if (!brand) return fail('1001', '品牌不存在')
    const goods = goodsOnShelf(mall).filter((x) => x.goods.shopBrand.id === brand.id)
    return ok({ shopBrand: brandRecord(brand), ...goodsPageOf(mall, goods, order, q) })
  })

  // the brands and types the search drawer offers for the goods the words find
  api.get('/shop/queryFilter', async (req, reply) => {
    if (!reader(req, reply)) return reply
    const q = queryOf(req)
    const classify = kindOf(q.classify)
    if (classify === null) return fail('1001', BAD_PARAMS)
    const mall = data()
    const found = goodsOnShelf(mall).filter(
      (x) => suitsKind(x.group, classify) && findsWords(q.keyWords ?? '', x.goods),
    )
    const brandIds = new Set(found.map((x) => x.goods.shopBrand.id))
    const types = new Map(found.map((x) => [x.goods.typeId, x.goods.typeName]))
    return ok({
      shopBrands: mall.brands.filter((b) => brandIds.has(b.id)).map(brandRecord),
      shopGoodsTypes: [...types].sort(([a], [b]) => a - b).map(([id, name]) => ({ id, name })),
    })
  })

  // a pet kind's tiles include those for both kinds; 0 asks for every tile
  api.get('/shopType/getShopType', async (req, reply) => {
    if (!reader(req, reply)) return reply
    const q = queryOf(req)
    const typeId = goodsTypeOf(q.typeId)
    const classify = kindOf(q.classify)
    if (typeId === null || classify === null) return fail('1001', BAD_PARAMS)
    const tiles = data().subTypes.filter(
      (t) => (typeId === undefined || t.typeId === typeId) && suitsKind(t, classify),
    )
    return ok(
      pageOf(
        tiles.map(({ id, name, imgs }) => ({ id, name, imgs })),
        q,
      ),
    )
  })
}

export default register
