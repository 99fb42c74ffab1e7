/*
 * Mounts the store page over a fake HTTP layer, with the clock set to 09:30 on 1 May 2024, and
 * checks what it loads, shows and opens. The setup before each test rebuilds the store, the routes
 * and the default `answers`, which the activity route hands out by type. A test that needs other
 * answers replaces them before `open()`, because mounting the page already takes the first one.
 * The helpers `open()` returns read the blocks and the request log, and leave and show the page
 * again to trigger further loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { ActivityGoods, ActivitySlot } from '@/api/types/store'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { useMainStore } from '@/store'
import { deferred } from '@/test/deferred'
import { mountPage, unmountPages } from '@/test/pageHarness'
import Store from './store.vue'

const ROUTE = 'pages/store/store'
const PROMPT = '您还没有登录哦～'
const http = fakeHttp()
const ok = (data: unknown): HttpResponse => ({ statusCode: 200, data: { code: '0000', msg: '', data } })
/**
 * The transport succeeds here; it is the `code` other than '0000' that makes it a failed load,
 * which leaves a block as it was.
 */
const refused: HttpResponse = { statusCode: 200, data: { code: '1001', msg: '繁忙', data: null } }

const goods = (id: number, over: Partial<ActivityGoods> = {}): ActivityGoods => ({
  id,
  indexUrl: `goods/${id}.png`,
  title: `好物${id}`,
  shopPrice: 2990,
  activityPrice: 1990,
  salesNum: 5,
  activeAmount: 20,
  ...over,
})
/**
 * The hour must be the last two characters, since `slotEndDate` reads exactly those: "2024-05-01
 * 09" ends at 09:59:59 of the faked day.
 */
const slot = (hour: string, ids: number[]): ActivitySlot => ({
  startTimer: `2024-05-01 ${hour}`,
  goodsList: ids.map((id) => goods(id)),
})
const page = (list: ActivitySlot[]) => ok({ list, total: list.length })

type Answer = HttpResponse | Promise<HttpResponse>
// what each activity type answers next; the last one stays
let answers: Record<number, Answer[]>
/**
 * The final answer is read without being removed, so a queue of [first, refused] yields first,
 * refused, refused and so on. A one-element queue serves any number of loads.
 */
const answerFor = (type: number): Answer => {
  const queue = answers[type]
  return queue.length > 1 ? queue.shift()! : queue[0]
}

let pinia: Pinia
beforeEach(() => {
  http.reset()
  pinia = createPinia()
  setActivePinia(pinia)
  useMainStore().setSysInfo({ screenHeight: 812, screenWidth: 375, statusBarHeight: 20 })
  // Just the interval functions and the date are faked. `flushPromises` waits on a real timer
  // callback, so faking the others as well could leave it hanging.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
  // Without an offset the string is read as local time, the same zone `slotEndDate` works in, so
  // the hours agree wherever the tests run.
  vi.setSystemTime(new Date('2024-05-01T09:30:00'))
  // At 09:30 slot 08 is over and slot 09 is the first still running. It holds four goods, one more
  // than the block shows, and the snap-up list has two entries so that picking the last one is
  // visible.
  answers = {
    1: [page([slot('08', [81]), slot('09', [91, 92, 93, 94]), slot('10', [101])])],
    2: [
      page([
        slot('00', [1, 2]),
        {
          startTimer: '2024-05-01 00',
          goodsList: [goods(31), goods(32, { salesNum: 40, activeAmount: 40 })],
        },
      ]),
    ],
  }
  http.route('GET /shop/queryLb', ok([{ imgUrl: 'banner-1.svg', url: '' }]))
  // Both blocks ask the same path, so the type in the request data picks the queue.
  http.route('GET /shopActivity/queryActivityGoods', (req) => answerFor((req.data as { type: number }).type))
  // the selected section lies below the screen: it asks for nothing here
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ top: 5000 } as DOMRect)
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  unmountPages()
})

