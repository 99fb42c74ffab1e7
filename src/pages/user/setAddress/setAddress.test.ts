/*
 * Drives the mounted address list page through its modes: managing, picking for checkout, changing
 * an order's address and giving a prize address. Requests go to a fake server and toasts to a fake
 * UI, and the tests judge the page by the requests sent, the toasts shown and the route left on
 * top of the stack. Routes and store state that the first load depends on must be set before
 * open(), since the page loads as it shows. The address book is shared state that the fake list
 * route reads on every request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { List } from 'vant'
import type { AddrInfo } from '@/api/types/addr'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import type { PageQuery } from '@/platform/router'
import { fakeUi } from '@/platform/ui/fake'
import { useMainStore } from '@/store'
import { deferred } from '@/test/deferred'
import { stubTallList } from '@/test/layout'
import { mountPage, unmountPages } from '@/test/pageHarness'
import SetAddress from './setAddress.vue'

/**
 * The stack reports routes without a leading slash, so these constants have none, unlike
 * EDIT_ROUTE in the logic module.
 */
const ROUTE = 'pages/user/setAddress/setAddress'
const EDIT = 'pages/user/setAddress/editAddress'
// the page that opened the list, which it goes back to
const CALLER = 'pages/store/pay/confirmOrder/confirmOrder'

/**
 * Both fakes live for the whole file and are reset before each test; otherwise the exact request
 * and toast lists expected below would include those of earlier tests.
 */
const http = fakeHttp()
const ui = fakeUi()
const ok = (data: unknown = null): HttpResponse => ({
  statusCode: 200,
  data: { code: '0000', msg: '', data },
})
/**
 * A refusal is still HTTP 200; what marks it is the code in the body. These tests therefore cover
 * a server that says no, not a connection that breaks.
 */
const refused = (msg: string): HttpResponse => ({ statusCode: 200, data: { code: '1001', msg, data: null } })

/** An address of user 5; `n` picks its street and id. */
const address = (n: number, extra: Partial<AddrInfo> = {}): AddrInfo => ({
  id: n,
  userId: 5,
  name: `收货人${n}`,
  phone: '13800000005',
  provinceId: '44',
  cityId: '4403',
  countyId: '440304',
  detailed: `福华路${n}号`,
  type: 1,
  isDefault: 0,
  remark: '18,2,1',
  status: 1,
  ...extra,
})

const ORDER = { name: '王晓雨', address: '漕溪北路398号', phone: '13800000001', orderId: 42 }
/**
 * The record is plain JSON, not encoded once more, which parseOrderDetails reads on its first try.
 */
const replaceQuery = (order: unknown = ORDER): PageQuery => ({
  replace: 'true',
  orderDetails: JSON.stringify(order),
})

/**
 * Read by the list route at request time, so a test may replace it after mounting and the next
 * load sees the change.
 */
let book: AddrInfo[]
let pinia: Pinia

beforeEach(() => {
  http.reset()
  ui.reset()
  pinia = createPinia()
  // Pinia must be active before useMainStore is called, and open() hands the same instance to the
  // page, so a test and the page share one store.
  setActivePinia(pinia)
  stubTallList()
  const store = useMainStore()
  store.isLogin = true
  store.setUser({ id: 5 })
  book = [address(1, { isDefault: 1, type: 0 }), address(2), address(3, { type: 2 })]
  http.route('GET /address/query', (req) => {
    const { pageNum = 1, pageSize = 10 } = (req.data ?? {}) as { pageNum?: number; pageSize?: number }
    // Cuts the page out of the book: with 12 addresses, page 2 of size 10 is slice(10, 20) and
    // gives the last 2, while total stays 12.
    return ok({ list: book.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: book.length })
  })
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  // Puts the real timers back after the prize tests, so later tests do not wait on a clock that
  // nobody advances.
  vi.useRealTimers()
  vi.restoreAllMocks()
  unmountPages()
})

/**
 * Drops the query, then everything up to and including the last "/app", then a scheme and host if
 * they are still there: "/app/address/query?pageNum=1" becomes "/address/query".
 */
const path = (r: HttpRequest) =>
  r.url
    .split('?')[0]
    .replace(/^.*\/app/, '')
    .replace(/^https?:\/\/[^/]+/, '')
/** The requests sent, as "METHOD /path", the list loads left out. */
const calls = () =>
  http.requests.map((r) => `${r.method} ${path(r)}`).filter((c) => c !== 'GET /address/query')
