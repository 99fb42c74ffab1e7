/*
 * Drives `useGoodsList` against a fake HTTP layer and checks both the requests it sends and the
 * goods it then shows. A test starts a list with one of three scopes, flushes promises so that
 * page 1 lands, and then changes the order, filters, searches or clears. The routes answer with
 * separate id ranges, so the ids on show tell which endpoint filled the list. Held answers let a
 * test settle an old request after a newer one and check that it is dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { GoodsSearchQuery, ListedGoods } from '@/api/types/store'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { deferred } from '@/test/deferred'
import { useGoodsList, type GoodsListScope } from './useGoodsList'

const http = fakeHttp()

const ok = (data: unknown): HttpResponse => ({ statusCode: 200, data: { code: '0000', msg: '', data } })
const goods = (id: number): ListedGoods => ({
  id,
  title: `商品${id}`,
  indexUrl: `goods/${id}.png`,
  shopPrice: 2990,
  actualPrice: 1990,
  actualAmount: 5,
  status: 1,
})
/** Page `pageNum` of a list of `total` goods whose ids start at `first`. */
const pageOf = (req: HttpRequest, total: number, first = 1) => {
  const { pageNum, pageSize } = req.data as { pageNum: number; pageSize: number }
  // For 25 goods in pages of 10, page 3 starts at offset 20 and gets min(10, 5) = 5 ids, 21 to 25.
  // Page 4 would give min(10, -5), which the outer `max` turns into an empty list.
  const from = (pageNum - 1) * pageSize
  const ids = Array.from(
    { length: Math.max(0, Math.min(pageSize, total - from)) },
    (_, i) => first + from + i,
  )
  return { list: ids.map(goods), total }
}

/**
 * The words of the type and brand scopes are shown but not sent while browsing; those lists are
 * asked for by id. The pet-kind scope has no such endpoint: its title is sent as the keywords of a
 * search, next to `classify`.
 */
const TYPE: GoodsListScope = { kind: 'type', typeId: 4, keywords: '主 粮' }
const BRAND: GoodsListScope = { kind: 'brand', brandId: 12, keywords: '小橙' }
const DOG: GoodsListScope = { kind: 'petKind', classify: 2, title: '主粮' }

/**
 * A complete filter record on page 1 in order 0; a test passes only the fields it cares about.
 */
const record = (over: Partial<GoodsSearchQuery> = {}): GoodsSearchQuery => ({
  keywords: '主 粮',
  orderType: 0,
  pageNum: 1,
  pageSize: 10,
  ...over,
})

/** The requests sent, as path and parameters. */
const sent = () => http.requests.map((r) => [r.url.split('?')[0].split('/app')[1] ?? r.url, r.data])
/**
 * The newest request as path and parameters, or undefined when nothing was sent.
 */
const last = () => sent().at(-1)

beforeEach(() => {
  http.reset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // The ids are 1 to 25 for the type list, 100 to 111 for the search and 200 to 209 for the brand
  // list. The late answers below use id 900, which lies outside all three ranges.
  http.route('GET /shop/queryTypeShop', (req) => ok(pageOf(req, 25)))
  http.route('GET /shopRecords/searchShop', (req) => ok(pageOf(req, 12, 100)))
  http.route('GET /shop/queryShopByBrandId', (req) =>
    ok({ ...pageOf(req, 10, 200), shopBrand: { id: 12, imgs: 'brand/12.png' } }),
  )
})
afterEach(() => vi.restoreAllMocks())

/**
 * Returns once the first page has landed, so request counts in the tests include that first
 * request.
 */
async function started(scope: GoodsListScope) {
  const g = useGoodsList()
  g.start(scope)
  await flushPromises()
  return g
}
const ids = (g: ReturnType<typeof useGoodsList>) => g.list.dataList.value.map((x) => x.id)

