/*
 * Mounts the goods item with a fake server, fake UI and a blank page stack, and checks adding to
 * the cart, opening the details and the two layouts. `addToCart` is replaced by a spy, so the
 * tests see what the item hands the cart without running the cart's own logic. Taps go through
 * `tapAdd`, which also fixes the rectangle the item reports to its page. Tests about repeated taps
 * use fake timers, because the item ignores taps that follow too closely.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { ListedGoods } from '@/api/types/store'
import ChangeItem from '@/components/change-item'
import { urlConfig } from '@/config'
import { fakeHttp } from '@/platform/http/fake'
import { fakeUi } from '@/platform/ui/fake'
import { useMainStore } from '@/store'
import { useCartStore } from '@/store/cart'
import { formatListDetail } from '@/utils/cartFormatters'
import { blankPageStack, unmountPages } from '@/test/pageHarness'

/**
 * Prices are in fen: 4990 is shown as ￥49.9 and 5900 as ￥59. `actualAmount` is the stock, and the
 * sold-out cases set it to 0.
 */
const GOODS: ListedGoods = {
  id: 401,
  title: '喵乐 全价成猫粮 鸡肉三文鱼配方 1.5kg',
  indexUrl: 'goods/401.png',
  shopPrice: 5900,
  actualPrice: 4990,
  actualAmount: 8,
  salesNum: 12,
  status: 1,
  weight: 1.5,
  typeId: 4,
  typeName: '主粮',
}
/**
 * A known position for the add area, so that the rectangle in the `addCart` event can be compared
 * exactly.
 */
const RECT = { left: 300, top: 520, width: 28, height: 28 }

let stack: ReturnType<typeof blankPageStack>
let addToCart: ReturnType<typeof vi.fn>

beforeEach(async () => {
  setActivePinia(createPinia())
  fakeUi().reset()
  fakeHttp().reset()
  // The spy must come after the new pinia is active: `useCartStore()` then returns the same
  // instance the mounted item will use. It resolves to true unless a test sets another answer.
  addToCart = vi.spyOn(useCartStore(), 'addToCart').mockResolvedValue(true) as never
  stack = blankPageStack()
  // Puts one page at the bottom of the stack, which `opened` then leaves out.
  await stack.reLaunch('pages/user/user/user')
})
afterEach(() => {
  // Real timers come back first, so a test that froze the clock cannot stall the unmounting or the
  // next test.
  vi.useRealTimers()
  vi.restoreAllMocks()
  unmountPages()
})

function mountItem(props: { itemObj?: Partial<ListedGoods>; isLayout?: boolean } = {}, signedIn = true) {
  // The sign-in flag is set before mounting, so the item never starts in the wrong state.
  useMainStore().isLogin = signedIn
  const w = mount(ChangeItem, { props: { itemObj: GOODS, ...props } })
  return w
}
type Item = ReturnType<typeof mountItem>

const text = (w: Item, part: string) => w.find(`[data-test="change-item-${part}"]`).text()
const toasts = () => fakeUi().toasts.map((t) => t.title)
const opened = () =>
  stack
    .currentPages()
    .map((e) => e.ctx.fullPath)
    .slice(1)
/**
 * The rectangle is mocked on the very element that is tapped, before the click. `RECT` is spread
 * into a new object so that nothing can change the shared constant the tests compare with.
 */
async function tapAdd(w: Item) {
  const add = w.find('[data-test="change-item-add"]')
  vi.spyOn(add.element, 'getBoundingClientRect').mockReturnValue({ ...RECT } as DOMRect)
  await add.trigger('click')
  await flushPromises()
}

