/*
 * Drives the category page, mounted on the page harness, against a fake HTTP layer and a fake UI
 * that the whole file shares. Before a test runs, both fakes are reset, a fresh Pinia store gets a
 * 375 by 812 px screen, and the two endpoints get their answers. A test then calls open(), taps
 * menu entries or tiles or reports the end of the list, and checks the recorded requests, the
 * rendered names or the page stack. The served names carry the query that produced them, so a grid
 * filled from the wrong query shows up as a wrong name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { List } from 'vant'
import NormalImg from '@/components/normal-img'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { fakeUi } from '@/platform/ui/fake'
import { useMainStore } from '@/store'
import { stubTallList } from '@/test/layout'
import { mountPage, unmountPages } from '@/test/pageHarness'
import Storecategory from './storecategory.vue'

const ROUTE = 'pages/store/storecategory/storecategory'

const http = fakeHttp()
const ui = fakeUi()
const ok = (data: unknown): HttpResponse => ({ statusCode: 200, data: { code: '0000', msg: '', data } })
/**
 * A refusal still has HTTP status 200; the page has to notice it by the code in the body.
 */
const refused = (msg: string): HttpResponse => ({ statusCode: 200, data: { code: '1001', msg, data: null } })

type TypeQuery = { typeId?: number; classify: number; pageNum: number; pageSize: number }
/**
 * Drops the query string and everything through "/app", so that requests compare by endpoint
 * whatever base they are sent to.
 */
const path = (r: HttpRequest) => r.url.split('?')[0].replace(/^.*\/app/, '')
const typeQueries = () =>
  http.requests.filter((r) => path(r) === '/shopType/getShopType').map((r) => r.data as TypeQuery)

/** The stand-in's sub-types: 45 for the cat, 24 for the dog, 4 a type; names tell the query apart. */
function serveTypes(req: HttpRequest): HttpResponse {
  const q = req.data as TypeQuery
  // With a type id the name holds both query fields, such as "t4-c2-1" for type 4 and classify 2;
  // without one it starts with the animal.
  const kind = q.typeId ? `t${q.typeId}-c${q.classify}-` : q.classify === 1 ? '猫' : '狗'
  const total = q.typeId ? 4 : q.classify === 1 ? 45 : 24
  const from = (q.pageNum - 1) * q.pageSize
  // The last page is short and a page past the total is empty: for 45 cat types, page 3 starts
  // from 40 and yields 5 items, numbered 41 to 45.
  const list = Array.from({ length: Math.max(0, Math.min(q.pageSize, total - from)) }, (_, i) => ({
    id: from + i + 1,
    name: `${kind}${from + i + 1}`,
    imgs: `image/mall/subtype/${from + i + 1}.png`,
  }))
  return ok({ list, total })
}

const BRANDS = [
  { id: 1, name: '喵乐', log: 'brand/1-logo.png' },
  { id: 6, name: '小众 & 好物', log: 'brand/6-logo.png' },
]

let pinia: Pinia
beforeEach(() => {
  http.reset()
  ui.reset()
  // The store must exist and be active before useMainStore() below is called; open() hands the
  // same instance to the page, so the page sees this screen size.
  pinia = createPinia()
  setActivePinia(pinia)
  stubTallList()
  useMainStore().setSysInfo({ screenWidth: 375, screenHeight: 812, statusBarHeight: 44 })
  http.route('GET /shopType/getShopType', serveTypes)
  http.route('GET /shop/queryAllBrand', ok(BRANDS))
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  unmountPages()
})

/**
 * Mounts the page and returns helpers that look at the DOM and the page stack when called, so a
 * test can use them again after the page has changed.
 */
async function open() {
  const p = await mountPage(Storecategory, { route: ROUTE, pinia })
  const w = p.wrapper
  const find = (part: string) => w.find(`[data-test="${part}"]`)
  const tap = async (el: DOMWrapper<Element>) => {
    await el.trigger('click')
    await flushPromises()
  }
  const top = () => p.stack.currentPages().at(-1)!.ctx
  return {
    ...p,
    find,
    tap,
    menu: (i: number) => tap(find(`menu-${i}`)),
    names: () => w.findAll('[data-test="tile-name"]').map((t) => t.text()),
    tiles: () => w.findAll('[data-test="tile"]'),
    top,
    // Emits the list's load event directly instead of scrolling, then waits for the answer to be
    // rendered.
    reachEnd: async () => {
      w.findComponent(List).vm.$emit('load')
      await flushPromises()
    },
  }
}

