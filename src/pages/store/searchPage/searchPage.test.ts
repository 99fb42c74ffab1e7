/*
 * Drives the whole search page through its box, button, word chips, filter bar and list end, and
 * judges it by what it renders and which requests it sends. A fake server answers from a small
 * catalogue, set up anew before each test; open() then registers the history answer, mounts the
 * page and returns the actions and readers the tests use. Tests about timing replace a route or
 * queue a reply with a promise they settle themselves. The filter bar is a mock that records its
 * props at creation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { List } from 'vant'
import type { GoodsSearchQuery, ListedGoods } from '@/api/types/store'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { fakeSystem } from '@/platform/system/fake'
import { fakeUi } from '@/platform/ui/fake'
import { deferred } from '@/test/deferred'
import { stubTallList } from '@/test/layout'
import { mountPage, unmountPages } from '@/test/pageHarness'
import SearchPage from './searchPage.vue'

// the filter bar is driven through its events here; what it sends of its own is its own test's
const filterBars = vi.hoisted(() => ({ created: [] as Record<string, unknown>[] }))
// Vitest hoists this call above the imports, and the factory runs while the page is being
// imported. It can therefore use filterBars only because that is made in vi.hoisted, and it
// imports vue itself.
vi.mock('@/components/filter-nav', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'filterNav',
      props: {
        maskTopHeight: { type: Number, default: 88 },
        keywords: { type: String, default: '' },
        isShowCat: { type: Boolean, default: false },
        isShowDog: { type: Boolean, default: false },
      },
      emits: ['clickFilterNav', 'filterClick'],
      // Setup runs once per instance, so the list grows only when a bar is built, and the copy
      // keeps the props of that moment even if they change later.
      setup(props) {
        filterBars.created.push({ ...props })
        return () => h('div', { 'data-test': 'filter-nav' })
      },
    }),
  }
})

const PAGE = 'pages/store/searchPage/searchPage'
const USER_TAB = 'pages/user/user/user'
const HOT = ['猫粮', '狗粮', '冻干', '猫砂', '逗猫棒', '罐头', '磨牙棒', '猫抓板', '牵引绳', '宠物窝']

const http = fakeHttp()
const ui = fakeUi()
const system = fakeSystem()

const ok = (data: unknown): HttpResponse => ({ statusCode: 200, data: { code: '0000', msg: '', data } })
/**
 * The refusal travels in the body's code under HTTP status 200, so the page can't tell it by the
 * status.
 */
const refused: HttpResponse = { statusCode: 200, data: { code: '1001', msg: '搜索失败', data: null } }

const goods = (id: number): ListedGoods => ({
  id,
  title: `商品${id}`,
  indexUrl: `goods/${id}.png`,
  shopPrice: 2990,
  actualPrice: 1990,
  actualAmount: 5,
  salesNum: id,
  status: 1,
})
/**
 * Ids run on from the first: range(101, 4) gives goods 101 to 104.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => goods(from + i))
const BEST_SELLERS = range(900, 6)

/** What the server finds for a word; a word it does not know finds nothing. */
const CATALOGUE: Record<string, ListedGoods[]> = { 猫粮: range(1, 25), 狗粮: range(101, 4) }

type Sent = GoodsSearchQuery & Record<string, unknown>
const paramsOf = (req: HttpRequest) => req.data as Sent

/**
 * Three outcomes: '空' finds nothing and recommends nothing, a word outside the catalogue brings
 * the best sellers with isRecommend 1, and a known word gets its page. For 猫粮 with 25 goods, page
 * 3 is slice(20, 30) and holds the last five.
 */
function answerSearch(req: HttpRequest): HttpResponse {
  const { keywords, pageNum, pageSize } = paramsOf(req)
  if (keywords === '空') return ok({ list: [], total: 0, isRecommend: 0 })
  const found = CATALOGUE[keywords]
  if (!found) return ok({ list: BEST_SELLERS, total: BEST_SELLERS.length, isRecommend: 1 })
  const page = found.slice((pageNum - 1) * pageSize, pageNum * pageSize)
  return ok({ list: page, total: found.length, isRecommend: 0 })
}

