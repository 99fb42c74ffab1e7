/*
 * Checks the cart's selection, ordering, deletion, count-step and link rules on plain records,
 * without mounting a page. The selection functions write into the groups they are given, so a test
 * builds one list, calls them in sequence on it and reads back each group's own flag beside those
 * of its entries. The other functions compute an answer, and several are driven by tables of input
 * and expected result. Values such as goods id 101, price 1990 and count 1 come from the shared
 * fixture's defaults.
 */
import { describe, expect, it } from 'vitest'
import type { CartGoods, CartTypeGroup } from '@/api/types/store'
import { cartEntry, cartGroup } from '@/test/cartFixtures'
import {
  entryLead,
  goodsRoute,
  isCheckAll,
  marksForEdit,
  orderGroups,
  removeIds,
  selectAll,
  selectEntry,
  selectGroup,
  specialGoodsOf,
  specialGoodsQuery,
  stepOutcome,
} from './cart.logic'

/**
 * The overrides are spread last and win over the preset: offShelf({ nowAmount: 0 }) is off the
 * shelf and sold out at once.
 */
const soldOut = (over: Partial<CartGoods> = {}) => cartEntry({ goodsId: 102, nowAmount: 0, ...over })
const offShelf = (over: Partial<CartGoods> = {}) => cartEntry({ goodsId: 103, status: 0, ...over })
const toys = (goods: CartGoods[], over: Partial<CartTypeGroup> = {}) =>
  cartGroup(goods, { typeId: 1, typeName: '玩具', ...over })

/** Group marks and entry marks, as the screen shows them. */
const marks = (list: CartTypeGroup[]) =>
  list.map((g) => [g.isSelectedItemAll, g.goods.map((e) => e.isSelected)] as const)

describe('the select-all mark', () => {
  const on = true
  // Outside edit mode the marked groups are counted against the buyable ones: 1 against 1 in the
  // third case, 1 against 2 in the fourth. With nothing to buy both counts are 0, and the check
  // for more than zero buyable groups keeps that from reading as all selected.
  it.each<[string, CartTypeGroup[], boolean, boolean]>([
    ['an empty cart, outside edit mode', [], false, false],
    ['an empty cart, in edit mode', [], true, false],
    [
      'every buyable group marked, a group of sold-out goods unmarked',
      [cartGroup([cartEntry({ isSelected: on })], { isSelectedItemAll: on }), toys([soldOut()])],
      false,
      true,
    ],
    [
      'a buyable group with one entry left unselected',
      [
        cartGroup([cartEntry({ isSelected: on }), cartEntry({ goodsId: 104 })]),
        toys([cartEntry({ goodsId: 5, isSelected: on })], { isSelectedItemAll: on }),
      ],
      false,
      false,
    ],
    ['nothing to buy at all', [toys([soldOut(), offShelf()])], false, false],
    [
      'edit mode: every group marked, sold-out ones included',
      [cartGroup([cartEntry()], { isSelectedItemAll: on }), toys([soldOut()], { isSelectedItemAll: on })],
      true,
      true,
    ],
    [
      'edit mode: the sold-out group unmarked',
      [cartGroup([cartEntry()], { isSelectedItemAll: on }), toys([soldOut()])],
      true,
      false,
    ],
  ])('%s', (_case, list, edit, expected) => {
    expect(isCheckAll(list, edit)).toBe(expected)
  })
})

describe('select all', () => {
  const cart = () => [cartGroup([cartEntry(), soldOut()]), toys([offShelf()])]

  it('selects only buyable goods outside edit mode, everything in it, and lets go of the rest on leaving', () => {
    const list = cart()
    expect(selectAll(list, false)).toEqual([list[0]])
    expect(marks(list)).toEqual([
      [true, [true, false]],
      [false, [false]],
    ])
    expect(isCheckAll(list, false)).toBe(true)

    // Entering edit mode turns the first group's mark off because its sold-out entry is
    // unselected. Select-all then reads as off, so the next tap selects instead of clearing.
    marksForEdit(list, true)
    expect(isCheckAll(list, true)).toBe(false)
    expect(selectAll(list, true)).toEqual(list)
    expect(marks(list)).toEqual([
      [true, [true, true]],
      [true, [true]],
    ])

    // Leaving drops the selection of the sold-out and off-shelf entries first and then works out
    // each group mark again, so the second group ends unmarked.
    marksForEdit(list, false)
    expect(marks(list)).toEqual([
      [true, [true, false]],
      [false, [false]],
    ])
  })

  it.each([
    ['outside edit mode', false],
    ['in edit mode', true],
  ])('a second tap %s clears the marks again', (_case, edit) => {
    const list = [cartGroup([cartEntry(), cartEntry({ goodsId: 104 })])]
    selectAll(list, edit)
    selectAll(list, edit)
    expect(marks(list)).toEqual([[false, [false, false]]])
  })
})