describe('changeItem add', () => {
  // The checks run in order: a signed-out tap only emits `loginStaus`, even with 8 in stock, and a
  // sold-out tap only shows the toast. Only the last case reaches the cart and emits `addCart`.
  // Counting all four outcomes in each case catches a branch that does too much.
  it.each([
    ['signed out', false, 8, { loginStaus: 1, addCart: 0, adds: 0, toasts: [] }],
    ['sold out', true, 0, { loginStaus: 0, addCart: 0, adds: 0, toasts: ['该商品已售罄'] }],
    ['in stock', true, 8, { loginStaus: 0, addCart: 1, adds: 1, toasts: [] }],
  ])('%s: a tap on the add area', async (_case, signedIn, actualAmount, seen) => {
    const w = mountItem({ itemObj: { ...GOODS, actualAmount } }, signedIn)
    await tapAdd(w)
    expect({
      loginStaus: w.emitted('loginStaus')?.length ?? 0,
      addCart: w.emitted('addCart')?.length ?? 0,
      adds: addToCart.mock.calls.length,
      toasts: toasts(),
    }).toEqual(seen)
  })

  it('hands the cart an unselected entry of the goods and the page the add picture’s rectangle', async () => {
    const w = mountItem()
    await tapAdd(w)
    // The cart entry is compared with the shared formatter's result, with false for the selected
    // flag, and the price it carries is the one to pay, 4990, not 5900.
    expect(addToCart.mock.calls).toEqual([[formatListDetail(GOODS, false)]])
    expect(addToCart.mock.calls[0][0]).toMatchObject({ goodsId: 401, nowPrice: 4990, isSelected: false })
    expect(w.emitted('addCart')).toEqual([[RECT]])
  })

  it('does not wait for the cart: the flight starts while the add is still out, and plays if it fails', async () => {
    // This promise never settles, so an item that awaited the cart before emitting would never
    // send `addCart` and the test would fail.
    addToCart.mockReturnValue(new Promise(() => {}))
    const w = mountItem()
    await tapAdd(w)
    expect(w.emitted('addCart')).toHaveLength(1)
    addToCart.mockRejectedValue(new Error('offline'))
    vi.useFakeTimers()
    // Moves past the 1200 ms window of the first tap; otherwise the second tap would be dropped as
    // a repeat and the failing add would never be tried.
    vi.advanceTimersByTime(1200)
    await tapAdd(w)
    expect(w.emitted('addCart')).toHaveLength(2)
  })

  it('shows the grey pill in place of the add picture while out of stock', () => {
    const sold = mountItem({ itemObj: { ...GOODS, actualAmount: 0 } })
    expect(text(sold, 'add')).toBe('已售罄')
    expect(sold.find('[data-test="change-item-add"] img').exists()).toBe(false)
    const on = mountItem()
    expect(on.find('[data-test="change-item-add"] .normal-img__picture').attributes('src')).toBe(
      '/static/img/store/search/add-to-cart.svg',
    )
  })

  // The taps fall at 0, 500, 1100 and 1200 ms. The second and third are dropped and the fourth
  // counts, so the window runs from the last accepted tap: if dropped taps extended it, the one at
  // 1200 ms would come only 100 ms after the third and be ignored too.
  it('adds once for three taps within 1200 ms, and again after', async () => {
    vi.useFakeTimers()
    const w = mountItem()
    await tapAdd(w)
    vi.advanceTimersByTime(500)
    await tapAdd(w)
    vi.advanceTimersByTime(600)
    await tapAdd(w)
    expect([addToCart.mock.calls.length, w.emitted('addCart')?.length]).toEqual([1, 1])
    vi.advanceTimersByTime(100)
    await tapAdd(w)
    expect([addToCart.mock.calls.length, w.emitted('addCart')?.length]).toEqual([2, 2])
  })
})

describe('changeItem look and details', () => {
  // The layout decides how wide a picture is requested through the resize parameter: 170 for the
  // row and 310 for the tile. Text and prices must be the same in both.
  it.each([
    ['row', true, 170],
    ['tile', false, 310],
  ])('as a %s shows the prices as plain yuan and asks the picture %i wide', (_case, isLayout, width) => {
    const w = mountItem({ isLayout })
    expect(text(w, 'title')).toBe(GOODS.title)
    expect(text(w, 'shop-price')).toBe('￥59')
    expect(text(w, 'price')).toBe('￥49.9')
    expect(text(w, 'sales')).toBe('已售12')
    expect(w.find('[data-test="change-item-picture"] .normal-img__picture').attributes('src')).toBe(
      `${urlConfig.img_url}goods/401.png?x-oss-process=image/resize,m_lfit,w_${width}`,
    )
  })

  // The route carries `actualPrice` unconverted, 4990, although the item displays ￥49.9. The cart
  // check makes sure a tap on the picture or title does not also add the goods.
  it.each(['picture', 'title'])(
    'a tap on the %s opens the details at the price to pay, in fen',
    async (part) => {
      const w = mountItem()
      await w.find(`[data-test="change-item-${part}"]`).trigger('click')
      await flushPromises()
      expect(opened()).toEqual(['pages/store/goodsDetails/goodsDetails?id=401&&goodsPrice=4990'])
      expect(addToCart).not.toHaveBeenCalled()
    },
  )

  it('opens the details once for a quick double tap', async () => {
    vi.useFakeTimers()
    const w = mountItem()
    await w.find('[data-test="change-item-picture"]').trigger('click')
    // The second tap lands on another element than the first, so picture and title have to share
    // one guard; a guard for each would open the page twice.
    await w.find('[data-test="change-item-title"]').trigger('click')
    await flushPromises()
    expect(opened()).toHaveLength(1)
  })

  // The layout switch only changes the classes of the mounted item. The empty request list shows
  // that the goods passed as a prop are reused and not loaded again.
  it('turns from a row into a tile and back without asking the server', async () => {
    const w = mountItem()
    expect(w.classes()).toContain('change-item--row')
    await w.setProps({ isLayout: false })
    expect(w.classes()).toContain('change-item--tile')
    expect([text(w, 'title'), text(w, 'price')]).toEqual([GOODS.title, '￥49.9'])
    await w.setProps({ isLayout: true })
    expect(w.classes()).toContain('change-item--row')
    await flushPromises()
    expect(fakeHttp().requests).toEqual([])
  })
})
