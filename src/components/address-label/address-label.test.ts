/*
 * Mounts the label on a page inside a test page stack and taps it, then looks at the stack and the
 * event bus. The outcome depends on the page it stands on: elsewhere a tap opens locationPage,
 * while on locationPage it sends `setLocalData` and opens nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { events } from '@/platform/events'
import { fakeEvents } from '@/platform/events/fake'
import { mountPage, unmountPages } from '@/test/pageHarness'
import AddressLabel from './AddressLabel.vue'

/**
 * The characters &, =, %, # and the space would break an unencoded query. `lon` is a number here
 * but comes back as the string '120.15'.
 */
const PLACE = { lon: 120.15, lat: '30.28', addrName: '猫&狗=乐园 100%', detailed: '文三路#5号' }
const NEAR = 'pages/home/locationPage/locationPage?lon=1&lat=2&addrName=a&detailed=b'

beforeEach(() => setActivePinia(createPinia()))
// The tests never remove their own listeners, so the event bus is reset after each one.
afterEach(() => {
  fakeEvents().reset()
  unmountPages()
})

async function chipOn(url: string, place: Record<string, unknown> = PLACE) {
  const p = await mountPage(defineComponent({ render: () => h(AddressLabel, place) }), url)
  const tap = async () => {
    await p.wrapper.find('[data-test="address-label"]').trigger('click')
    await flushPromises()
  }
  return { ...p, tap }
}

describe('AddressLabel', () => {
  it('shows the label of the place', async () => {
    const p = await chipOn('pages/home/postDetails/postDetails?postid=p1', {
      ...PLACE,
      addrName: '地图位置',
      detailed: '浙江省杭州市西湖区文三路',
    })
    // With this `addrName` the text comes from `detailed`: the first nine of its twelve
    // characters, then three dots.
    expect(p.wrapper.text()).toBe('浙江省杭州市西湖区...')
  })

  it('opens the posts near the place with every value as it was', async () => {
    const heard = vi.fn()
    events.on('setLocalData', heard)
    const p = await chipOn('pages/home/postDetails/postDetails?postid=p1')
    await p.tap()
    const top = p.stack.top!.ctx
    expect(top.route).toBe('pages/home/locationPage/locationPage')
    expect(top.query).toEqual({
      lon: '120.15',
      lat: '30.28',
      addrName: PLACE.addrName,
      detailed: PLACE.detailed,
    })
    expect(top.fullPath).toContain('addrName=%E7%8C%AB%26%E7%8B%97%3D')
    expect(heard).not.toHaveBeenCalled()
  })

  it('moves the posts-near-a-place page it stands on to the place instead of opening another', async () => {
    const heard = vi.fn()
    events.on('setLocalData', heard)
    const p = await chipOn(NEAR)
    await p.tap()
    expect(heard.mock.calls).toEqual([
      [{ lon: '120.15', lat: '30.28', addrName: PLACE.addrName, detailed: PLACE.detailed }],
    ])
    // The old query is still in the route: the new place travels only in the event.
    expect(p.routes().at(-1)).toBe(NEAR)
    expect(p.routes()).toHaveLength(2)
  })
})
