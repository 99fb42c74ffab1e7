/*
 * Mounts the goods page with its API calls replaced by spies and checks what a user sees and which
 * requests go out. Each test sets the sign-in state and stored data first, then calls open, which
 * installs the spies, mounts the page and hands back both the page and the spies. Taps go through
 * data-test ids and wait for pending promises before the result is read. Answers that must arrive
 * late or out of order use deferred promises, which the test resolves itself. The Pinia store, the
 * storage cache and the fake UI are shared with the page and renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, getActivePinia, setActivePinia } from 'pinia'
import { $api } from '@/api'
import type { PagedList } from '@/api/types/common'
import type { ShopCoupon, ShopEvaluate, ShopGoods } from '@/api/types/store'
import NavBar from '@/components/nav-bar'
import { urlConfig } from '@/config'
import { fakeUi } from '@/platform/ui/fake'
import { useMainStore } from '@/store'
import { deferred } from '@/test/deferred'
import { mountPage, unmountPages } from '@/test/pageHarness'
import { storageCache } from '@/utils/storageCache'
import GoodsDetails from './goodsDetails.vue'

const ROUTE = 'pages/store/goodsDetails/goodsDetails'
const PROMPT = '您还没有登录哦～'
/**
 * Written out instead of imported, so a changed storage key, which would orphan the history
 * already on phones, makes these tests fail.
 */
const FOOTPRINTS = 'footprint_storage_key'
/**
 * One recorder of toasts and previews for the whole file; beforeEach empties it, so each test
 * reads only its own.
 */
const ui = fakeUi()
type Page = Awaited<ReturnType<typeof open>>

const TITLE = '喵乐 全价成猫粮 鸡肉三文鱼配方'
const BRAND = { id: 1, name: '喵乐', log: 'brand/1-logo.png', imgs: 'brand/1-banner.png' }
/**
 * Defaults describe the first variant: in stock, at a special price (activity type 5) and limited
 * to 2 per person.
 */
const goods = (over: Partial<ShopGoods>): ShopGoods => ({
  id: 101,
  groupId: 1,
  title: TITLE,
  price: 8900,
  shopPrice: 12900,
  nowAmount: 50,
  status: 1,
  indexUrl: 'goods/101.png',
  imgs: 'goods/101-a.png,goods/101-b.png',
  content: 'goods/101-d1.png,goods/101-d2.png',
  explain: '正品保证,七天无理由退货',
  specifications: '[{"value":"1.5kg"}]',
  shopBrand: BRAND,
  isCollect: 0,
  salesNum: 320,
  shopActivity: {
    type: 5,
    content: '特价专区限时折扣',
    url: 'pages/store/storeActivity/specialGoods/specialGoods',
  },
  shopGoodsActivity: { astrictType: 1, astrict: 2 },
  ...over,
})
/**
 * Three variants of group 1, each in another state: 101 is in stock at a special price, 102 is
 * sold out with neither activity nor limit, and 103 belongs to a campaign (type 3) with a limit
 * per order. Switching chips therefore changes price, label, activity line and buttons together.
 */
const GROUP: ShopGoods[] = [
  goods({}),
  goods({
    id: 102,
    price: 15900,
    shopPrice: 19900,
    nowAmount: 0,
    imgs: 'goods/102-a.png',
    specifications: '[{"value":"3kg"}]',
    shopActivity: null,
    shopGoodsActivity: null,
  }),
  goods({
    id: 103,
    price: 29900,
    shopPrice: 35900,
    nowAmount: 12,
    specifications: '[{"value":"6kg"}]',
    shopActivity: {
      type: 3,
      content: '春季焕新季 满299减50',
      url: 'pages/store/storeActivity/todayKill/todayKill',
    },
    shopGoodsActivity: { astrictType: 3, astrict: 5 },
  }),
]
/**
 * condition and reduce are in hundredths of a yuan, so 9900 and 1000 read as 满99减10.
 */