describe('the first page', () => {
  it.each([
    [
      'type mode',
      TYPE,
      '/shop/queryTypeShop',
      { typeId: 4, orderType: 0, pageNum: 1, pageSize: 10 },
      '主 粮',
    ],
    [
      'a brand',
      BRAND,
      '/shop/queryShopByBrandId',
      { brandId: 12, orderType: 0, pageNum: 1, pageSize: 10 },
      '小橙',
    ],
    [
      'pet-kind mode',
      DOG,
      '/shopRecords/searchShop',
      { keywords: '主粮', orderType: 0, pageNum: 1, pageSize: 10, classify: 2 },
      '主粮',
    ],
  ])('%s asks for its own list', async (_name, scope, path, params, words) => {
    const g = await started(scope)
    // Comparing the whole list of requests also proves that `start` sends exactly one.
    expect(sent()).toEqual([[path, params]])
    expect(g.keywords.value).toBe(words)
    expect(ids(g)).toHaveLength(10)
  })

  it('keeps the brand of a brand list’s answers, and keeps it through a failed page', async () => {
    const g = await started(BRAND)
    expect(g.shopBrand.value?.imgs).toBe('brand/12.png')
    // This answer has a success code but null data, so it brings no brand, and the one from page 1
    // has to stay.
    http.reply(ok(null))
    g.changeOrder(1)
    await flushPromises()
    expect(g.shopBrand.value?.imgs).toBe('brand/12.png')
  })
})

describe('paging', () => {
  it('loads the three pages of 25 goods, and nothing at a fourth end', async () => {
    const g = await started(TYPE)
    // `start` already loaded page 1, so the first two rounds fetch pages 2 and 3. The third finds
    // all 25 goods loaded and sends nothing.
    for (let i = 0; i < 3; i++) {
      g.list.loadMoreData()
      await flushPromises()
    }
    expect(sent().map(([, p]) => (p as { pageNum: number }).pageNum)).toEqual([1, 2, 3])
    expect(ids(g)).toHaveLength(25)
    expect(g.list.loadingText.value).toBe('没有更多内容')
  })

  it('shows the empty state once an empty answer came, not while a page is out', async () => {
    const answer = deferred<HttpResponse>()
    http.route('GET /shop/queryTypeShop', () => answer.promise)
    const g = useGoodsList()
    g.start(TYPE)
    await flushPromises()
    // The list is empty here too, so an empty list alone is not enough to show the empty state;
    // the answer must have arrived.
    expect(g.isNotData.value).toBe(false)
    answer.resolve(ok({ list: [], total: 0 }))
    await flushPromises()
    expect(g.isNotData.value).toBe(true)
  })
})

describe('order', () => {
  it('reloads page 1 in a new order and loads nothing for the order in force', async () => {
    const g = await started(TYPE)
    g.list.loadMoreData()
    await flushPromises()
    // Order 0 is the one a list starts in, so the count stays at two requests and both loaded
    // pages stay on show.
    g.changeOrder(0)
    await flushPromises()
    expect(sent()).toHaveLength(2)
    expect(ids(g)).toHaveLength(20)

    g.changeOrder(3)
    await flushPromises()
    expect(last()).toEqual(['/shop/queryTypeShop', { typeId: 4, orderType: 3, pageNum: 1, pageSize: 10 }])
    // This holds only if the list has at most ten goods, so the new page 1 replaced the twenty
    // shown before and was not added to them.
    expect(ids(g)).toEqual(ids(g).slice(0, 10))
    g.changeOrder(3)
    await flushPromises()
    expect(sent()).toHaveLength(3)
  })

  it('sorts the search in search mode', async () => {
    const g = await started(TYPE)
    g.searchWords('猫粮')
    await flushPromises()
    g.changeOrder(1)
    await flushPromises()
    // The search takes the page's type as a list, `[4]`, where the browse request sends the plain
    // number 4.
    expect(last()).toEqual([
      '/shopRecords/searchShop',
      { keywords: '猫粮', orderType: 1, pageNum: 1, pageSize: 10, typeId: [4] },
    ])
  })

  it('drops a late answer to the order it replaced', async () => {
    const g = await started(TYPE)
    const late = deferred<HttpResponse>()
    // The held reply serves only the next request, the one for order 1. The flush before the
    // second change makes sure that request has taken it, so order 2 is answered by the route.
    http.reply(() => late.promise)
    g.changeOrder(1)
    await flushPromises()
    g.changeOrder(2)
    await flushPromises()
    const shown = ids(g)
    late.resolve(ok({ list: [goods(900)], total: 1 }))
    await flushPromises()
    expect(ids(g)).toEqual(shown)
    expect(ids(g)).not.toContain(900)
  })
})

