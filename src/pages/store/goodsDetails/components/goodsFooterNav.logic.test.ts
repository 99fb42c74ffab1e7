/*
 * Checks the footer's rules as plain functions, without a component, requests or storage.
 * Collecting works on goods groups and not on variants, so several cases show one variant while
 * the record or the call concerns its group. Casts let in values the types forbid, such as numbers
 * sent as text, since the functions must cope with them.
 */
import { describe, expect, it } from 'vitest'
import type { ShopGoods } from '@/api/types/store'
import { cartEntry, cartGroup } from '@/test/cartFixtures'
import {
  answeredMark,
  buyButtons,
  collectParams,
  rememberSelections,
  toggleStoredCollect,
} from './goodsFooterNav.logic'

const goods = (over: Partial<ShopGoods> = {}): Partial<ShopGoods> => ({
  id: 101,
  groupId: 1,
  title: '喵乐 全价成猫粮',
  price: 8900,
  nowAmount: 5,
  ...over,
})

describe('the buy buttons', () => {
  // Unknown stock differs from no stock: undefined and null give no buttons, while 0 and -2 give
  // sold-out ones. Stock sent as text is read as a number, so '3' is buyable.
  it.each<[string, unknown, string]>([
    ['goods not yet arrived', undefined, 'none'],
    ['a stock of null', null, 'none'],
    ['no stock', 0, 'soldOut'],
    ['a negative stock', -2, 'soldOut'],
    ['one piece left', 1, 'buyable'],
    ['a stock sent as text', '3', 'buyable'],
  ])('with %s: %s', (_name, nowAmount, expected) => {
    expect(buyButtons({ nowAmount } as Partial<ShopGoods>)).toBe(expected)
  })
})

describe('the collect call', () => {
  it('names the group, not the variant, and nothing before the goods arrives', () => {
    expect(collectParams(goods({ id: 102 }))).toEqual({ type: 1, targetId: 1 })
    expect(collectParams({})).toBeNull()
  })

  // Number(false) and Number(null) are both 0, so a plain conversion would take them for the mark
  // 0. They must give null instead, as must 2, which is a number but no mark.
  it.each<[unknown, 0 | 1 | null]>([
    [1, 1],
    [0, 0],
    ['1', 1],
    [false, null],
    [null, null],
    [2, null],
  ])('reads the answer %j as the mark %j', (answer, mark) => {
    expect(answeredMark(answer)).toBe(mark)
  })
})

describe('the phone collection', () => {
  it('appends the goods as shown, after the earlier groups', () => {
    const earlier = goods({ id: 201, groupId: 2 })
    const shown = goods({ id: 102, nowAmount: 0 })
    // The record keeps its stock of 0 as shown, and it goes to the end so that earlier groups hold
    // their order.
    expect(toggleStoredCollect([earlier], shown)).toEqual({ list: [earlier, shown], mark: 1 })
  })

  it('removes the record of the group whatever variant is shown, keeping the others', () => {
    // the server sends some ids as text
    const asText = (id: string) => id as unknown as number
    const others = [goods({ id: 201, groupId: 2 }), goods({ id: 301, groupId: asText('3') })]
    const stored = [others[0], goods({ id: 101, groupId: 1 }), others[1]]
    // The text '1' matches the stored number 1, so the record of goods 101 goes although 103 is
    // shown. The others come back unchanged, with group '3' still as text.
    expect(toggleStoredCollect(stored, goods({ id: 103, groupId: asText('1') }))).toEqual({
      list: others,
      mark: 0,
    })
  })

  // A stored value that is not a list counts as an empty collection, so the first collect creates
  // the list.
  it.each([
    ['nothing stored', false],
    ['a text', 'broken'],
  ])('starts a new list over %s', (_name, stored) => {
    expect(toggleStoredCollect(stored, goods())).toEqual({ list: [goods()], mark: 1 })
  })
})

describe('remembering the cart selections', () => {
  it('puts every group and entry mark back after a reset', () => {
    const list = [
      cartGroup([cartEntry({ goodsId: 1, isSelected: true })], { isSelectedItemAll: true }),
      cartGroup([
        cartEntry({ goodsId: 2, typeId: 5 }),
        cartEntry({ goodsId: 3, typeId: 5, isSelected: true }),
      ]),
    ]
    // The marks must be copied at this call: the loop below changes the same objects in place, so
    // kept references would only give back false.
    const restore = rememberSelections(list)
    for (const g of list) {
      g.isSelectedItemAll = false
      for (const e of g.goods) e.isSelected = false
    }
    restore()
    expect(list.map((g) => [g.isSelectedItemAll, g.goods.map((e) => e.isSelected)])).toEqual([
      [true, [true]],
      [false, [false, true]],
    ])
  })
})