const coupon = (id: number, level: number, condition: number, reduce: number, isReceive = 0): ShopCoupon => ({
  id,
  level,
  condition,
  reduce,
  isReceive,
  startTime: '2026-03-01 00:00:00',
  stopTime: '2026-04-30 23:59:59',
})
/**
 * Keyed by goods id. 102 has no entry on purpose: its lookup falls back to an empty list, the case
 * of goods without coupons. 101 has four, one more than the coupon line names.
 */
const COUPONS: Record<string, ShopCoupon[]> = {
  101: [coupon(1, 4, 0, 500), coupon(2, 3, 9900, 1000), coupon(3, 1, 19900, 3000), coupon(4, 2, 29900, 5000)],
  103: [coupon(5, 3, 20000, 2000)],
}
const evaluation = (n: number): ShopEvaluate => ({
  createTime: '2026-03-10 12:00:00',
  level: 5,
  content: `好吃${n}`,
  user: { nickname: `用户${n}`, headUrl: 'avatar/1.png' },
  shopGoods: { specifications: '[{"value":"1.5kg"}]' },
})
/**
 * Holds at most 10 rows, like one page of the server, while the total may be larger:
 * evaluations(12) gives 10 rows and a total of 12.
 */
const evaluations = (n: number, total = n): PagedList<ShopEvaluate> => ({
  list: Array.from({ length: Math.min(n, 10) }, (_, i) => evaluation(i)),
  total,
})

beforeEach(() => {
  // Must come before useMainStore is called below, as the store is looked up in the active Pinia;
  // a new one keeps sign-in state from leaking between tests.
  setActivePinia(createPinia())
  ui.reset()
  storageCache.clearAll()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // Signed in unless a test says otherwise. Tests of the history or the prompt set this to false
  // before they open the page.
  useMainStore().isLogin = true
})
afterEach(() => {
  vi.restoreAllMocks()
  unmountPages()
})

/**
 * false stands for a failed call.
 */
interface Setup {
  group?: ShopGoods[] | false
  comments?: PagedList<ShopEvaluate> | false
}

async function open(
  query: Record<string, string>,
  { group = GROUP, comments = evaluations(12) }: Setup = {},
) {
  // The spies have to be in place before the mount, because the page sends its requests while it
  // opens.
  const goodsCall = vi.spyOn($api.store, 'queryShopGoods').mockResolvedValue(group)
  const commentsCall = vi.spyOn($api.store, 'queryShopEvaluate').mockResolvedValue(comments)
  // Reads COUPONS at the time of the call, so a test may swap an entry before it opens the page.
  // The id arrives as a string from the route or as a number from a goods, hence String().
  const couponsCall = vi
    .spyOn($api.storeCoupons, 'queryCouponByGoodsId')
    .mockImplementation(async ({ goodsId }) => COUPONS[String(goodsId)] ?? [])
  const claim = vi.spyOn($api.storeCoupons, 'getCoupon').mockResolvedValue({})
  // The page gets the same Pinia as the test, so setting isLogin from outside reaches the mounted
  // page.
  const page = await mountPage(GoodsDetails, { route: ROUTE, query, pinia: getActivePinia() })
  return { ...page, goodsCall, commentsCall, couponsCall, claim }
}

const find = (p: Page, id: string) => p.wrapper.find(`[data-test="${id}"]`)
const texts = (p: Page, id: string) => p.wrapper.findAll(`[data-test="${id}"]`).map((w) => w.text())
/**
 * Waits for the promises a click sets off, so that requests and re-rendering are done when it
 * returns.
 */
const tap = async (p: Page, id: string) => {
  await find(p, id).trigger('click')
  await flushPromises()
}
const chosenChip = (p: Page) => p.wrapper.findAll('[data-chosen="1"]').map((w) => w.text())
/**
 * Being in the DOM is not enough: the box may be rendered but hidden, so visibility and text are
 * checked as well.
 */