/**
 * Gives the body of the first request to the path, or undefined when none was sent; a repeated
 * request has to be caught through calls().
 */
const bodyTo = (p: string) => http.requests.find((r) => path(r).endsWith(p))?.data
/**
 * The page numbers asked for, in order: [1, 2] is a list read on to its end, [1, 1] one loaded
 * afresh.
 */
const listLoads = () =>
  http.requests
    .filter((r) => path(r).endsWith('/address/query'))
    .map((r) => (r.data as { pageNum: number }).pageNum)
const toasts = () => ui.toasts.map((t) => t.title)

/**
 * Mounts the page above CALLER, so top() equals CALLER once the page has gone back. The helpers
 * look the rows up anew on each call and so follow a reload.
 */
async function open(query: PageQuery = {}) {
  const p = await mountPage(SetAddress, { route: ROUTE, query, below: [CALLER], pinia })
  const w = p.wrapper
  const find = (part: string) => w.find(`[data-test="${part}"]`)
  const rows = () => w.findAll('[data-test="address-row"]')
  // Waits until the work started by the click has settled. Tests that need a second click before
  // that call trigger directly.
  const tap = async (el: DOMWrapper<Element>) => {
    await el.trigger('click')
    await flushPromises()
  }
  return {
    ...p,
    find,
    rows,
    tap,
    /** Per row: name, phone, label, default tag, address text. */
    shown: () =>
      rows().map((r) => {
        const part = (name: string) => r.find(`[data-test="${name}"]`)
        return [
          part('row-name').text(),
          part('row-phone').text(),
          part('row-label').exists() ? part('row-label').text() : '',
          part('row-default').exists() ? part('row-default').text() : '',
          part('row-address').text(),
        ]
      }),
    picked: () => rows().map((r) => r.attributes('data-picked')),
    top: () => p.routes().at(-1)!.split('?')[0],
    // Emits the load event of Vant's List by hand, in place of scrolling to its end.
    reachEnd: async () => {
      w.findComponent(List).vm.$emit('load')
      await flushPromises()
    },
  }
}

describe('the book', () => {
  it('shows every row with its label, the default tag and the region read from the remark', async () => {
    book = [
      address(1, { isDefault: 1, type: 0, remark: '0,0,2', detailed: '建国路88号' }),
      address(2, { remark: '18,2,1' }),
      address(3, { type: 2, remark: undefined, detailed: '无地区' }),
    ]
    const p = await open()
    expect(p.find('address-list').exists()).toBe(true)
    expect(p.wrapper.text()).toContain('收货地址管理')
    // A missing remark gives no region, so the third row shows its street alone. Beijing appears
    // twice in the first because the province and the city share that name.
    expect(p.shown()).toEqual([
      ['收货人1', '13800000005', '家', '默认', '北京市北京市朝阳区建国路88号'],
      ['收货人2', '13800000005', '公司', '', '广东省深圳市福田区福华路2号'],
      ['收货人3', '13800000005', '学校', '', '无地区'],
    ])
    expect(p.find('add-address').text()).toBe('新增地址')
    // The confirm button belongs to the replace mode; here a row has nothing to confirm.
    expect(p.find('confirm-address').exists()).toBe(false)
  })

  it('shows only "新增地址" for an empty book, and nothing of a failed load', async () => {
    book = []
    const p = await open()
    expect(p.rows()).toHaveLength(0)
    expect(p.find('add-address').exists()).toBe(true)

    // Takes the place of the route set in beforeEach. The first page already has its answer, so
    // the one toast comes from the second.
    http.route('GET /address/query', refused('服务器忙'))
    const q = await open()
    expect(q.rows()).toHaveLength(0)
    expect(toasts()).toEqual(['服务器忙'])
  })

  it('pages through a book of more than 10 addresses', async () => {
    book = Array.from({ length: 12 }, (_, i) => address(i + 1))
    const p = await open()
    expect(p.rows()).toHaveLength(10)
    await p.reachEnd()
    // The second page is added to the first, 10 + 2 rows, and does not replace it.
    expect(p.rows()).toHaveLength(12)
    expect(p.shown().at(-1)![0]).toBe('收货人12')
    expect(listLoads()).toEqual([1, 2])
    expect(p.find('footer').text()).toBe('没有更多内容')
  })

  it('loads the first page again each time it shows, as back from the form', async () => {
    const p = await open()
    await p.tap(p.rows()[1].find('[data-test="row-edit"]'))
    expect(p.routes().at(-1)).toBe(`${EDIT}?type=update&id=2`)
    // Changed while the form covers the list. The fourth row can appear only if coming back asks
    // the server again.
    book = [...book, address(4)]
    await p.stack.navigateBack()
    await flushPromises()
    expect(listLoads()).toEqual([1, 1])
    expect(p.rows()).toHaveLength(4)
  })

  it('asks a signed-out user to sign in instead of loading, and loads once signed in', async () => {
    const store = useMainStore()
    // Set before mounting, as the page checks the sign-in when it shows.
    store.isLogin = false
    const p = await open()
    expect(store.showLoginBox).toBe(true)
    expect(http.requests).toHaveLength(0)
    // Nothing is remounted or tapped: the page has to notice the store's flag by itself and then
    // do the load it held back.
    store.isLogin = true
    await flushPromises()
    expect(p.rows()).toHaveLength(3)
  })
})

