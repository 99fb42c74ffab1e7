/*
 * Runs the pure functions behind the goods page through tables of inputs and expected results,
 * without mounting anything. They cover the price label, limit and coupon texts, the price check,
 * the choice of goods in a group, the signed-out user's stored history and collection, the title
 * bar's colour and the evaluations block. Many rows feed in what storage or a link may hold, such
 * as false, a plain string or an id of another type, since the functions must turn these into a
 * usable default.
 */
import { describe, expect, it } from 'vitest'
import type { ShopGoods } from '@/api/types/store'
import {
  FOOTPRINT_CAP,
  barColor,
  chipLabels,
  commentsBlock,
  couponLineText,
  couponThresholdText,
  footprintRecord,
  limitLine,
  priceChanged,
  priceLabel,
  shownIndex,
  storedCollectMark,
  withFootprint,
} from './goodsDetails.logic'

/**
 * Passed in as the visit time, so the records do not depend on the clock.
 */
const NOW = '2026-03-14 09:26:53'

/**
 * A complete goods in stock; each case overrides just the fields it is about.
 */
const goods = (over: Partial<ShopGoods> = {}): ShopGoods => ({
  id: 101,
  groupId: 1,
  title: '喵乐 全价成猫粮 鸡肉三文鱼配方',
  price: 8900,
  shopPrice: 12900,
  nowAmount: 50,
  status: 1,
  indexUrl: 'goods/101.png',
  imgs: 'goods/101-1.png,goods/101-2.png',
  content: 'goods/101-d1.png',
  explain: '正品保证,七天无理由退货',
  specifications: '[{"value":"1.5kg"}]',
  shopBrand: { id: 1, name: '喵乐', log: 'brand/1.png', imgs: 'brand/1-banner.png' },
  salesNum: 320,
  typeId: 4,
  ...over,
})

describe('the price label', () => {
  // Order matters in the first row: stock 0 is tested before the activity type, so type 5 does not
  // show. Anything that is not at least 1 counts as sold out, hence also -2.
  it.each([
    ['sold out wins over a special price', { nowAmount: 0, shopActivity: { type: 5 } }, 'soldOut'],
    ['sold out below one piece', { nowAmount: -2, shopActivity: null }, 'soldOut'],
    ['a special price', { nowAmount: 3, shopActivity: { type: 5 } }, 'special'],
    ['a campaign shows the activity icon', { nowAmount: 3, shopActivity: { type: 3 } }, 'activity'],
    ['no activity', { nowAmount: 3, shopActivity: null }, 'none'],
    ['another activity type', { nowAmount: 3, shopActivity: { type: 9 } }, 'none'],
  ])('%s', (_name, over, label) => {
    expect(priceLabel(goods(over as Partial<ShopGoods>))).toBe(label)
  })
})

describe('the purchase-limit line', () => {
  // astrictType picks the wording and astrict the number. Type 0 has no wording, so its astrict of
  // 3 is ignored and the line reads as unlimited.
  it.each([
    [null, false, '不限量'],
    [{ astrictType: 0, astrict: 3 }, false, '不限量'],
    [{ astrictType: 1, astrict: 2 }, true, '每人限购2件'],
    [{ astrictType: 2, astrict: 4 }, true, '活动时间限购4件'],
    [{ astrictType: 3, astrict: 5 }, true, '每单限购5件'],
  ])('%j → limited %s, "%s"', (limit, limited, text) => {
    expect(limitLine(limit)).toEqual({ limited, text })
  })
})

describe('coupon texts', () => {
  // Amounts are in hundredths of a yuan and trailing zeros are dropped: 19990 becomes 199.9 and
  // 550 becomes 5.5.
  it.each([
    [{ condition: 9900, reduce: 1000 }, '满99减10'],
    [{ condition: 19990, reduce: 550 }, '满199.9减5.5'],
    [{ condition: 0, reduce: 500 }, '满0减5'],
  ])('the coupon line names %j as "%s"', (coupon, text) => {
    expect(couponLineText(coupon)).toBe(text)
  })

  // A threshold of 0 changes the ending, as there is no sum to reach first.
  it.each([
    [29900, '满299使用'],
    [0, '满0立减'],
  ])('threshold %s reads "%s"', (condition, text) => {
    expect(couponThresholdText({ condition })).toBe(text)
  })
})

describe('the price check', () => {
  // Both sides are compared as numbers, so "8900.0" equals 8900. A missing, blank or non-numeric
  // price gives nothing to compare and must not raise the toast.
  it.each([
    ['the same price', '8900', 8900, false],
    ['the same price written differently', '8900.0', 8900, false],
    ['another price', '7900', 8900, true],
    ['no shown price (a copied link)', undefined, 8900, false],
    ['an empty shown price', '', 8900, false],
    ['an unreadable shown price', 'abc', 8900, false],
  ])('%s → toast %s', (_name, shown, price, toast) => {
    expect(priceChanged(shown, price)).toBe(toast)
  })
})

