/*
 * Runs the whole order centre page against a small in-memory server and checks tab loading,
 * paging, reloading by name, deletion and signing in. A test changes `orders` or replaces a route,
 * acts through the helpers that `open` returns, and compares the recorded requests with what
 * `asked` builds. Those helpers wait for rendering to settle before they return, so expectations
 * can follow directly. Orders, routes, stores and the clock are set up again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { Swipe } from 'vant'
import type { OrderLine, ShopOrderMain } from '@/api/types/order'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { fakeUi } from '@/platform/ui/fake'
import { useMainStore } from '@/store'
import { deferred } from '@/test/deferred'
import { ORDER_NOW, okAnswer as ok } from '@/test/orderFixtures'
import { mountPage, unmountPages } from '@/test/pageHarness'
import OrderCenter from '../orderCenter.vue'

const ROUTE = 'pages/user/orderCenter/orderCenter'
const PROMPT = '您还没有登录哦～'
/**
 * Compared as an exact string with the names in the store's refresh list, so its spelling has to
 * stay the same as the page's.
 */
const NAME = 'oderCenter'

const http = fakeHttp()
const ui = fakeUi()

/**
 * The title is built from the line id, and `order` makes that id ten times its own: order 103
 * shows as "商品1030". The paging test uses this to identify cards.
 */
const line = (id: number): OrderLine =>
  ({
    id,
    goodsNum: 1,
    goodsPrice: 990,
    typeId: 1,
    typeName: '玩具',
    shopGoods: { title: `商品${id}` },
  }) as OrderLine

/**
 * With the clock at 12:00:00, an unpaid order has exactly thirty minutes left.
 */
const order = (id: number, orderStatus: number): ShopOrderMain => ({
  id,
  orderStatus: orderStatus as 1,
  totalMoney: 990,
  expiryTime: '2024-05-10 12:30:00',
  goodsCount: 1,
  shopOrderDetail: [line(id * 10)],
})

// the server's orders, newest first, and the states each list type takes
let orders: ShopOrderMain[] = []
/**
 * Keyed by the list type sent to the server, not by the tab's position. Null means no filter, so
 * statuses 2 and 9 appear under type 8 alone.
 */
const TYPE_STATUSES: Record<number, number[] | null> = { 8: null, 1: [1], 3: [3], 4: [4], 5: [5], 6: [6] }

/**
 * Reads `orders` at the time of each request, so a test can reassign it between two loads.
 */
function answerList(req: HttpRequest): HttpResponse {
  const { type, pageNum, pageSize } = req.data as { type: number; pageNum: number; pageSize: number }
  const statuses = TYPE_STATUSES[type]
  const all = orders.filter((o) => !statuses || statuses.includes(o.orderStatus))
  // `total` counts the matches before the page is cut out. With 12 matches, page 2 is the slice
  // from 10 to 20 and holds two orders, and the total tells the list that nothing more follows.
  return ok({ list: all.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: all.length })
}

const listAsks = () => http.requests.filter((r) => r.url.includes('/order/queryOrderList')).map((r) => r.data)
const deleteAsks = () => http.requests.filter((r) => r.url.includes('/order/deleteOrder')).map((r) => r.data)
/**
 * The full request body for a page; the page size is fixed at 10, so a change of the page's own
 * size fails these comparisons.
 */
const asked = (type: number, pageNum = 1) => ({ pageSize: 10, type, pageNum })

let pinia: Pinia
beforeEach(() => {
  // Animation frames are left out of the fakes because `settle` waits for real ones and would
  // never finish otherwise.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(ORDER_NOW)
  http.reset()
  ui.reset()
  pinia = createPinia()
  setActivePinia(pinia)
  useMainStore().isLogin = true
  // Several tests rely on this order. The statuses with a delete icon are 2, 5 and 6, so on the
  // first tab the icons belong to orders 42, 46 and 47.
  orders = [order(41, 1), order(43, 3), order(45, 4), order(42, 2), order(46, 5), order(47, 6), order(50, 9)]
  http.route('GET /order/queryOrderList', answerList)
  http.route('GET /order/deleteOrder', ok(null))
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  unmountPages()
})