const prompted = (p: Page) => {
  const box = p.wrapper.find('.login-box')
  return box.exists() && box.isVisible() && box.text().includes(PROMPT)
}
/**
 * The cache answers false for a key that holds nothing, which is what the tests for "no history"
 * compare with.
 */
const footprints = () => storageCache.get(FOOTPRINTS) as Record<string, unknown>[] | false

describe('opening the page', () => {
  it('shows the variant asked for, with the group around it', async () => {
    // Signed out, because only then does a visit write the history checked at the end.
    useMainStore().isLogin = false
    const p = await open({ id: '102' })
    expect(p.goodsCall).toHaveBeenCalledWith({ id: '102', type: 1 })
    expect(p.couponsCall).toHaveBeenCalledWith({ goodsId: '102' })
    // The group id is not in the query, so it has to come from the goods answer; the evaluations
    // are asked for after that answer.
    expect(p.commentsCall).toHaveBeenCalledWith({ groupId: 1, pageNum: 1, pageSize: 10 })
    expect(texts(p, 'variant-chip-0').concat(texts(p, 'variant-chip-1'), texts(p, 'variant-chip-2'))).toEqual(
      ['1.5kg', '3kg', '6kg'],
    )
    expect(chosenChip(p)).toEqual(['3kg'])
    // 15900 hundredths are shown as 159, without decimals.
    expect(find(p, 'price').text()).toBe('￥159')
    expect(find(p, 'shop-price').text()).toBe('¥ 199')
    expect(find(p, 'label').text()).toBe('已售罄')
    expect(find(p, 'title').text()).toBe(TITLE)
    expect(find(p, 'activity-line').exists()).toBe(false)
    expect(find(p, 'limit-line').text()).toBe('活动不限量')
    expect(texts(p, 'swiper-counter')).toEqual(['1/1'])
    // the history holds the group's first goods
    const history = footprints()
    // Goods 102 was opened, but the record is that of 101.
    expect(history).toHaveLength(1)
    expect(history && history[0]).toMatchObject({ id: 101, groupId: 1, isSelected: false })
  })

  it('shows a loading state until the goods arrive', async () => {
    // open() would answer at once, so this test sets its own spies and keeps the goods call
    // pending while it looks at the loading state.
    const answer = deferred<ShopGoods[] | false>()
    vi.spyOn($api.store, 'queryShopGoods').mockReturnValue(answer.promise)
    vi.spyOn($api.store, 'queryShopEvaluate').mockResolvedValue(false)
    vi.spyOn($api.storeCoupons, 'queryCouponByGoodsId').mockResolvedValue([])
    const p = await mountPage(GoodsDetails, { route: ROUTE, query: { id: '101' }, pinia: getActivePinia() })
    expect(p.wrapper.find('[data-test="goods-loading"]').exists()).toBe(true)
    expect(p.wrapper.find('[data-test="price"]').exists()).toBe(false)
    answer.resolve(GROUP)
    await flushPromises()
    expect(p.wrapper.find('[data-test="goods-loading"]').exists()).toBe(false)
    expect(p.wrapper.find('[data-test="price"]').text()).toBe('￥89')
  })

  it('keeps an empty frame when the goods call fails, and writes no history', async () => {
    useMainStore().isLogin = false
    // A failed call has to end the loading state too, or the page would stay on it for good.
    const p = await open({ id: '101' }, { group: false })
    expect(find(p, 'goods-loading').exists()).toBe(false)
    expect(find(p, 'price').exists()).toBe(false)
    expect(footprints()).toBe(false)
  })

  it("shows the group's first goods when the group lacks the id asked for, with its coupons", async () => {
    const p = await open({ id: '999' })
    expect(chosenChip(p)).toEqual(['1.5kg'])
    expect(find(p, 'price').text()).toBe('￥89')
    // Coupons are first asked for with the id from the route, the string "999". Once the group
    // arrives without that id, the number 101 of the goods actually shown follows, so the line
    // does not stay with coupons of goods nobody sees.
    expect(p.couponsCall.mock.calls.map(([q]) => q.goodsId)).toEqual(['999', 101])
    // Three chips for four coupons: the line names the first three, in the server's order.
    expect(texts(p, 'coupon-chip')).toEqual(['满0减5', '满99减10', '满199减30'])
  })

  it('shows an empty chip label for an unreadable variant, and the rest of the page', async () => {
    // "标准款" is not the JSON list the label is read from. The label comes out empty while the chip
    // itself stays and the price is still rendered.
    const p = await open(
      { id: '302' },
      { group: [goods({ id: 301 }), goods({ id: 302, specifications: '标准款' })] },
    )
    expect(texts(p, 'variant-chip-1')).toEqual([''])
    expect(find(p, 'price').text()).toBe('￥89')
  })

  // goodsPrice is what the screen before showed, in hundredths as a string: "7900" against 8900
  // raises the toast, "8900" does not. Whatever it says, the price on the page is the server's.
  it.each([
    ['the price shown before has changed', { goodsPrice: '7900' }, ['商品活动已结束，请确认价格后购买']],
    ['the price shown before is the price', { goodsPrice: '8900' }, []],
    ['no price came with the link', {}, []],
  ])('toasts only when %s', async (_name, extra, toasts) => {
    const p = await open({ id: '101', ...extra })
    expect(ui.toasts.map((t) => t.title)).toEqual(toasts)
    expect(find(p, 'price').text()).toBe('￥89')
  })
})

