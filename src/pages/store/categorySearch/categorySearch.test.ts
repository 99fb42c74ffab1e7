/*
 * Mounts the whole category search page over a fake HTTP layer and a fake animation recorder, and
 * judges it from outside: the requests sent, the elements shown, the routes opened and the
 * animation steps recorded. Default answers are registered before each test. `open` then signs the
 * user in or out, mounts the page and returns helpers for tapping and reading it. Because the page
 * loads as it mounts, a test that needs another answer must register it before calling `open`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { List } from 'vant'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { ListedGoods, ShopBrand } from '@/api/types/store'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import { fakeAnimation } from '@/platform/animation/fake'
import { fakeHttp } from '@/platform/http/fake'
import { useMainStore } from '@/store'
import { stubTallList } from '@/test/layout'
import { mountPage, unmountPages } from '@/test/pageHarness'
import CategorySearch from './categorySearch.vue'

const ROUTE = 'pages/store/categorySearch/categorySearch'

/**
 * One instance serves all tests here, so `beforeEach` must reset it; otherwise the exact request
 * lists below would include calls of earlier tests.
 */
const http = fakeHttp()
const animation = fakeAnimation()
const ok = (data: unknown): HttpResponse => ({ statusCode: 200, data: { code: '0000', msg: '', data } })

const goods = (id: number, over: Partial<ListedGoods> = {}): ListedGoods => ({
  id,
  title: `主粮${id}`,
  indexUrl: `goods/${id}.png`,
  shopPrice: 5900,
  actualPrice: 4990,
  actualAmount: 8,
  salesNum: 3,
  status: 1,
  typeId: 4,
  typeName: '主粮',
  ...over,
})
const brand = (id: number): ShopBrand => ({ id, name: `品牌${id}`, log: `brand/${id}.png` })

/** Page `pageNum` of `total` records made by `make`, ids from `first`. */
function pageOf<T>(req: HttpRequest, total: number, make: (id: number) => T, first = 1) {
  // With 25 records and a page size of 10, page 3 starts at 20 and holds min(10, 5) = 5; page 4
  // would give -5, which the max turns into an empty list.
  const { pageNum, pageSize } = req.data as { pageNum: number; pageSize: number }
  const from = (pageNum - 1) * pageSize
  const n = Math.max(0, Math.min(pageSize, total - from))
  // `total` stays the full count on every page, so the caller can tell whether more pages follow.
  return { list: Array.from({ length: n }, (_, i) => make(first + from + i)), total }
}

/**
 * Ids 31 to 33 lie outside the 1 to 25 of the type's brand route, so the names in the drawer tell
 * which request filled it.
 */
const FACETS = {
  shopBrands: [brand(31), brand(32), brand(33)],
  shopGoodsTypes: [
    { id: 4, name: '主粮' },
    { id: 5, name: '零食' },
    { id: 2, name: '营养品' },
  ],
}

let pinia: Pinia
beforeEach(() => {
  http.reset()
  animation.reset()
  pinia = createPinia()
  // Made active as well as passed to `mountPage`, so that `useMainStore()` called from a test
  // gives the same store the page uses.
  setActivePinia(pinia)
  stubTallList()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  http.route('GET /shop/queryTypeShop', (req) => ok(pageOf(req, 25, (id) => goods(id))))
  http.route('GET /shop/queryTypeGoodsBrand', (req) => ok(pageOf(req, 25, brand)))
  http.route('GET /shop/queryFilter', ok(FACETS))
  // Search results are numbered from 100 and the type's goods from 1, so the first row's id shows
  // which of the two lists is on screen.
  http.route('GET /shopRecords/searchShop', (req) => ok(pageOf(req, 12, (id) => goods(id), 100)))
  http.route('GET /shop/addCar', ok('row-1'))
})
afterEach(() => {
  // Done here rather than at the end of a test, so that fake timers and spies do not leak into the
  // next test even when an assertion fails.
  vi.useRealTimers()
  vi.restoreAllMocks()
  unmountPages()
})