describe('managing', () => {
  it('does nothing on a row tap, and opens the form from "编辑" and "新增地址"', async () => {
    const p = await open()
    await p.tap(p.rows()[0])
    expect(p.top()).toBe(ROUTE)
    // List loads are left out of calls(), so an empty list means the tap sent nothing else.
    expect(calls()).toEqual([])

    await p.tap(p.rows()[2].find('[data-test="row-edit"]'))
    expect(p.routes().at(-1)).toBe(`${EDIT}?type=update&id=3`)
    await p.stack.navigateBack()
    await p.tap(p.find('add-address'))
    expect(p.routes().at(-1)).toBe(`${EDIT}?type=add`)
  })
})

describe('picking for checkout', () => {
  it('hands the tapped address to checkout as the list gave it and goes back once', async () => {
    const p = await open({ selectAddress: 'true' })
    // Both clicks come before the pending work is flushed. The first must win: the second may
    // neither overwrite the address nor go back again.
    await p.rows()[1].trigger('click')
    await p.rows()[2].trigger('click')
    await flushPromises()
    // Checkout gets the whole record, id and remark included, unlike the bodies for orders and
    // prizes, which carry the ten fields.
    expect(useMainStore().orderAddress).toEqual(address(2))
    // A second step back would have removed CALLER too and left the user page alone.
    expect(p.routes().map((r) => r.split('?')[0])).toEqual(['pages/user/user/user', CALLER])
  })

  it('still opens the form from "编辑" without picking', async () => {
    const p = await open({ selectAddress: 'true' })
    await p.tap(p.rows()[0].find('[data-test="row-edit"]'))
    expect(p.routes().at(-1)).toBe(`${EDIT}?type=update&id=1`)
    // The edit button sits inside the row, so its click must not count as a tap on the row; the
    // store's address stays empty.
    expect(useMainStore().orderAddress).toEqual({})
  })
})

