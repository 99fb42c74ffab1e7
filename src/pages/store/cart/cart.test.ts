/*
 * Mounts the cart page against fake HTTP and UI layers, drives it with taps and compares what is
 * rendered, requested and routed. The helper open() fills the store, mounts the page and returns
 * readers that query the DOM afresh on each call, so they show the state after the latest tap. The
 * test and the page share one pinia, which lets a test change or read store state directly. The
 * fakes are shared across tests and reset before each one; requests recorded by the fake HTTP
 * layer are read back through sent().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { ActivityGoods, CartGoods, CartTypeGroup } from '@/api/types/store'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { fakeUi } from '@/platform/ui/fake'
import { useMainStore } from '@/store'
import { useCartStore } from '@/store/cart'
import { cartEntry, cartGroup } from '@/test/cartFixtures'
import { deferred } from '@/test/deferred'
import { mountPage, unmountPages } from '@/test/pageHarness'
import Cart from './cart.vue'

const ROUTE = 'pages/store/cart/cart'
const DETAILS = 'pages/store/goodsDetails/goodsDetails'
const CONFIRM = 'pages/store/pay/confirmOrder/confirmOrder'

const http = fakeHttp()
const ui = fakeUi()
const ok = (data: unknown = null): HttpResponse => ({
  statusCode: 200,
  data: { code: '0000', msg: '', data },
})
/**
 * A refusal has the same HTTP status 200 as a success; the two differ in the body's code.
 */
const refused = (msg: string): HttpResponse => ({ statusCode: 200, data: { code: '1001', msg, data: null } })

const special = (id: number, activityPrice: number): ActivityGoods => ({
  id,
  indexUrl: `goods/${id}.png`,
  title: `特价好物${id}`,
  shopPrice: 2990,
  activityPrice,
  salesNum: 88,
})

/** 主粮: a buyable entry, a sold-out one and one off the shelf; 零食: one buyable entry of 2. */
const seeded = (): CartTypeGroup[] => [
  cartGroup([
    cartEntry({ id: 'c1', goodsTitle: '猫粮' }),
    cartEntry({ id: 'c2', goodsId: 102, goodsTitle: '狗粮', nowAmount: 0 }),
    cartEntry({ id: 'c3', goodsId: 103, goodsTitle: '鸟粮', status: 0 }),
  ]),
  cartGroup([
    cartEntry({
      id: 'c4',
      goodsId: 501,
      goodsTitle: '冻干',
      goodsNumber: 2,
      nowPrice: 1250,
      typeId: 5,
      typeName: '零食',
    }),
  ]),
]

let pinia: Pinia
// The fakes are reset before the default routes are added, and the new pinia is made active before
// the first store is used. A test that needs another answer sets its own route for the same path
// before opening the page.
beforeEach(() => {
  http.reset()
  ui.reset()
  pinia = createPinia()
  setActivePinia(pinia)
  useMainStore().isLogin = true
  http.route('GET /shopActivity/queryActivityGoods', ok({ list: [], total: 0 }))
  http.route('POST /shop/updateCar', ok())
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
// popupShown() searches the whole document, so pages are unmounted here lest one test see
// another's popup. Real timers return for the tests that do not fake them.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  unmountPages()
})