describe('select group and entry', () => {
  it('a title tap marks the buyable entries outside edit mode and every entry in it', () => {
    const group = cartGroup([cartEntry(), soldOut()])
    expect(selectGroup(group, false)).toBe(true)
    expect(marks([group])).toEqual([[true, [true, false]]])
    // The direction comes from the group's own mark, not from its entries: on after the first tap,
    // off after this one, on again after the third, which in edit mode reaches the sold-out entry
    // as well.
    selectGroup(group, false)
    expect(marks([group])).toEqual([[false, [false, false]]])
    selectGroup(group, true)
    expect(marks([group])).toEqual([[true, [true, true]]])
  })

  it('a title tap outside edit mode leaves a group with nothing to buy unmarked', () => {
    const group = toys([soldOut(), offShelf()])
    // The refusal comes before the toggle. Were this group marked beside an unmarked buyable one,
    // isCheckAll would compare 1 marked with 1 buyable and wrongly report everything selected.
    expect(selectGroup(group, false)).toBe(false)
    expect(marks([group])).toEqual([[false, [false, false]]])
  })

  it('outside edit mode the group is marked once its last buyable entry is, sold-out ones aside', () => {
    const group = cartGroup([cartEntry(), cartEntry({ goodsId: 104, isSelected: true }), soldOut()])
    // Refused without touching the entry or the group. The next call selects the last unselected
    // buyable entry and so completes the group.
    expect(selectEntry(group, group.goods[2], false)).toBe(false)
    expect(selectEntry(group, group.goods[0], false)).toBe(true)
    expect(marks([group])).toEqual([[true, [true, true, false]]])
    selectEntry(group, group.goods[1], false)
    expect(marks([group])).toEqual([[false, [true, false, false]]])
  })

  it('in edit mode the group is marked only once every entry is', () => {
    const group = cartGroup([cartEntry({ isSelected: true }), soldOut()])
    expect(selectEntry(group, group.goods[1], true)).toBe(true)
    expect(marks([group])).toEqual([[true, [true, true]]])
  })
})

describe('switching the edit mode', () => {
  it('entering it unmarks a group whose sold-out entry is not selected', () => {
    const list = [
      cartGroup([cartEntry({ isSelected: true }), soldOut()], { isSelectedItemAll: true }),
      toys([cartEntry({ goodsId: 5, isSelected: true })], { isSelectedItemAll: true }),
    ]
    // Entering can only clear a mark, never set one: the first group loses its mark to the
    // sold-out entry, the second has nothing unselected and keeps it.
    marksForEdit(list, true)
    expect(marks(list).map(([group]) => group)).toEqual([false, true])
  })

  it('leaving it marks a group whose buyable entries are all selected', () => {
    const list = [cartGroup([cartEntry({ isSelected: true }), offShelf({ isSelected: true })])]
    marksForEdit(list, false)
    expect(marks(list)).toEqual([[true, [true, false]]])
  })
})

describe('下 单', () => {
  it('orders the selected buyable entries of each group, as copies, without the type id', () => {
    const list = [
      cartGroup([
        cartEntry({ goodsNumber: 2, isSelected: true }),
        soldOut({ isSelected: true }),
        cartEntry({ goodsId: 104 }),
      ]),
      toys([offShelf({ isSelected: true })]),
      cartGroup([cartEntry({ goodsId: 5, goodsNumber: 3, isSelected: true, typeId: 5, typeName: '零食' })]),
    ]
    const groups = orderGroups(list)
    // toEqual fails on an additional defined key, so this also proves that typeId was not carried
    // over. The group holding only an off-shelf entry is gone instead of staying as an empty one.
    expect(groups.map((g) => [g, g.goods.map((e) => [e.goodsId, e.goodsNumber])])).toEqual([
      [{ typeName: '主粮', goods: expect.any(Array) }, [[101, 2]]],
      [{ typeName: '零食', goods: expect.any(Array) }, [[5, 3]]],
    ])
    // The write goes to the ordered entry; the cart keeps 1990 because the list was cloned in
    // depth before filtering.
    groups[0].goods[0].nowPrice = 1
    expect(list[0].goods[0].nowPrice).toBe(1990)
  })

  it('orders nothing while nothing selected can be bought', () => {
    expect(orderGroups([cartGroup([soldOut({ isSelected: true }), cartEntry()])])).toEqual([])
  })
})

