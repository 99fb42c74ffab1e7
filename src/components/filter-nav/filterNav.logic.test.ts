/*
 * Checks the pure functions behind the filter bar and its drawer by comparing whole results, with
 * no component mounted. Sort taps go through a small runner that threads the state from one tap to
 * the next and collects what was sent. Pet chips, facet queries, prices and the confirm record are
 * called directly, and a result is fed back in where a second tap matters.
 */
import { describe, expect, it } from 'vitest'
import {
  facetChips,
  facetQuery,
  filterRecord,
  priceFen,
  startPet,
  startSort,
  tapPet,
  tapSort,
  toggleId,
  type FilterChoices,
  type SortState,
  type SortTap,
} from './filterNav.logic'

/**
 * A number is the order carried by a clickFilterNav effect; the two words stand for effects
 * without one, so a single list keeps the sequence of all three kinds.
 */
type Sent = number | 'layout' | 'drawer'

/** Runs the taps from a new bar: what they sent, and how the bar then looks. */
function run(taps: SortTap[]) {
  let state: SortState = startSort()
  const sent: Sent[] = []
  for (const t of taps) {
    const out = tapSort(state, t)
    // The new state must feed the next tap: tab2 picks its order from filterPriceDown, and the
    // mask sends or stays silent by maskIsEmit, both left by earlier taps.
    state = out.state
    // A tap without an effect adds nothing, so the list may be shorter than the taps: tab1, tab0,
    // tab0 gives [1].
    if (out.effect?.type === 'clickFilterNav') sent.push(out.effect.order)
    else if (out.effect?.type === 'changeLayout') sent.push('layout')
    else if (out.effect?.type === 'openDrawer') sent.push('drawer')
  }
  // Both flags start true. One tab2 tap leaves only the up arrow, a second only the down arrow,
  // and a tap that restores both makes the next tab2 send 3 again.
  const arrows = state.fileterPriceUp && state.filterPriceDown ? 'both' : state.fileterPriceUp ? 'up' : 'down'
  return {
    sent,
    look: { curTab: state.curTab, open: state.isTabopen1, arrows, selected: state.selected },
    orderType: state.orderType,
  }
}

describe('sort taps', () => {
  // Each row holds the name, the taps, what they sent, the final look and the final orderType.
  // That last number is the order last sent, not the current tab's: opening and closing 综合 after
  // 销量 leaves it at 1. In the row ending in 4, 1, 4, reopening with tab0 re-arms the mask, which
  // then sends the entry still selected.
  it.each<[string, SortTap[], Sent[], ReturnType<typeof run>['look'], number]>([
    [
      'price alternates 3, 2, 3',
      ['tab2', 'tab2', 'tab2'],
      [3, 2, 3],
      { curTab: 2, open: false, arrows: 'up', selected: 0 },
      3,
    ],
    [
      'price after a 2 shows the down arrow alone',
      ['tab2', 'tab2'],
      [3, 2],
      { curTab: 2, open: false, arrows: 'down', selected: 0 },
      2,
    ],
    [
      'price starts over at 3 after 销量',
      ['tab2', 'tab2', 'tab1', 'tab2'],
      [3, 2, 1, 3],
      { curTab: 2, open: false, arrows: 'up', selected: 0 },
      3,
    ],
    [
      '销量 sends 1 on every tap',
      ['tab1', 'tab1'],
      [1, 1],
      { curTab: 1, open: false, arrows: 'both', selected: 0 },
      1,
    ],
    [
      'on 销量, the mask of 综合 goes back to 综合',
      ['tab1', 'tab0', 'mask'],
      [1, 0],
      { curTab: 0, open: false, arrows: 'both', selected: 0 },
      0,
    ],
    [
      '按评论从多到少 sends 4 once and closes, 综合 stays current',
      ['tab0', 'entry1'],
      [4],
      { curTab: 0, open: false, arrows: 'both', selected: 1 },
      4,
    ],
    [
      'an entry tap that goes on to the mask sends once',
      ['tab0', 'entry1', 'mask'],
      [4],
      { curTab: 0, open: false, arrows: 'both', selected: 1 },
      4,
    ],
    [
      'the mask sends the entry chosen before',
      ['tab0', 'entry1', 'tab1', 'tab0', 'mask'],
      [4, 1, 4],
      { curTab: 0, open: false, arrows: 'both', selected: 1 },
      4,
    ],
    [
      'the entry 综合 sends 0',
      ['tab1', 'tab0', 'entry0'],
      [1, 0],
      { curTab: 0, open: false, arrows: 'both', selected: 0 },
      0,
    ],
    [
      '综合 tapped while open closes and sends nothing',
      ['tab1', 'tab0', 'tab0'],
      [1],
      { curTab: 0, open: false, arrows: 'both', selected: 0 },
      1,
    ],
    [
      'another tab closes the drop-down with its own order only',
      ['tab0', 'tab2'],
      [3],
      { curTab: 2, open: false, arrows: 'up', selected: 0 },
      3,
    ],
    [
      'leaving 价格 for 综合 shows both arrows',
      ['tab2', 'tab0'],
      [3],
      { curTab: 0, open: true, arrows: 'both', selected: 0 },
      3,
    ],
    [
      '筛选 closes the drop-down, opens the drawer and stays current',
      ['tab1', 'tab0', 'tab4'],
      [1, 'drawer'],
      { curTab: 4, open: false, arrows: 'both', selected: 0 },
      1,
    ],
    [
      'price after 筛选 starts over at 3',
      ['tab2', 'tab4', 'tab2'],
      [3, 'drawer', 3],
      { curTab: 2, open: false, arrows: 'up', selected: 0 },
      3,
    ],
    [
      'the layout tab changes neither the current tab nor the arrows',
      ['tab2', 'layout', 'tab2'],
      [3, 'layout', 2],
      { curTab: 2, open: false, arrows: 'down', selected: 0 },
      2,
    ],
  ])('%s', (_case, taps, sent, look, orderType) => {
    // The whole sent list is compared, so a doubled send fails just as a missing one does.
    expect(run(taps)).toEqual({ sent, look, orderType })
  })

  it('starts on 综合 with order 0, both arrows and the drop-down closed', () => {
    expect(run([])).toEqual({
      sent: [],
      look: { curTab: 0, open: false, arrows: 'both', selected: 0 },
      orderType: 0,
    })
  })
})