/**
 * Matches by part of the URL and reads the log at each call, so results come in sending order and
 * include the latest request.
 */
const sentTo = (path: string) => http.requests.filter((r) => r.url.includes(path))
const searchesSent = () => sentTo('/shopRecords/searchShop').map(paramsOf)

beforeEach(() => {
  setActivePinia(createPinia())
  http.reset()
  ui.reset()
  system.reset()
  // Emptied in place, because the mocked bar pushes into this same array.
  filterBars.created.length = 0
  // the list reaches its end only when a test says so
  stubTallList()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  http.route('GET /shopRecords/getHotRecords', ok(HOT))
  http.route('GET /shopRecords/searchShop', answerSearch)
  http.route('GET /shopRecords/deleteRecords', ok(null))
})
// Takes back the spies on console.log and on the element measurement, which would otherwise reach
// into the next test.
afterEach(() => {
  vi.restoreAllMocks()
  unmountPages()
})

async function open({ history = [] as string[], query = {} as Record<string, string> } = {}) {
  // Registered before mounting, since the page asks for the history as it loads. A test that needs
  // another history answer at load has to mount the page itself.
  http.route('GET /shopRecords/getRecords', ok({ list: history, total: history.length }))
  const p = await mountPage(SearchPage, { route: PAGE, query })
  const w = p.wrapper
  const input = () => w.find('input').element as HTMLInputElement
  const texts = (test: string) => w.findAll(`[data-test="${test}"]`).map((e) => e.text())
  // Replaces the whole text of the box, like one input event, instead of adding to it.
  const type = async (t: string) => {
    await w.find('input').setValue(t)
    await flushPromises()
  }
  const button = async () => {
    await w.find('[data-test="button"]').trigger('click')
    await flushPromises()
  }
  // The word must match a chip's text exactly; when none does, the trigger on undefined throws and
  // the test fails there.
  const chip = async (kind: 'history-word' | 'hot-word', word: string) => {
    await w
      .findAll(`[data-test="${kind}"]`)
      .find((e) => e.text() === word)!
      .trigger('click')
    await flushPromises()
  }
  // Looked up by the mock's component name at each call, because the page creates the bar only
  // once results are shown and builds a new one later.
  const bar = () => w.findComponent({ name: 'filterNav' })
  const fromBar = async (event: 'clickFilterNav' | 'filterClick', payload: unknown) => {
    bar().vm.$emit(event, payload)
    await flushPromises()
  }
  const reachEnd = async () => {
    w.findComponent(List).vm.$emit('load')
    await flushPromises()
  }
  return {
    ...p,
    input,
    type,
    button,
    chip,
    bar,
    fromBar,
    reachEnd,
    history: () => texts('history-word'),
    hot: () => texts('hot-word'),
    shown: () => texts('recommend-title'),
    // Both conditions count: the bar must be there and the words view gone, so a page showing both
    // at once does not pass.
    showsResults: () => bar().exists() && !w.find('[data-test="words-view"]').exists(),
  }
}