async function open(query: Record<string, string> = {}) {
  const store = useMainStore()
  const p = await mountPage(OrderCenter, { route: ROUTE, query, pinia })
  const w = p.wrapper
  const list = (tab: number) => w.find(`[data-test="order-list-${tab}"]`)
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
  // The first flush delivers answers, the frames let work scheduled on them run, such as the list
  // noticing its end is in view, and the last flush delivers what that work asked for.
  const settle = async () => {
    await flushPromises()
    for (let i = 0; i < 3; i++) await frame()
    await flushPromises()
  }
  return {
    ...p,
    store,
    settle,
    list,
    /** The headers of the cards a tab shows. */
    states: (tab: number) =>
      list(tab)
        .findAll('[data-test="card-state"]')
        .map((e) => e.text()),
    currentTab: () => w.find('.tab-head__tab--current').text(),
    tab: async (title: string) => {
      await w
        .findAll('[data-test="tab"]')
        .find((e) => e.text() === title)!
        .trigger('click')
      await settle()
    },
    swipe: async (index: number) => {
      // Emits the swiper's own event in place of a touch gesture, which needs a layout the test
      // environment does not have.
      w.findComponent(Swipe).vm.$emit('change', index)
      await settle()
    },
    // `nth` counts the delete icons on the tab, not its cards: on the first tab 0 means order 42,
    // which is the fourth card.
    remove: async (tab: number, nth = 0) => {
      await list(tab).findAll('[data-test="card-delete"]')[nth].trigger('click')
      await settle()
    },
    confirm: async () => {
      await w.find('[data-test="remove-confirm"]').trigger('click')
      await settle()
    },
    // A closed popup can stay in the document with its display set to none, so finding the element
    // is not enough.
    popupOpen: () => {
      const text = document.body.querySelector('[data-test="remove-order-popup"]') as HTMLElement | null
      return Boolean(
        text &&
        text.closest('.van-popup') &&
        (text.closest('.van-popup') as HTMLElement).style.display !== 'none',
      )
    },
    prompted: () => {
      const box = w.find('.login-box')
      return box.exists() && box.isVisible() && box.text().includes(PROMPT)
    },
  }
}

describe('the tabs', () => {
  // The query names a position and the request carries a list type: type 3 in the route opens the
  // fourth tab, which asks for type 4.
  it.each<[string, Record<string, string>, string, number]>([
    ['no type opens "全部"', {}, '全部', 8],
    ['type 1 opens "待付款"', { type: '1' }, '待付款', 1],
    ['type 3 opens "待收货"', { type: '3' }, '待收货', 4],
    ['type 5 opens "已完成"', { type: '5' }, '已完成', 6],
    ['type 9 opens "全部"', { type: '9' }, '全部', 8],
    ['a type that is no number opens "全部"', { type: 'x' }, '全部', 8],
  ])('%s and loads only that tab', async (_case, query, title, type) => {
    const p = await open(query)
    expect(p.wrapper.find('.nav-bar__title-text').text()).toBe('订单中心')
    expect(p.wrapper.findAll('[data-test="tab"]').map((t) => t.text())).toEqual([
      '全部',
      '待付款',
      '待发货',
      '待收货',
      '待评价',
      '已完成',
    ])
    expect(p.currentTab()).toBe(title)
    expect(listAsks()).toEqual([asked(type)])
  })

  it('loads a tab each time it becomes current, by a tap or a swipe', async () => {
    const p = await open()
    expect(p.states(0)).toEqual([
      '付款剩余时间00:30:00',
      '待发货',
      '待收货',
      '交易关闭',
      '交易完成',
      '交易完成',
      '交易完成',
    ])
    await p.tab('待收货')
    expect(p.currentTab()).toBe('待收货')
    expect(p.states(3)).toEqual(['待收货'])
    await p.swipe(4)
    expect(p.currentTab()).toBe('待评价')
    await p.swipe(0)
    // Going back to the first tab asks again, so what a tab loaded earlier is not reused when it
    // becomes current.
    expect(listAsks()).toEqual([asked(8), asked(4), asked(5), asked(8)])
  })

  it("asks for more at the end of a long list with the tab's type", async () => {
    orders = Array.from({ length: 12 }, (_, i) => order(100 + i, 4))
    const p = await open({ type: '3' })
    // nothing is laid out here, so the list's end shows at once
    await p.settle()
    expect(p.states(3)).toHaveLength(12)
    // Ten orders come with the first page and two with the second; after that the total is reached
    // and no third request goes out.
    expect(listAsks()).toEqual([asked(4), asked(4, 2)])
    expect(p.list(3).find('[data-test="footer"]').text()).toBe('没有更多内容')
  })

  it('shows the empty state on a tab without orders', async () => {
    const p = await open({ type: '2' })
    await p.tab('待发货')
    // Emptied only after "待发货" has loaded, so that tab keeps its card while the next one finds
    // nothing.
    orders = []
    await p.tab('待付款')
    const empty = p.list(1).find('[data-test="no-order"]')
    expect(empty.text().replace(/\s/g, '')).toBe('你还没有相关订单哦～快去逛逛吧')
    expect(empty.find('img').attributes('src')).toBe('/static/img/user/homepage/no-order.svg')
    expect(p.list(2).find('[data-test="no-order"]').exists()).toBe(false)
  })
})