describe('filter confirm', () => {
  it('adds the page’s type after the chosen ones, the same at every confirm, without touching the record', async () => {
    const g = await started(TYPE)
    const chosen = record({ typeId: [5, 2], minPrice: 1250 })
    g.confirmFilter(chosen)
    await flushPromises()
    // The same object is confirmed twice on purpose. If the page's type were pushed into the
    // record's own list, the second request would carry `[5, 2, 4, 4]`.
    g.confirmFilter(chosen)
    await flushPromises()
    const searches = sent().filter(([path]) => path === '/shopRecords/searchShop')
    expect(searches).toEqual([
      [
        '/shopRecords/searchShop',
        { keywords: '主 粮', orderType: 0, pageNum: 1, pageSize: 10, typeId: [5, 2, 4], minPrice: 1250 },
      ],
      [
        '/shopRecords/searchShop',
        { keywords: '主 粮', orderType: 0, pageNum: 1, pageSize: 10, typeId: [5, 2, 4], minPrice: 1250 },
      ],
    ])
    expect(chosen.typeId).toEqual([5, 2])
    expect(g.isSearched.value).toBe(true)
  })

  // The scopes combine differently with the drawer's choices: a brand list replaces the chosen
  // brand 3 with its own 12, a type list adds its type to the chosen ones, and a pet-kind list
  // adds nothing.
  it.each([
    [
      'a brand list puts its brand alone',
      BRAND,
      record({ keywords: '小橙', brandId: [3], typeId: [5], classify: 1 }),
      { brandId: [12], typeId: [5], classify: 1 },
    ],
    [
      'a type list makes the type list when none was chosen',
      TYPE,
      record({ maxPrice: 5000 }),
      { typeId: [4], maxPrice: 5000 },
    ],
    [
      'a pet-kind list sends the record as it is',
      DOG,
      record({ keywords: '主粮', classify: 2, typeId: [5] }),
      { classify: 2, typeId: [5] },
    ],
  ])('%s', async (_name, scope, given, limits) => {
    const g = await started(scope)
    g.confirmFilter(given)
    await flushPromises()
    expect(last()).toEqual([
      '/shopRecords/searchShop',
      { keywords: given.keywords, orderType: 0, pageNum: 1, pageSize: 10, ...limits },
    ])
  })

  it('pages the filtered search with the record kept', async () => {
    const g = await started(TYPE)
    g.confirmFilter(record({ orderType: 3, typeId: [5], minPrice: 100 }))
    await flushPromises()
    // Page 2 must repeat the combined limits, with type 4 still there once, and change nothing but
    // `pageNum`.
    g.list.loadMoreData()
    await flushPromises()
    expect(last()).toEqual([
      '/shopRecords/searchShop',
      { keywords: '主 粮', orderType: 3, pageNum: 2, pageSize: 10, typeId: [5, 4], minPrice: 100 },
    ])
  })
})

describe('typed search', () => {
  it.each([
    ['a type list', TYPE, { typeId: [4] }],
    ['a brand list', BRAND, { brandId: [12] }],
    ['a pet-kind list', DOG, { classify: 2 }],
  ])(
    'in %s sends the words with the page’s limit and the order, without the drawer’s choices',
    async (_n, scope, limits) => {
      const g = await started(scope)
      // Of this record only order 3 outlives the typed search; the chosen types, the brand and
      // both prices must be gone from the next request.
      g.confirmFilter(record({ orderType: 3, typeId: [5, 2], brandId: [7], minPrice: 100, maxPrice: 900 }))
      await flushPromises()
      g.searchWords('冻干')
      await flushPromises()
      expect(last()).toEqual([
        '/shopRecords/searchShop',
        { keywords: '冻干', orderType: 3, pageNum: 1, pageSize: 10, ...limits },
      ])
      expect(g.keywords.value).toBe('冻干')
    },
  )

  it('shows nothing found when the answer holds only stand-in suggestions', async () => {
    const g = await started(BRAND)
    // `isRecommend: 1` marks the goods as suggestions, so the list stays empty although the answer
    // has two entries and a total of 2.
    http.route(
      'GET /shopRecords/searchShop',
      ok({ list: [goods(900), goods(901)], total: 2, isRecommend: 1 }),
    )
    g.searchWords('zzzz')
    await flushPromises()
    expect(ids(g)).toEqual([])
    expect(g.isNotData.value).toBe(true)
  })

  it('drops a late answer to the search it replaced', async () => {
    const g = await started(TYPE)
    const late = deferred<HttpResponse>()
    http.reply(() => late.promise)
    g.searchWords('猫')
    // The second search starts with no flush after the first, so it replaces one whose answer
    // cannot have been handled yet.
    g.searchWords('猫粮')
    await flushPromises()
    late.resolve(ok({ list: [goods(900)], total: 1 }))
    await flushPromises()
    expect(ids(g)).toHaveLength(10)
    expect(ids(g)).not.toContain(900)
  })
})