describe('searchPage words view', () => {
  it('shows the history and the hot words at load, asking the history page of ten', async () => {
    const page = await open({ history: ['冻干', '猫砂', '逗猫棒'] })
    expect(page.history()).toEqual(['冻干', '猫砂', '逗猫棒'])
    expect(page.hot()).toEqual(HOT)
    expect(sentTo('/shopRecords/getRecords').map(paramsOf)).toEqual([{ pageNum: 1, pageSize: 10 }])
    expect(page.input().placeholder).toBe('猫粮狗粮')
    expect(page.input()).toBe(document.activeElement)
    // Without a queryName, loading the page sends no goods search.
    expect(searchesSent()).toEqual([])
  })

  it('hides the history block while there is none, keeping the hot words', async () => {
    const page = await open()
    expect(page.wrapper.text()).not.toContain('历史搜索')
    expect(page.wrapper.text()).toContain('热门搜索')
  })

  const TEN = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十']
  // The history holds at most ten different words, newest first. A repeated word is moved, so six
  // stay six; a new one on top of ten pushes out '十'.
  it.each([
    [
      'a word fifth in the history moves to the front',
      TEN.slice(0, 6),
      '五',
      ['五', '一', '二', '三', '四', '六'],
    ],
    ['an eleventh word drops the oldest', TEN, '新词', ['新词', ...TEN.slice(0, 9)]],
  ])('%s', async (_name, history, word, after) => {
    const page = await open({ history })
    await page.type(word)
    await page.button()
    expect(page.showsResults()).toBe(true)
    // One more character leaves the results and brings back the words view, where the history can
    // be read.
    await page.type(`${word}x`)
    expect(page.history()).toEqual(after)
    // the server keeps the signed-in user's history itself
    expect(http.requests.map((r) => r.url).filter((u) => /Records\/(add|save)/.test(u))).toEqual([])
  })

  it('"清空" asks the server to clear, and empties the history at once', async () => {
    const page = await open({ history: ['冻干', '猫砂'] })
    // This answer never comes, so an empty history below proves that the page does not wait for
    // it.
    http.route('GET /shopRecords/deleteRecords', () => new Promise<HttpResponse>(() => {}))
    await page.wrapper.find('[data-test="history-clear"]').trigger('click')
    await flushPromises()
    expect(sentTo('/shopRecords/deleteRecords')).toHaveLength(1)
    expect(page.history()).toEqual([])
    expect(page.wrapper.text()).not.toContain('历史搜索')
    expect(page.hot()).toEqual(HOT)
  })

  it('keeps a history answer that comes after "清空" off the screen', async () => {
    const late = deferred<HttpResponse>()
    http.route('GET /shopRecords/getRecords', () => late.promise)
    // Mounted directly because open() would register an immediate history answer over the pending
    // one.
    const p = await mountPage(SearchPage, { route: PAGE, query: {} })
    // nothing to clear is shown yet; a search and a reset bring the block up
    await p.wrapper.find('input').setValue('冻干')
    await p.wrapper.find('[data-test="button"]').trigger('click')
    await p.wrapper.find('input').setValue('冻')
    await flushPromises()
    await p.wrapper.find('[data-test="history-clear"]').trigger('click')
    // The answer arrives after the clearing and must not bring '猫砂' back; '冻干', put there by the
    // search, has to stay gone too.
    late.resolve(ok({ list: ['猫砂'], total: 1 }))
    await flushPromises()
    expect(p.wrapper.find('[data-test="history-word"]').exists()).toBe(false)
  })

  it("does not search on the keyboard's search key", async () => {
    const page = await open()
    await page.type('猫粮')
    await page.wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(searchesSent()).toEqual([])
    expect(page.showsResults()).toBe(false)
  })

  it('"取消" of the empty box goes back one page', async () => {
    const page = await open()
    await page.button()
    // The harness has the user tab beneath the page, so one step back leaves only that.
    expect(page.routes()).toEqual([USER_TAB])
  })
})