describe('the goods lines', () => {
  it('shows the special-price activity and the per-person limit, and opens the activity page', async () => {
    const p = await open({ id: '101' })
    expect(find(p, 'label').text()).toBe('特价')
    expect(find(p, 'activity-line').text()).toBe('活动特价专区限时折扣点击前往特价专区')
    expect(find(p, 'limit-line').text()).toBe('活动限购每人限购2件')
    await tap(p, 'activity-line')
    // The tap leads to the url that came with the activity, not to a fixed page.
    expect(p.routes().at(-1)).toBe('pages/store/storeActivity/specialGoods/specialGoods')
  })

  it('opens nothing for an activity address outside the app', async () => {
    const group = [goods({ shopActivity: { type: 5, content: '外部活动', url: 'https://evil.test/x' } })]
    const p = await open({ id: '101' }, { group })
    await tap(p, 'activity-line')
    // The top of the stack is still the goods page with its query, so nothing was opened over it.
    expect(p.routes().at(-1)).toBe(`${ROUTE}?id=101`)
  })

  it('counts the swiper pictures and previews them all from the tapped one', async () => {
    const p = await open({ id: '101' })
    expect(find(p, 'swiper-counter').text()).toBe('1/2')
    await p.wrapper.findAll('[data-test="swiper-img"]')[1].trigger('click')
    // The counter counts from 1, but `current` is an index from 0: the second picture is 1.
    expect(ui.previews).toEqual([
      { urls: [`${urlConfig.img_url}goods/101-a.png`, `${urlConfig.img_url}goods/101-b.png`], current: 1 },
    ])
  })

  it('shows the notes and the detail pictures at their own size, previewing them from the tapped one', async () => {
    const p = await open({ id: '101' })
    expect(texts(p, 'explain-item')).toEqual(['正品保证', '七天无理由退货'])
    const details = p.wrapper.findAll('[data-test="detail-img"]')
    expect(details.map((d) => d.find('img.normal-img__picture').attributes('src'))).toEqual([
      `${urlConfig.img_url}goods/101-d1.png`,
      `${urlConfig.img_url}goods/101-d2.png`,
    ])
    await details[1].trigger('click')
    // A second tap right after the first must not open another preview, so just one is expected
    // below.
    await details[1].trigger('click')
    expect(ui.previews).toEqual([
      { urls: [`${urlConfig.img_url}goods/101-d1.png`, `${urlConfig.img_url}goods/101-d2.png`], current: 1 },
    ])
  })
})

