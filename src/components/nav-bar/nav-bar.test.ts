/*
 * Checks the navigation bar's left and right parts and its layout against a real page stack.
 * Before each case the stack holds home with the setting page on top, so a step back shows up as a
 * change of the top route. The left part either navigates or hands the tap to the page, while the
 * right part just emits. The layout cases read classes, the placeholder and the status bar spacer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { routeTable } from '@/appConfig'
import { PageStack, setPageStack, type PageResolver } from '@/platform/router'
import { fakeSystem } from '@/platform/system/fake'
import NavBar from './NavBar.vue'

/**
 * The pages render nothing, because the cases look at routes and not at page content.
 */
const blank = defineComponent({ render: () => null })
const resolver: PageResolver = async (route) => {
  // Table paths begin with a slash and routes do not, hence the added one.
  const meta = routeTable.find((r) => r.path === `/${route}`)
  return meta ? { meta, component: blank } : null
}

let stack: PageStack
/**
 * Reads the stack at call time, since beforeEach puts a new one into the variable.
 */
const topRoute = () => stack.top?.ctx.route

beforeEach(async () => {
  stack = new PageStack(resolver, { setAddress: () => {}, exitApp: () => {} })
  setPageStack(stack)
  await stack.reLaunch('pages/home/home/home')
  // With a second page on the stack, going back lands on home; with home alone there would be no
  // page to return to.
  await stack.navigateTo('pages/user/setting/setting')
})

afterEach(() => {
  setPageStack(null)
  // Drops the status bar height that the last case sets on the shared fake.
  fakeSystem().reset()
})

describe('navBar left part', () => {
  // A leftType without a picture still leaves a working tap area that goes back.
  it.each([
    ['the default arrow', 'default'],
    ['a type without a picture', 'nothing'],
  ])('with %s goes back one page when the page does not listen', async (_name, leftType) => {
    const wrapper = mount(NavBar, { props: { leftType } })
    await wrapper.find('[data-test="left"]').trigger('click')
    await flushPromises()
    expect(topRoute()).toBe('pages/home/home/home')
    expect(wrapper.emitted('clickLeft')).toBeUndefined()
  })

  it('only emits clickLeft when the page listens, and stays', async () => {
    let taps = 0
    // Vue passes a listener as the onClickLeft prop, which is how the bar can know that the page
    // listens and leave navigation to it.
    const wrapper = mount(NavBar, { props: { onClickLeft: () => taps++ } })
    await wrapper.find('[data-test="left"]').trigger('click')
    await flushPromises()
    expect(taps).toBe(1)
    expect(topRoute()).toBe('pages/user/setting/setting')
  })

  it('is inert with leftEvent false, even when the page listens', async () => {
    // The listener is present on purpose: leftEvent false must win over it, so neither the count
    // nor the route may change.
    let taps = 0
    const wrapper = mount(NavBar, { props: { leftEvent: false, onClickLeft: () => taps++ } })
    await wrapper.find('[data-test="left"]').trigger('click')
    await flushPromises()
    expect(taps).toBe(0)
    expect(topRoute()).toBe('pages/user/setting/setting')
  })

  it.each([
    ['default', '/static/img/public/back.svg'],
    ['inverse', '/static/img/public/back2.svg'],
    ['follow', '/static/img/public/follow.svg'],
    ['other', undefined],
  ])('leftType %s draws %s', (leftType, src) => {
    const img = mount(NavBar, { props: { leftType } }).find('[data-test="left"] img')
    // Attributes cannot be read from an element that was not found, so a missing picture is turned
    // into undefined first.
    expect(img.exists() ? img.attributes('src') : undefined).toBe(src)
  })
})

describe('navBar right part', () => {
  // A known name draws its picture, other text is drawn as it is, and an empty string draws
  // neither but still takes taps.
  it.each([
    ['menu', '/static/img/public/menu.svg', ''],
    ['menuInverse', '/static/img/public/menu2.svg', ''],
    ['send', '/static/img/public/send.svg', ''],
    ['', undefined, ''],
    ['确定', undefined, '确定'],
  ])(
    'rightType "%s" draws picture %s or text "%s" and emits clickRight on a tap',
    async (rightType, src, text) => {
      const wrapper = mount(NavBar, { props: { rightType } })
      const right = wrapper.find('[data-test="right"]')
      const img = right.find('img')
      expect(img.exists() ? img.attributes('src') : undefined).toBe(src)
      expect(right.text()).toBe(text)
      await right.trigger('click')
      expect(wrapper.emitted('clickRight')).toEqual([[]])
      expect(topRoute()).toBe('pages/user/setting/setting')
    },
  )

  it('keeps the taps of a part whose content a slot replaces', async () => {
    const wrapper = mount(NavBar, { slots: { right: '<b>分享</b>' } })
    // The tap starts on the slot's own element and bubbles up to the right part, whose listener
    // must therefore sit outside the slot.
    await wrapper.find('b').trigger('click')
    expect(wrapper.emitted('clickRight')).toHaveLength(1)
  })
})

describe('navBar layout', () => {
  // Of these rows only a fixed bar that does not cover the page gets a placeholder, which takes up
  // the room that a fixed element leaves in the page flow.
  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])('fixed %s, cover %s: placeholder %s', (fixed, cover, placeholder) => {
    const wrapper = mount(NavBar, { props: { fixed, cover, title: '账户与安全' } })
    expect(wrapper.find('[data-test="placeholder"]').exists()).toBe(placeholder)
    expect(wrapper.find('.nav-bar__bar').classes('nav-bar__bar--fixed')).toBe(fixed)
  })

  it('stands below a spacer as tall as the status bar', () => {
    // Set before mounting, so the height is in place however early the bar reads it. It is
    // expected back in plain px, unscaled.
    fakeSystem().setInfo({ statusBarHeight: 44 })
    const wrapper = mount(NavBar, { props: { title: '帐号注销' } })
    expect(wrapper.find('.nav-bar__status').attributes('style')).toContain('height: 44px')
    expect(wrapper.find('.nav-bar__title').text()).toBe('帐号注销')
  })
})