describe("changing an order's address", () => {
  // Sets the answers to the two requests of a change. A status of false makes reading the order
  // fail. The update route is set in every case, so an unwanted POST would be answered and show up
  // in calls().
  function orderServer(status: number | false, change: HttpResponse = ok(true)) {
    http.route(
      'GET /order/queryOrderInfo',
      status === false ? refused('订单不存在') : ok({ id: 42, orderStatus: status }),
    )
    http.route('POST /order/updateAddress', change)
  }

  it('shows the order in a band and "确 定" in the title bar, and shades the picked row', async () => {
    const p = await open(replaceQuery())
    expect(p.find('band-name').text()).toBe('王晓雨')
    expect(p.find('band-phone').text()).toBe('13800000001')
    expect(p.find('band-address').text()).toBe('漕溪北路398号')
    expect(p.find('confirm-address').text()).toBe('确 定')
    expect(p.picked()).toEqual(['0', '0', '0'])
    await p.tap(p.rows()[1])
    await p.tap(p.rows()[2])
    // One row is picked at a time, the last one tapped, and picking sends nothing until "确 定".
    expect(p.picked()).toEqual(['0', '0', '1'])
    expect(calls()).toEqual([])
  })

  it('goes back without a request when no row is picked', async () => {
    const p = await open(replaceQuery())
    await p.tap(p.find('confirm-address'))
    expect(p.top()).toBe(CALLER)
    // Without a pick the order is not even read.
    expect(calls()).toEqual([])
  })

  it("reads the order afresh and sends it the picked address's ten fields", async () => {
    orderServer(3)
    const p = await open(replaceQuery())
    await p.tap(p.rows()[2])
    await p.tap(p.find('confirm-address'))
    // The order matters: the status is read first, and only 3, the paid status, lets the update
    // follow.
    expect(calls()).toEqual(['GET /order/queryOrderInfo', 'POST /order/updateAddress'])
    expect(bodyTo('/order/queryOrderInfo')).toEqual({ orderId: 42 })
    // The id 42 is the order's, from the route's record. The picked address's own id 3 and its
    // remark are not sent.
    expect(bodyTo('/order/updateAddress')).toEqual({
      cityId: '4403',
      countyId: '440304',
      detailed: '福华路3号',
      isDefault: 0,
      name: '收货人3',
      phone: '13800000005',
      provinceId: '44',
      status: 1,
      type: 2,
      userId: 5,
      shopOrderMainId: 42,
    })
    expect(toasts()).toEqual(['订单地址修改成功'])
    expect(p.top()).toBe(CALLER)
  })

  it('sends the picked address as the list shows it after an edit', async () => {
    orderServer(3)
    const p = await open(replaceQuery())
    await p.tap(p.rows()[1])
    await p.tap(p.rows()[1].find('[data-test="row-edit"]'))
    // Stands in for an edit saved in the form. The pick must outlast the reload, and the body must
    // come from the reloaded row, not from the record as it was when tapped.
    book[1] = address(2, { name: '改过的名字' })
    await p.stack.navigateBack()
    await flushPromises()
    expect(p.picked()).toEqual(['0', '1', '0'])
    await p.tap(p.find('confirm-address'))
    expect((bodyTo('/order/updateAddress') as { name: string }).name).toBe('改过的名字')
  })

  it.each([
    ['has left the paid status', 4],
    ['cannot be read', false as const],
  ])('refuses when the order %s, without changing it', async (_case, status) => {
    orderServer(status)
    const p = await open(replaceQuery())
    await p.tap(p.rows()[0])
    await p.tap(p.find('confirm-address'))
    expect(calls()).toEqual(['GET /order/queryOrderInfo'])
    // Only the last toast is compared, so one for the failed read itself may come before it.
    expect(toasts().at(-1)).toBe('订单状态以改变，不支持更换收货地址')
    expect(p.top()).toBe(CALLER)
  })

  it('tells why when the server keeps the old address, and goes back from the notice once', async () => {
    orderServer(3, refused('该地址不在配送范围'))
    // Unlike a changed status, a refused update keeps the page open: the user has to read the
    // notice, and going back waits for its button.
    const p = await open(replaceQuery())
    await p.tap(p.rows()[0])
    await p.tap(p.find('confirm-address'))
    // the order group shows nothing of its own for this refusal
    expect(toasts()).toEqual([])
    const notice = p.find('update-address-popup')
    expect(notice.isVisible()).toBe(true)
    expect(p.find('update-address-text').text()).toBe(
      '根据订单的邮费状态，可能有地址不可选择，如果必要，需要您退单重新购买',
    )
    // the mask leaves it open
    await p.tap(p.wrapper.find('.van-overlay'))
    expect(notice.isVisible()).toBe(true)
    expect(p.top()).toBe(ROUTE)

    const button = p.find('update-address-confirm')
    expect(button.text()).toBe('确定')
    // Two clicks with no flush between them; going back twice would leave CALLER as well.
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    expect(p.routes().map((r) => r.split('?')[0])).toEqual(['pages/user/user/user', CALLER])
  })

  it('holds "确 定" from the tap: a second tap and row taps send nothing more', async () => {
    // Keeps the order read unanswered, which holds the page between the tap on "确 定" and the
    // update while the other taps arrive.
    const answer = deferred<HttpResponse>()
    http.route('GET /order/queryOrderInfo', () => answer.promise)
    http.route('POST /order/updateAddress', ok(true))
    const p = await open(replaceQuery())
    await p.tap(p.rows()[0])
    await p.tap(p.find('confirm-address'))
    await p.tap(p.rows()[1])
    await p.tap(p.find('confirm-address'))
    // The tap on the second row was ignored, so the address sent is still the one that was shaded
    // when "确 定" was tapped.
    expect(p.picked()).toEqual(['1', '0', '0'])
    answer.resolve(ok({ id: 42, orderStatus: 3 }))
    await flushPromises()
    expect(calls()).toEqual(['GET /order/queryOrderInfo', 'POST /order/updateAddress'])
    expect((bodyTo('/order/updateAddress') as { name: string }).name).toBe('收货人1')
  })

  it.each([
    ['no JSON', '{name'],
    ['an order id that is no whole number', JSON.stringify({ ...ORDER, orderId: '4.2' })],
  ])('goes back at once for an order record with %s', async (_case, orderDetails) => {
    // Both records parse to null, '{name' because it is no JSON and '4.2' because an order id must
    // be all digits. The page then leaves without even loading the list.
    const p = await open({ replace: 'true', orderDetails })
    expect(toasts()).toEqual(['订单状态以改变，不支持更换收货地址'])
    expect(p.top()).toBe(CALLER)
    expect(http.requests).toHaveLength(0)
  })
})