describe('back to the page’s own list', () => {
  // Three ways to leave a search that must end in the same state; a text of blanks counts as an
  // empty one. Both tables below run through them.
  const ways: [string, (g: ReturnType<typeof useGoodsList>) => void][] = [
    ['the clear icon', (g) => g.clearSearch()],
    ['an emptied text', (g) => g.searchWords('')],
    ['a text of blanks', (g) => g.searchWords('  ')],
  ]

  it.each(ways)('%s reloads the browse list in the current order and empties the words', async (_n, back) => {
    const g = await started(TYPE)
    // The order is set before the search so that the request after going back can show that it was
    // kept: it carries `orderType: 1`, not 0.
    g.changeOrder(1)
    g.searchWords('猫粮')
    await flushPromises()
    back(g)
    await flushPromises()
    expect(last()).toEqual(['/shop/queryTypeShop', { typeId: 4, orderType: 1, pageNum: 1, pageSize: 10 }])
    expect(g.isSearched.value).toBe(false)
    expect(g.keywords.value).toBe('')
    expect(ids(g)).toHaveLength(10)

    // browse mode holds: the next order sorts the type's goods
    g.changeOrder(2)
    await flushPromises()
    expect(last()?.[0]).toBe('/shop/queryTypeShop')
  })

  // A pet-kind list is itself a search, so going back restores its title as the words instead of
  // emptying them.
  it.each(ways)('%s on a pet-kind list searches the type’s name again', async (_n, back) => {
    const g = await started(DOG)
    g.searchWords('冻干')
    await flushPromises()
    back(g)
    await flushPromises()
    expect(last()).toEqual([
      '/shopRecords/searchShop',
      { keywords: '主粮', orderType: 0, pageNum: 1, pageSize: 10, classify: 2 },
    ])
    expect(g.keywords.value).toBe('主粮')
  })

  it('drops a search answer that comes after the clear', async () => {
    const g = await started(BRAND)
    const late = deferred<HttpResponse>()
    http.reply(() => late.promise)
    g.searchWords('猫粮')
    await flushPromises()
    // The search is still waiting for its held answer when the clear asks for the brand list, so
    // that answer arrives last and must not replace goods 200 to 209.
    g.clearSearch()
    await flushPromises()
    late.resolve(ok({ list: [goods(900)], total: 1 }))
    await flushPromises()
    expect(ids(g)).toEqual(Array.from({ length: 10 }, (_, i) => 200 + i))
  })
})

describe('layout', () => {
  it('switches rows and tiles and hands the list its scroll offset back', async () => {
    const g = await started(TYPE)
    const scrollTo = vi.fn()
    // A bare object with `scrollTo` is enough as the list view, since the test looks only at the
    // offset handed to it.
    g.listView.value = { scrollTo }
    g.onScroll(420)
    // The toggle is awaited because the offset is checked right after it. `isLayout` starts as
    // true, so the first toggle gives false and the second restores it.
    await g.toggleLayout()
    expect(g.isLayout.value).toBe(false)
    expect(scrollTo).toHaveBeenLastCalledWith(420)
    await g.toggleLayout()
    expect(g.isLayout.value).toBe(true)
    expect(scrollTo).toHaveBeenLastCalledWith(420)
  })
})