async function open(query: Record<string, string> = { id: '4', title: '主 粮' }, signedIn = true) {
  // Set before mounting, so the page sees the sign-in state from its first render.
  useMainStore().isLogin = signedIn
  const p = await mountPage(CategorySearch, { route: ROUTE, query, pinia })
  const w = p.wrapper
  const find = (part: string) => w.find(`[data-test="${part}"]`)
  const tap = async (part: string) => {
    await find(part).trigger('click')
    await flushPromises()
  }
  return {
    ...p,
    find,
    tap,
    store: useMainStore(),
    // A function, not a stored result: the rows are looked up again at each call and so reflect
    // the latest render.
    rows: () => w.findAll('[data-test="change-item"]'),
    /** The brands of the drawer, as named. */
    brands: () => document.querySelectorAll('[data-test="brand-item"]'),
    // Picks the last `List` in the component tree, so a `List` placed after the drawer's would be
    // taken instead.
    drawerList: () => w.findAllComponents(List).at(-1)!,
  }
}

/** What was sent to a path, oldest first. */
const sent = (path: string) =>
  http.requests.filter((r) => r.url.split('?')[0].endsWith(path)).map((r) => r.data)

describe('opening', () => {
  it('type mode lists the type’s goods and asks for its first 20 brands', async () => {
    const p = await open()
    // The query's id is the string '4' but is sent as the number 4; `toEqual` would fail on the
    // string.
    expect(sent('/shop/queryTypeShop')).toEqual([{ typeId: 4, orderType: 0, pageNum: 1, pageSize: 10 }])
    expect(sent('/shop/queryTypeGoodsBrand')).toEqual([{ typeId: 4, pageNum: 1, pageSize: 20 }])
    expect(sent('/shopRecords/searchShop')).toEqual([])
    expect(p.wrapper.text()).toContain('主 粮')
    expect(p.rows()).toHaveLength(10)
  })

  it('pet-kind mode searches the title among the dog goods, and its drawer holds the facets’ brands', async () => {
    const p = await open({ title: '主粮', catDog: '2', id: '4' })
    expect(p.wrapper.text()).toContain('狗狗主粮')
    // The query also carries `id: '4'`, yet no `typeId` is sent: in this mode the id is not read.
    expect(sent('/shopRecords/searchShop')).toEqual([
      { keywords: '主粮', orderType: 0, pageNum: 1, pageSize: 10, classify: 2 },
    ])
    // Only checks that one such call was made; how many times the facets are asked for is left
    // open, which is why the count below is compared with itself.
    expect(sent('/shop/queryFilter')).toContainEqual({ keyWords: '主粮', classify: 2 })
    expect(sent('/shop/queryTypeShop')).toEqual([])
    expect(sent('/shop/queryTypeGoodsBrand')).toEqual([])

    await p.find('search-box').find('[data-test="left"]').trigger('click')
    await flushPromises()
    expect([...p.brands()].map((b) => b.textContent?.trim())).toEqual(['品牌31', '品牌32', '品牌33'])
    // the facets come in one answer: the drawer's end asks nothing more
    const facetCalls = sent('/shop/queryFilter').length
    // `brandPages` reports a total equal to the list's length, 3 of 3, so the list already counts
    // as complete when its end is reached.
    p.drawerList().vm.$emit('load')
    await flushPromises()
    expect(sent('/shop/queryFilter')).toHaveLength(facetCalls)
  })

  it('shows the page title in red and the empty text when the type has no goods', async () => {
    // Replaces the default route, and must come before `open`, which triggers the first load.
    http.route('GET /shop/queryTypeShop', ok({ list: [], total: 0 }))
    const p = await open({ id: '7', title: '窝笼出行' })
    const empty = p.find('no-goods')
    expect(empty.find('.no-data__lead').text()).toBe('窝笼出行')
    expect(empty.text()).toContain('中没有找到您想要的')
    expect(empty.find('img').attributes('src')).toBe('/static/img/store/search/no-products.svg')
  })
})

