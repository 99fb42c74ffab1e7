/*
 * Drives the filter bar and its drawer as a user would, by taps and typed text, and reads the
 * result from the emitted events. The bar sends an order number when a tab or drop-down entry is
 * chosen; the drawer gathers types, brands, prices and a classify value, and sends a whole record
 * on confirm. The facets come from a mocked call, answered before a case goes on. Since the drawer
 * lies in the body, helpers look there, and the body is emptied after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { $api } from '@/api'
import type { FilterFacets } from '@/api/types/store'
import FilterNav, { type FilterRecord } from '@/components/filter-nav'
import { fakeSystem } from '@/platform/system/fake'

/**
 * Private use characters that only the icon font gives a shape, so the cases compare them as text.
 */
const UP = '\ue62f'
const DOWN = '\ue62a'

/**
 * Makes n chips with running ids: chips(6, 101) has the ids 101 to 106.
 */
const chips = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `类${from + i}` }))
/**
 * The type ids 4, 5, 2 are out of numeric order, so a record sorted by id would not pass.
 */
const FACETS: FilterFacets = {
  shopBrands: [
    { id: 7, name: '喵乐' },
    { id: 8, name: '汪汪' },
  ],
  shopGoodsTypes: [
    { id: 4, name: '主粮' },
    { id: 5, name: '零食' },
    { id: 2, name: '营养品' },
  ],
}

let queryFilter: ReturnType<typeof vi.fn>

beforeEach(() => {
  setActivePinia(createPinia())
  fakeSystem().reset()
  queryFilter = vi.spyOn($api.store, 'queryFilter').mockResolvedValue(FACETS) as never
})
// Bars are not unmounted here; a drawer left in the body would be found by the next case's
// lookups.
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

async function mountBar(props: Record<string, unknown> = {}) {
  const w = mount(FilterNav, {
    props: { keywords: '猫 粮', isShowCat: true, isShowDog: true, ...props },
    attachTo: document.body,
  })
  await flushPromises()
  return w
}
type Bar = Awaited<ReturnType<typeof mountBar>>

// the drawer lies in the body, out of the bar's own tree
const inBody = (test: string) => document.body.querySelector<HTMLElement>(`[data-test="${test}"]`)
/**
 * Bar and drawer are both in the body, so one helper taps either. A missing target throws, so a
 * case cannot go on as if it had tapped.
 */
async function tap(test: string) {
  const el = inBody(test)
  if (!el) throw new Error(`nothing to tap at ${test}`)
  el.click()
  await flushPromises()
}
/**
 * Setting the value fires no event by itself, so the input event is sent by hand.
 */
async function type(test: string, text: string) {
  const el = inBody(test) as HTMLInputElement
  el.value = text
  el.dispatchEvent(new Event('input'))
  await flushPromises()
}
const orders = (w: Bar) => (w.emitted('clickFilterNav') ?? []).map((e) => e[0])
const records = (w: Bar) => (w.emitted('filterClick') ?? []).map((e) => e[0])
/**
 * A drawer that was never drawn and one that is only hidden both count as closed.
 */
const drawerShown = () => {
  const el = inBody('filter-drawer')
  return !!el && el.style.display !== 'none'
}
const chipNames = (prefix: string) =>
  [...document.body.querySelectorAll(`[data-test^="${prefix}"]`)].map((e) => e.textContent?.trim())

