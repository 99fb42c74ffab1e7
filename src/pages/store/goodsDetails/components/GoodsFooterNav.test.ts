/*
 * Drives the goods page's footer inside a host page and checks what taps do to requests, toasts,
 * routes, the cart store and the phone's storage. `footer` mounts it around reactive state, so a
 * test can change the goods, the mark or the footer's presence midway. HTTP and UI are fakes whose
 * records are read through `sentTo` and `toasts`. The clock is faked too, so the collect delay and
 * the add guard run out only when a test calls `wait`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { ShopGoods } from '@/api/types/store'
import type { HttpResponse } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { fakeUi } from '@/platform/ui/fake'
import { useMainStore } from '@/store'
import { useCartStore } from '@/store/cart'
import { cartEntry, cartGroup } from '@/test/cartFixtures'
import { deferred } from '@/test/deferred'
import { mountPage, unmountPages } from '@/test/pageHarness'
import { storageCache } from '@/utils/storageCache'
import GoodsFooterNav from './GoodsFooterNav.vue'

/**
 * The route the host page is mounted under; tests that expect no navigation compare the last route
 * with it.
 */
const PAGE = 'pages/store/goodsDetails/goodsDetails?id=101'
/**
 * The storage key that holds a signed-out user's collection, as a list of goods records.
 */
const COLLECTION = 'collect_goods_key'
const http = fakeHttp()
const ui = fakeUi()

/**
 * Wraps data in the server's envelope. A refusal also has HTTP status 200, and only `code` tells
 * it apart: 0000 is success, and the refusals below use 1001.
 */
const answer = (code: string, data: unknown, msg = '操作失败'): HttpResponse => ({
  statusCode: 200,
  data: { code, msg, data },
})
const ok = (data: unknown) => answer('0000', data)

const goods = (over: Partial<ShopGoods> = {}): ShopGoods => ({
  id: 101,
  groupId: 1,
  title: '喵乐 全价成猫粮',
  price: 8900,
  shopPrice: 12900,
  nowAmount: 50,
  status: 1,
  indexUrl: 'goods/101.png',
  weight: 1.5,
  typeId: 4,
  typeName: '主粮',
  ...over,
})

/** The server's collect toggles one group's mark and answers the new one. */
function serveCollect(start = 0) {
  // The mark flips with each request: starting from 0, the answers run 1, 0, 1, so a second
  // collect is answered as a removal.
  let mark = start
  http.route('GET /shop/collect', () => ok((mark = 1 - mark)))
}
function serveAddCar() {
  // Two adds answer 901 and 902, yet the cart is expected to hold one entry with a count of 2, so
  // entries are not told apart by this number.
  let row = 900
  http.route('GET /shop/addCar', () => ok((row += 1)))
}

// A new Pinia must be active first, because the last step already uses a store. Timers are faked
// before anything mounts, so the delays the footer starts run on the fake clock.
beforeEach(() => {
  setActivePinia(createPinia())
  http.reset()
  ui.reset()
  storageCache.clearAll()
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  useMainStore().isLogin = true
})
// Returning to real timers first abandons the fake ones still pending, so none can fire while the
// pages unmount.
afterEach(() => {
  vi.useRealTimers()
  unmountPages()
})

interface Props {
  isCollect?: number
  userIsLogin?: boolean
  dataList?: Partial<ShopGoods>
}

/**
 * The host renders from `state`: writing `isCollect` or `dataList` acts as the page passing new
 * props, and `shown = false` removes the footer while the page stays. `userIsLogin` is only the
 * footer's prop; the main store's `isLogin` is separate and is set in `beforeEach`.
 */
