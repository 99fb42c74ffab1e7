/*
 * Mounts the confirm-order panel on a fake HTTP layer and checks what it shows and emits for
 * coupons, invoice, remark, delivery and amounts. Tests set the answer to the best-coupon request
 * before calling `panel`, because mounting already sends that request. The helpers `panel` returns
 * find parts by their `data-test` names, and `tap` waits for pending promises so that assertions
 * see the settled page. The HTTP and UI fakes are shared by the tests and reset before each one.
 * Amounts go in as fen and are read back as yuan text, except `totalPrice`, which is given in
 * yuan.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { BestCoupon, CartGoods } from '@/api/types/store'
import type { HttpResponse } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { fakeUi } from '@/platform/ui/fake'
import type { OrderGroup } from '@/store/cart'
import { cartEntry } from '@/test/cartFixtures'
import { deferred } from '@/test/deferred'
import ConfirmOrderPanel from './ConfirmOrderPanel.vue'

const http = fakeHttp()
const ui = fakeUi()
/**
 * A successful answer. The refusal used further down also has status 200, so it is the `code`
 * inside the data that tells the two apart.
 */
const ok = (data: unknown): HttpResponse => ({ statusCode: 200, data: { code: '0000', msg: '', data } })
const BEST = 'POST /coupon/calculateTheBest'

/**
 * `reduc` is the amount taken off the order, while `coupon.reduce` is the value printed on the
 * card; both are equal here. `over` replaces whole top-level fields, so an override of `coupon`
 * has to bring its complete inner record.
 */
const coupon = (id: number, reduc: number, over: Partial<BestCoupon> = {}): BestCoupon => ({
  isused: 1,
  reduc,
  msg: '',
  coupon: {
    id,
    name: `满减券${id}`,
    level: 4,
    condition: 10000,
    reduce: reduc,
    startTime: '2024-01-05 00:00:00',
    stopTime: '2024-12-31 23:59:59',
  },
  ...over,
})
/**
 * Takes 0 off the order but carries a face value of 1500 fen, so a card that read the wrong one of
 * the two would show ￥0 instead of ￥15. The threshold of 9950 fen covers a decimal: 满99.5使用.
 */
const UNUSABLE = coupon(3, 0, {
  isused: 0,
  msg: '还差10元',
  coupon: { id: 3, name: '品类券', level: 1, condition: 9950, reduce: 1500 },
})

const groups = (...goods: CartGoods[]): OrderGroup[] => [{ typeName: '主粮', goods }]
/**
 * A function, so that a test may write into its entries without touching another test's goods. The
 * sum is 2 × 1990 + 1 × 1000 = 4980 fen for 3 pieces, which matches the default `totalMoney` in
 * `panel`.
 */
const TWO = () =>
  groups(
    cartEntry({
      goodsId: 12,
      goodsNumber: 2,
      goodsTitle: '全价成猫粮 2kg 装',
      shopPrice: 2990,
      nowPrice: 1990,
    }),
    cartEntry({ goodsId: 15, goodsNumber: 1, nowPrice: 1000 }),
  )

beforeEach(() => {
  // A fresh store for each test, so no state is carried over from the one before.
  setActivePinia(createPinia())
  http.reset()
  ui.reset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
  // Panels are attached to the body and not unmounted by the tests, so their markup is cleared
  // here.
  document.body.innerHTML = ''
})

/**
 * Given props are spread last and therefore win over the defaults. Attaching to the document lets
 * `isVisible` judge the popups as they are really laid out in the page.
 */