describe('choosing a chip', () => {
  it('shows that goods and reloads its coupons, dropping a late answer for the chip before', async () => {
    const p = await open({ id: '101' })
    // `late` answers the request for goods 102 and `now` the one for 103. Resolving them in
    // reverse order reproduces a slow answer arriving after the user has moved on.
    const late = deferred<ShopCoupon[] | false>()
    const now = deferred<ShopCoupon[] | false>()
    // Clears the call made on opening, so the calls counted below come from the two taps alone.
    p.couponsCall.mockReset()
    p.couponsCall.mockReturnValueOnce(late.promise).mockReturnValueOnce(now.promise)
    await tap(p, 'variant-chip-1')
    await tap(p, 'variant-chip-2')
    expect(p.couponsCall.mock.calls.map(([q]) => q.goodsId)).toEqual([102, 103])
    expect(chosenChip(p)).toEqual(['6kg'])
    expect(find(p, 'price').text()).toBe('￥299')
    expect(find(p, 'label-activity').exists()).toBe(true)
    expect(find(p, 'activity-line').text()).toContain('点击前往活动主页')
    expect(find(p, 'limit-line').text()).toBe('活动限购每单限购5件')
    now.resolve(COUPONS[103])
    await flushPromises()
    // This answer belongs to chip 102, which is no longer chosen. Were it taken over, the chip
    // line would show 满0减1 for goods 103.
    late.resolve([coupon(9, 4, 0, 100)])
    await flushPromises()
    expect(texts(p, 'coupon-chip')).toEqual(['满200减20'])
    // the price check and the evaluations stay as they were
    expect(p.goodsCall).toHaveBeenCalledTimes(1)
    expect(p.commentsCall).toHaveBeenCalledTimes(1)
  })

  it('shows no coupon line for goods without coupons', async () => {
    const p = await open({ id: '101' })
    // Goods 101 had a coupon line before the tap, so the line has to go away and not merely fail
    // to appear.
    await tap(p, 'variant-chip-1')
    expect(find(p, 'coupon-line').exists()).toBe(false)
  })
})