describe('the brand drawer', () => {
  it('opens from the left picture, pages its brands by 20 and opens a brand’s page', async () => {
    const p = await open()
    await p.find('search-box').find('[data-test="left"]').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('所有品牌')
    expect(p.brands()).toHaveLength(20)

    // Emits the list's own event in place of a real scroll to the drawer's end.
    p.drawerList().vm.$emit('load')
    await flushPromises()
    expect(sent('/shop/queryTypeGoodsBrand').at(-1)).toEqual({ typeId: 4, pageNum: 2, pageSize: 20 })
    // Page 2 adds the remaining 5 of 25 to the 20 already shown; the new page is appended, not
    // swapped in.
    expect(p.brands()).toHaveLength(25)

    ;(p.brands()[2] as HTMLElement).click()
    await flushPromises()
    // The third brand has id 3. The route keeps the "&&" joint and the percent-encoded name, while
    // the page's parsed query below holds the plain values.
    expect(p.routes().at(-1)).toBe('pages/store/brandDetails/brandDetails?id=3&&keywords=%E5%93%81%E7%89%8C3')
    expect(p.stack.top!.ctx.query).toEqual({ id: '3', keywords: '品牌3' })
  })
})

describe('the search box', () => {
  it('searches the typed words within the type, and the clear icon reloads the type’s goods', async () => {
    // `shouldAdvanceTime` keeps the fake clock running along with real time, so that waits inside
    // mounting still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const p = await open()
    const input = p.find('search-box').find('input')
    await input.setValue('冻干')
    // Moves past the delay between typing and searching.
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(sent('/shopRecords/searchShop')).toEqual([
      { keywords: '冻干', orderType: 0, pageNum: 1, pageSize: 10, typeId: [4] },
    ])
    expect(p.rows().map((r) => r.attributes('data-id'))[0]).toBe('100')

    await p.find('search-box').find('[data-test="clear"]').trigger('click')
    await flushPromises()
    // One call from opening and one from the clear icon; the search in between went to the other
    // path.
    expect(sent('/shop/queryTypeShop')).toHaveLength(2)
    expect(p.rows().map((r) => r.attributes('data-id'))[0]).toBe('1')
  })
})

describe('the filter bar', () => {
  it('sends the chosen types with the page’s type after them at every confirm, the drawer keeping its choice', async () => {
    const p = await open()
    const confirm = async () => {
      // Opens the drawer again and confirms without touching a chip, so the second request shows
      // what the drawer kept by itself.
      await p.tap('filter-tab-4')
      await flushPromises()
      ;(document.querySelector('[data-test="filter-confirm"]') as HTMLElement).click()
      await flushPromises()
    }
    await p.tap('filter-tab-4')
    ;(document.querySelector('[data-test="filter-type-5"]') as HTMLElement).click()
    ;(document.querySelector('[data-test="filter-type-2"]') as HTMLElement).click()
    await flushPromises()
    ;(document.querySelector('[data-test="filter-confirm"]') as HTMLElement).click()
    await flushPromises()
    await confirm()
    const typeIds = sent('/shopRecords/searchShop').map((q) => (q as { typeId?: number[] }).typeId)
    // Tap order first, then the page's own type 4. Were 4 added to the drawer's own choice instead
    // of to a copy, the second request would carry it twice, as [5, 2, 4, 4].
    expect(typeIds).toEqual([
      [5, 2, 4],
      [5, 2, 4],
    ])
    const chosen = [...document.querySelectorAll('.filter-drawer__chip--on')].map((c) =>
      c.textContent?.trim(),
    )
    // The page's type 主粮 is sent but must not appear as chosen, because the user did not pick it.
    expect(chosen).toEqual(['零食', '营养品'])
  })

  it('reloads page 1 for a new order and nothing for the order in force', async () => {
    const p = await open()
    await p.tap('filter-tab-1')
    // The second tap names the order already in force, so just the opening request and one reload
    // are expected.
    await p.tap('filter-tab-1')
    expect(sent('/shop/queryTypeShop')).toEqual([
      { typeId: 4, orderType: 0, pageNum: 1, pageSize: 10 },
      { typeId: 4, orderType: 1, pageNum: 1, pageSize: 10 },
    ])
    // Ten rows and not twenty: the reload replaces the old list.
    expect(p.rows()).toHaveLength(10)
  })
})