async function footer(props: Props = {}) {
  const state = reactive({ shown: true, isCollect: 0, userIsLogin: true, dataList: goods(), ...props })
  const loginStaus = vi.fn()
  const host = defineComponent({
    render: () =>
      state.shown
        ? h(GoodsFooterNav, {
            isCollect: state.isCollect,
            userIsLogin: state.userIsLogin,
            dataList: state.dataList,
            onLoginStaus: loginStaus,
          })
        : null,
  })
  const p = await mountPage(host, PAGE)
  const find = (id: string) => p.wrapper.find(`[data-test="${id}"]`)
  const tap = async (id: string) => {
    await find(id).trigger('click')
    await flushPromises()
  }
  // Advancing asynchronously lets promises settle between timers, so a request started by a timer
  // can be answered before the page is read.
  const wait = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms)
    await flushPromises()
  }
  return { ...p, state, loginStaus, find, tap, wait }
}

/** The query of each request to a path, oldest first. */
const sentTo = (path: string) =>
  http.requests.filter((r) => r.url.split('?')[0].endsWith(path)).map((r) => r.data)
const toasts = () => ui.toasts.map((t) => t.title)
/**
 * False means nothing is stored under the key, which differs from the empty list that stays after
 * the last record is removed.
 */
const stored = () => storageCache.get(COLLECTION) as Record<string, unknown>[] | false

describe('the left part', () => {
  it.each([
    ['footer-service', 'pages/user/customerService/customerService'],
    ['footer-cart', 'pages/store/cart/cart'],
  ])('%s opens %s for a signed-in user', async (id, route) => {
    const f = await footer()
    await f.tap(id)
    expect(f.routes().at(-1)).toBe(route)
  })

  it('shows the mark the page hands in, whenever it changes', async () => {
    const f = await footer()
    expect(f.find('footer-collect').text()).toBe('收藏')
    f.state.isCollect = 1
    await flushPromises()
    expect(f.find('footer-collect').text()).toBe('已收藏')
  })
})

