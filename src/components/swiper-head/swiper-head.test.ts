/*
 * Checks how the tab strip turns its props into tabs: title text, size and color by current state,
 * and the bar under the current tab. The strip holds no selection of its own. A tap only emits
 * changeTab, and the current tab moves when the host passes another tabIndex.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SwiperHead, { type SwiperTab } from './index'

const TABS: SwiperTab[] = [
  { name: '话题', id: 'topic' },
  { name: '推荐', id: 'recommend' },
  { name: '文章', id: 'article' },
]

const tabs = (w: ReturnType<typeof mount>) => w.findAll('[data-test="swiper-tab"]')
/**
 * Size and color are set inline on the title, so they are read from its style attribute.
 */
const titleStyle = (w: ReturnType<typeof mount>, i: number) =>
  tabs(w)[i].find('.swiper-head__title').attributes('style')

describe('swiperHead', () => {
  it('draws the current tab large and dark and the others small and pale, in px', () => {
    // No tabIndex is given, yet the second tab is drawn as current: the default index is 1, not 0.
    const w = mount(SwiperHead, { props: { tabBars: TABS } })
    expect(tabs(w).map((t) => t.text())).toEqual(['话题', '推荐', '文章'])
    expect(titleStyle(w, 1)).toContain('font-size: 18px')
    expect(titleStyle(w, 1)).toContain('color: rgba(0, 0, 0, 0.7)')
    expect(titleStyle(w, 0)).toContain('font-size: 16px')
    expect(titleStyle(w, 2)).toContain('color: rgba(0, 0, 0, 0.4)')
    expect(w.attributes('style')).toContain('line-height: 44px')
  })

  // A text index has to be converted before it is compared with a tab's position; "0" must select
  // the first tab and not fall back to the default.
  it.each([
    ['a number', 2, 2],
    ['text', '0', 0],
  ])('takes the current tab from tabIndex given as %s', (_name, tabIndex, current) => {
    const w = mount(SwiperHead, { props: { tabBars: TABS, tabIndex } })
    expect(tabs(w).map((t) => t.classes('swiper-head__tab--current'))).toEqual(
      [0, 1, 2].map((i) => i === current),
    )
    // The bar is drawn inside the current tab, so finding it there confirms the selection a second
    // way.
    expect(tabs(w)[current].find('[data-test="swiper-bar"]').exists()).toBe(true)
  })

  // A count of 0 is shown, while null or a missing num leaves the bare name. A plain truthiness
  // check would lose the "0".
  it.each([
    [{ name: '关注', num: 12 }, '关注 12'],
    [{ name: '关注', num: 0 }, '关注 0'],
    [{ name: '关注', num: null }, '关注'],
    [{ name: '关注' }, '关注'],
  ])('shows the name of %o as "%s"', (tab, title) => {
    const w = mount(SwiperHead, { props: { tabBars: [tab], tabIndex: 0 } })
    expect(tabs(w)[0].text()).toBe(title)
  })

  it('places the bar marginLeftStyle px in, and hides it when isshow is false', async () => {
    const w = mount(SwiperHead, { props: { tabBars: TABS, marginLeftStyle: 22 } })
    // One bar for the whole strip, not one for each tab.
    expect(w.findAll('[data-test="swiper-bar"]')).toHaveLength(1)
    expect(w.find('[data-test="swiper-bar"]').attributes('style')).toContain('left: 22px')
    await w.setProps({ isshow: false })
    expect(w.find('[data-test="swiper-bar"]').exists()).toBe(false)
  })

  it('emits changeTab with the entry and its index on a tap, the current tab included', async () => {
    const w = mount(SwiperHead, { props: { tabBars: TABS } })
    await tabs(w)[2].trigger('click')
    await tabs(w)[1].trigger('click')
    // The first tap, on index 2, left the current tab at 1, and tapping that one still emits.
    expect(w.emitted('changeTab')).toEqual([[{ tab: TABS[2], index: 2 }], [{ tab: TABS[1], index: 1 }]])
    // the host moves the current tab; a tap alone does not
    expect(tabs(w)[1].classes('swiper-head__tab--current')).toBe(true)
  })
})