describe('the goods shown and the chips', () => {
  const group = [goods(), goods({ id: 102 }), goods({ id: 103 })]

  // Ids match across string and number. For "999" the search yields -1, which is raised to 0, the
  // first goods.
  it.each([
    ['101', 0],
    ['102', 1],
    [103, 2],
    ['999', 0],
  ])('id %s shows the goods at %s', (id, index) => {
    expect(shownIndex(group, id)).toBe(index)
  })

  it('labels each chip with its first variant value, and an unreadable one with nothing', () => {
    const labels = chipLabels([
      goods({ specifications: '[{"value":"标准款"},{"value":"豪华款"}]' }),
      goods({ specifications: '标准款' }),
      goods({ specifications: null }),
    ])
    expect(labels).toEqual(['标准款', '', ''])
  })
})

describe('the browsing history', () => {
  it('keeps only the fields its readers use, unselected, with the visit time', () => {
    const record = footprintRecord(goods(), NOW)
    // toEqual fails on additional fields, so content, imgs, shopBrand and the like must not get
    // into the stored record.
    expect(record).toEqual({
      id: 101,
      groupId: 1,
      title: '喵乐 全价成猫粮 鸡肉三文鱼配方',
      indexUrl: 'goods/101.png',
      price: 8900,
      shopPrice: 12900,
      salesNum: 320,
      status: 1,
      nowAmount: 50,
      isSelected: false,
      browseTime: NOW,
    })
  })

  // History is keyed by group, not by goods: the visit is to goods 102, yet it replaces the record
  // of goods 101 because both belong to group 1. The stored group id is the string "1", so the
  // match must hold across types.
  it('moves a group seen again to the front with the new time, once', () => {
    const stored = [
      { groupId: 2, id: 201, browseTime: '2026-03-13 10:00:00' },
      { groupId: '1', id: 101, browseTime: '2026-03-12 10:00:00' },
      { groupId: 3, id: 301, browseTime: '2026-03-11 10:00:00' },
    ]
    const next = withFootprint(stored, goods({ id: 102 }), NOW)
    expect(next.map((r) => [r.groupId, r.browseTime])).toEqual([
      [1, NOW],
      [2, '2026-03-13 10:00:00'],
      [3, '2026-03-11 10:00:00'],
    ])
  })

  // The 50 stored groups run from 100 to 149. Putting group 1 in front makes 51, and the cut at 50
  // drops the oldest, 149, so the last one left is 148.
  it('keeps the newest groups up to the cap', () => {
    const stored = Array.from({ length: FOOTPRINT_CAP }, (_, i) => ({ groupId: 100 + i }))
    const next = withFootprint(stored, goods(), NOW)
    expect(next).toHaveLength(FOOTPRINT_CAP)
    expect(next[0].groupId).toBe(1)
    expect(next.at(-1)!.groupId).toBe(100 + FOOTPRINT_CAP - 2)
  })

  // The history starts afresh with the current visit instead of throwing. An object that looks
  // like a record does not count either, since only an array is read.
  it.each([[false], ['broken'], [{ groupId: 1 }], [null]])('counts a stored %j as no history', (stored) => {
    expect(withFootprint(stored, goods(), NOW)).toEqual([footprintRecord(goods(), NOW)])
  })
})

describe('the collect mark from the phone', () => {
  // The string "[]" is not parsed; only a real array can hold the group.
  it.each([
    [[{ groupId: 2 }, { groupId: '1' }], 1, 1],
    [[{ groupId: 2 }], 1, 0],
    [false, 1, 0],
    ['[]', 1, 0],
  ])('%j holding group %s → %s', (stored, groupId, mark) => {
    expect(storedCollectMark(stored, groupId)).toBe(mark)
  })
})

describe('the title bar', () => {
  // The opacity is the whole-pixel offset over 260: 130.9 is floored to 130 and gives 0.5.
  // Negative offsets stay transparent, and from 260 on the plain colour replaces the rgba form.
  it.each([
    [0, 'transparent'],
    [-30, 'transparent'],
    [130, 'rgba(255,255,255,0.5)'],
    [130.9, 'rgba(255,255,255,0.5)'],
    [259, `rgba(255,255,255,${259 / 260})`],
    [260, '#fff'],
    [400, '#fff'],
  ])('at %s px: %s', (offset, color) => {
    expect(barColor(offset)).toBe(color)
  })
})

describe('the evaluations block', () => {
  const row = (n: number) => ({ createTime: NOW, level: 5, content: `评价${n}` })
  const rows = (n: number) => Array.from({ length: n }, (_, i) => row(i))

  // The heading takes the server's total, 12, though the answer carries just 10 rows. At most two
  // rows are shown, and the link to the rest needs a count above 2.
  it.each([
    ['counts the total and offers all', { list: rows(10), total: 12 }, '评论 （12）', 2, true],
    ['two evaluations: no link', { list: rows(2), total: 2 }, '评论 （2）', 2, false],
    ['one evaluation', { list: rows(1), total: 1 }, '评论 （1）', 1, false],
  ])('%s', (_name, answer, heading, shown, more) => {
    const block = commentsBlock(answer)!
    expect(block.heading).toBe(heading)
    expect(block.rows).toHaveLength(shown)
    expect(block.more).toBe(more)
  })

  // Rows decide, not the total: a total of 3 without a list still gives no block.
  it.each([[false], [{ list: [], total: 0 }], [{ total: 3 }]])('shows none for %j', (answer) => {
    expect(commentsBlock(answer as never)).toBeNull()
  })
})