describe('pet chips', () => {
  it.each([
    ['both shown, none chosen', true, true, { catDodIndex: null }],
    ['only cat: fixed to cats', true, false, { catDodIndex: 0, classify: 1 }],
    ['only dog: fixed to dogs', false, true, { catDodIndex: 1, classify: 2 }],
  ])('%s', (_case, cat, dog, start) => {
    // An unchosen state has no classify at all. Chip 0 goes with kind 1 and chip 1 with kind 2, so
    // the two numbers must not be swapped for one another.
    expect(startPet(cat, dog)).toEqual(start)
  })

  it('with both chips, a tap chooses, another kind replaces, the chosen one unchooses', () => {
    const cat = tapPet(startPet(true, true), 0, true, true)
    expect(cat).toEqual({ catDodIndex: 0, classify: 1 })
    // The earlier choice is passed on, so this tap meets chip 0 already chosen and must replace
    // both the index and the kind.
    const dog = tapPet(cat, 1, true, true)
    expect(dog).toEqual({ catDodIndex: 1, classify: 2 })
    expect(tapPet(dog, 1, true, true)).toEqual({ catDodIndex: null })
  })

  // The const assertions keep the chips typed as 0 and 1, which tapPet requires. The tapped chip
  // is the one already chosen, a tap that would unchoose it if both kinds were shown.
  it.each([
    [true, false, 0 as const],
    [false, true, 1 as const],
  ])('a fixed kind (cat %s, dog %s) does not change on a tap', (cat, dog, chip) => {
    const fixed = startPet(cat, dog)
    expect(tapPet(fixed, chip, cat, dog)).toEqual(fixed)
  })
})