describe('filterNav bar', () => {
  it('registers its icon font and asks the facets once, for the words without blanks', async () => {
    const w = await mountBar({ isShowDog: false })
    expect(fakeSystem().calls.fonts).toEqual([{ family: 'iconfont', source: '/static/fonts/iconfont.ttf' }])
    // The blank goes from the words in the query, and classify is 1 because only the cat chip is
    // offered.
    expect(queryFilter.mock.calls).toEqual([[{ keyWords: '猫粮', classify: 1 }]])
    // New words after mounting enter the next record but bring no second facets call.
    await w.setProps({ keywords: '冻干' })
    await tap('filter-tab-4')
    await tap('filter-confirm')
    expect(queryFilter).toHaveBeenCalledTimes(1)
    expect(records(w)).toEqual([{ keywords: '冻干', orderType: 0, pageNum: 1, pageSize: 10, classify: 1 }])
  })

  it('sends the orders its tabs and drop-down choose, with the arrows to match', async () => {
    const w = await mountBar()
    const text = (test: string) => w.find(`[data-test="${test}"]`).text()
    // The price tab shows both arrows while it is not the chosen order, and one arrow for its
    // direction once it is.
    expect([text('filter-arrow-0'), text('filter-arrow-2')]).toEqual([DOWN, UP + DOWN])

    await tap('filter-tab-2')
    expect(text('filter-arrow-2')).toBe(UP)
    await tap('filter-tab-2')
    expect(text('filter-arrow-2')).toBe(DOWN)
    await tap('filter-tab-1')
    expect(text('filter-arrow-2')).toBe(UP + DOWN)

    await tap('filter-tab-0')
    expect(text('filter-arrow-0')).toBe(UP)
    expect(w.find('[data-test="filter-mask"]').exists()).toBe(true)
    await tap('filter-mask')
    expect(w.find('[data-test="filter-drop"]').exists()).toBe(false)

    await tap('filter-tab-0')
    await tap('filter-drop-4')
    await tap('filter-tab-0')
    expect(w.find('[data-test="filter-drop-4"] img').attributes('src')).toBe(
      '/static/img/store/search/selected.svg',
    )
    await tap('filter-tab-0')
    // Nine taps give five orders: 3 and 2 from the two price taps, 1 from the next tab, 0 from the
    // drop-down tab and 4 from its entry. Opening or closing the drop-down again sends nothing.
    expect(orders(w)).toEqual([3, 2, 1, 0, 4])
    expect(w.find('[data-test="filter-tab-0"]').classes()).toContain('filter-nav__tab--current')
    expect(text('filter-arrow-0')).toBe(DOWN)
  })

  it('places the mask where the host says and the layout tab between 价格 and 筛选', async () => {
    const w = await mountBar({ maskTopHeight: 240, isChangeTab: true, tabNum: 5, changeLayoutUrl: '/l.svg' })
    const tabs = w.findAll('[data-test^="filter-tab-"]').map((t) => t.attributes('data-test'))
    // The filter tab keeps the number 4 with or without the layout tab, which has a name instead
    // of a number.
    expect(tabs).toEqual([
      'filter-tab-0',
      'filter-tab-1',
      'filter-tab-2',
      'filter-tab-layout',
      'filter-tab-4',
    ])
    expect(w.find('[data-test="filter-tab-layout"] img').attributes('src')).toBe('/l.svg')
    await tap('filter-tab-2')
    await tap('filter-tab-layout')
    expect(w.emitted('changeLayout')).toHaveLength(1)
    // The layout tab only reports its tap; the price tab stays current.
    expect(w.find('[data-test="filter-tab-2"]').classes()).toContain('filter-nav__tab--current')
    await tap('filter-tab-0')
    // The host's 240 becomes 32vw, that is 240 / 750 of the screen width.
    expect(w.find('[data-test="filter-mask"]').attributes('style')).toContain('top: 32vw')
  })
})

