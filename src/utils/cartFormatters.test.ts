/*
 * Checks that goods from four differently shaped sources all become the same cart entry. Each
 * sample goes through its own formatter, and the result is compared with one row of values laid
 * out in the order of a shared field list. A last case checks that entries are new records,
 * independent of their source.
 */
import { describe, expect, it } from 'vitest'
import type { OrderLine } from '@/api/types/order'
import type { ActivityGoods, ListedGoods, ShopGoods } from '@/api/types/store'
import { formatActivityDetail, formatDetail, formatListDetail, formatOrderDetail } from './cartFormatters'

// each source carries distinct values, so a field read from the wrong source shows
const shopGoods = {
  id: 101,
  groupId: 1,
  title: '猫粮',
  price: 8900,
  shopPrice: 12900,
  nowAmount: 50,
  status: 1,
  indexUrl: 'mall/goods/101.svg',
  weight: 1.5,
  typeId: 4,
  typeName: '主粮',
  activity: 5,
  salesNum: 12,
} as ShopGoods
/**
 * The remaining stock is 0 beside a total of 20, so a formatter that took the total, or treated 0
 * as missing, would fail.
 */
const activityGoods = {
  id: 401,
  title: '化毛膏',
  indexUrl: 'mall/goods/401.svg',
  shopPrice: 6900,
  activityPrice: 3900,
  activeAmount: 20,
  activeNowAmount: 0,
  status: 1,
  weight: 0.15,
  typeId: 2,
  typeName: '营养品',
  activity: 5,
} as ActivityGoods
/**
 * Status and activity are 0 here and must arrive as 0, not be dropped or replaced by a default.
 */
const listedGoods = {
  id: 201,
  title: '肉粒',
  indexUrl: 'mall/goods/201.svg',
  shopPrice: 3990,
  actualPrice: 2990,
  actualAmount: 7,
  status: 0,
  weight: 0.1,
  typeId: 5,
  typeName: '零食',
  activity: 0,
} as ListedGoods
/**
 * The nested goods carry another type than the line (99 against 4), which proves that the entry is
 * grouped by the line's type while price and stock come from the goods.
 */
const orderLine: OrderLine = {
  id: 9001,
  goodsNum: 3,
  // the earlier order paid less than the goods costs now
  goodsPrice: 7900,
  typeId: 4,
  typeName: '主粮',
  shopGoods: { ...shopGoods, typeId: 99, typeName: 'ignored' },
}

/**
 * The order matters: it must match the key order of a built entry, and the value rows below are
 * matched to it by position.
 */
const FIELDS = [
  'isSelected',
  'activity',
  'goodsId',
  'goodsIndexUrl',
  'goodsNumber',
  'goodsTitle',
  'nowAmount',
  'nowPrice',
  'price',
  'shopPrice',
  'status',
  'weight',
  'typeId',
  'typeName',
]

describe('cart entries', () => {
  it.each([
    [
      'details goods',
      formatDetail(shopGoods, false),
      [false, 5, 101, 'mall/goods/101.svg', 1, '猫粮', 50, 8900, 8900, 12900, 1, 1.5, 4, '主粮'],
    ],
    [
      'promotion goods at the promotion price and remaining stock',
      formatActivityDetail(activityGoods, true),
      [true, 5, 401, 'mall/goods/401.svg', 1, '化毛膏', 0, 3900, 3900, 6900, 1, 0.15, 2, '营养品'],
    ],
    [
      'list goods at the list price and stock',
      formatListDetail(listedGoods, false),
      [false, 0, 201, 'mall/goods/201.svg', 1, '肉粒', 7, 2990, 2990, 3990, 0, 0.1, 5, '零食'],
    ],
    [
      "an order line at the goods' current price, with the line's count and type",
      formatOrderDetail(orderLine),
      [true, 5, 101, 'mall/goods/101.svg', 3, '猫粮', 50, 8900, 8900, 12900, 1, 1.5, 4, '主粮'],
    ],
  ])('from %s', (_name, entry, values) => {
    // Comparing the whole key list also catches a field added to the entry or one left out.
    expect(Object.keys(entry)).toEqual(FIELDS)
    expect(FIELDS.map((f) => entry[f])).toEqual(values)
  })

  it('builds a new record with no cart row id and leaves the source as it was', () => {
    const source = { ...shopGoods }
    const entry = formatDetail(source, true)
    expect(entry).not.toHaveProperty('id')
    expect(source).toEqual(shopGoods)
    // Changing one entry must not reach the next one built from the same source, which starts at a
    // count of 1 again.
    entry.goodsNumber = 4
    expect(formatDetail(source, true).goodsNumber).toBe(1)
  })
})