describe('the right part', () => {
  it('shows no buttons until the goods arrives', async () => {
    const f = await footer({ dataList: {} })
    expect(f.find('footer-add').exists()).toBe(false)
    expect(f.find('footer-buy').exists()).toBe(false)
    f.state.dataList = goods()
    await flushPromises()
    expect([f.find('footer-add').text(), f.find('footer-buy').text()]).toEqual(['加入购物车', '立即购买'])
  })

  it('greys both buttons of sold-out goods and sends nothing for them, while collecting still works', async () => {
    serveCollect()
    const f = await footer({ dataList: goods({ nowAmount: 0 }) })
    expect(f.find('footer-add').attributes('aria-disabled')).toBe('true')
    expect(f.find('footer-buy').attributes('aria-disabled')).toBe('true')
    await f.tap('footer-add')
    await f.tap('footer-buy')
    expect(f.find('fly-badge').exists()).toBe(false)
    await f.tap('footer-collect')
    await f.wait(500)
    // Listing all requests, not just the collects, proves that neither greyed button sent one; the
    // replace cuts each address down to what follows /shop/.
    expect(http.requests.map((r) => r.url.split('?')[0].replace(/^.*\/shop\//, ''))).toEqual(['collect'])
    expect(f.find('footer-collect').text()).toBe('已收藏')
  })
})

describe('signed out', () => {
  it.each(['footer-service', 'footer-cart', 'footer-add', 'footer-buy'])(
    '%s asks the page for sign-in and sends nothing',
    async (id) => {
      // The footer's `userIsLogin` prop stays true here, so it is the store's flag that stops
      // these four taps.
      useMainStore().isLogin = false
      const cart = useCartStore()
      // A selected entry is put in the cart because buying clears selections; a tap that ends at
      // sign-in must leave them as they are.
      cart.setCartList([cartGroup([cartEntry({ isSelected: true })], { isSelectedItemAll: true })])
      const f = await footer()
      await f.tap(id)
      // 1500 ms outlasts both the 500 ms collect delay and the 1200 ms add guard, so a request
      // sent late would be caught too.
      await f.wait(1500)
      expect(f.loginStaus).toHaveBeenCalledTimes(1)
      expect(http.requests).toEqual([])
      expect(f.routes().at(-1)).toBe(PAGE)
      expect(cart.cartList[0].goods[0].isSelected).toBe(true)
    },
  )
})

describe('collecting', () => {
  // A collect goes out 500 ms after the last tap. With a gap of 300 ms the second tap restarts the
  // delay and one request leaves at 800 ms. With 600 ms the first has left at 500 ms, and the
  // second leaves at 1100 ms and takes the mark back.
  it.each([
    [300, ['收藏成功'], '已收藏'],
    [600, ['收藏成功', '取消收藏'], '收藏'],
  ])('two taps %i ms apart toggle as often as: %j', async (gap, shownToasts, caption) => {
    serveCollect()
    const f = await footer()
    await f.tap('footer-collect')
    await f.wait(gap)
    await f.tap('footer-collect')
    await f.wait(499)
    expect(sentTo('/shop/collect')).toHaveLength(gap < 500 ? 0 : 1)
    await f.wait(1)
    // Adding and removing are the same call, naming group 1 and not goods 101; the server's answer
    // decides which of the two happened.
    expect(sentTo('/shop/collect')).toEqual(shownToasts.map(() => ({ type: 1, targetId: 1 })))
    expect(toasts()).toEqual(shownToasts)
    expect(f.find('footer-collect').text()).toBe(caption)
    // For a signed-in user the mark belongs to the server, so nothing may land in the phone's
    // storage.
    expect(stored()).toBe(false)
  })

  it('keeps the mark when the server refuses, showing only the failure', async () => {
    http.route('GET /shop/collect', answer('1001', null))
    const f = await footer({ isCollect: 1 })
    await f.tap('footer-collect')
    await f.wait(500)
    expect(toasts()).toEqual(['收藏失败'])
    expect(f.find('footer-collect').text()).toBe('已收藏')
  })

  it('keeps a signed-out collection on the phone by group', async () => {
    const first = goods({ id: 101 })
    const f = await footer({ userIsLogin: false, dataList: first })
    await f.tap('footer-collect')
    await f.wait(500)
    // The whole goods record is stored as shown, not just its ids.
    expect(stored()).toEqual([first])
    expect(f.find('footer-collect').text()).toBe('已收藏')

    // another variant of the group: still collected, the stored record stays the first
    f.state.dataList = goods({ id: 102, nowAmount: 0 })
    await flushPromises()
    expect(f.find('footer-collect').text()).toBe('已收藏')
    expect(stored()).toEqual([first])

    // The footer now shows goods 102, but the record stored for 101 is removed, because both
    // belong to group 1.
    await f.tap('footer-collect')
    await f.wait(500)
    expect(stored()).toEqual([])
    expect(f.find('footer-collect').text()).toBe('收藏')
    expect(toasts()).toEqual(['收藏成功', '取消收藏'])
    expect(http.requests).toEqual([])
  })

  // The footer goes away 200 ms into the 500 ms delay. The waiting collect must then run at once,
  // since dropping it would lose the user's tap.
  it.each([
    ['on the server', true],
    ['on the phone', false],
  ])('sends a collect still waiting when the footer goes away, %s', async (_name, userIsLogin) => {
    serveCollect()
    const f = await footer({ userIsLogin })
    await f.tap('footer-collect')
    await f.wait(200)
    f.state.shown = false
    await flushPromises()
    expect(toasts()).toEqual(['收藏成功'])
    expect(sentTo('/shop/collect')).toHaveLength(userIsLogin ? 1 : 0)
    expect(stored()).toEqual(userIsLogin ? false : [goods()])
    await f.wait(1000)
    // By now the original delay has run out as well; a timer left behind by the footer would have
    // sent the collect a second time.
    expect(http.requests).toHaveLength(userIsLogin ? 1 : 0)
  })
})

describe('adding to the cart', () => {
  it('adds once for three taps within 1200 ms, and again after', async () => {
    serveAddCar()
    const f = await footer()
    const cart = useCartStore()
    // The guard counts from this tap, and ignored taps don't extend it: those at 500 and 1100 ms
    // are dropped, while the one at 1200 ms adds again.
    await f.tap('footer-add')
    expect(f.find('fly-badge').text()).toBe('+1')
    await f.wait(500)
    await f.tap('footer-add')
    await f.wait(600)
    await f.tap('footer-add')
    expect(sentTo('/shop/addCar')).toEqual([{ goodsId: 101 }])
    await f.wait(100)
    expect(f.find('fly-badge').exists()).toBe(false)
    await f.tap('footer-add')
    expect(sentTo('/shop/addCar')).toEqual([{ goodsId: 101 }, { goodsId: 101 }])
    // a plain add selects nothing
    expect(cart.cartList[0].goods.map((e) => [e.goodsId, e.goodsNumber, e.isSelected])).toEqual([
      [101, 2, false],
    ])
    // adding never leaves the goods page
    expect(f.routes().at(-1)).toBe(PAGE)
  })

  it('shows nothing of its own when the add is refused', async () => {
    http.route('GET /shop/addCar', answer('1001', null))
    const f = await footer()
    await f.tap('footer-add')
    expect(toasts()).toEqual(['加入购物车失败'])
    expect(useCartStore().cartList).toEqual([])
    expect(f.routes().at(-1)).toBe(PAGE)
  })

  it('ends its guard with the footer', async () => {
    serveAddCar()
    const f = await footer()
    await f.tap('footer-add')
    f.state.shown = false
    await flushPromises()
    // A guard timer that outlived the footer would still be counted here.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('buying at once', () => {
  // Two fully selected groups: the bought goods joins the first and leaves the second without a
  // new entry, so both cases are covered. Being a function, it builds new groups for each test.
  const held = () => [
    cartGroup([cartEntry({ goodsId: 7, isSelected: true })], { isSelectedItemAll: true }),
    cartGroup([cartEntry({ goodsId: 8, typeId: 5, typeName: '零食', isSelected: true })], {
      isSelectedItemAll: true,
    }),
  ]
  // Reduces the cart to each group's type, its own mark and its entries' marks, so that no other
  // field affects the comparison.
  const marks = () =>
    useCartStore().cartList.map((g) => [
      g.typeId,
      g.isSelectedItemAll,
      g.goods.map((e) => [e.goodsId, e.isSelected]),
    ])

  it('opens the cart with only this goods selected once it is added', async () => {
    serveAddCar()
    useCartStore().setCartList(held())
    const f = await footer()
    await f.tap('footer-buy')
    expect(sentTo('/shop/addCar')).toEqual([{ goodsId: 101 }])
    expect(f.routes().at(-1)).toBe('pages/store/cart/cart')
    // Entries 7 and 8 and both group marks are cleared, leaving 101 as the one selected entry. It
    // joins the type 4 group ahead of 7, and that group's mark stays false because 7 is not
    // selected.
    expect(marks()).toEqual([
      [
        4,
        false,
        [
          [101, true],
          [7, false],
        ],
      ],
      [5, false, [[8, false]]],
    ])
  })

  it('stays and puts the selections back when the add is refused', async () => {
    http.route('GET /shop/addCar', answer('1001', null))
    useCartStore().setCartList(held())
    const f = await footer()
    await f.tap('footer-buy')
    expect(toasts()).toEqual(['加入购物车失败'])
    expect(f.routes().at(-1)).toBe(PAGE)
    // Both groups are selected again and 101 is absent, so a failed purchase costs the user none
    // of their earlier choices.
    expect(marks()).toEqual([
      [4, true, [[7, true]]],
      [5, true, [[8, true]]],
    ])
  })

  it('ignores a second tap while the first is under way, but has no time guard', async () => {
    const first = deferred<HttpResponse>()
    // The first add stays open until the test resolves it, so the second tap falls while it is
    // under way.
    http.reply(() => first.promise)
    serveAddCar()
    const f = await footer()
    await f.tap('footer-buy')
    await f.tap('footer-buy')
    expect(sentTo('/shop/addCar')).toHaveLength(1)
    first.resolve(ok(901))
    await flushPromises()
    expect(f.routes().at(-1)).toBe('pages/store/cart/cart')
    // The clock has not moved since the first tap, so a time guard like the add button's would
    // swallow this one.
    await f.tap('footer-buy')
    expect(sentTo('/shop/addCar')).toHaveLength(2)
  })
})
