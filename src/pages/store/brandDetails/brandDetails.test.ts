import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { List } from 'vant'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { ListedGoods } from '@/api/types/store'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import { fakeAnimation } from '@/platform/animation/fake'
import { fakeHttp } from '@/platform/http/fake'
import { useMainStore } from '@/store'
import { stubTallList } from '@/test/layout'
import { mountPage, unmountPages } from '@/test/pageHarness'
import NormalImg from '@/components/normal-img'
import BrandDetails from './brandDetails.vue'

const ROUTE = 'pages/store/brandDetails/brandDetails'
const ROWS_PICTURE = '/static/img/store/search/fenlei.svg'
const TILES_PICTURE = '/static/img/store/search/fenlei-active.svg'

const http = fakeHttp()
const animation = fakeAnimation()
const ok = (data: unknown): HttpResponse => ({ statusCode: 200, data: { code: '0000', msg: '', data } })

const goods = (id: number): ListedGoods => ({
  id,
  title: `小橙${id}`,
  indexUrl: `goods/${id}.png`,
  shopPrice: 2990,
  actualPrice: 1990,
  actualAmount: 4,
  status: 1,
})
/** Page `pageNum` of `total` goods, ids from `first`. */
function pageOf(req: HttpRequest, total: number, first = 1) {
  const { pageNum, pageSize } = req.data as { pageNum: number; pageSize: number }
  const from = (pageNum - 1) * pageSize
  const n = Math.max(0, Math.min(pageSize, total - from))
  return { list: Array.from({ length: n }, (_, i) => goods(first + from + i)), total }
}
const SHOP_BRAND = { id: 12, name: '小 橙', imgs: 'brand/banner-12.png' }

let pinia: Pinia
beforeEach(() => {
  http.reset()
  animation.reset()
  pinia = createPinia()
  setActivePinia(pinia)
  stubTallList()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  http.route('GET /shop/queryShopByBrandId', (req) => ok({ ...pageOf(req, 10), shopBrand: SHOP_BRAND }))
  http.route('GET /shop/queryFilter', ok({ shopBrands: [], shopGoodsTypes: [{ id: 5, name: '零食' }] }))
  http.route('GET /shopRecords/searchShop', (req) => ok(pageOf(req, 3, 100)))
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  unmountPages()
})

async function open(signedIn = true) {
  useMainStore().isLogin = signedIn
  const p = await mountPage(BrandDetails, { route: ROUTE, query: { id: '12', keywords: '小 橙' }, pinia })
  const find = (part: string) => p.wrapper.find(`[data-test="${part}"]`)
  const inDrawer = (part: string) => document.querySelector(`[data-test="${part}"]`) as HTMLElement
  return {
    ...p,
    find,
    store: useMainStore(),
    rows: () => p.wrapper.findAll('[data-test="change-item"]'),
    /** Opens the filter drawer, taps these parts in it, and confirms. */
    async confirmWith(...parts: string[]) {
      await find('filter-tab-4').trigger('click')
      await flushPromises()
      for (const part of parts) inDrawer(part).click()
      await flushPromises()
      inDrawer('filter-confirm').click()
      await flushPromises()
    },
    async type(text: string) {
      await find('search-box').find('input').setValue(text)
      await vi.advanceTimersByTimeAsync(1000)
      await flushPromises()
    },
  }
}

const sent = (path: string) =>
  http.requests.filter((r) => r.url.split('?')[0].endsWith(path)).map((r) => r.data)

describe('opening', () => {
  it('lists the brand’s goods under its banner; the bar’s facets ask for the name without blanks', async () => {
    const p = await open()
    expect(sent('/shop/queryShopByBrandId')).toEqual([
      { brandId: 12, orderType: 0, pageNum: 1, pageSize: 10 },
    ])
    expect(sent('/shop/queryFilter')).toEqual([{ keyWords: '小橙' }])
    expect(p.find('banner').findComponent(NormalImg).props('src')).toBe('brand/banner-12.png')
    expect(p.rows()).toHaveLength(10)
    expect(p.find('search-box').find('input').attributes('placeholder')).toBe('请填写需要查找的物品')

    // ten goods are one page
    p.wrapper.findComponent(List).vm.$emit('load')
    await flushPromises()
    expect(sent('/shop/queryShopByBrandId')).toHaveLength(1)
  })

  it('shows the banner and the empty text for a brand without goods', async () => {
    http.route('GET /shop/queryShopByBrandId', ok({ list: [], total: 0, shopBrand: SHOP_BRAND }))
    const p = await open()
    expect(p.find('banner').exists()).toBe(true)
    expect(p.find('no-goods').text()).toContain('抱歉没有找到您想要的')
    expect(p.rows()).toHaveLength(0)
  })
})