describe('facets asked', () => {
  // The kind is added only when exactly one chip shows, so the last row, with neither, carries no
  // classify. Blanks go from the middle of the words as well as the end.
  it.each([
    ['猫 粮 ', true, true, { keyWords: '猫粮' }],
    ['主粮', true, false, { keyWords: '主粮', classify: 1 }],
    ['主粮', false, true, { keyWords: '主粮', classify: 2 }],
    ['', false, false, { keyWords: '' }],
  ])('%j, cat %s, dog %s', (words, cat, dog, query) => {
    expect(facetQuery(words, cat, dog)).toEqual(query)
  })

  it('a failed answer offers no chips; entries keep id and name', () => {
    expect(facetChips(false)).toEqual({ shopBrands: [], shopGoodsTypes: [] })
    // The comparison fails on an extra key, so the brand's log field has to be dropped.
    expect(
      facetChips({
        shopBrands: [{ id: 3, name: '喵乐', log: 'b.png' }],
        shopGoodsTypes: [{ id: 4, name: '主粮' }],
      }),
    ).toEqual({ shopBrands: [{ id: 3, name: '喵乐' }], shopGoodsTypes: [{ id: 4, name: '主粮' }] })
  })
})

describe('prices', () => {
  // Rounding matters here: 19.99 * 100 is slightly below 1999 in floating point, and 0.07 * 100
  // slightly above 7. Text '0' gives a real 0, distinct from the undefined of an empty text.
  it.each([
    ['12.5', 1250],
    ['0.07', 7],
    ['19.99', 1999],
    [' 30 ', 3000],
    ['0', 0],
    ['', undefined],
    ['abc', undefined],
    ['-3', undefined],
    ['1.234', undefined],
    ['12.', undefined],
    ['1e3', undefined],
  ])('%j yuan → %s fen', (text, fen) => {
    expect(priceFen(text)).toBe(fen)
  })
})

describe('confirm record', () => {
  const nothing: FilterChoices = {
    keywords: '猫 粮',
    orderType: 0,
    brandIdArr: [],
    typeIdArr: [],
    lowerPrice: '',
    hightestPrice: '',
  }

  it('with nothing chosen holds the words, the order and the first page only', () => {
    // Unlike the facet query, the record keeps the blank inside the keywords.
    const record = filterRecord({ ...nothing, orderType: 1 })
    expect(record).toEqual({ keywords: '猫 粮', orderType: 1, pageNum: 1, pageSize: 10 })
  })

  it('carries every choice in its fields order, types in the order chosen', () => {
    // 5 is tapped before 2, so an implementation that sorted the ids would fail the check below.
    const typeIdArr = toggleId(toggleId([], 5), 2)
    const record = filterRecord({
      ...nothing,
      orderType: 3,
      brandIdArr: [7],
      typeIdArr,
      lowerPrice: '12.5',
      hightestPrice: '80',
      classify: 2,
    })
    // Comparing entries makes key order count, which toEqual on plain objects would ignore.
    expect(Object.entries(record)).toEqual([
      ['keywords', '猫 粮'],
      ['orderType', 3],
      ['pageNum', 1],
      ['pageSize', 10],
      ['brandId', [7]],
      ['typeId', [5, 2]],
      ['minPrice', 1250],
      ['maxPrice', 8000],
      ['classify', 2],
    ])
  })

  it('leaves malformed prices out, and bounds are not compared', () => {
    expect(filterRecord({ ...nothing, lowerPrice: 'abc', hightestPrice: '-3' })).not.toHaveProperty(
      'minPrice',
    )
    expect(filterRecord({ ...nothing, hightestPrice: '1.234' })).not.toHaveProperty('maxPrice')
    // A lower bound of 90 yuan with an upper one of 10 passes through as 9000 and 1000, neither
    // swapped nor dropped.
    expect(filterRecord({ ...nothing, lowerPrice: '90', hightestPrice: '10' })).toMatchObject({
      minPrice: 9000,
      maxPrice: 1000,
    })
  })

  it('hands out copies of the chosen lists', () => {
    const brandIdArr = [1, 2]
    const typeIdArr = [5]
    const record = filterRecord({ ...nothing, brandIdArr, typeIdArr })
    // Pushing into the record would show up in the caller's arrays if the lists were shared
    // instead of copied.
    record.brandId!.push(99)
    record.typeId!.push(4)
    expect([brandIdArr, typeIdArr]).toEqual([[1, 2], [5]])
  })

  it('a second tap on a chosen id takes it out, keeping the others in order', () => {
    expect(toggleId([5, 2, 4], 2)).toEqual([5, 4])
    // An id taken out loses its old place: tapped again, 2 goes to the end instead of back between
    // 5 and 4.
    expect(toggleId([5, 4], 2)).toEqual([5, 4, 2])
  })
})
