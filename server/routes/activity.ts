import type { RouteModule } from '../app'
import { fail, ok } from '../envelope'
import { mallOf, type ServerGoods, type ServerGroup } from '../fixtures/mall'
import { pageOf, publicReader, timeText } from '../helpers'
import { queryOf } from './core'

/** The activity type of goods sold at a special price. */
const SPECIAL_PRICE = 5

/** Goods as an activity slot lists them; the special price is the goods' own price and stock. */
function activityGoodsOf(goods: ServerGoods) {
  return {
    id: goods.id,
    indexUrl: goods.indexUrl,
    title: goods.title,
    shopPrice: goods.shopPrice,
    activityPrice: goods.price,
    salesNum: goods.salesNum,
    activeAmount: goods.nowAmount,
    activeNowAmount: goods.nowAmount,
    status: goods.status,
    weight: goods.weight,
    typeId: goods.typeId,
    typeName: goods.typeName,
    activity: goods.activity,
  }
}

/** Whether a group suits the pet kind asked for (1 cat, 2 dog); goods for both suit either. */
const suits = (group: ServerGroup, classify: number) =>
  (classify !== 1 && classify !== 2) || group.classify === 0 || group.classify === classify

const register: RouteModule = (api, ctx) => {
  api.get('/shopActivity/queryActivityGoods', async (req, reply) => {
    if (!publicReader(ctx.tokens, req, reply)) return reply
    const q = queryOf(req)
    const type = Number(q.type)
    if (type !== 1 && type !== 2 && type !== 3) return fail('1001', '参数错误')
    // flash-sale hours and snap-up goods are not served yet, so both answer none for now
    if (type !== 3) return ok({ list: [], total: 0 })
    const classify = Number(q.classify)
    const goodsList = mallOf(ctx)
      .groups.filter((g) => suits(g, classify))
      .flatMap((g) => g.goods)
      .filter((goods) => goods.shopActivity?.type === SPECIAL_PRICE)
      .map(activityGoodsOf)
    // the special price runs all day, so its one slot starts at midnight
    const startTimer = `${timeText(new Date()).slice(0, 10)} 00`
    return ok(pageOf([{ startTimer, isRemind: 0, goodsList }], q))
  })
}

export default register