async function panel(props: Record<string, unknown> = {}) {
  const wrapper = mount(ConfirmOrderPanel, {
    attachTo: document.body,
    props: { dataList: TWO(), totalPrice: 0, totalMoney: 4980, isShip: true, ...props },
    slots: { top: '<div data-test="slot">地址</div>' },
  })
  // Lets the coupon request sent on mount be answered and rendered before a test looks at the
  // panel.
  await flushPromises()
  // Throws when the part is not rendered; use `has` to check for absence.
  const text = (part: string) => wrapper.find(`[data-test="${part}"]`).text()
  const tap = async (part: string, index = 0) => {
    await wrapper.findAll(`[data-test="${part}"]`)[index].trigger('click')
    await flushPromises()
  }
  return {
    wrapper,
    text,
    tap,
    has: (part: string) => wrapper.find(`[data-test="${part}"]`).exists(),
    asked: () => http.requests.filter((r) => r.url.endsWith('/coupon/calculateTheBest')).map((r) => r.data),
    // `emitted` gives undefined for an event that never fired, hence the fallback. Each item is
    // the argument list of one event, which is why expectations have double brackets.
    coupons: () => wrapper.emitted('calculateCoupon') ?? [],
  }
}

describe('the best coupon', () => {
  it('asks with goods id → count and takes a usable first coupon', async () => {
    http.route(BEST, ok([coupon(1, 500), coupon(2, 300)]))
    const p = await panel()
    expect(p.asked()).toEqual([{ 12: 2, 15: 1 }])
    expect(p.text('coupon-hint')).toBe('已选择最佳优惠')
    expect(p.text('coupon-amount')).toBe('优惠￥5.00')
    expect(p.text('amount-coupon')).toBe('-￥5.00')
    expect(p.coupons()).toEqual([[{ couponPrice: 500, couponId: 1 }]])
  })

  // Only the first coupon is considered for the automatic choice: the usable one behind it is not
  // taken. The host is still told, with price 0 and an empty id.
  it('chooses nothing when the first coupon cannot be used', async () => {
    http.route(BEST, ok([UNUSABLE, coupon(1, 500)]))
    const p = await panel()
    expect(p.text('coupon-hint')).toBe('')
    expect(p.text('coupon-amount')).toBe('优惠￥0.00')
    expect(p.coupons()).toEqual([[{ couponPrice: 0, couponId: '' }]])
  })

  // The last column is the number of requests expected, and it also picks the props: 0 mounts a
  // single entry of count 0, for which nothing is asked.
  it.each([
    ['an empty answer', () => http.route(BEST, ok([])), 1],
    ['goods all at count 0', () => undefined, 0],
  ])('shows "无可用优惠" without amount or list for %s', async (_name, serve, requests) => {
    serve()
    const p = await panel(requests ? {} : { dataList: groups(cartEntry({ goodsNumber: 0 })) })
    expect(p.asked()).toHaveLength(requests)
    expect(p.text('coupon-hint')).toBe('无可用优惠')
    expect(p.has('coupon-amount')).toBe(false)
    expect(p.has('coupon-open')).toBe(false)
    // Unlike an unusable first coupon, no coupons at all emit nothing.
    expect(p.coupons()).toEqual([])
  })

  it('asks again when a count inside the groups changes, keeping the choice on a refusal', async () => {
    http.route(BEST, ok([coupon(1, 500)]))
    const list = TWO()
    const p = await panel({ dataList: list })
    // Replaces the route after mounting, so the first request got a coupon and only the next one
    // is refused.
    http.route(BEST, { statusCode: 200, data: { code: '1001', msg: '优惠计算失败', data: null } })
    list[0].goods[1].goodsNumber = 4
    // The count was changed on an entry inside the groups; the new outer array, holding the same
    // groups, makes the prop itself change.
    await p.wrapper.setProps({ dataList: [...list] })
    await flushPromises()
    expect(p.asked()).toEqual([
      { 12: 2, 15: 1 },
      { 12: 2, 15: 4 },
    ])
    expect(ui.toasts.map((t) => t.title)).toEqual(['优惠计算失败'])
    expect(p.text('coupon-hint')).toBe('已选择最佳优惠')
    // Still the single event from mounting: a refusal neither clears the choice nor reports it
    // again.
    expect(p.coupons()).toHaveLength(1)
  })

  // The second request is answered first with 300 fen, then the first one with 500. The late
  // answer must change neither the text nor the emitted choice.
  it('lets no older answer overwrite a newer one', async () => {
    const first = deferred<HttpResponse>()
    const second = deferred<HttpResponse>()
    const answers = [first.promise, second.promise]
    // Hands out one promise per request in order of asking, so exactly two requests are provided
    // for.
    http.route(BEST, () => answers.shift()!)
    const p = await panel()
    await p.wrapper.setProps({ dataList: groups(cartEntry({ goodsId: 12, goodsNumber: 1 })) })
    await flushPromises()
    second.resolve(ok([coupon(2, 300)]))
    await flushPromises()
    first.resolve(ok([coupon(1, 500)]))
    await flushPromises()
    expect(p.text('coupon-amount')).toBe('优惠￥3.00')
    expect(p.coupons()).toEqual([[{ couponPrice: 300, couponId: 2 }]])
  })
})