describe('the coupon sheet', () => {
  // The visibility check makes sure later taps on coupon items reach an open sheet.
  async function openSheet(p: Page) {
    await tap(p, 'coupon-line')
    expect(find(p, 'coupon-sheet').isVisible()).toBe(true)
  }
  // "1" for a claimed coupon, "0" otherwise, as strings because they are read from an attribute.
  const claimed = (p: Page, id: number) => find(p, `coupon-item-${id}`).attributes('data-claimed')

  it('lists every coupon with its level, threshold, validity and amount', async () => {
    const p = await open({ id: '101' })
    await openSheet(p)
    // Whitespace is stripped because the parts sit in separate elements. Coupon 1 has level 4 and
    // threshold 0, giving 全场通用 and 满0立减; coupon 2 has level 3 and threshold 9900, giving 限商品 and
    // 满99使用.
    expect(find(p, 'coupon-item-1').text().replace(/\s+/g, '')).toBe(
      '全场通用¥5满0立减2026.03.01-2026.04.30领取',
    )
    expect(find(p, 'coupon-item-2').text().replace(/\s+/g, '')).toBe(
      '限商品¥10满99使用2026.03.01-2026.04.30领取',
    )
    // One badge for each of the four coupons, as none is claimed yet; the sheet is not cut to
    // three as the line is.
    expect(texts(p, 'coupon-badge')).toHaveLength(4)
  })

  it('asks a signed-out user to sign in and claims nothing', async () => {
    useMainStore().isLogin = false
    const p = await open({ id: '101' })
    await openSheet(p)
    await tap(p, 'coupon-item-2')
    expect(prompted(p)).toBe(true)
    expect(p.claim).not.toHaveBeenCalled()
  })

  it('marks a coupon claimed once the claim succeeds, and claims it once however often it is tapped', async () => {
    const p = await open({ id: '101' })
    // Held open so that the second tap falls while the first claim is still under way.
    const answer = deferred<unknown>()
    p.claim.mockReturnValueOnce(answer.promise)
    await openSheet(p)
    await tap(p, 'coupon-item-2')
    await tap(p, 'coupon-item-2')
    // The mark waits for the answer: nothing is shown as claimed before the server has agreed.
    expect(claimed(p, 2)).toBe('0')
    answer.resolve({})
    await flushPromises()
    expect(claimed(p, 2)).toBe('1')
    expect(find(p, 'coupon-item-2').find('[data-test="coupon-badge"]').exists()).toBe(false)
    // A third tap, now on a claimed coupon. Together with the tap during the request it must leave
    // a single call on record.
    await tap(p, 'coupon-item-2')
    expect(p.claim.mock.calls).toEqual([[{ shopCouponId: 2 }]])
  })

  it('leaves a refused coupon claimable', async () => {
    const p = await open({ id: '101' })
    p.claim.mockResolvedValue(false)
    await openSheet(p)
    await tap(p, 'coupon-item-3')
    expect(claimed(p, 3)).toBe('0')
    // The tap has to send a second request, so whatever blocks repeated taps must be released
    // after a refusal too.
    await tap(p, 'coupon-item-3')
    expect(p.claim).toHaveBeenCalledTimes(2)
  })

  it('does nothing for a coupon already held', async () => {
    // COUPONS is shared by the whole file, so the list is kept here and put back in the finally
    // block, even when an expectation fails; later tests need coupon 1 unclaimed.
    const group = COUPONS[101]
    // A new array with isReceive 1 for coupon 1; the other three are carried over unchanged.
    COUPONS[101] = [coupon(1, 4, 0, 500, 1), ...group.slice(1)]
    try {
      const p = await open({ id: '101' })
      await openSheet(p)
      await tap(p, 'coupon-item-1')
      expect(p.claim).not.toHaveBeenCalled()
    } finally {
      COUPONS[101] = group
    }
  })
})

describe('evaluations', () => {
  it('counts the total, shows two rows and opens all evaluations', async () => {
    // The heading shows the total of 12, though the answer holds 10 rows and the page shows 2.
    const p = await open({ id: '101' }, { comments: evaluations(12) })
    expect(find(p, 'comments-heading').text()).toBe('评论 （12）')
    expect(p.wrapper.findAll('.goods-comments-item')).toHaveLength(2)
    await tap(p, 'comments-all')
    expect(p.routes().at(-1)).toBe('pages/store/goodsDetails/goodsCommentsDetails?id=1')
  })

  it('offers no link to all evaluations when there are exactly two', async () => {
    // Two is the boundary: both rows are already on the page, so a link would lead to nothing new.
    // It appears from three on.
    const p = await open({ id: '101' }, { comments: evaluations(2) })
    expect(find(p, 'comments-heading').text()).toBe('评论 （2）')
    expect(p.wrapper.findAll('.goods-comments-item')).toHaveLength(2)
    expect(find(p, 'comments-all').exists()).toBe(false)
  })

  it.each([
    ['none', evaluations(0)],
    ['a failed call', false as const],
  ])('shows no block for %s', async (_name, comments) => {
    // An empty list and a failed call look the same to the user: the block is missing altogether,
    // heading included.
    const p = await open({ id: '101' }, { comments })
    expect(find(p, 'comments').exists()).toBe(false)
  })
})

