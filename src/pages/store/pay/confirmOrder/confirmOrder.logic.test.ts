/*
 * Checks the pure rules behind the checkout page: delivery and postage, the amount to pay,
 * applying the price and stock check, and building the order body. Small builders make groups and
 * addresses from just the values a case depends on. Money is in fen and weights are in kilograms.
 * `applyCheck` works on a copy, so its cases also look at the groups passed in.
 */
import { describe, expect, it } from 'vitest'
import type { CartGoods } from '@/api/types/store'
import type { OrderGroup } from '@/store/cart'
import { cartEntry } from '@/test/cartFixtures'
import {
  addressTag,
  applyCheck,
  checkLines,
  failsStatus,
  formatAddress,
  hasAddress,
  isShip,
  orderBody,
  orderTotalFen,
  payFen,
  postage,
  totalNum,
  yuanText,
  type OrderAddress,
} from './confirmOrder.logic'

const group = (goods: CartGoods[], typeName = '主粮'): OrderGroup => ({ typeName, goods })
/** One group of entries with these weights × counts. */
const weighing = (...pairs: [number | undefined, number][]) => [
  group(pairs.map(([weight, goodsNumber], i) => cartEntry({ goodsId: 200 + i, weight, goodsNumber }))),
]
/**
 * The name is needed: without one the record does not count as an address and its province is
 * ignored.
 */
const at = (provinceId: string): OrderAddress => ({ name: '张三', provinceId })

/**
 * Holds more than an order sends: `id`, `type`, `isDefault`, `status` and the address's own
 * `remark` must not reach the body.
 */
const ADDRESS: OrderAddress = {
  id: 7,
  userId: 2,
  name: '李四',
  phone: '13800000000',
  provinceId: '44',
  cityId: '4403',
  countyId: '440305',
  detailed: '科技园1号',
  type: 1,
  isDefault: 1,
  remark: '18,2,4',
  status: 1,
}

describe('delivery and postage', () => {
  // Spelled out so that the rows spread in from `map` are typed as tuples like the written ones.
  type Case = [string, OrderAddress, OrderGroup[], boolean, number]
  // Charged regions cost 900 fen for the first kilogram and 500 for each further one. 2.9 kg is
  // charged as 3, so 900 + 2 × 500 = 1900; 1.001 kg is charged as 2, so 1400. Weights are summed
  // in whole grams, which keeps 10 × 300 g at exactly 3 kg instead of tipping into a fourth.
  const cases: Case[] = [
    ['no address', {}, weighing([0.5, 1]), true, 0],
    ['a name-less record in a charged region', { provinceId: '54' }, weighing([0.5, 1]), true, 0],
    ['a free region', at('31'), weighing([3, 4]), true, 0],
    ['0.5 × 1 + 1.2 × 2 = 2.9 kg, charged as 3', at('54'), weighing([0.5, 1], [1.2, 2]), true, 1900],
    ['0.3 × 10 = exactly 3 kg', at('46'), weighing([0.3, 10]), true, 1900],
    ['0.1 × 3 + 0.7 = exactly 1 kg', at('65'), weighing([0.1, 3], [0.7, 1]), true, 900],
    ['a gram over a kilogram', at('64'), weighing([1.001, 1]), true, 1400],
    ['entries without weight pay the first unit', at('62'), weighing([undefined, 2]), true, 900],
    ['a total of 0 g pays the first unit', at('63'), weighing([0, 5]), true, 900],
    ['an entry the server set to 0 weighs nothing', at('54'), weighing([5, 0], [0.5, 1]), true, 900],
    ...['66', '67', '68', '69'].map((p): Case => [`region ${p}`, at(p), weighing([2, 1]), false, 0]),
  ]
  it.each(cases)('%s', (_name, address, groups, ship, fen) => {
    expect(isShip(address)).toBe(ship)
    expect(postage(address, groups)).toBe(fen)
  })

  // 2 + 3 in one group and 0 in the other make 5.
  it('counts the pieces of every group', () => {
    expect(totalNum([...weighing([1, 2], [1, 3]), ...weighing([1, 0])])).toBe(5)
  })
})