describe('filterNav drawer', () => {
  it('builds the record from the choices, anew at each confirm, and keeps them over a cancel', async () => {
    const w = await mountBar()
    // This tap sets the order to 3, which the drawer's records carry as their orderType further
    // down.
    await tap('filter-tab-2')
    await tap('filter-tab-4')
    expect(drawerShown()).toBe(true)
    await tap('filter-type-5')
    await tap('filter-type-2')
    await tap('filter-brand-8')
    // The price is typed in whole units and sent in hundredths: 12.5 becomes 1250. Text that is no
    // number leaves its key out of the record, as 'abc' does for maxPrice.
    await type('filter-min-price', '12.5')
    await type('filter-max-price', 'abc')
    await tap('filter-dog')
    await tap('filter-cancel')
    expect(drawerShown()).toBe(false)
    expect(records(w)).toEqual([])
    // 筛选 stays the current tab once the drawer is gone
    expect(w.find('[data-test="filter-tab-4"]').classes()).toContain('filter-nav__tab--current')

    await tap('filter-tab-4')
    await tap('filter-confirm')
    expect(drawerShown()).toBe(false)
    const first = records(w)[0] as FilterRecord
    // Comparing entries also checks the order of the keys and shows a key that is present but
    // undefined, which a comparison of objects would let pass.
    expect(Object.entries(first)).toEqual([
      ['keywords', '猫 粮'],
      ['orderType', 3],
      ['pageNum', 1],
      ['pageSize', 10],
      ['brandId', [8]],
      ['typeId', [5, 2]],
      ['minPrice', 1250],
      ['classify', 2],
    ])

    // what the host adds to its record is not in the drawer's choice
    first.typeId!.push(4)
    // The choices survived the first confirm: tapping type 5 again takes it off and leaves [2],
    // and the emptied price drops its key, while brand 8 and classify 2 stay.
    await tap('filter-tab-4')
    await tap('filter-type-5')
    await type('filter-min-price', '')
    await tap('filter-confirm')
    expect(records(w)[1]).toEqual({
      keywords: '猫 粮',
      orderType: 3,
      pageNum: 1,
      pageSize: 10,
      brandId: [8],
      typeId: [2],
      classify: 2,
    })
  })

  // A section shows five chips at first. With six the button for the rest appears; with exactly
  // five there is nothing more to show.
  it.each([
    [6, ['类1', '类2', '类3', '类4', '类5'], true],
    [5, ['类1', '类2', '类3', '类4', '类5'], false],
  ])('%i types: shows %j, with "查看更多" %s', async (n, shown, more) => {
    queryFilter.mockResolvedValue({ shopBrands: chips(n, 101), shopGoodsTypes: chips(n) })
    await mountBar()
    await tap('filter-tab-4')
    expect(chipNames('filter-type-')).toEqual(shown)
    expect(inBody('filter-more-types')?.textContent?.trim()).toBe(more ? '查看更多' : undefined)
    expect(!!inBody('filter-more-brands')).toBe(more)
    if (!more) return
    await tap('filter-more-types')
    expect(chipNames('filter-type-')).toHaveLength(6)
    expect(inBody('filter-more-types')).toBeNull()
    // Each section opens by itself: all six types are shown now, the brands still five.
    expect(chipNames('filter-brand-')).toHaveLength(5)
  })

  it('with only 喵星人 the chip is chosen for good and every record carries classify 1', async () => {
    const w = await mountBar({ isShowDog: false })
    await tap('filter-tab-4')
    expect(inBody('filter-dog')).toBeNull()
    expect(inBody('filter-cat')?.classList).toContain('filter-drawer__chip--on')
    // A tap on the only chip must not switch it off.
    await tap('filter-cat')
    expect(inBody('filter-cat')?.classList).toContain('filter-drawer__chip--on')
    await tap('filter-confirm')
    expect(records(w)).toEqual([{ keywords: '猫 粮', orderType: 0, pageNum: 1, pageSize: 10, classify: 1 }])
  })

  it('with both chips a second tap on the chosen one leaves classify out', async () => {
    const w = await mountBar()
    await tap('filter-tab-4')
    expect(inBody('filter-cat')?.classList).not.toContain('filter-drawer__chip--on')
    await tap('filter-cat')
    await tap('filter-confirm')
    await tap('filter-tab-4')
    await tap('filter-cat')
    expect(inBody('filter-cat')?.classList).not.toContain('filter-drawer__chip--on')
    await tap('filter-confirm')
    // The first confirm carries 1; after the second tap the chip is off and the value is missing,
    // read here as undefined.
    expect(records(w).map((r) => (r as { classify?: number }).classify)).toEqual([1, undefined])
  })

  it('on a brand list leaves the brand section out; types still filter', async () => {
    const w = await mountBar({ isBrand: true })
    await tap('filter-tab-4')
    expect(inBody('filter-brands')).toBeNull()
    expect(document.body.textContent).not.toContain('品牌')
    await tap('filter-type-4')
    await tap('filter-confirm')
    expect(records(w)).toEqual([{ keywords: '猫 粮', orderType: 0, pageNum: 1, pageSize: 10, typeId: [4] }])
  })

  // The table is built before any setup has run, when the spy does not exist yet, so each row
  // holds a function that is called inside the case.
  it.each([
    ['refused', () => queryFilter.mockResolvedValue(false)],
    ['rejected', () => queryFilter.mockRejectedValue(new Error('offline'))],
  ])('a %s facets call leaves types and brands empty; the rest works', async (_case, fail) => {
    fail()
    const w = await mountBar()
    await tap('filter-tab-4')
    expect([chipNames('filter-type-'), chipNames('filter-brand-')]).toEqual([[], []])
    expect(document.body.textContent).toContain('全部分类')
    // The price field needs no facets: 99.9 still goes out as 9990 after the failed call.
    await type('filter-max-price', '99.9')
    await tap('filter-confirm')
    expect(records(w)).toEqual([
      { keywords: '猫 粮', orderType: 0, pageNum: 1, pageSize: 10, maxPrice: 9990 },
    ])
  })
})