describe('the brand', () => {
  it('opens the brand page from its banner', async () => {
    const p = await open({ id: '101' })
    await tap(p, 'brand-entry')
    // The brand name travels in the address percent-encoded, since it may hold characters that are
    // not allowed there.
    expect(p.routes().at(-1)).toBe(
      `pages/store/brandDetails/brandDetails?id=1&&keywords=${encodeURIComponent('喵乐')}`,
    )
  })

  it('shows no entry for a brand without a banner', async () => {
    // The brand has an id, a name and a logo but no imgs; the banner is what the entry is drawn
    // from, so without it nothing can be tapped.
    const group = GROUP.map((g) => ({ ...g, shopBrand: { id: 3, name: '朴语', log: 'brand/3.png' } }))
    const p = await open({ id: '101' }, { group })
    expect(find(p, 'brand-entry').exists()).toBe(false)
  })
})

describe('the title bar', () => {
  it('lies over the page, clear at the top and white once scrolled past 260', async () => {
    const p = await open({ id: '101' })
    // A function, so that each call reads the bar's current props after a scroll.
    const bar = () => p.wrapper.findComponent(NavBar).props()
    expect(bar()).toMatchObject({ cover: true, showShadow: false, rightType: 'menu', bgColor: 'transparent' })
    // Half of the 260 px fade gives an opacity of 130 / 260 = 0.5; 400 is beyond it and gives
    // solid white.
    p.ctx.fire('pageScroll', { scrollTop: 130 })
    await flushPromises()
    expect(bar().bgColor).toBe('rgba(255,255,255,0.5)')
    p.ctx.fire('pageScroll', { scrollTop: 400 })
    await flushPromises()
    expect(bar().bgColor).toBe('#fff')
  })

  it('opens the share sheet from the menu', async () => {
    const p = await open({ id: '101' })
    await find(p, 'nav').find('[data-test="right"]').trigger('click')
    await flushPromises()
    expect(find(p, 'goods-share').isVisible()).toBe(true)
  })
})

describe('signing in and out', () => {
  it('reloads goods and coupons on a sign-in and shows the goods asked for again', async () => {
    useMainStore().isLogin = false
    const p = await open({ id: '102' })
    // Moves away from the goods of the route, so that the return to 3kg below can only come from
    // the reload.
    await tap(p, 'variant-chip-0')
    expect(footprints()).toHaveLength(1)
    // Removes the record written while signed out; anything found there later would have been
    // written by the signed-in load.
    storageCache.remove(FOOTPRINTS)
    useMainStore().isLogin = true
    await flushPromises()
    expect(p.goodsCall).toHaveBeenCalledTimes(2)
    // The strings come from the route, on opening and again after the sign-in; the number 101
    // comes from the tapped chip.
    expect(p.couponsCall.mock.calls.map(([q]) => q.goodsId)).toEqual(['102', 101, '102'])
    expect(chosenChip(p)).toEqual(['3kg'])
    // signed in: no history is written
    expect(footprints()).toBe(false)
  })

  it('drops a goods answer overtaken by the load of a sign-in', async () => {
    const first = deferred<ShopGoods[] | false>()
    // Opened with working answers first, so a page is already on screen when the two competing
    // loads begin.
    const p = await open({ id: '101' })
    p.goodsCall.mockReset()
    // The first load gets the open promise, the next one an immediate answer. Signing out takes
    // the first and signing in the second, so the older request finishes last.
    p.goodsCall.mockReturnValueOnce(first.promise).mockResolvedValueOnce(GROUP)
    useMainStore().isLogin = false
    await flushPromises()
    useMainStore().isLogin = true
    await flushPromises()
    // The overtaken answer carries another title, which makes it visible if the page should take
    // it over.
    first.resolve(GROUP.map((g) => ({ ...g, title: '旧的标题' })))
    await flushPromises()
    expect(find(p, 'title').text()).toBe(TITLE)
  })

  it('writes no history for a signed-in user', async () => {
    await open({ id: '101' })
    expect(footprints()).toBe(false)
  })
})