async function open(groups: CartTypeGroup[] = seeded()) {
  // The cart goes into the store before mounting, so the first render already shows it. The
  // default seeded() runs on each call and gives fresh records, which matters because selecting
  // writes into them.
  useCartStore().setCartList(groups)
  const p = await mountPage(Cart, { route: ROUTE, pinia })
  const w = p.wrapper
  const all = (part: string) => w.findAll(`[data-test="${part}"]`)
  const mark = (el: DOMWrapper<Element>) => (el.attributes('data-selected') === '1' ? 'on' : 'off')
  const tap = async (el: DOMWrapper<Element>) => {
    await el.trigger('click')
    await flushPromises()
  }
  return {
    ...p,
    all,
    tap,
    find: (part: string) => w.find(`[data-test="${part}"]`),
    /** Per entry: its title, its mark or pill, its count. */
    entries: () =>
      all('cart-entry').map((e) => {
        const m = e.find('[data-test="entry-mark"]')
        // An entry shows either a select mark or a state pill, so the lead reads on, off, 售罄 or
        // 下架.
        const lead = m.exists() ? mark(m) : e.find('[data-test="entry-state"]').text()
        return [
          e.find('[data-test="entry-title"]').text(),
          lead,
          (e.find('input').element as HTMLInputElement).value,
        ]
      }),
    groupMarks: () =>
      all('group-head').map((h) => {
        const m = h.find('[data-test="group-mark"]')
        return m.exists() ? mark(m) : 'none'
      }),
    checkAll: () => mark(w.find('[data-test="select-all"] [data-test="select-active"]')),
    /** The footer's select-all, total and button, as read. */
    footer: () =>
      ['select-all', 'total', 'order', 'delete'].flatMap((part) => {
        // A part that is absent is skipped, while one that is present but empty gives '', as the
        // total does in edit mode.
        const el = w.find(`[data-test="cart-footer"] [data-test="${part}"]`)
        return el.exists() ? [el.text()] : []
      }),
    entry: (title: string) =>
      all('cart-entry').find((e) => e.find('[data-test="entry-title"]').text() === title)!,
    cart: useCartStore(),
    store: useMainStore(),
  }
}
type Page = Awaited<ReturnType<typeof open>>

/**
 * The query string is cut off before the path is matched. Results are the request data, body or
 * query, in the order recorded.
 */
const sent = (path: string) =>
  http.requests.filter((r) => r.url.split('?')[0].endsWith(path)).map((r: HttpRequest) => r.data)

describe('signed out', () => {
  it('shows no cart but asks for sign-in, and shows the cart once signed in', async () => {
    const main = useMainStore()
    // The store is still given two groups by open(), so their absence below comes from being
    // signed out and not from an empty cart.
    main.isLogin = false
    const p = await open()
    expect(main.showLoginBox).toBe(true)
    expect(document.body.textContent).toContain('您还没有登录哦～')
    expect(p.all('cart-group')).toHaveLength(0)
    expect(p.find('cart-footer').exists()).toBe(false)
    expect(p.find('edit-switch').exists()).toBe(false)
    expect(p.wrapper.text()).not.toContain('购物车空空如也~')

    // the sign-in loads the cart
    main.setLoginBox(false)
    main.isLogin = true
    await flushPromises()
    expect(p.all('cart-group')).toHaveLength(2)
    expect(p.find('edit-switch').text()).toBe('编 辑')
  })
})

describe('the empty cart', () => {
  it('shows the empty state and the special-price goods, handing on their special price', async () => {
    http.route(
      'GET /shopActivity/queryActivityGoods',
      ok({ list: [{ startTimer: '', goodsList: [special(101, 1590), special(401, 990)] }], total: 1 }),
    )
    const p = await open([])
    expect(sent('/shopActivity/queryActivityGoods')).toEqual([
      { type: 3, pageNum: 1, pageSize: 10, date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) },
    ])
    expect(p.wrapper.text()).toContain('购物车空空如也~')
    expect(p.wrapper.text()).toContain('快去逛逛吧 ！')
    expect(p.find('recommend-head').text()).toBe('为您推荐 特价 商品')
    // Prices are stored in hundredths of a yuan: 1590 reads ￥15.9, without the trailing zero.
    expect(p.all('recommend-price').map((e) => e.text())).toEqual(['￥15.9', '￥9.9'])
    expect(p.all('recommend-special').map((e) => e.text())).toEqual(['特价', '特价'])
    expect(p.find('cart-footer').exists()).toBe(false)
    expect(p.find('edit-switch').exists()).toBe(false)

    await p.tap(p.all('recommend-text')[1])
    expect(p.routes().at(-1)).toBe(`${DETAILS}?id=401&&goodsPrice=990`)
  })

  it('keeps the heading without goods when the special-price call is refused', async () => {
    http.route('GET /shopActivity/queryActivityGoods', refused('活动未开始'))
    const p = await open([])
    expect(p.find('recommend-head').text()).toBe('为您推荐 特价 商品')
    expect(p.all('recommend-item')).toHaveLength(0)
  })

  it('shows the special-price goods only while the cart is empty, asking once', async () => {
    http.route('GET /shopActivity/queryActivityGoods', ok({ list: [{ goodsList: [special(101, 1590)] }] }))
    const p = await open()
    expect(p.all('recommend-item')).toHaveLength(0)
    p.cart.setCartList([])
    await flushPromises()
    expect(p.all('recommend-item')).toHaveLength(1)
    expect(sent('/shopActivity/queryActivityGoods')).toHaveLength(1)
  })
})