describe('searchPage searching', () => {
  it('searches a tapped hot word, shows it in the box and keeps the results up', async () => {
    const page = await open({ history: ['冻干'] })
    await page.chip('hot-word', '猫粮')
    expect(searchesSent()).toEqual([{ keywords: '猫粮', orderType: 0, pageNum: 1, pageSize: 10 }])
    expect(page.input().value).toBe('猫粮')
    // putting the word into the box is no typing: the results stay
    expect(page.showsResults()).toBe(true)
    expect(page.shown()).toEqual(range(1, 10).map((g) => g.title))
    // Matching an array also compares its length, so exactly one bar was built for this search.
    expect(filterBars.created).toMatchObject([{ keywords: '猫粮', isShowCat: true, isShowDog: true }])
  })

  it('opens with the results of queryName, the word in the box and first in the history', async () => {
    const page = await open({ history: ['冻干', '猫砂'], query: { queryName: '狗粮' } })
    expect(searchesSent()).toEqual([{ keywords: '狗粮', orderType: 0, pageNum: 1, pageSize: 10 }])
    expect(page.shown()).toEqual(range(101, 4).map((g) => g.title))
    expect(page.input().value).toBe('狗粮')
    // The results cover the history, so the text is changed to get it back on screen.
    await page.type('狗')
    expect(page.history()).toEqual(['狗粮', '冻干', '猫砂'])
  })

  it('searching again starts from page 1 and shows each goods once', async () => {
    const page = await open()
    await page.chip('hot-word', '猫粮')
    await page.reachEnd()
    expect(page.shown()).toHaveLength(20)
    await page.button()
    expect(searchesSent().map((s) => s.pageNum)).toEqual([1, 2, 1])
    // The first page replaces the twenty goods on screen; appending it would show goods 1 to 10
    // twice.
    expect(page.shown()).toEqual(range(1, 10).map((g) => g.title))
  })

  it('loads the pages of a total of 25 and asks nothing after the third', async () => {
    const page = await open()
    await page.chip('hot-word', '猫粮')
    await page.reachEnd()
    await page.reachEnd()
    // Pages of 10, 10 and 5 make up the total of 25 after two list ends, so this third one has
    // nothing left to ask for.
    await page.reachEnd()
    expect(searchesSent().map((s) => s.pageNum)).toEqual([1, 2, 3])
    expect(page.shown()).toEqual(range(1, 25).map((g) => g.title))
    expect(page.wrapper.find('[data-test="footer"]').text()).toBe('没有更多内容')
  })

  it('asks a failed further page again at the next end of the list', async () => {
    const page = await open()
    await page.chip('hot-word', '猫粮')
    // Serves one request only; the retry falls through to the normal route. The page number must
    // not move on at a failure, or goods 11 to 20 would be skipped.
    http.reply(refused)
    await page.reachEnd()
    expect(ui.toasts.map((t) => t.title)).toEqual(['搜索失败'])
    expect(page.shown()).toHaveLength(10)
    await page.reachEnd()
    expect(searchesSent().map((s) => s.pageNum)).toEqual([1, 2, 2])
    expect(page.shown()).toEqual(range(1, 20).map((g) => g.title))
  })

  it('drops the answer of a search that a newer one has replaced', async () => {
    const page = await open()
    const slow = deferred<HttpResponse>()
    // Holds back only the first word's answer, so the later search for 狗粮 finishes first.
    http.route('GET /shopRecords/searchShop', (req) =>
      paramsOf(req).keywords === '不存在' ? slow.promise : answerSearch(req),
    )
    await page.type('不存在')
    await page.button()
    await page.type('狗粮')
    await page.button()
    // The late answer carries the best sellers with isRecommend 1. Had it been taken, the four
    // goods would be replaced and the empty state would appear, which the two checks below rule
    // out.
    slow.resolve(answerSearch({ ...sentTo('/searchShop')[0] }))
    await flushPromises()
    expect(page.shown()).toEqual(range(101, 4).map((g) => g.title))
    expect(page.wrapper.find('[data-test="result-empty"]').exists()).toBe(false)
  })
})