describe('the footer', () => {
  // The caption tells the mark: 已收藏 when collected, 收藏 when not.
  const caption = (p: Page) => find(p, 'footer-collect').text()

  it('follows the chosen chip: grey buttons for a sold-out variant, back for one in stock', async () => {
    const p = await open({ id: '101' })
    // aria-disabled is compared as the string "false", since attributes are text.
    expect(find(p, 'footer-add').attributes('aria-disabled')).toBe('false')
    await tap(p, 'variant-chip-1')
    expect(find(p, 'footer-add').attributes('aria-disabled')).toBe('true')
    expect(find(p, 'footer-buy').attributes('aria-disabled')).toBe('true')
    await tap(p, 'variant-chip-2')
    expect(find(p, 'footer-buy').attributes('aria-disabled')).toBe('false')
  })

  // The mark belongs to the group, not to one variant. In both rows only goods 101 carries it, as
  // isCollect or as a stored record, yet the page opened on 102 shows it.
  it.each([
    ['the server, signed in', true, [{ ...GROUP[0], isCollect: 1 }, ...GROUP.slice(1)], false],
    ['the phone, signed out', false, GROUP, [GROUP[0]]],
  ])("shows the group's collect mark from %s", async (_name, signedIn, group, collection) => {
    useMainStore().isLogin = signedIn
    // Stored before the page opens, so the phone's collection is there when the page looks for the
    // mark.
    if (collection) storageCache.put('collect_goods_key', collection)
    const p = await open({ id: '102' }, { group })
    expect(caption(p)).toBe('已收藏')
  })

  it('opens the sign-in prompt for a signed-out add', async () => {
    useMainStore().isLogin = false
    const addCar = vi.spyOn($api.store, 'addCar')
    const p = await open({ id: '101' })
    // Makes sure the prompt comes from the tap and was not already open on arrival.
    expect(prompted(p)).toBe(false)
    await tap(p, 'footer-add')
    expect(prompted(p)).toBe(true)
    expect(addCar).not.toHaveBeenCalled()
  })
})

describe('the collect mark across a sign-in change', () => {
  // Real timers come back even after a failed case, so that later tests do not hang on a clock
  // that stands still.
  afterEach(() => vi.useRealTimers())

  // Signed in the mark comes from the server, signed out from the phone, and a change of state
  // must switch the source instead of carrying the old mark over. In the first row the phone has
  // just collected the goods but the server says 0, so the caption falls back to 收藏.
  it.each([
    ['signing in: the server has not collected what the phone has', false, 0, '收藏'],
    ['signing in: the server has collected it too', false, 1, '已收藏'],
    ['signing out: the phone holds nothing of what the server collected', true, 0, '收藏'],
  ])('follows the page after %s', async (_name, signedIn, serverMark, caption) => {
    // Has to precede the mount and the tap, so that the footer's delay runs on the fake clock.
    vi.useFakeTimers()
    useMainStore().isLogin = signedIn
    // The server answers 1, so a signed-in tap ends up as collected.
    const collect = vi.spyOn($api.store, 'collect').mockResolvedValue(1)
    const p = await open({ id: '101' }, { group: GROUP.map((g) => ({ ...g, isCollect: serverMark })) })
    await tap(p, 'footer-collect')
    // A collect acts 500 ms after the last tap; advancing the clock by exactly that lets it run
    // without a real wait.
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(find(p, 'footer-collect').text()).toBe('已收藏')
    // Signed in, the tap goes to the server once. Signed out, it is kept on the phone and no call
    // is made.
    expect(collect).toHaveBeenCalledTimes(signedIn ? 1 : 0)
    // The page stays mounted while the state flips, so the footer has to drop the mark from the
    // tap and follow the newly loaded one.
    useMainStore().isLogin = !signedIn
    await flushPromises()
    expect(find(p, 'footer-collect').text()).toBe(caption)
  })
})
