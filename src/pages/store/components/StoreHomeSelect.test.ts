/*
 * Mounts the home page's selected section and checks that its seven sub-sections load lazily. Each
 * one asks for its entries once its top stands more than 50 px above the screen's bottom, is left
 * alone after a successful load, and tries again after a failed one. Nothing is laid out for real:
 * `tops` holds the positions, a stubbed `getBoundingClientRect` reads them, and `scroll` changes
 * the store's offset to cause a new check. The last group follows taps on entries and bars to the
 * pages they open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { HttpResponse } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { useMainStore } from '@/store'
import { blankPageStack, unmountPages } from '@/test/pageHarness'
import StoreHomeSelect from './StoreHomeSelect.vue'

/**
 * With the 50 px margin, a sub-section loads when its top is below 750.
 */
const SCREEN = 800
const http = fakeHttp()
const ok = (data: unknown): HttpResponse => ({ statusCode: 200, data: { code: '0000', msg: '', data } })
const refused: HttpResponse = { statusCode: 200, data: { code: '1001', msg: '繁忙', data: null } }

const brands = [
  { id: 11, name: '喵 乐', log: 'brand/11.png' },
  { id: 12, name: '汪汪', log: 'brand/12.png' },
  { id: 13, name: '宠优', log: 'brand/13.png' },
]
const goods = [
  {
    id: 501,
    title: '鸡肉冻干',
    indexUrl: 'goods/501.png',
    shopPrice: 2990,
    actualPrice: 1990,
    actualAmount: 3,
    status: 1,
  },
  {
    id: 502,
    title: '鸭肉干',
    indexUrl: 'goods/502.png',
    shopPrice: 2000,
    actualPrice: 2000,
    actualAmount: 3,
    status: 1,
  },
]
/**
 * The names are the same for each type but the ids differ: type 1 gives 10 to 13, type 3 gives 30
 * to 33.
 */
const tiles = (typeId: unknown) =>
  ['逗猫棒', '猫抓板', '毛绒球', '发声玩具'].map((name, i) => ({
    id: Number(typeId) * 10 + i,
    name,
    imgs: `sub/${i}.png`,
  }))

/** The measured element of each sub-section, in screen order. */
const MEASURED = [
  'stapleFoodRef',
  'healthCareRef',
  'snacksPetsRef',
  'toysRef',
  'deilyNecessitiesRef',
  'apparelRef',
  'cageTravelingRef',
]

// where each sub-section's top stands, px from the screen's top; far below unless a test moves it
let tops: Record<string, number>
/**
 * How often each element was measured, by its id; a test uses it to prove that measuring stops.
 */
let measures: Record<string, number>
/**
 * Changes `tops` in place, and the stub reads it at each call, so a move takes effect at the next
 * measurement even after mounting.
 */
const place = (entries: Record<string, number>) => Object.assign(tops, entries)

let stack: ReturnType<typeof blankPageStack>
beforeEach(async () => {
  http.reset()
  setActivePinia(createPinia())
  // The screen's height must be in the store before the section mounts, since its first check
  // happens then.
  useMainStore().setSysInfo({ screenHeight: SCREEN, screenWidth: 375 })
  stack = blankPageStack()
  await stack.reLaunch('pages/store/store')
  // 5000 is far below the 800 px screen, so nothing loads unless a test moves a sub-section up.
  tops = Object.fromEntries(MEASURED.map((id) => [id, 5000]))
  measures = {}
  // A `function` and not an arrow, because `this` has to be the element being measured.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.id) measures[this.id] = (measures[this.id] ?? 0) + 1
    // Elements without an entry in `tops` stand at 0.
    const top = tops[this.id] ?? 0
    return { top, bottom: top + 300, left: 0, right: 375, width: 375, height: 300, x: 0, y: top } as DOMRect
  })
  http.route('GET /shop/queryTypeGoodsBrand', ok({ list: brands, total: 3 }))
  http.route('GET /shop/queryTypeShop', ok({ list: goods, total: 2 }))
  http.route('GET /shopType/getShopType', (req) =>
    ok({ list: tiles((req.data as { typeId: number }).typeId), total: 4 }),
  )
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
  unmountPages()
})