describe('searchPage sort and filters', () => {
  it('sorts by a new key from page 1 and sends nothing for the key in force', async () => {
    const page = await open()
    await page.chip('hot-word', '猫粮')
    await page.reachEnd()
    // Key 0 is the one a new search starts with, so the count stays at the two pages already
    // loaded.
    await page.fromBar('clickFilterNav', 0)
    expect(searchesSent()).toHaveLength(2)
    const sorted = deferred<HttpResponse>()
    http.reply(() => sorted.promise)
    await page.fromBar('clickFilterNav', 1)
    // the old order goes at once, not when the new one arrives
    expect(page.shown()).toEqual([])
    // Tapped while the sorted answer is still out: the new key is in force from the moment of
    // sending, so no second request follows.
    await page.fromBar('clickFilterNav', 1)
    expect(searchesSent().slice(2)).toEqual([{ keywords: '猫粮', orderType: 1, pageNum: 1, pageSize: 10 }])
    // Answers from the third request itself, that is page 1 of 猫粮.
    sorted.resolve(answerSearch(sentTo('/searchShop')[2]))
    await flushPromises()
    expect(page.shown()).toHaveLength(10)
  })

  it('searches with the filter bar record from page 1', async () => {
    const page = await open()
    await page.chip('hot-word', '猫粮')
    await page.reachEnd()
    const record = {
      keywords: '猫粮',
      orderType: 3,
      pageNum: 1,
      pageSize: 10,
      typeId: [4],
      classify: 1,
      minPrice: 1000,
    }
    await page.fromBar('filterClick', record)
    // The first two requests are the pages loaded before; the third must carry the record's
    // filters unchanged.
    expect(searchesSent().slice(2)).toEqual([record])
    expect(page.shown()).toEqual(range(1, 10).map((g) => g.title))
  })

  // Both ways end with the same text in the box; the second passes through an empty box first.
  it.each([
    ['typing a character', (p: Awaited<ReturnType<typeof open>>) => p.type('猫粮罐')],
    [
      'the clear icon',
      async (p: Awaited<ReturnType<typeof open>>) => {
        await p.wrapper.find('[data-test="clear"]').trigger('click')
        await flushPromises()
        await p.type('猫粮罐')
      },
    ],
  ])('%s hides the results and drops the sort key and the filters', async (_name, change) => {
    const page = await open({ history: ['冻干'] })
    await page.chip('hot-word', '猫粮')
    await page.fromBar('clickFilterNav', 2)
    await page.fromBar('filterClick', {
      keywords: '猫粮',
      orderType: 2,
      pageNum: 1,
      pageSize: 10,
      brandId: [3],
    })
    await change(page)
    expect(page.showsResults()).toBe(false)
    expect(page.history()).toEqual(['猫粮', '冻干'])
    expect(page.hot()).toEqual(HOT)
    await page.button()
    // The whole query is compared, so a leftover brandId or sort key 2 would fail here.
    expect(searchesSent().at(-1)).toEqual({ keywords: '猫粮罐', orderType: 0, pageNum: 1, pageSize: 10 })
    // built anew for the new word
    expect(filterBars.created.map((b) => b.keywords)).toEqual(['猫粮', '猫粮罐'])
  })

  // The px heights are added and scaled to a screen 750 rpx wide: (20 + 44) * 750 / 375 = 128, and
  // about 115.9 at 414 px. A height of 0 counts as unmeasured and keeps the default of 400, not
  // the 40 that the status bar alone would give.
  it.each([
    ['a 375 px screen', 375, 44, 128],
    ['a 414 px screen', 414, 44, (64 * 750) / 414],
    ['a box not measured yet', 375, 0, 400],
  ])(
    'places the drop-down below the status bar and the box on %s',
    async (_name, screenWidth, boxPx, rpx) => {
      system.setInfo({ screenWidth, statusBarHeight: 20 })
      // Gives every element the same height, the search box included.
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: boxPx } as DOMRect)
      const page = await open()
      await page.chip('hot-word', '猫粮')
      expect(page.bar().props('maskTopHeight')).toBeCloseTo(rpx)
    },
  )
})

describe('searchPage result list', () => {
  it('shows an empty list without the empty state when nothing is found and nothing recommended', async () => {
    const page = await open()
    await page.type('空')
    await page.button()
    expect(page.shown()).toEqual([])
    expect(page.wrapper.find('[data-test="result-empty"]').exists()).toBe(false)
    expect(page.wrapper.text()).not.toContain('抱歉没有找到您想要的')
  })

  it('shows the empty state and then the recommended goods of the answer', async () => {
    const page = await open()
    await page.type('鹦鹉')
    await page.button()
    const empty = page.wrapper.find('[data-test="result-empty"]')
    expect(empty.text()).toBe('抱歉没有找到您想要的')
    expect(empty.find('img').attributes('src')).toBe('/static/img/store/search/no-products.svg')
    expect(page.wrapper.find('[data-test="recommend-head"]').text()).toBe('为您推荐以下商品：')
    expect(page.shown()).toEqual(BEST_SELLERS.map((g) => g.title))
    await page.reachEnd()
    // The six recommended goods are the answer's whole total, so the list end asks for no second
    // page.
    expect(searchesSent()).toHaveLength(1)
  })
})