describe('the category page', () => {
  it('opens on "猫用品" with the cat sub-types, the promotion pictures and the search box', async () => {
    const p = await open()
    expect(p.wrapper.text()).toContain('分类')
    expect(p.find('menu-0').attributes('data-chosen')).toBe('1')
    expect(p.find('menu-0').text()).toBe('猫用品')
    expect(typeQueries()).toEqual([{ classify: 1, pageNum: 1, pageSize: 20 }])
    expect(p.names()).toHaveLength(20)
    expect(p.names()[0]).toBe('猫1')
    expect(p.find('snap-up').exists()).toBe(true)
    expect(p.find('flash-sale').exists()).toBe(true)

    await p.tap(p.wrapper.find('[data-test="field"]'))
    expect(p.top().route).toBe('pages/store/searchPage/searchPage')
    expect(p.top().query).toEqual({})
  })

  it('places the body under the status bar, the title bar and the search box, by the screen width', async () => {
    const p = await open()
    const style = p.find('body').attributes('style')
    // 44 px on a 375 px screen is 88 rpx
    expect(style).toContain('--cates-top: 314')
    // 812 px is 1624 rpx at this width, and 1624 less the top of 314 leaves 1310.
    expect(style).toContain('--cates-height: 1310')
  })

  it('loads the next 20 at the end of the right side up to the total, then asks nothing', async () => {
    const p = await open()
    await p.reachEnd()
    await p.reachEnd()
    await p.reachEnd()
    // Pages of 20, 20 and 5 reach the total of 45 after two calls, so the third call must add no
    // request.
    expect(typeQueries().map((q) => q.pageNum)).toEqual([1, 2, 3])
    expect(p.names()).toHaveLength(45)
  })

  it.each([
    [1, 'promotions', { classify: 2, pageNum: 1, pageSize: 20 }],
    [2, 'switch', { typeId: 4, classify: 1, pageNum: 1, pageSize: 20 }],
    [4, 'switch', { typeId: 2, classify: 1, pageNum: 1, pageSize: 20 }],
    [6, 'nothing', { typeId: 7, classify: 0, pageNum: 1, pageSize: 20 }],
  ])('entry %i shows %s above the grid and asks for %o', async (index, above, query) => {
    const p = await open()
    await p.menu(index)
    // Opening the page has already recorded a request for entry 0, hence the look at the last one.
    expect(typeQueries().at(-1)).toEqual(query)
    expect(p.find(`menu-${index}`).attributes('data-chosen')).toBe('1')
    expect(p.find('menu-0').attributes('data-chosen')).toBe('0')
    expect(p.find('snap-up').exists()).toBe(above === 'promotions')
    expect(p.find('pet-cat').exists()).toBe(above === 'switch')
  })

  it('switches "主粮" to the dog and back to the cat for "零食", with the pictures following', async () => {
    const p = await open()
    await p.menu(2)
    expect(p.find('pet-cat').attributes('src')).toBe('/static/img/store/cates/select-cat.svg')
    await p.tap(p.find('pet-dog'))
    expect(p.find('pet-dog').attributes('src')).toBe('/static/img/store/cates/select-dog.svg')
    expect(p.find('pet-cat').attributes('src')).toBe('/static/img/store/cates/no-select-cat.svg')
    expect(p.names()).toEqual(['t4-c2-1', 't4-c2-2', 't4-c2-3', 't4-c2-4'])
    // The dog chosen under entry 2 must not carry over: entry 3 starts again with classify 1.
    await p.menu(3)
    expect(typeQueries().at(-1)).toEqual({ typeId: 5, classify: 1, pageNum: 1, pageSize: 20 })
    expect(p.find('pet-cat').attributes('data-chosen')).toBe('1')
  })

  it('opens the goods search with a sub-type name, caching no sub-type picture', async () => {
    const p = await open()
    await p.menu(5)
    const img = p.wrapper.findComponent(NormalImg)
    expect(img.props()).toMatchObject({
      src: 'image/mall/subtype/1.png',
      size: [110, 110],
      radius: 10,
      mode: 'widthFix',
      isCache: false,
    })
    await p.tap(p.tiles()[1])
    expect(p.top().route).toBe('pages/store/searchPage/searchPage')
    // The second tile of type 1 with classify 0 is named "t1-c0-2", and that name becomes the
    // search text.
    expect(p.top().query).toEqual({ queryName: 't1-c0-2' })
  })

  it('shows every brand under "品牌", caches their logos, and opens a brand page by id and name', async () => {
    const p = await open()
    await p.menu(9)
    expect(http.requests.map(path).filter((u) => u === '/shop/queryAllBrand')).toHaveLength(1)
    expect(p.names()).toEqual(['喵乐', '小众 & 好物'])
    expect(p.wrapper.findComponent(NormalImg).props()).toMatchObject({
      src: 'brand/1-logo.png',
      isCache: true,
    })
    await p.reachEnd()
    // The two requests are the sub-types from opening and the brands; reaching the end of the
    // brands adds none.
    expect(http.requests).toHaveLength(2)

    await p.tap(p.tiles()[1])
    expect(p.top().route).toBe('pages/store/brandDetails/brandDetails')
    // The space and the ampersand in the name must survive the trip through the route, and the id
    // arrives as a string.
    expect(p.top().query).toEqual({ id: '6', keywords: '小众 & 好物' })
  })

  it.each([
    ['snap-up', 'pages/store/storeActivity/toSnapUp/toSnapUp'],
    ['flash-sale', 'pages/store/storeActivity/todayKill/todayKill'],
  ])(
    "opens the %s picture's page without a pet kind, once for a quick double tap",
    async (picture, route) => {
      const p = await open()
      await p.tap(p.find(picture))
      await p.tap(p.find(picture))
      // A second push would leave the target page in both of the last two places; the bare route
      // also shows that no query was added.
      expect(p.routes().slice(-2)).toEqual([ROUTE, route])
    },
  )

  it('leaves the grid empty after a refused first page, with the server message shown', async () => {
    const p = await open()
    // Replaces the answer after the page has opened with 20 names, so the empty grid below proves
    // that the old tiles are cleared as well.
    http.route('GET /shopType/getShopType', refused('服务器忙'))
    await p.menu(3)
    expect(p.names()).toEqual([])
    expect(ui.toasts.map((t) => t.title)).toEqual(['服务器忙'])
  })
})