describe('the amount to pay', () => {
  // Goods less coupon plus postage, with one fen as the floor: 1990 − 2000 would be −10 and
  // becomes 1, while 5000 − 500 + 1900 gives 6400. From 3 corrections on, the sum is not used and
  // the server's total is paid, whether it is lower or higher.
  it.each([
    ['a coupon above the goods total pays one fen', { totalMoney: 1990, couponPrice: 2000 }, 1, '0.01'],
    ['a sum of exactly 0 pays one fen', { totalMoney: 500, couponPrice: 500 }, 1, '0.01'],
    ['goods alone', { totalMoney: 1234 }, 1234, '12.34'],
    [
      'goods less the coupon plus postage',
      { totalMoney: 5000, couponPrice: 500, postage: 1900 },
      6400,
      '64.00',
    ],
    [
      'two corrections still pay our own total',
      { totalMoney: 1234, orderSubmitNum: 2, orderRealPrice: 999 },
      1234,
      '12.34',
    ],
    [
      'from the third correction on, the server total',
      { totalMoney: 1234, orderSubmitNum: 3, orderRealPrice: 999 },
      999,
      '9.99',
    ],
    ['and further ones', { totalMoney: 1234, orderSubmitNum: 5, orderRealPrice: 1500 }, 1500, '15.00'],
  ])('%s', (_name, given, fen, text) => {
    const input = {
      couponPrice: 0,
      postage: 0,
      orderSubmitNum: 0,
      orderRealPrice: 0,
      ...given,
    }
    expect(payFen(input)).toBe(fen)
    expect(yuanText(payFen(input))).toBe(text)
  })

  // The two functions part here: `orderTotalFen` never looks at the corrections, while `payFen`
  // follows the server after 4 of them.
  it('gives the panel our own total also after corrections', () => {
    const corrected = { totalMoney: 1234, couponPrice: 0, postage: 0, orderSubmitNum: 4, orderRealPrice: 1 }
    expect(orderTotalFen(corrected)).toBe(1234)
    expect(payFen(corrected)).toBe(1)
  })
})

describe('the price and stock check', () => {
  // Built anew for each case, so the check that the input stays untouched cannot be spoiled by an
  // earlier case.
  const groups = (): OrderGroup[] => [
    group([
      cartEntry({ goodsId: 101, goodsNumber: 3 }),
      cartEntry({ goodsId: 102, goodsNumber: 1, nowPrice: 500 }),
    ]),
    group([cartEntry({ goodsId: 501, goodsNumber: 2, nowPrice: 1250, typeId: 5 })], '零食'),
  ]

  it('asks about every entry in list order', () => {
    expect(checkLines(groups())).toEqual([
      { goodsNum: 3, goodsId: 101, goodsPrice: 1990, typeId: 4 },
      { goodsNum: 1, goodsId: 102, goodsPrice: 500, typeId: 4 },
      { goodsNum: 2, goodsId: 501, goodsPrice: 1250, typeId: 5 },
    ])
  })

  // The `allZero` outcome carries no groups, so it maps to null. Otherwise each entry is reduced
  // to its id, count and price.
  const counts = (outcome: ReturnType<typeof applyCheck>) =>
    'groups' in outcome
      ? outcome.groups.flatMap((g) => g.goods.map((e) => [e.goodsId, e.goodsNumber, e.nowPrice]))
      : null

  // Entries the answer does not mention keep their values, as 102 does in several cases. `allZero`
  // looks only at the lines answered: 101 and 501 at 0 are enough, though 102 has no line. A
  // single 0 among other lines is a plain change and leaves that entry in the list with count 0.
  it.each([
    [
      'a lower stock',
      [{ goodsId: 101, goodsNum: 1, goodsPrice: 1990 }],
      'changed',
      1,
      [
        [101, 1, 1990],
        [102, 1, 500],
        [501, 2, 1250],
      ],
    ],
    [
      'a new price, matched by the id as text',
      [{ goodsId: '501', goodsNum: 2, goodsPrice: 1100 }],
      'changed',
      1,
      [
        [101, 3, 1990],
        [102, 1, 500],
        [501, 2, 1100],
      ],
    ],
    [
      'one of the goods sold out',
      [
        { goodsId: 101, goodsNum: 3, goodsPrice: 1990 },
        { goodsId: 102, goodsNum: 0, goodsPrice: 500 },
      ],
      'changed',
      1,
      [
        [101, 3, 1990],
        [102, 0, 500],
        [501, 2, 1250],
      ],
    ],
    [
      'the same counts and prices',
      [
        { goodsId: 101, goodsNum: 3, goodsPrice: 1990 },
        { goodsId: 501, goodsNum: 2, goodsPrice: 1250 },
      ],
      'unchanged',
      0,
      [
        [101, 3, 1990],
        [102, 1, 500],
        [501, 2, 1250],
      ],
    ],
    [
      'nothing left of any line',
      [
        { goodsId: 101, goodsNum: 0, goodsPrice: 1990 },
        { goodsId: 501, goodsNum: 0, goodsPrice: 1250 },
      ],
      'allZero',
      2,
      null,
    ],
  ])('%s', (_name, lines, kind, status, after) => {
    const before = groups()
    const outcome = applyCheck(before, lines)
    expect(outcome.kind).toBe(kind)
    expect(failsStatus(outcome)).toBe(status)
    expect(counts(outcome)).toEqual(after)
    // the store's own groups stay as they were until the page hands the copy back
    expect(before[0].goods[0].goodsNumber).toBe(3)
  })
})