describe('the coupon list', () => {
  // Opens the list with the first coupon already chosen, a larger usable one second and an
  // unusable one last. `chosen` reads the marks anew on each call, '1' for the chosen card.
  async function opened() {
    http.route(BEST, ok([coupon(1, 500), coupon(2, 1500), UNUSABLE]))
    const p = await panel()
    await p.tap('coupon-open')
    const cards = () => p.wrapper.findAll('[data-test="coupon"]')
    return { ...p, cards, chosen: () => cards().map((c) => c.attributes('data-chosen')) }
  }

  it('shows usable and unusable coupons as the numbers give them', async () => {
    const p = await opened()
    expect(p.text('coupon-popup')).toContain('当前优惠')
    const [usable, , unusable] = p.cards()
    const part = (card: typeof usable, name: string) => card.find(`[data-test="${name}"]`).text()
    expect(
      ['coupon-level', 'coupon-name', 'coupon-validity', 'coupon-condition', 'coupon-reduce'].map((n) =>
        part(usable, n),
      ),
    ).toEqual(['全场通用', '满减券1', '2024.01.05-2024.12.31', '满100使用', '￥5'])
    expect(
      ['coupon-level', 'coupon-name', 'coupon-unmet', 'coupon-condition', 'coupon-msg', 'coupon-reduce'].map(
        (n) => part(unusable, n),
      ),
    ).toEqual(['限品类', '品类券', '未满足使用条件', '满99.5使用', '还差10元', '￥15'])
    expect(unusable.find('[data-test="coupon-validity"]').exists()).toBe(false)
    expect(p.chosen()).toEqual(['1', '0', '0'])
  })

  // Tapping moves the choice from the first to the second coupon, an unusable card leaves it
  // there, and tapping the second again drops it.
  it('moves, drops and keeps the choice by taps, staying open', async () => {
    const p = await opened()
    await p.tap('coupon', 1)
    expect(p.chosen()).toEqual(['0', '1', '0'])
    // The best-offer hint goes away once another coupon than the first is chosen.
    expect(p.text('coupon-hint')).toBe('')
    expect(p.text('coupon-amount')).toBe('优惠￥15.00')

    await p.tap('coupon', 2)
    expect(p.chosen()).toEqual(['0', '1', '0'])

    await p.tap('coupon', 1)
    expect(p.chosen()).toEqual(['0', '0', '0'])
    expect(p.text('amount-coupon')).toBe('-￥0.00')
    // Skips the event from mounting. Just two remain for three taps, so the tap on the unusable
    // card emitted nothing.
    expect(p.coupons().slice(1)).toEqual([
      [{ couponPrice: 1500, couponId: 2 }],
      [{ couponPrice: 0, couponId: '' }],
    ])
    expect(p.wrapper.find('[data-test="coupon-popup"]').isVisible()).toBe(true)

    await p.tap('coupon-close')
    expect(p.wrapper.find('[data-test="coupon-popup"]').isVisible()).toBe(false)
  })
})