async function open(signedIn = false) {
  // The sign-in state is set before mounting, so the page sees it from its first render.
  useMainStore().isLogin = signedIn
  const p = await mountPage(Store, { route: ROUTE, pinia })
  const w = p.wrapper
  const texts = (part: string) => w.findAll(`[data-test="${part}"]`).map((e) => e.text())
  return {
    ...p,
    texts,
    find: (part: string) => w.find(`[data-test="${part}"]`),
    // Both blocks mark their titles with the same `data-test`, so the lookup is scoped to one
    // block.
    killTitles: () =>
      w.findAll('[data-test="store-home-kill"] [data-test="goods-title"]').map((e) => e.text()),
    qiangTitles: () =>
      w.findAll('[data-test="store-home-qiang"] [data-test="goods-title"]').map((e) => e.text()),
    /** The tab is left for another page and shown again. */
    async showAgain() {
      // The page has to go inactive first, otherwise there would be no change to active for it to
      // react to. The flush then lets the answers of the new load reach the blocks.
      p.ctx.setActive(false)
      p.ctx.setActive(true)
      await flushPromises()
    },
    /** Paths of the requests sent, in order. */
    sent: () => http.requests.map((r) => r.url.split('?')[0].split('/app')[1]),
    activityLoads: (type: number) =>
      http.requests.filter(
        (r: HttpRequest) =>
          r.url.includes('/shopActivity/queryActivityGoods') && (r.data as { type?: number }).type === type,
      ),
  }
}

describe('loading the mall home', () => {
  it('asks for the banners once and for both activity blocks at each show', async () => {
    const p = await open()
    // Sorting keeps this check independent of the order in which the banner and activity requests
    // leave.
    expect(p.sent().sort()).toEqual([
      '/shop/queryLb',
      '/shopActivity/queryActivityGoods',
      '/shopActivity/queryActivityGoods',
    ])
    expect(http.requests.filter((r) => r.url.includes('queryActivityGoods')).map((r) => r.data)).toEqual([
      { type: 1, date: '2024-05-01 09:30:00', pageNum: 1, pageSize: 3 },
      { type: 2, date: '2024-05-01 09:30:00', pageNum: 1, pageSize: 3 },
    ])

    // A non-empty value is planted so that the reset to '' on the next show can be observed.
    useMainStore().setCurWrap('feed')
    await p.showAgain()
    expect(p.sent().filter((s) => s === '/shop/queryLb')).toHaveLength(1)
    // Two loads per type: one from opening the page, one from showing it again.
    expect([p.activityLoads(1).length, p.activityLoads(2).length]).toEqual([2, 2])
    expect(useMainStore().curWrap).toBe('')
  })

  it('tells the selected section where the page stands: 1 when first ready, then each scroll', async () => {
    const p = await open()
    expect(useMainStore().scrollTop).toBe(1)
    p.ctx.fire('pageScroll', { scrollTop: 240 })
    expect(useMainStore().scrollTop).toBe(240)
  })

  it('shows the banners, the ten icons and both blocks', async () => {
    const p = await open()
    expect(p.wrapper.findAll('[data-test="banner"]').length).toBeGreaterThan(0)
    expect(p.texts('floor-icon')).toEqual([
      '喵星人',
      '汪星人',
      '玩 具',
      '营养品',
      '日用品',
      '主 粮',
      '零 食',
      '服 饰',
      '窝笼出行',
      '特价专区',
    ])
    expect(p.killTitles()).toEqual(['好物91', '好物92', '好物93'])
    // the snap-up block shows the last entry's goods
    expect(p.qiangTitles()).toEqual(['好物31', '好物32'])
    expect(p.texts('qiang-badge')).toEqual(['已抢5件', '已抢40件'])
  })

  it('opens the goods list of an icon with its title as shown', async () => {
    const p = await open()
    // Index 5 is the first icon of the bottom row, id 4. Its title has no page of its own, so it
    // leads to the category list, and the blank inside the title must survive the encoding.
    await p.wrapper.findAll('[data-test="floor-icon"]')[5].trigger('click')
    await flushPromises()
    expect(p.stack.top!.ctx.route).toBe('pages/store/categorySearch/categorySearch')
    expect(p.stack.top!.ctx.query).toEqual({ id: '4', title: '主 粮' })
  })
})

