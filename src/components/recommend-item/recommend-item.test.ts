/*
 * Mounts the goods card and checks the prices it draws, the single font registration and the
 * address a tap opens. Each test starts from a fresh page stack holding one start page, so a tap
 * really navigates and whatever lies above that page was opened by the card. Two kinds of goods
 * are used: one priced by activityPrice, the other by a field named through priceField.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ActivityGoods, ListedGoods } from '@/api/types/store'
import RecommendItem from '@/components/recommend-item'
import { urlConfig } from '@/config'
import { fakeSystem } from '@/platform/system/fake'
import { blankPageStack, unmountPages } from '@/test/pageHarness'

const DETAILS = 'pages/store/goodsDetails/goodsDetails'

/**
 * Prices are whole hundredths: 2990 is drawn as ￥29.9 and 1590 as ￥15.9, while the opened address
 * carries the raw 1590.
 */
const special = (over: Partial<ActivityGoods> = {}): ActivityGoods => ({
  id: 101,
  indexUrl: 'goods/101.png',
  title: '喵乐 全价成猫粮 鸡肉三文鱼配方 1.5kg',
  shopPrice: 2990,
  activityPrice: 1590,
  salesNum: 320,
  ...over,
})
/**
 * Carries actualPrice instead of activityPrice, which is why its test passes priceField.
 */
const listed: ListedGoods = {
  id: 401,
  indexUrl: 'goods/401.png',
  title: '汪汪 洁齿骨',
  shopPrice: 2990,
  actualPrice: 1990,
  actualAmount: 8,
  salesNum: 12,
  status: 1,
}

let stack: ReturnType<typeof blankPageStack>
beforeEach(async () => {
  stack = blankPageStack()
  await stack.reLaunch('pages/user/user/user')
})
// Real timers come back here even when the double-tap test fails midway; otherwise later tests
// would run on a stopped clock.
afterEach(() => {
  vi.useRealTimers()
  unmountPages()
})

/**
 * Full paths of the pages opened since the start page; slice(1) drops the one launched before each
 * test.
 */
const opened = () =>
  stack
    .currentPages()
    .map((e) => e.ctx.fullPath)
    .slice(1)
const text = (w: ReturnType<typeof mount>, part: string) => w.find(`[data-test="${part}"]`).text()

describe('recommendItem', () => {
  it('registers the price face once, before any card is drawn', () => {
    // The font is on record although no card is mounted yet, so drawing cards must not add to it.
    expect(fakeSystem().calls.fonts.filter((f) => f.family === 'ALIHYAIHEI')).toEqual([
      { family: 'ALIHYAIHEI', source: `${urlConfig.font_url}ALIHYAIHEI.TTF` },
    ])
    mount(RecommendItem, { props: { itemObj: special() } })
    mount(RecommendItem, { props: { itemObj: special() } })
    expect(fakeSystem().calls.fonts.filter((f) => f.family === 'ALIHYAIHEI')).toHaveLength(1)
  })

  it('shows a special-price goods and hands on the special price', async () => {
    const w = mount(RecommendItem, { props: { itemObj: special(), isSpecialGoods: true } })
    expect(text(w, 'recommend-special')).toBe('特价')
    expect(text(w, 'recommend-title')).toBe('喵乐 全价成猫粮 鸡肉三文鱼配方 1.5kg')
    expect(text(w, 'recommend-shop-price')).toBe('￥29.9')
    expect(text(w, 'recommend-price')).toBe('￥15.9')
    expect(text(w, 'recommend-sales')).toBe('已售320')
    expect(w.find('.normal-img__picture').attributes('src')).toBe(
      `${urlConfig.img_url}goods/101.png?x-oss-process=image/resize,m_lfit,w_170`,
    )
    await w.find('[data-test="recommend-text"]').trigger('click')
    await flushPromises()
    expect(opened()).toEqual([`${DETAILS}?id=101&&goodsPrice=1590`])
  })

  it('reads a search result by its price to pay, without the mark', async () => {
    const w = mount(RecommendItem, { props: { itemObj: listed, priceField: 'actualPrice' } })
    expect(w.find('[data-test="recommend-special"]').exists()).toBe(false)
    expect([text(w, 'recommend-shop-price'), text(w, 'recommend-price')]).toEqual(['￥29.9', '￥19.9'])
    await w.find('[data-test="recommend-picture"]').trigger('click')
    await flushPromises()
    expect(opened()).toEqual([`${DETAILS}?id=401&&goodsPrice=1990`])
  })

  it('opens the goods once for a quick double tap, and again after the interval', async () => {
    vi.useFakeTimers()
    const w = mount(RecommendItem, { props: { itemObj: special(), isSpecialGoods: true } })
    // Two different parts are tapped, so the guard has to cover the whole card and not each part
    // by itself. The clock stands still between the taps.
    await w.find('[data-test="recommend-picture"]').trigger('click')
    await w.find('[data-test="recommend-text"]').trigger('click')
    await flushPromises()
    expect(opened()).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await w.find('[data-test="recommend-text"]').trigger('click')
    await flushPromises()
    expect(opened()).toHaveLength(2)
  })
})