describe('the order body', () => {
  // Goods 102 has count 0 and must be left out of the body. The rest costs 2 × 1990 + 1250 = 5230
  // fen, the total passed in the first test.
  const groups = [
    group([cartEntry({ goodsId: 101, goodsNumber: 2 }), cartEntry({ goodsId: 102, goodsNumber: 0 })]),
    group([cartEntry({ goodsId: 501, goodsNumber: 1, nowPrice: 1250, typeId: 5 })], '零食'),
  ]

  it('sends the address, the entries still to buy and the total, fields in order', () => {
    const body = orderBody(ADDRESS, groups, { totalMoney: 5230, remark: '', couponId: '' })
    expect(body).toEqual({
      userId: 2,
      name: '李四',
      phone: '13800000000',
      provinceId: '44',
      cityId: '4403',
      countyId: '440305',
      detailed: '科技园1号',
      shopOrderDetail: [
        { goodsNum: 2, goodsId: 101, goodsPrice: 1990, typeId: 4 },
        { goodsNum: 1, goodsId: 501, goodsPrice: 1250, typeId: 5 },
      ],
      totalMoney: 5230,
    })
    // `toEqual` does not compare the order of keys, so the order is checked on its own.
    expect(Object.keys(body)).toEqual([
      'userId',
      'name',
      'phone',
      'provinceId',
      'cityId',
      'countyId',
      'detailed',
      'shopOrderDetail',
      'totalMoney',
    ])
  })

  // An empty remark or coupon id leaves its field out altogether. Id 0 has to be sent, so a mere
  // truthiness test on the id would lose it.
  it.each([
    ['a remark', { remark: '放门口', couponId: '' }, { remark: '放门口' }],
    ['a coupon', { remark: '', couponId: 1 }, { couponsId: 1 }],
    ['a coupon id 0 counts as chosen', { remark: '', couponId: 0 }, { couponsId: 0 }],
    ['both', { remark: '轻放', couponId: 'c9' }, { remark: '轻放', couponsId: 'c9' }],
  ])('adds %s only when set', (_name, choices, extra) => {
    const body = orderBody(ADDRESS, groups, { totalMoney: 1, ...choices })
    // Nine fields are always present; whatever follows them are the optional ones, remark before
    // coupon.
    expect(Object.keys(body).slice(9)).toEqual(Object.keys(extra))
    expect(body).toMatchObject(extra)
  })
})

describe('the address', () => {
  // A code without a known name adds an empty text, so the remaining parts simply close up.
  it.each([
    ['names by code, then the street', ADDRESS, '广东省深圳市南山区科技园1号'],
    ['unknown codes add nothing', { ...ADDRESS, cityId: '9999', countyId: '' }, '广东省科技园1号'],
    ['no street', { provinceId: '54', cityId: '5401', countyId: '540102' }, '西藏自治区拉萨市城关区'],
    ['an empty record', {}, ''],
  ])('formats: %s', (_name, address, text) => {
    expect(formatAddress(address)).toBe(text)
  })

  // Types may come as text: '1' is read as 1. The empty string needs its own case because
  // `Number('')` is 0, which would tag it 家.
  it.each([
    [0, '家'],
    [1, '公司'],
    [2, '学校'],
    ['1', '公司'],
    [3, ''],
    [undefined, ''],
    ['', ''],
  ])('tags type %s as "%s"', (type, tag) => {
    expect(addressTag(type)).toBe(tag)
  })

  // Only the name counts: a province alone is no address, and a name alone is one.
  it.each([
    [{}, false],
    [{ name: '' }, false],
    [{ provinceId: '31' }, false],
    [{ name: '张三' }, true],
  ])('counts %o as an address: %s', (address, present) => {
    expect(hasAddress(address)).toBe(present)
  })
})