describe('the prize address', () => {
  // In step 1 no prize address is stored yet, so there is no id. The '7' of step 2 matches none of
  // the book's ids 1 to 3, so a mix-up with the tapped address would show.
  const PRIZE_1 = { selectActivityAddress: '1', winningStr: 'pet-01,pet-03' }
  const PRIZE_2 = { selectActivityAddress: '2', winningStr: 'pet-02', id: '7' }
  const TEN_OF_2 = {
    cityId: '4403',
    countyId: '440304',
    detailed: '福华路2号',
    isDefault: 0,
    name: '收货人2',
    phone: '13800000005',
    provinceId: '44',
    status: 1,
    type: 1,
    userId: 5,
  }

  async function tapAndWait(query: PageQuery) {
    const p = await open(query)
    // Switched on after mounting, so the page opens on real time. Just the two timeout functions
    // are faked, which lets awaited work still settle while the wait before going back stands
    // still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await p.tap(p.rows()[1])
    // This tap falls into that wait and must send nothing; the expected bodies all belong to the
    // row tapped first.
    await p.tap(p.rows()[0])
    return p
  }
  // Pins the wait to exactly 500 ms: still on the page at 499, gone one millisecond later. It
  // needs the fake timers of tapAndWait and an answer that has already arrived.
  const backAfterHalfASecond = async (p: Awaited<ReturnType<typeof open>>) => {
    vi.advanceTimersByTime(499)
    await flushPromises()
    expect(p.top()).toBe(ROUTE)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(p.top()).toBe(CALLER)
  }

  it.each([
    ['it is stored', ok(1), ['设置收货地址成功']],
    ['the server refuses it', refused('活动已结束'), ['活动已结束']],
  ])(
    'gives the tapped address once for the won pets; when %s it goes back after 500 ms',
    async (_c, answer, shown) => {
      http.route('POST /luckyDraw/addLivingBody', answer)
      const p = await tapAndWait(PRIZE_1)
      expect(calls()).toEqual(['POST /luckyDraw/addLivingBody'])
      expect(bodyTo('/luckyDraw/addLivingBody')).toEqual({ ...TEN_OF_2, petId: 'pet-01,pet-03' })
      // In step 1 a refusal shows the server's own words, and the page goes back after the same
      // wait as on success.
      expect(toasts()).toEqual(shown)
      await backAfterHalfASecond(p)
    },
  )

  it.each([
    ['changes it', ok(true), '修改收货地址成功'],
    ['refuses a second change', refused('不可修改'), '仅允许修改一次收货地址'],
  ])(
    'replaces the stored prize address; when the server %s it says so and goes back',
    async (_c, answer, text) => {
      http.route('POST /luckyDraw/updateLivingBody', answer)
      const p = await tapAndWait(PRIZE_2)
      expect(calls()).toEqual(['POST /luckyDraw/updateLivingBody'])
      expect(bodyTo('/luckyDraw/updateLivingBody')).toEqual({ ...TEN_OF_2, petId: 'pet-02', id: '7' })
      // In step 2 the server's reason '不可修改' is not shown; a fixed text takes its place.
      expect(toasts()).toEqual([text])
      await backAfterHalfASecond(p)
    },
  )

  it('goes back without a request when the stored prize address has no usable id', async () => {
    // 'abc' is not all digits, so the mode's id is null. In step 1 that is normal, but step 2
    // would not know which address to replace, so the page leaves before it loads anything.
    const p = await open({ ...PRIZE_2, id: 'abc' })
    expect(toasts()).toEqual(['收货地址不存在'])
    expect(p.top()).toBe(CALLER)
    expect(http.requests).toHaveLength(0)
  })
})