async function mountSection() {
  const w = mount(StoreHomeSelect, { attachTo: document.body })
  await flushPromises()
  return w
}

/** The page scrolls: the store takes the new offset. */
async function scroll(offset: number) {
  useMainStore().setScrollTop(offset)
  await flushPromises()
}

const asked = () =>
  http.requests.map(
    (r) => [r.url.split('/app')[1] ?? r.url, { ...r.data }] as [string, Record<string, unknown>],
  )
const askedCount = () => http.requests.length
const entries = (w: VueWrapper, name: string) =>
  w.findAll(`[data-test="section-${name}"] [data-test="section-entry"]`).map((e) => e.text())
const opened = () => {
  const top = stack.top!.ctx
  return [top.route, { ...top.query }]
}

describe('the selected section', () => {
  it('asks nothing while no sub-section is on screen', async () => {
    const w = await mountSection()
    await scroll(1)
    // Covers both the check at mounting and the one after the scroll.
    expect(askedCount()).toBe(0)
    expect(w.text()).toContain('精 选')
    // each sub-section shows its bar alone
    expect(w.findAll('[data-test="title-wrap"]')).toHaveLength(7)
  })

  it('on a tall screen loads all seven at once, each with its own request', async () => {
    // The tops run from 100 to 640 in steps of 90, all above the 750 px limit, so one check finds
    // all seven.
    MEASURED.forEach((id, i) => (tops[id] = 100 + i * 90))
    const w = await mountSection()
    const paths = asked().map(([path, params]) => [path.split('?')[0], params])
    // The requests go out in screen order. The first two sub-sections ask for brands, the third
    // for goods and the other four for sub-types, each with its own `typeId`.
    expect(paths).toEqual([
      ['/shop/queryTypeGoodsBrand', { typeId: 4, pageNum: 1, pageSize: 3 }],
      ['/shop/queryTypeGoodsBrand', { typeId: 2, pageNum: 1, pageSize: 3 }],
      ['/shop/queryTypeShop', { typeId: 5, orderType: 0, pageNum: 1, pageSize: 3 }],
      ['/shopType/getShopType', { typeId: 1, classify: 0, pageNum: 1, pageSize: 4 }],
      ['/shopType/getShopType', { typeId: 3, classify: 0, pageNum: 1, pageSize: 4 }],
      ['/shopType/getShopType', { typeId: 6, classify: 0, pageNum: 1, pageSize: 4 }],
      ['/shopType/getShopType', { typeId: 7, classify: 0, pageNum: 1, pageSize: 4 }],
    ])
    expect(entries(w, 'stapleFood')).toEqual(['喵 乐', '汪汪', '宠优'])
    // An entry's text is its title and price run together; 2000 becomes "RMB20", without trailing
    // zeros.
    expect(entries(w, 'snackPets')).toEqual(['鸡肉冻干RMB19.9', '鸭肉干RMB20'])
    expect(entries(w, 'cageTraveling')).toEqual(['逗猫棒', '猫抓板', '毛绒球', '发声玩具'])
  })

  // The limit is strict: a top at 760 or exactly 750 does not load, 740 does. There is no upper
  // limit, so a sub-section already scrolled past, at -900, loads too.
  it.each([
    ['40 px above the bottom', SCREEN - 40, 0],
    ['exactly 50 px above the bottom', SCREEN - 50, 0],
    ['60 px above the bottom', SCREEN - 60, 1],
    ['scrolled past, above the screen', -900, 1],
  ])(
    'a sub-section whose top stands %s (at %i px) makes %i request(s) at the next scroll',
    async (_case, top, loads) => {
      await mountSection()
      // Moved only after mounting, when all tops were still at 5000, so any request counted must
      // come from the scroll.
      place({ stapleFoodRef: top })
      await scroll(300)
      expect(askedCount()).toBe(loads)
    },
  )

  it('measures and asks no more once loaded', async () => {
    // Placed before mounting, so the first check loads it without a scroll.
    place({ stapleFoodRef: 200 })
    const w = await mountSection()
    expect(askedCount()).toBe(1)
    // Taken once the load is done; only a rise after this point would matter, not the number
    // itself.
    const measured = measures.stapleFoodRef
    await scroll(10)
    await scroll(20)
    expect(askedCount()).toBe(1)
    expect(measures.stapleFoodRef).toBe(measured)
    expect(entries(w, 'stapleFood')).toHaveLength(3)
  })

  it.each([
    ['refused', refused],
    ['lost', new Error('offline')],
  ])('asks again at the next check on screen after a %s load', async (_case, answer) => {
    place({ healthCareRef: 200 })
    // Answers just the next request, ahead of the registered route; the retry then gets the
    // route's normal brands.
    http.reply(answer)
    const w = await mountSection()
    expect(askedCount()).toBe(1)
    // A failed load leaves the sub-section empty but not marked as loaded, which is what lets the
    // next scroll ask again.
    expect(entries(w, 'healthCare')).toEqual([])

    await scroll(5)
    expect(askedCount()).toBe(2)
    expect(entries(w, 'healthCare')).toEqual(['喵 乐', '汪汪', '宠优'])
  })
})