describe('删 除', () => {
  it('removes every selected row, sold out or off the shelf alike', () => {
    const list = [
      cartGroup([cartEntry({ id: 'c1', isSelected: true }), soldOut({ id: 'c2', isSelected: true })]),
      toys([offShelf({ id: 'c3', isSelected: true }), cartEntry({ id: 'c4', goodsId: 5 })]),
    ]
    expect(removeIds(list)).toEqual(['c1', 'c2', 'c3'])
    expect(removeIds([cartGroup([cartEntry({ id: 'c4' })])])).toEqual([])
  })
})

describe('count steps', () => {
  // Edit mode, stock and status are checked before the lower limit, so a "-" at 1 in edit mode is
  // ignored rather than answered with tooFew. From 2 a "-" is sent, since 1 is still a valid
  // count.
  it.each<[string, Partial<CartGoods>, boolean, 'up' | 'down', string]>([
    ['"+" on a buyable entry', {}, false, 'up', 'send'],
    ['"-" from 2', { goodsNumber: 2 }, false, 'down', 'send'],
    ['"-" at 1', {}, false, 'down', 'tooFew'],
    ['"+" in edit mode', {}, true, 'up', 'ignore'],
    ['"-" at 1 in edit mode', {}, true, 'down', 'ignore'],
    ['"+" when sold out', { nowAmount: 0 }, false, 'up', 'ignore'],
    ['"-" off the shelf', { status: 0, goodsNumber: 3 }, false, 'down', 'ignore'],
  ])('%s', (_case, over, edit, direction, expected) => {
    expect(stepOutcome(cartEntry(over), edit, direction)).toBe(expected)
  })
})

describe('what stands before an entry', () => {
  // Edit mode is decided first, then the shelf, then the stock, which is why an entry failing both
  // shows 下架.
  it.each<[string, CartGoods, boolean, string]>([
    ['a buyable entry: its mark', cartEntry(), false, 'mark'],
    ['sold out', soldOut(), false, '售罄'],
    ['off the shelf, sold out too: the shelf wins', offShelf({ nowAmount: 0 }), false, '下架'],
    ['in edit mode anything: a mark', offShelf(), true, 'mark'],
  ])('%s', (_case, entry, edit, expected) => {
    expect(entryLead(entry, edit)).toBe(expected)
  })
})

describe('opening goods', () => {
  // Edit mode and the shelf block the link; stock does not. The price goes into the query as the
  // stored 1990, not as the ￥19.9 shown on the page.
  it.each<[string, Partial<CartGoods>, boolean, string | null]>([
    ['with its price to pay', {}, false, 'pages/store/goodsDetails/goodsDetails?id=101&&goodsPrice=1990'],
    [
      'sold out, still',
      { nowAmount: 0 },
      false,
      'pages/store/goodsDetails/goodsDetails?id=101&&goodsPrice=1990',
    ],
    ['off the shelf: none', { status: 0 }, false, null],
    ['in edit mode: none', {}, true, null],
  ])('%s', (_case, over, edit, expected) => {
    expect(goodsRoute(cartEntry(over), edit)).toBe(expected)
  })
})

describe('special-price goods', () => {
  it('asks for the first ten as of now, in local time', () => {
    // Date counts months from 0, so 2 is March and comes out as 03. Input and format both use
    // local time, so the machine's zone does not matter.
    expect(specialGoodsQuery(new Date(2026, 2, 5, 9, 7, 3))).toEqual({
      type: 3,
      pageNum: 1,
      pageSize: 10,
      date: '2026-03-05 09:07:03',
    })
  })

  const goods = (id: number) => ({ id, indexUrl: '', title: '', shopPrice: 0, activityPrice: 0 })
  // Slots are flattened in sequence: 101 and 401 from the first, then 7. The refused call and the
  // answer without a list give an empty array rather than an error.
  it.each([
    [
      'every slot, in order',
      {
        list: [
          { startTimer: '', goodsList: [goods(101), goods(401)] },
          { startTimer: '', goodsList: [goods(7)] },
        ],
        total: 2,
      },
      [101, 401, 7],
    ],
    ['a refused call', false as const, []],
    ['an answer without a list', { total: 0 } as never, []],
  ])('takes the goods of %s', (_case, answer, ids) => {
    expect(specialGoodsOf(answer).map((g) => g.id)).toEqual(ids)
  })
})