describe('the cards and the footer', () => {
  it('marks what can be bought and names what cannot', async () => {
    const p = await open()
    expect(p.all('group-name').map((e) => e.text())).toEqual(['主粮', '零食'])
    expect(p.entries()).toEqual([
      ['猫粮', 'off', '1'],
      ['狗粮', '售罄', '1'],
      ['鸟粮', '下架', '1'],
      ['冻干', 'off', '2'],
    ])
    expect(p.all('entry-price').map((e) => e.text())).toEqual(['￥19.9', '￥19.9', '￥19.9', '￥12.5'])
    expect(p.footer()).toEqual(['全选', '合计：￥0', '下 单'])
  })

  it('shows no group mark outside edit mode on a group with nothing to buy', async () => {
    const p = await open([cartGroup([cartEntry({ id: 'c2', nowAmount: 0 })])])
    expect(p.groupMarks()).toEqual(['none'])
    await p.tap(p.find('group-head'))
    expect(p.groupMarks()).toEqual(['none'])
    await p.tap(p.find('edit-switch'))
    expect(p.groupMarks()).toEqual(['off'])
  })

  it('selects all that can be bought, then the sold-out ones too in edit mode, and lets them go after', async () => {
    const p = await open()
    await p.tap(p.find('select-all'))
    expect(p.entries().map((e) => e[1])).toEqual(['on', '售罄', '下架', 'on'])
    expect([p.groupMarks(), p.checkAll()]).toEqual([['on', 'on'], 'on'])
    // 1 × 1990 + 2 × 1250 = 4490, shown as ￥44.9; the 3 on the button counts units, not entries.
    expect(p.footer()).toEqual(['全选', '合计：￥44.9', '下 单(3)'])

    await p.tap(p.find('edit-switch'))
    expect(p.find('edit-switch').text()).toBe('完 成')
    expect(p.footer()).toEqual(['全选', '', '删 除'])
    // 主粮 loses its mark because two of its entries are unselected, 零食 keeps its own, and
    // select-all goes off with the first. The next tap therefore selects everything.
    expect([p.entries().map((e) => e[1]), p.groupMarks(), p.checkAll()]).toEqual([
      ['on', 'off', 'off', 'on'],
      ['off', 'on'],
      'off',
    ])
    await p.tap(p.find('select-all'))
    expect([p.entries().map((e) => e[1]), p.groupMarks(), p.checkAll()]).toEqual([
      ['on', 'on', 'on', 'on'],
      ['on', 'on'],
      'on',
    ])

    await p.tap(p.find('edit-switch'))
    expect(p.find('edit-switch').text()).toBe('编 辑')
    // With 狗粮 and 鸟粮 let go, 主粮 is judged by 猫粮 alone and stays marked; two marked groups against
    // two buyable ones keep select-all on.
    expect([p.entries().map((e) => e[1]), p.groupMarks(), p.checkAll()]).toEqual([
      ['on', '售罄', '下架', 'on'],
      ['on', 'on'],
      'on',
    ])
  })

  it('keeps select-all off while one buyable entry is left unselected', async () => {
    const p = await open()
    await p.tap(p.find('select-all'))
    await p.tap(p.entry('冻干').find('[data-test="entry-mark"]'))
    expect([p.groupMarks(), p.checkAll()]).toEqual([['on', 'off'], 'off'])
    await p.tap(p.all('group-head')[1])
    expect([p.groupMarks(), p.checkAll()]).toEqual([['on', 'on'], 'on'])
  })
})