describe('taps in the selected section', () => {
  // Runs after the outer `beforeEach`, overriding its 5000, so that everything loads at mounting
  // and there are entries to tap.
  beforeEach(() => MEASURED.forEach((id) => (tops[id] = 100)))

  const tapEntry = async (w: VueWrapper, name: string, index = 0) => {
    await w.findAll(`[data-test="section-${name}"] [data-test="section-entry"]`)[index].trigger('click')
    await flushPromises()
  }
  const tapBar = async (w: VueWrapper, name: string) => {
    await w.find(`[data-test="section-${name}"] [data-test="look-all"]`).trigger('click')
    await flushPromises()
  }

  // Brands and goods are opened by id, sub-types by name alone. The goods' price is its
  // `actualPrice`, in hundredths.
  it.each([
    ['a brand', 'stapleFood', 'pages/store/brandDetails/brandDetails', { id: '11', keywords: '喵 乐' }],
    ['a goods', 'snackPets', 'pages/store/goodsDetails/goodsDetails', { id: '501', goodsPrice: '1990' }],
    ['a sub-type of toys', 'toys', 'pages/store/searchPage/searchPage', { queryName: '逗猫棒' }],
    ['a sub-type of clothes', 'apparel', 'pages/store/searchPage/searchPage', { queryName: '逗猫棒' }],
  ])('%s opens its page', async (_case, name, route, query) => {
    const w = await mountSection()
    await tapEntry(w, name)
    expect(opened()).toEqual([route, query])
  })

  // The id is the `typeId` the sub-section itself loads with, such as 5 for the snacks.
  it.each([
    ['stapleFood', '4', '猫狗主粮'],
    ['snackPets', '5', '零食'],
    ['dailyNecessities', '3', '日用品'],
    ['cageTraveling', '7', '窝笼出行'],
  ])('the bar of %s opens the goods list of its type', async (name, id, title) => {
    const w = await mountSection()
    await tapBar(w, name)
    expect(opened()).toEqual(['pages/store/categorySearch/categorySearch', { id, title }])
  })

  it('opens an entry once for a double tap', async () => {
    const w = await mountSection()
    await tapEntry(w, 'healthCare', 1)
    await tapEntry(w, 'healthCare', 1)
    // The store page at the bottom and a single brand page above it.
    expect(stack.currentPages()).toHaveLength(2)
  })
})
