/*
 * Checks what a goods card shows and where a tap on it leads. The card is mounted beside a blank
 * page stack that already holds one page, and a tap is judged by the pages that were added above
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ListedGoods } from '@/api/types/store'
import { urlConfig } from '@/config'
import { blankPageStack, unmountPages } from '@/test/pageHarness'
import SearchGoodsItem from '.'

/**
 * Prices are whole numbers of hundredths, so 2990 shows as ￥29.9. The three prices differ, so a
 * card that picked the wrong one would fail.
 */
const goods: ListedGoods = {
  id: 57,
  indexUrl: 'goods/57.png',
  title: '喵乐 冻干鸡肉粒 100g',
  shopPrice: 2990,
  actualPrice: 1990,
  actualAmount: 30,
  salesNum: 88,
  status: 1,
  // a goods of an activity: the card still hands on the price to pay now
  activityPrice: 990,
}

let stack: ReturnType<typeof blankPageStack>
beforeEach(async () => {
  stack = blankPageStack()
  await stack.reLaunch('pages/user/user/user')
})
// Restoring the clock here rather than in the test keeps fake timers from leaking when an
// assertion fails.
afterEach(() => {
  vi.useRealTimers()
  unmountPages()
})

/**
 * Drops the starting page, so an empty list means that nothing was opened.
 */
const opened = () =>
  stack
    .currentPages()
    .map((e) => e.ctx.fullPath)
    .slice(1)
const part = (w: ReturnType<typeof mount>, name: string) => w.find(`[data-test="${name}"]`)

describe('searchGoodsItem', () => {
  it('shows the list price struck, the price to pay and the sales, without the special mark', () => {
    const w = mount(SearchGoodsItem, { props: { itemObj: goods } })
    expect(part(w, 'recommend-title').text()).toBe('喵乐 冻干鸡肉粒 100g')
    expect(part(w, 'recommend-shop-price').text()).toBe('￥29.9')
    expect(part(w, 'recommend-price').text()).toBe('￥19.9')
    expect(part(w, 'recommend-sales').text()).toBe('已售88')
    expect(part(w, 'recommend-special').exists()).toBe(false)
    expect(w.find('.normal-img__picture').attributes('src')).toBe(
      `${urlConfig.img_url}goods/57.png?x-oss-process=image/resize,m_lfit,w_170`,
    )
  })

  it.each(['recommend-picture', 'recommend-text'])(
    'opens the details with the price to pay from a tap on %s',
    async (target) => {
      const w = mount(SearchGoodsItem, { props: { itemObj: goods } })
      await part(w, target).trigger('click')
      await flushPromises()
      // The address carries the raw 1990, not the formatted 19.9 and not the activity's 990.
      expect(opened()).toEqual(['pages/store/goodsDetails/goodsDetails?id=57&&goodsPrice=1990'])
    },
  )

  it('opens the details once for a quick double tap', async () => {
    // The fake clock stands still between the two taps, so the second always falls within the
    // guard's time, however slow the run.
    vi.useFakeTimers()
    const w = mount(SearchGoodsItem, { props: { itemObj: goods } })
    await part(w, 'recommend-text').trigger('click')
    // The second tap hits the other target, so picture and text must share one guard.
    await part(w, 'recommend-picture').trigger('click')
    await flushPromises()
    expect(opened()).toHaveLength(1)
  })
})
