/*
 * Checks the pure rules behind ordering won prizes: which winnings become goods, what postage and
 * payment come to, which step a submit leads to, and what the order body holds. The cases pass
 * plain records straight in, so neither a page nor a store is involved. Money is in fen
 * throughout, so 1 is the least amount payable.
 */
import { describe, expect, it } from 'vitest'
import type { UserWinning } from '@/api/types/lottery'
import type { ShopGoods } from '@/api/types/store'
import type { OrderAddress } from '../confirmOrder/confirmOrder.logic'
import {
  prizeCouponGoods,
  prizeGroups,
  prizeOrderBody,
  prizePayFen,
  prizePostage,
  submitStep,
} from './activityConfirmOrder.logic'

/**
 * `over` is spread last, so a case overrides just the fields it depends on, mostly `weight` or
 * `price`; the default weight is 0.5 kg.
 */
const prize = (id: number, over: Partial<ShopGoods> = {}): ShopGoods => ({
  id,
  groupId: id,
  title: `奖品${id}`,
  price: 3900,
  shopPrice: 5900,
  nowAmount: 5,
  status: 1,
  indexUrl: `mall/goods/${id}.svg`,
  weight: 0.5,
  typeId: 1,
  typeName: '玩具',
  ...over,
})
const won = (goods: ShopGoods | null, level = 2): UserWinning => ({
  id: goods?.id ?? 0,
  draw: { status: 2, level, petactivityid: 'lun1' },
  goods,
})
const at = (provinceId: string): OrderAddress => ({ name: '林晓梅', provinceId })

const ADDRESS: OrderAddress = {
  id: 3,
  userId: 1,
  name: '林晓梅',
  phone: '13912345678',
  provinceId: '11',
  cityId: '1101',
  countyId: '110105',
  detailed: '建国路88号',
  type: 0,
  isDefault: 1,
}

describe('the prize group', () => {
  it('holds the won goods in the answer order and leaves the coupon prizes out', () => {
    // The fourth record has no `goods` key at all while the second holds null; both must be
    // dropped, leaving 7 before 3 as answered and not sorted by id.
    const groups = prizeGroups([won(prize(7)), won(null, 4), won(prize(3)), { draw: { level: 4 } }])
    expect(groups.map((g) => [g.typeName, g.goods.map((x) => x.id)])).toEqual([['礼品', [7, 3]]])
    expect(prizeCouponGoods(groups)).toEqual({ 7: 1, 3: 1 })
  })

  it.each([
    ['a failed answer', false],
    ['no prizes', []],
    ['only the coupon prize', [won(null, 4)]],
  ] as const)('is not there for %s', (_case, answer) => {
    expect(prizeGroups(answer as UserWinning[] | false)).toEqual([])
  })
})

describe('postage and the amount to pay', () => {
  // The charged rows fit 900 fen for the first started kilo and 500 for each further one: 0.5 kg
  // gives 900, 0.5 + 0.6 = 1.1 kg gives 1400, 2.5 kg gives 1900. Weights are therefore summed
  // before rounding up.
  it.each([
    ['a free region', at('11'), [prize(1, { weight: 2.5 })], 0, 0, 1],
    ['no address', {}, [prize(1, { weight: 2.5 })], 0, 0, 1],
    ['2.5 kg to region 65: three units', at('65'), [prize(1, { weight: 2.5 })], 0, 1900, 1900],
    ['each prize weighs once: 0.5 + 0.6 kg', at('54'), [prize(1), prize(2, { weight: 0.6 })], 0, 1400, 1400],
    ['a coupon lowers it', at('65'), [prize(1, { weight: 2.5 })], 500, 1900, 1400],
    ['a coupon above the postage leaves one fen', at('65'), [prize(1)], 2000, 900, 1],
    ['a coupon where nothing is charged leaves one fen', at('31'), [prize(1)], 500, 0, 1],
  ] as const)('%s', (_case, address, goods, coupon, postage, pay) => {
    expect(prizePostage(address, goods)).toBe(postage)
    // Takes the expected postage, not the computed one, so a postage error does not spill into
    // this check. 1900 - 500 = 1400, while 900 - 2000 is raised to 1.
    expect(prizePayFen(postage, coupon)).toBe(pay)
  })
})

describe('submitting', () => {
  // The rows fix the order of the tests: the first also has no goods, and the second lacks both
  // goods and address, yet each reports the earlier obstacle.
  it.each([
    ['a region not delivered to comes first', at('67'), [], 'notShippable'],
    ['then no prize goods', {}, [], 'noGoods'],
    ['then no address', {}, [prize(1)], 'noAddress'],
    ['a name-less record counts as no address', { provinceId: '11' }, [prize(1)], 'noAddress'],
    ['else the order goes out', ADDRESS, [prize(1)], 'send'],
  ] as const)('%s', (_case, address, goods, step) => {
    expect(submitStep(address, goods)).toBe(step)
  })

  it('sends one piece of each prize at its price, without a goods type or a total', () => {
    const body = prizeOrderBody(ADDRESS, [prize(7, { price: 3900 }), prize(3, { price: 1590 })], {
      remark: '',
      couponId: '',
    })
    // The key list is compared separately because `toEqual` ignores keys whose value is undefined;
    // an unset remark or coupon must leave no key behind.
    expect(Object.keys(body)).toEqual([
      'userId',
      'name',
      'phone',
      'provinceId',
      'cityId',
      'countyId',
      'detailed',
      'shopOrderDetail',
    ])
    expect(body).toEqual({
      userId: 1,
      name: '林晓梅',
      phone: '13912345678',
      provinceId: '11',
      cityId: '1101',
      countyId: '110105',
      detailed: '建国路88号',
      shopOrderDetail: [
        { goodsNum: 1, goodsId: 7, goodsPrice: 3900 },
        { goodsNum: 1, goodsId: 3, goodsPrice: 1590 },
      ],
    })
  })

  it('adds the remark and the coupon only when set', () => {
    const body = prizeOrderBody(ADDRESS, [prize(7)], { remark: '周末送', couponId: 1 })
    // The choice is named `couponId` but goes out as `couponsId`.
    expect(body).toMatchObject({ remark: '周末送', couponsId: 1 })
    expect(Object.keys(body).slice(-2)).toEqual(['remark', 'couponsId'])
  })
})