describe('count steps', () => {
  // Only these three are faked, so the other schedulers stay real and flushPromises can still
  // settle while the clock stands still.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))
  // Advancing fires due timers at once; the flush then lets the request and its answer reach the
  // page.
  const wait = async (ms: number) => {
    vi.advanceTimersByTime(ms)
    await flushPromises()
  }
  const step = (p: Page, title: string, which: 'step-up' | 'step-down') =>
    p.tap(p.entry(title).find(`[data-test="${which}"]`))

  it('sends one raise for three quick taps, 500 ms after the last, and shows it once accepted', async () => {
    const p = await open()
    await step(p, '猫粮', 'step-up')
    await wait(300)
    await step(p, '猫粮', 'step-up')
    await wait(300)
    await step(p, '猫粮', 'step-up')
    // Taps fall at 0, 300 and 600 ms and each restarts the 500 ms wait, so nothing may be sent by
    // 1099 ms and the request leaves at 1100.
    await wait(499)
    expect(sent('/shop/updateCar')).toEqual([])
    await wait(1)
    // Three taps still ask for 2, not 4: the count stays 1 until the server accepts, and each step
    // starts from it.
    expect(sent('/shop/updateCar')).toEqual([[{ id: 'c1', goodsNumber: 2 }]])
    expect(p.entries()[0]).toEqual(['猫粮', 'off', '2'])
  })

  it('sends only the last step of the card when two entries of one group are tapped', async () => {
    const p = await open([
      cartGroup([
        cartEntry({ id: 'c1', goodsTitle: '猫粮' }),
        cartEntry({ id: 'c5', goodsId: 105, goodsTitle: '罐头', goodsNumber: 3 }),
      ]),
    ])
    await step(p, '猫粮', 'step-up')
    // Both entries sit on one card and share its timer, so this tap replaces the pending raise of
    // 猫粮, whose count stays 1.
    await step(p, '罐头', 'step-down')
    await wait(500)
    expect(sent('/shop/updateCar')).toEqual([[{ id: 'c5', goodsNumber: 2 }]])
    expect(p.entries().map((e) => e[2])).toEqual(['1', '2'])
  })

  it('keeps one timer per card: steps in two groups are both sent', async () => {
    const p = await open()
    await step(p, '猫粮', 'step-up')
    await step(p, '冻干', 'step-down')
    await wait(500)
    expect(sent('/shop/updateCar')).toEqual([[{ id: 'c1', goodsNumber: 2 }], [{ id: 'c4', goodsNumber: 1 }]])
  })

  it('says at once that the count cannot go below 1 and sends nothing', async () => {
    const p = await open()
    await step(p, '猫粮', 'step-down')
    expect(ui.toasts.map((t) => t.title)).toEqual(['该宝贝不能减少了呦~'])
    await wait(500)
    expect(sent('/shop/updateCar')).toEqual([])
  })

  // The first two rows are goods that cannot be bought, the last two buyable goods in edit mode.
  // 鸟粮 has count 1, yet its "-" gives no toast, since being off the shelf is checked before the
  // lower limit.
  it.each<[string, 'step-up' | 'step-down', boolean]>([
    ['狗粮', 'step-up', false],
    ['鸟粮', 'step-down', false],
    ['猫粮', 'step-up', true],
    ['冻干', 'step-down', true],
  ])('ignores a step on %s (%s, edit mode %s)', async (title, which, edit) => {
    const p = await open()
    if (edit) await p.tap(p.find('edit-switch'))
    await step(p, title, which)
    await wait(500)
    expect(sent('/shop/updateCar')).toEqual([])
    expect(ui.toasts).toEqual([])
  })

  it('keeps the count when the server refuses it', async () => {
    http.route('POST /shop/updateCar', refused('库存不足'))
    const p = await open()
    await step(p, '冻干', 'step-up')
    await wait(500)
    expect(sent('/shop/updateCar')).toHaveLength(1)
    // The request went out, but the refused raise leaves the count at 2 and not at 3.
    expect(p.entries()[3]).toEqual(['冻干', 'off', '2'])
  })

  it('drops a pending step when the page goes away', async () => {
    const p = await open()
    await step(p, '猫粮', 'step-up')
    // Unmounting has to cancel the card's timer; otherwise the raise would be sent during the wait
    // below.
    p.wrapper.unmount()
    await wait(500)
    expect(sent('/shop/updateCar')).toEqual([])
  })

  it('opens the goods once for a double tap, and never off the shelf or in edit mode', async () => {
    const p = await open()
    await p.tap(p.entry('冻干').find('[data-test="entry-text"]'))
    await p.tap(p.entry('冻干').find('[data-test="entry-text"]'))
    // Two routes are on the stack before the goods details open, so slice(2) leaves what the taps
    // added: one page for two taps.
    expect(p.routes().slice(2)).toEqual([`${DETAILS}?id=501&&goodsPrice=1250`])

    await p.stack.navigateBack()
    // A second passes so that the following taps are not taken as repeats of the earlier one; that
    // no page opens must then come from the shelf and the edit mode.
    await wait(1000)
    await p.tap(p.entry('鸟粮').find('[data-test="entry-text"]'))
    await p.tap(p.find('edit-switch'))
    await p.tap(p.entry('猫粮').find('[data-test="entry-text"]'))
    expect(p.routes()).toHaveLength(2)
  })
})