describe('the invoice choice', () => {
  it('starts without an invoice and changes only what is shown', async () => {
    http.route(BEST, ok([]))
    const p = await panel()
    expect(p.text('invoice-name')).toBe('不开具发票')
    await p.tap('invoice-open')
    expect(p.text('invoice-popup')).toContain('开具发票')
    expect(p.text('invoice-popup')).toContain('发票类型')
    // The second chip is on at the start, matching `FIRST_INVOICE`, which is an index.
    expect(
      p.wrapper.findAll('[data-test="invoice-chip"]').map((c) => [c.text(), c.attributes('data-on')]),
    ).toEqual([
      ['普通电子发票', '0'],
      ['不开具发票', '1'],
    ])
    expect(p.text('invoice-detail')).toBe('本次不开具发票。')

    await p.tap('invoice-chip', 0)
    expect(p.text('invoice-detail')).toBe(
      '确认收货后，您可以在订单详情选择您要开具的发票类型，我们将通过邮 箱将电子发票发送给您。',
    )
    await p.tap('invoice-confirm')
    expect(p.wrapper.find('[data-test="invoice-popup"]').isVisible()).toBe(false)
    expect(p.text('invoice-name')).toBe('普通电子发票')
    // The empty coupon answer emits nothing, so any event here would have come from the invoice
    // choice.
    expect(p.wrapper.emitted('calculateCoupon')).toBeUndefined()
  })
})

describe('the rows', () => {
  it('shows the slot, the goods cards and the remark, handing each remark change on', async () => {
    http.route(BEST, ok([]))
    const p = await panel()
    expect(p.text('slot')).toBe('地址')
    expect(p.text('group-type')).toBe('主粮')
    const first = p.wrapper.find('[data-test="order-line"]')
    expect(
      ['line-title', 'line-shop-price', 'line-price', 'line-count'].map((n) =>
        first.find(`[data-test="${n}"]`).text(),
      ),
    ).toEqual(['全价成猫粮 2kg 装', '￥29.9', '￥19.9', 'x2'])
    // 2 × 1990 + 1000 = 4980 fen, written as a plain decimal without the trailing zero that the
    // amount rows keep.
    expect(p.text('group-foot')).toBe('共3件合计：￥49.8')

    const input = p.wrapper.find('[data-test="remark-input"]')
    expect(input.attributes()).toMatchObject({ maxlength: '50', placeholder: '建议先与客服沟通确认' })
    await input.setValue('请')
    await input.setValue('请放门口')
    expect(p.wrapper.emitted('remarkWords')).toEqual([['请'], ['请放门口']])
  })

  // Postage is given in fen and the last column is yuan text: 1900 reads 19.00 in both the
  // delivery row and the amount row.
  it.each([
    ['a region not delivered to', { isShip: false, postage: 0 }, '该地区不可发货', '0.00'],
    ['a charged region', { isShip: true, postage: 1900 }, '收货地不参与包邮活动，首重9元，续重5元', '19.00'],
    ['a free region', { isShip: true, postage: 0 }, '快递免邮', '0.00'],
  ])('tells the delivery of %s', async (_name, props, text, fen) => {
    http.route(BEST, ok([]))
    const p = await panel(props)
    expect(p.text('delivery-text')).toBe(text)
    expect(p.text('delivery-postage')).toBe(`￥${fen}`)
    expect(p.text('amount-postage')).toBe(`￥${fen}`)
  })

  // `totalPrice` is yuan and `orderRealPrice` is fen: 12.34 becomes 1234 fen, while 999 shows as
  // ￥9.99. The switch happens at 3 corrections, so 2 and 3 test both sides of it.
  it.each([
    ['our own amount', { totalPrice: 12.34, orderSubmitNum: 2, orderRealPrice: 999 }, '￥12.34'],
    [
      'the server total from the third correction',
      { totalPrice: 12.34, orderSubmitNum: 3, orderRealPrice: 999 },
      '￥9.99',
    ],
  ])('pays %s', async (_name, props, text) => {
    http.route(BEST, ok([]))
    const p = await panel(props)
    expect(p.text('goods-money')).toBe('￥49.80')
    expect(p.text('real-pay')).toBe(`实付款：${text}`)
  })
})