describe('the reload on "oderCenter"', () => {
  it('reloads only the current tab, once, and takes the name out', async () => {
    const p = await open()
    await p.tab('待付款')
    // Order 41 leaves the unpaid state on the server alone. The current tab must become empty by
    // reloading, while the first tab's older copy shows whether it was left untouched.
    orders = orders.map((o) => (o.id === 41 ? { ...o, orderStatus: 3 as const } : o))
    p.store.setRefreshList({ action: 'add', name: NAME })
    await p.settle()
    // The last entry is the one reload. A second one, or one for the first tab, would lengthen the
    // list.
    expect(listAsks()).toEqual([asked(8), asked(1), asked(1)])
    expect(p.store.refreshPageList).toEqual([])
    expect(p.list(1).find('[data-test="no-order"]').exists()).toBe(true)
    // the tab left behind still shows what it had, until it comes up again
    expect(p.states(0)[0]).toBe('付款剩余时间00:30:00')
    await p.tab('全部')
    expect(p.states(0)[0]).toBe('待发货')
  })

  it('loads once at opening when the name was left before, and takes it out', async () => {
    // Set before mounting, so the opening load has to serve as the reload too; handling the two
    // separately would send the same request twice.
    useMainStore().setRefreshList({ action: 'add', name: NAME })
    const p = await open()
    expect(listAsks()).toEqual([asked(8)])
    expect(p.store.refreshPageList).toEqual([])
  })
})