describe('signed out', () => {
  it('asks for sign-in from the cart picture and the add picture, and nothing flies', async () => {
    // Passing `undefined` keeps the default query.
    const p = await open(undefined, false)
    await p.tap('nav-cart')
    expect(p.store.showLoginBox).toBe(true)
    expect(p.routes().at(-1)).toContain(ROUTE)

    // Closes the box again, so that the check after the next tap proves the add picture opens it
    // too.
    p.store.setLoginBox(false)
    await p.rows()[0].find('[data-test="change-item-add"]').trigger('click')
    await flushPromises()
    expect(p.store.showLoginBox).toBe(true)
    expect(document.body.textContent).toContain('您还没有登录哦～')
    expect(sent('/shop/addCar')).toEqual([])
    expect(animation.steps).toEqual([])
  })
})

describe('signed in', () => {
  it('opens the cart from its picture', async () => {
    const p = await open()
    await p.tap('nav-cart')
    expect(p.routes().at(-1)).toBe('pages/store/cart/cart')
  })

  it('adds a goods and flies it to the measured cart, then tilts the cart', async () => {
    // Only the cart picture has a measured place, any other element gives null. It must be set
    // before the tap, since the flight's target is taken from it.
    animation.measureWith((el) =>
      (el as HTMLElement).dataset.test === 'nav-cart' ? { left: 330, top: 32, width: 22, height: 22 } : null,
    )
    const p = await open()
    await p.rows()[0].find('[data-test="change-item-add"]').trigger('click')
    await flushPromises()
    expect(sent('/shop/addCar')).toHaveLength(1)
    const flight = animation.steps.filter((s) => s.target === 'fly-picture')
    // The flight's steps add up to 1100 ms; its 300 ms step is the one that lands on the cart's
    // measured left and top.
    expect(flight.reduce((t, s) => t + s.duration, 0)).toBe(1100)
    expect(flight.find((s) => s.duration === 300)).toMatchObject({ translateX: 330, translateY: 32 })
    const tilt = animation.steps.filter((s) => s.target === 'nav-cart')
    // Over to one side, over to the other and back to 0, so the cart ends upright.
    expect(tilt.map((s) => [s.rotate, s.duration])).toEqual([
      [45, 100],
      [-45, 100],
      [0, 100],
    ])
  })
})

describe('layout', () => {
  it('switches to tiles and back from the right picture, keeping the scroll offset', async () => {
    const p = await open()
    const list = p.find('goods-list').element as HTMLElement
    list.scrollTop = 300
    // The event is sent while the offset is 300, before the jump to 0 below, so 300 is the offset
    // to be restored.
    await p.find('goods-list').trigger('scroll')
    // the re-render lets the list jump, as a browser does when its content changes
    list.scrollTop = 0
    await p.find('search-box').find('[data-test="right"]').trigger('click')
    await flushPromises()
    expect(p.find('goods').attributes('data-layout')).toBe('tiles')
    expect(list.scrollTop).toBe(300)
    // the right picture stays the same whatever the layout
    expect(p.find('search-box').find('[data-test="right"] img').attributes('src')).toBe(
      '/static/img/store/search/fenlei-active.svg',
    )

    await p.find('search-box').find('[data-test="right"]').trigger('click')
    await flushPromises()
    expect(p.find('goods').attributes('data-layout')).toBe('rows')
    // The rows loaded at opening survive both switches.
    expect(p.rows()).toHaveLength(10)
  })
})