describe('searching within the brand', () => {
  it('a filter confirm before any typed search searches the brand name within the brand alone', async () => {
    const p = await open()
    await p.confirmWith('filter-type-5', 'filter-cat')
    expect(sent('/shopRecords/searchShop')).toEqual([
      { keywords: '小 橙', orderType: 0, pageNum: 1, pageSize: 10, brandId: [12], typeId: [5], classify: 1 },
    ])
    // the brand's own list is one brand already: no brand section
    expect(document.querySelector('[data-test="filter-brands"]')).toBeNull()
  })

  it('a typed search after a filter confirm leaves the drawer’s choices out, and the clear icon brings the brand’s goods back', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const p = await open()
    await p.find('filter-tab-1').trigger('click')
    await p.confirmWith('filter-type-5')
    await p.type('猫粮')
    expect(sent('/shopRecords/searchShop').at(-1)).toEqual({
      keywords: '猫粮',
      orderType: 1,
      pageNum: 1,
      pageSize: 10,
      brandId: [12],
    })
    expect(p.rows()).toHaveLength(3)

    await p.find('search-box').find('[data-test="clear"]').trigger('click')
    await flushPromises()
    expect(sent('/shop/queryShopByBrandId').at(-1)).toEqual({
      brandId: 12,
      orderType: 1,
      pageNum: 1,
      pageSize: 10,
    })
    expect(p.rows()).toHaveLength(10)

    // the cleared words are no longer the bar's
    await p.confirmWith()
    expect(sent('/shopRecords/searchShop').at(-1)).toMatchObject({ keywords: '', brandId: [12] })
  })
})

describe('layout', () => {
  it('switches between rows and tiles from the bar’s layout tab, its picture following', async () => {
    const p = await open()
    const picture = () => p.find('filter-tab-layout').find('img').attributes('src')
    expect(picture()).toBe(ROWS_PICTURE)
    const list = p.find('goods-list').element as HTMLElement
    list.scrollTop = 240
    await p.find('goods-list').trigger('scroll')
    list.scrollTop = 0

    await p.find('filter-tab-layout').trigger('click')
    await flushPromises()
    expect(picture()).toBe(TILES_PICTURE)
    expect(p.find('goods').attributes('data-layout')).toBe('tiles')
    expect(list.scrollTop).toBe(240)
    // the layout is no reload
    expect(sent('/shop/queryShopByBrandId')).toHaveLength(1)

    await p.find('filter-tab-layout').trigger('click')
    await flushPromises()
    expect(picture()).toBe(ROWS_PICTURE)
    expect(p.find('goods').attributes('data-layout')).toBe('rows')
  })
})

describe('the cart', () => {
  it('signed out: the cart picture and a row’s add ask for sign-in, and nothing flies', async () => {
    const p = await open(false)
    await p.find('nav-cart').trigger('click')
    expect(p.store.showLoginBox).toBe(true)
    p.store.setLoginBox(false)
    await p.rows()[0].find('[data-test="change-item-add"]').trigger('click')
    await flushPromises()
    expect(p.store.showLoginBox).toBe(true)
    expect(document.body.textContent).toContain('您还没有登录哦～')
    expect(animation.steps).toEqual([])
    expect(p.routes().at(-1)).toContain(ROUTE)
  })

  it('signed in: the cart picture opens the cart, and an add flies to it', async () => {
    http.route('GET /shop/addCar', ok('row-1'))
    const p = await open()
    await p.rows()[1].find('[data-test="change-item-add"]').trigger('click')
    await flushPromises()
    expect(sent('/shop/addCar')).toHaveLength(1)
    expect(animation.steps.filter((s) => s.target === 'fly-picture').map((s) => s.duration)).toEqual([
      0, 200, 200, 200, 200, 300, 0,
    ])
    expect(animation.steps.filter((s) => s.target === 'nav-cart').map((s) => s.rotate)).toEqual([45, -45, 0])

    await p.find('nav-cart').trigger('click')
    await flushPromises()
    expect(p.routes().at(-1)).toBe('pages/store/cart/cart')
  })
})