describe('删 除', () => {
  // The popup may stay in the document while hidden, so its display style is checked as well as
  // its presence.
  const popupShown = () => {
    const el = document.querySelector<HTMLElement>('[data-test="remove-popup"]')
    return Boolean(el && el.style.display !== 'none')
  }

  async function editWithAllSelected() {
    const p = await open()
    await p.tap(p.find('edit-switch'))
    await p.tap(p.find('select-all'))
    return p
  }

  it('opens no prompt while nothing is selected', async () => {
    const p = await open()
    await p.tap(p.find('edit-switch'))
    await p.tap(p.find('delete'))
    expect(popupShown()).toBe(false)
  })

  it('asks about every selected entry, and "我再想想" deletes nothing', async () => {
    const p = await editWithAllSelected()
    // Leaves three of the four entries selected, 狗粮 and 鸟粮 among them: goods that cannot be bought
    // still count for deletion.
    await p.tap(p.entry('冻干').find('[data-test="entry-mark"]'))
    await p.tap(p.find('delete'))
    expect(popupShown()).toBe(true)
    expect(p.find('remove-text').text()).toBe('确定要删除这 3 项商品吗？')
    expect(p.find('remove-num').text()).toBe('3')
    await p.tap(p.find('remove-cancel'))
    expect(popupShown()).toBe(false)
    expect(sent('/shop/deleteCars')).toEqual([])
  })

  it('closes the prompt once the server has deleted, reloads the cart and stays in edit mode', async () => {
    // Holding the answer back keeps the request pending, so the test can see that a second confirm
    // sends nothing more and that the prompt stays open meanwhile.
    const answer = deferred<HttpResponse>()
    http.route('POST /shop/deleteCars', () => answer.promise)
    // The reload answers with 冻干 alone and unselected, which is how the test tells the reloaded
    // cart from the old one.
    http.route('GET /shop/queryCar', ok([seeded()[1]]))
    const p = await editWithAllSelected()
    await p.tap(p.find('delete'))
    await p.tap(p.find('remove-confirm'))
    await p.tap(p.find('remove-confirm'))
    expect(sent('/shop/deleteCars')).toEqual([['c1', 'c2', 'c3', 'c4']])
    expect(popupShown()).toBe(true)

    answer.resolve(ok())
    await flushPromises()
    expect(popupShown()).toBe(false)
    expect(p.entries()).toEqual([['冻干', 'off', '2']])
    expect(p.find('edit-switch').text()).toBe('完 成')
  })

  it('closes the prompt and keeps the entries and marks when the server refuses', async () => {
    http.route('POST /shop/deleteCars', refused('失败'))
    const p = await editWithAllSelected()
    await p.tap(p.find('delete'))
    await p.tap(p.find('remove-confirm'))
    expect(popupShown()).toBe(false)
    expect(ui.toasts.map((t) => t.title)).toEqual(['删除购物车商品失败'])
    expect(p.entries().map((e) => e[1])).toEqual(['on', 'on', 'on', 'on'])
  })
})

