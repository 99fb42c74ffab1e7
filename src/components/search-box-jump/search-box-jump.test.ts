/*
 * Checks that a tap on the search field either navigates or emits, and that the side areas have
 * events of their own. The component runs against a real `PageStack` whose resolver accepts routes
 * of the app's table but gives them an empty page. Each test starts with the home page on the
 * stack, so a changed top page shows that navigation took place.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { routeTable } from '@/appConfig'
import { PageStack, setPageStack, type PageResolver } from '@/platform/router'
import SearchBoxJump from './SearchBoxJump.vue'

const blank = defineComponent({ render: () => null })
/**
 * The stack asks for routes without the leading slash that the table's paths carry, so it is added
 * for the lookup. A route outside the table resolves to null instead of a page.
 */
const resolver: PageResolver = async (route) => {
  const meta = routeTable.find((r) => r.path === `/${route}`)
  return meta ? { meta, component: blank } : null
}

let stack: PageStack

// The stack is registered before the launch, and the launch is awaited so the home page is in
// place when a test mounts the component.
beforeEach(async () => {
  stack = new PageStack(resolver, { setAddress: () => {}, exitApp: () => {} })
  setPageStack(stack)
  await stack.reLaunch('pages/home/home/home')
})
// The registered stack is shared by the whole module, so it is taken away after each test.
afterEach(() => setPageStack(null))

describe('searchBoxJump', () => {
  it('opens its url on top of the current page and emits nothing', async () => {
    const wrapper = mount(SearchBoxJump, { props: { url: '/pages/user/setting/setting?from=search' } })
    await wrapper.find('[data-test="field"]').trigger('click')
    // The resolver is async, so the new page is on top only after the pending promises have
    // settled.
    await flushPromises()
    expect(stack.top?.ctx.route).toBe('pages/user/setting/setting')
    expect(stack.top?.ctx.query).toEqual({ from: 'search' })
    expect(wrapper.emitted('toSearch')).toBeUndefined()
  })

  it('emits toSearch when it has no url', async () => {
    const wrapper = mount(SearchBoxJump)
    expect(wrapper.find('[data-test="field"]').text()).toBe('请填写需要查找的内容')
    await wrapper.find('[data-test="field"]').trigger('click')
    // One inner array per emission and nothing in it: emitted once, without arguments.
    expect(wrapper.emitted('toSearch')).toEqual([[]])
    expect(stack.top?.ctx.route).toBe('pages/home/home/home')
  })

  it('shows by default only the right area, with the messages picture', () => {
    const wrapper = mount(SearchBoxJump)
    expect(wrapper.find('[data-test="left"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="right"] img').attributes('src')).toBe('/static/img/home/messages.svg')
  })

  it.each([
    ['left', { leftVisbile: true, isShowLeft: true }, '/static/img/store/home/kefu.svg', 'clickLeft'],
    ['right', {}, '/static/img/home/messages.svg', 'clickRight'],
  ] as const)('a tap on the %s area emits its event', async (side, props, src, event) => {
    // For the left side `leftVisbile` brings the area and `isShowLeft` its picture; the right side
    // needs no props for either.
    const wrapper = mount(SearchBoxJump, { props })
    const area = wrapper.find(`[data-test="${side}"]`)
    expect(area.find('img').attributes('src')).toBe(src)
    await area.trigger('click')
    expect(wrapper.emitted(event)).toEqual([[]])
    // A tap on a side area must not count as a tap on the field as well.
    expect(wrapper.emitted('toSearch')).toBeUndefined()
  })

  it('keeps the area but drops the picture when isShowRight is off, and takes slot content', () => {
    const bare = mount(SearchBoxJump, { props: { isShowRight: false } })
    expect(bare.find('[data-test="right"]').exists()).toBe(true)
    expect(bare.find('[data-test="right"] img').exists()).toBe(false)
    // `isShowLeft` is not set here, so the slot's content appears without the flag for the
    // picture.
    const slotted = mount(SearchBoxJump, { props: { leftVisbile: true }, slots: { left: '<i>城市</i>' } })
    expect(slotted.find('[data-test="left"]').text()).toBe('城市')
  })
})