describe('deleting an order', () => {
  it('takes the card out of every list once the server has deleted it', async () => {
    const p = await open({ type: '4' })
    // Visiting both tabs first puts order 46 into two loaded lists, which the delete then has to
    // clean up.
    await p.tab('全部')
    expect(p.states(4)).toEqual(['交易完成'])
    await p.tab('待评价')
    await p.remove(4)
    expect(p.popupOpen()).toBe(true)
    await p.confirm()
    expect(deleteAsks()).toEqual([{ orderId: 46 }])
    expect(p.popupOpen()).toBe(false)
    expect(p.states(4)).toEqual([])
    expect(p.list(4).find('[data-test="no-order"]').exists()).toBe(true)
    // Seven less one. The fake delete leaves `orders` as it is, so a reload would bring the
    // seventh card back; the count can only fall by removal from the loaded list.
    expect(p.list(0).findAll('[data-test="order-card"]')).toHaveLength(6)
  })

  it('keeps the card and the question when the server refuses', async () => {
    http.route('GET /order/deleteOrder', {
      statusCode: 200,
      data: { code: '1001', msg: '该订单当前不能删除', data: null },
    })
    const p = await open()
    await p.remove(0)
    await p.confirm()
    expect(ui.toasts.map((t) => t.title)).toEqual(['该订单当前不能删除'])
    expect(p.popupOpen()).toBe(true)
    // The refusal arrives with HTTP status 200 and a failing body code, so the card may be removed
    // only after the body has been judged.
    expect(p.list(0).findAll('[data-test="order-card"]')).toHaveLength(7)
    // "取消" leaves it as it was
    await p.wrapper.find('[data-test="remove-cancel"]').trigger('click')
    await p.settle()
    expect(p.popupOpen()).toBe(false)
    expect(p.list(0).findAll('[data-test="order-card"]')).toHaveLength(7)
  })

  it('still loads the order that moved up onto a loaded page when more is asked after a delete', async () => {
    orders = Array.from({ length: 21 }, (_, i) => order(100 + i, 6))
    // the second page fails once, so the list waits with one page until the user touches it
    let failures = 1
    // The counter is touched for page 2 requests alone: the first finds 1 and fails, the next
    // finds 0 and gets the real answer.
    http.route('GET /order/queryOrderList', (req) =>
      (req.data as { pageNum: number }).pageNum === 2 && failures-- > 0
        ? { statusCode: 200, data: { code: '1001', msg: '网络繁忙', data: null } }
        : answerList(req),
    )
    // Unlike the default route, this one really removes the order, so the later pages shift on the
    // server as well.
    http.route('GET /order/deleteOrder', (req) => {
      orders = orders.filter((o) => o.id !== (req.data as { orderId: number }).orderId)
      return ok(null)
    })
    const p = await open()
    await p.settle()
    const titles = () =>
      p
        .list(0)
        .findAll('[data-test="card-title"]')
        .map((e) => e.text())
    expect(titles()).toHaveLength(10)
    // Removes order 103. The server's first page now runs up to order 110, which used to open the
    // second page; asking for page 2 alone would skip it.
    await p.remove(0, 3)
    await p.confirm()
    // After a failed page the list waits for a touch by the user, and the wheel event stands for
    // one.
    await p.list(0).find('.paged-list').trigger('wheel')
    await p.settle()
    expect(titles()).toEqual(orders.map((o) => `商品${Number(o.id) * 10}`))
    expect(titles()).toHaveLength(20)
    // The third entry reads page 1 again to pick up the order that moved, and the fourth goes on
    // to page 2. The titles above prove that this neither repeats nor loses an order.
    expect(listAsks()).toEqual([asked(8), asked(8, 2), asked(8, 1), asked(8, 2)])
    expect(p.list(0).find('[data-test="footer"]').text()).toBe('没有更多内容')
  })

  it('sends one delete at a time', async () => {
    const answer = deferred<HttpResponse>()
    // The answer is held back so that the second confirm falls while the first delete is still
    // under way.
    http.route('GET /order/deleteOrder', () => answer.promise)
    const p = await open()
    await p.remove(0, 1)
    await p.confirm()
    await p.confirm()
    expect(deleteAsks()).toEqual([{ orderId: 46 }])
    answer.resolve(ok(null))
    await p.settle()
    expect(p.list(0).findAll('[data-test="order-card"]')).toHaveLength(6)
  })
})

describe('a signed-out user', () => {
  it('is asked to sign in, and the tab loads once they have', async () => {
    // Has to be set before `open`, since the page would otherwise load its tab while mounting.
    useMainStore().isLogin = false
    const p = await open({ type: '1' })
    expect(p.prompted()).toBe(true)
    expect(listAsks()).toEqual([])
    await p.tab('待发货')
    expect(listAsks()).toEqual([])
    p.store.isLogin = true
    await p.settle()
    // Signing in loads the tab that is current by then, type 3, and not the unpaid one the page
    // was opened on.
    expect(listAsks()).toEqual([asked(3)])
  })
})