describe('the flash-sale slot', () => {
  it('passes over a slot that has ended and makes no further load for it', async () => {
    answers[1] = [page([slot('08', [81])])]
    const p = await open()
    expect(p.find('store-home-kill').exists()).toBe(false)
    // Slot 08 ended at 08:59:59. Ten more seconds would expose a countdown started for it, which
    // would keep asking for the same slot.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(p.activityLoads(1)).toHaveLength(1)
  })

  it('removes a running block at its end and loads once more', async () => {
    // Slot 09 ends at 09:59:59, so 2000 ms remain, above the 1000 ms `isSlotRunning` demands, and
    // the block is still shown on opening.
    vi.setSystemTime(new Date('2024-05-01T09:59:57'))
    answers[1] = [page([slot('09', [91])]), page([slot('09', [91]), slot('10', [101, 102])])]
    const p = await open()
    expect(p.killTitles()).toEqual(['好物91'])

    // The clock reaches 09:59:59, where slot 09 has 0 ms left. The second answer still lists it,
    // but the search moves on to slot 10, which runs until 10:59:59.
    await vi.advanceTimersByTimeAsync(2000)
    expect(p.activityLoads(1)).toHaveLength(2)
    // the hour that just ended is passed over in the new answer
    expect(p.killTitles()).toEqual(['好物101', '好物102'])
    // Slot 10 has almost an hour to go, so a third load here would mean the old countdown was
    // still ticking.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(p.activityLoads(1)).toHaveLength(2)
  })

  it('keeps the block when the load ends without an answer to replace it', async () => {
    answers[1] = [page([slot('09', [91])]), refused]
    const p = await open()
    await p.showAgain()
    // The count proves the refused load was really sent; without it the unchanged title would say
    // nothing.
    expect(p.activityLoads(1)).toHaveLength(2)
    expect(p.killTitles()).toEqual(['好物91'])
  })

  it('lets no older answer overwrite a newer one', async () => {
    // The first load stays open while the second, sent by the new show, is answered at once.
    // Resolving the first afterwards delivers the older answer last.
    const slow = deferred<HttpResponse>()
    answers[1] = [slow.promise, page([slot('09', [92])])]
    const p = await open()
    await p.showAgain()
    expect(p.killTitles()).toEqual(['好物92'])
    slow.resolve(page([slot('09', [91])]))
    await flushPromises()
    expect(p.killTitles()).toEqual(['好物92'])
  })
})

describe('the snap-up block', () => {
  it('goes when a show brings no goods and stays after a refused load', async () => {
    // One answer per show: goods, then a failure, which `snapUpGoods` turns into null and the
    // block stays, then an empty list, which it turns into [] and the block goes.
    answers[2] = [page([slot('00', [31])]), refused, page([])]
    const p = await open()
    expect(p.qiangTitles()).toEqual(['好物31'])
    await p.showAgain()
    expect(p.qiangTitles()).toEqual(['好物31'])
    await p.showAgain()
    expect(p.find('store-home-qiang').exists()).toBe(false)
  })
})

describe('the search bar and the cart button', () => {
  it.each([
    ['the customer-service icon', '.search-box-jump [data-test="left"]'],
    ['the cart button', '[data-test="cart-fixed"]'],
  ])('%s asks a signed-out user to sign in and opens nothing', async (_case, selector) => {
    const p = await open()
    await p.wrapper.find(selector).trigger('click')
    await flushPromises()
    // The whole document body is searched, so the prompt is found even when it is rendered outside
    // the page's wrapper.
    expect(document.body.textContent).toContain(PROMPT)
    expect(p.routes()).toEqual([ROUTE])
  })

  it.each([
    [
      'the customer-service icon',
      '.search-box-jump [data-test="left"]',
      true,
      'pages/user/customerService/customerService',
    ],
    ['the cart button', '[data-test="cart-fixed"]', true, 'pages/store/cart/cart'],
    ['the search box', '.search-box-jump [data-test="field"]', false, 'pages/store/searchPage/searchPage'],
    [
      'the category icon',
      '.search-box-jump [data-test="right"]',
      false,
      'pages/store/storecategory/storecategory',
    ],
  ])('%s opens its page (signed in: %s)', async (_case, selector, signedIn, route) => {
    // The search box and the category icon run signed out, which shows that they need no sign-in,
    // unlike the other two.
    const p = await open(signedIn)
    await p.wrapper.find(selector).trigger('click')
    await flushPromises()
    expect(p.routes()).toEqual([ROUTE, route])
    expect(useMainStore().showLoginBox).toBe(false)
  })
})
