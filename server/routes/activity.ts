import type { RouteModule } from '../app'
import { fail, ok } from '../envelope'
import { FLASH_SALE_GOODS, SNAP_UP, type ActivitySeed } from '../fixtures/catalogue'
import { goodsById, groupOfGoods, mallOf, suitsKind, type MallData, type ServerGoods } from '../fixtures/mall'
import { pageOf, publicReader, timeText } from '../helpers'
import { queryOf } from './core'

/** The activity type of goods sold at a special price. */
const SPECIAL_PRICE = 5

/** Goods of a flash-sale hour. */
const PER_HOUR = 4

/** Stock each flash-sale goods gets for its hour. */
const FLASH_STOCK = 30

/** Goods as an activity slot lists them; the activity price is the goods' own price. */
function activityGoodsOf(goods: ServerGoods, stock?: Omit<ActivitySeed, 'goodsId'>) {
  const activeAmount = stock?.activeAmount ?? goods.nowAmount
  const salesNum = stock?.salesNum ?? goods.salesNum
  return {
    id: goods.id,
    indexUrl: goods.indexUrl,
    title: goods.title,
    shopPrice: goods.shopPrice,
    activityPrice: goods.price,
    salesNum,
    activeAmount,
    activeNowAmount: stock ? Math.max(0, activeAmount - salesNum) : goods.nowAmount,
    status: goods.status,
    weight: goods.weight,
    typeId: goods.typeId,
    typeName: goods.typeName,
    activity: goods.activity,
  }
}

/** The activity goods of these seeds that suit the pet kind, in seed order. */
function seededGoods(mall: MallData, seeds: ActivitySeed[], classify: number) {
  return seeds.flatMap(({ goodsId, ...stock }) => {
    const goods = goodsById(mall, goodsId)
    const group = groupOfGoods(mall, goodsId)
    return goods && group && suitsKind(group, classify) ? [activityGoodsOf(goods, stock)] : []
  })
}

const hourText = (day: string, hour: number) => `${day} ${String(hour).padStart(2, '0')}`

/** The flash-sale hours around now: the one just ended, the running one and the next, all of today. */
function flashSaleSlots(mall: MallData, now: Date, classify: number) {
  const day = timeText(now).slice(0, 10)
  const hour = now.getHours()
  return [hour - 1, hour, hour + 1]
    .filter((h) => h >= 0 && h <= 23)
    .map((h) => {
      // each hour takes the next four of the goods, so neighbouring hours sell different ones
      const seeds = Array.from({ length: PER_HOUR }, (_, i) => ({
        goodsId: FLASH_SALE_GOODS[(h * PER_HOUR + i) % FLASH_SALE_GOODS.length],
        activeAmount: FLASH_STOCK,
        salesNum: ((h + 1) * (i + 3)) % FLASH_STOCK,
      }))
      return { startTimer: hourText(day, h), isRemind: 0, goodsList: seededGoods(mall, seeds, classify) }
    })
}

const register: RouteModule = (api, ctx) => {
  // the slots follow the server's clock, not the `date` the caller sends
  api.get('/shopActivity/queryActivityGoods', async (req, reply) => {
    if (!publicReader(ctx.tokens, req, reply)) return reply
    const q = queryOf(req)
    const type = Number(q.type)
    if (type !== 1 && type !== 2 && type !== 3) return fail('1001', '参数错误')
    const classify = Number(q.classify)
    const mall = mallOf(ctx)
    const now = new Date()
    const day = timeText(now).slice(0, 10)
    if (type === 1) return ok(pageOf(flashSaleSlots(mall, now, classify), q))
    if (type === 2) {
      const slots = SNAP_UP.map((s) => ({
        startTimer: hourText(day, s.hour),
        isRemind: 0,
        goodsList: seededGoods(mall, s.goods, classify),
      }))
      return ok(pageOf(slots, q))
    }
    const goodsList = mall.groups
      .filter((g) => suitsKind(g, classify))
      .flatMap((g) => g.goods)
      .filter((goods) => goods.shopActivity?.type === SPECIAL_PRICE)
      .map((goods) => activityGoodsOf(goods))
    // the special price runs all day, so its one slot starts at midnight
    return ok(pageOf([{ startTimer: hourText(day, 0), isRemind: 0, goodsList }], q))
  })
}

export default register