describe('下 单', () => {
  it('orders copies of the selected buyable entries and opens the confirm-order page', async () => {
    const p = await open([
      cartGroup([
        cartEntry({ id: 'c1', goodsNumber: 3, isSelected: true }),
        cartEntry({ id: 'c2', goodsId: 102, nowAmount: 0, isSelected: true }),
      ]),
      cartGroup([
        cartEntry({ id: 'c3', goodsId: 103, status: 0, isSelected: true, typeId: 1, typeName: '玩具' }),
      ]),
      seeded()[1],
    ])
    await p.tap(p.entry('冻干').find('[data-test="entry-mark"]'))
    // 3 × 1990 + 2 × 1250 = 8470 gives ￥84.7 and 5 units; the selected sold-out and off-shelf
    // entries add nothing.
    expect(p.footer()).toEqual(['全选', '合计：￥84.7', '下 单(5)'])
    await p.tap(p.find('order'))
    expect(p.routes().at(-1)).toBe(CONFIRM)
    const ordered = p.cart.confirmOrderList
    expect(
      ordered.map((g) => [g.typeName, 'typeId' in g, g.goods.map((e: CartGoods) => [e.id, e.goodsNumber])]),
    ).toEqual([
      ['主粮', false, [['c1', 3]]],
      ['零食', false, [['c4', 2]]],
    ])
    ordered[0].goods[0].goodsNumber = 9
    expect(p.cart.cartList[0].goods[0].goodsNumber).toBe(3)
  })

  it('does nothing while every selected entry is sold out', async () => {
    const p = await open([
      cartGroup([cartEntry({ id: 'c2', nowAmount: 0, isSelected: true }), cartEntry({ goodsId: 7 })]),
    ])
    expect(p.footer()).toEqual(['全选', '合计：￥0', '下 单'])
    await p.tap(p.find('order'))
    // The one selected entry is sold out and the buyable one is unselected, so there are no groups
    // to order and the page stays.
    expect(p.routes().at(-1)).toBe(ROUTE)
    expect(p.cart.confirmOrderList).toEqual([])
  })
})

describe('leaving the page', () => {
  it('clears the order page state when hidden, and the edit mode too when left by going back', async () => {
    const p = await open()
    await p.tap(p.find('edit-switch'))
    // A value other than 0 is set first, so the 0 read later must come from the page being hidden.
    p.store.setOrderPageStaus(2)
    await p.stack.navigateTo(DETAILS)
    expect([p.store.orderPageStaus, p.cart.cartEdit]).toEqual([0, true])

    await p.stack.navigateBack()
    // Set again because hiding has already cleared it. The first step back returned to the cart;
    // the next one leaves it, which also ends edit mode.
    p.store.setOrderPageStaus(2)
    await p.stack.navigateBack()
    expect([p.store.orderPageStaus, p.cart.cartEdit]).toEqual([0, false])
  })
})
