/*
 * Mounts a small host around `useFlyToCart` and reads back the steps that the fake animation
 * recorded. A test first sets what measuring returns, then calls `fly` with the button's position
 * and compares the recorded moves. Where a flight has to be caught midway, `hold` keeps timed
 * steps pending and `release` lets them go on, with promises flushed in between so that the
 * flight's loop can reach its next step.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeAnimation } from '@/platform/animation/fake'
import { useFlyToCart, type FlyPoint } from './useFlyToCart'

const animation = fakeAnimation()

// All tests share one fake, so recorded steps and the measuring function must not carry over; the
// test of an unmeasured cart relies on this.
beforeEach(() => animation.reset())
afterEach(() => (document.body.innerHTML = ''))

function host(screenWidth = 375) {
  let fly!: (from: FlyPoint) => Promise<void>
  const Host = defineComponent({
    setup() {
      const picture = ref<HTMLElement | null>(null)
      const cart = ref<HTMLElement | null>(null)
      fly = useFlyToCart({ picture, cart, screenWidth: () => screenWidth }).fly
      return () =>
        h('div', [
          h('img', { ref: picture, 'data-test': 'fly' }),
          h('img', { ref: cart, 'data-test': 'cart' }),
        ])
    },
  })
  // Mounting runs `setup`, which fills `fly`, and renders the two images, so both refs hold
  // elements before a test starts a flight.
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, fly: (from: FlyPoint) => fly(from) }
}

/** Each step as read: which element, where it goes, how long and along which curve. */
const read = () =>
  animation.steps.map((s) => [
    s.target,
    s.rotate !== undefined ? `rotate ${s.rotate}` : `${s.translateX ?? '-'},${s.translateY ?? '-'}`,
    s.scale ?? 1,
    s.opacity ?? '',
    s.duration,
    s.timingFunction ?? '',
  ])

describe('useFlyToCart', () => {
  it('flies from the add picture to the measured cart in 1100 ms, then tilts the cart for 300 ms', async () => {
    // Only the cart gets a rectangle; measuring another element would give null and send the
    // picture to the fallback corner.
    animation.measureWith((el) =>
      (el as HTMLElement).dataset.test === 'cart' ? { left: 320, top: 30, width: 22, height: 20 } : null,
    )
    const { fly } = host()
    await fly({ left: 300, top: 500 })
    expect(read()).toEqual([
      ['fly', '300,500', 1, '', 0, ''],
      ['fly', '280,480', 0.5, 1, 200, 'cubic-bezier(0, .72, .83, .67)'],
      ['fly', '260,500', 0.5, '', 200, 'ease-in'],
      ['fly', '260,480', 0.5, '', 200, 'ease-in'],
      ['fly', '260,500', 0.5, '', 200, 'ease-in'],
      ['fly', '320,30', 0.5, '', 300, 'ease'],
      // back at rest at once, invisible, while the cart tilts
      ['fly', '-,-', 1, 0, 0, ''],
      ['cart', 'rotate 45', 1, '', 100, 'ease'],
      ['cart', 'rotate -45', 1, '', 100, 'ease'],
      ['cart', 'rotate 0', 1, '', 100, 'ease'],
    ])
    // The picture's sum is 0 + 4 × 200 + 300 = 1100, and its return to rest adds 0; the cart's is
    // 3 × 100.
    const time = (target: string) =>
      animation.steps.filter((s) => s.target === target).reduce((sum, s) => sum + s.duration, 0)
    expect(time('fly')).toBe(1100)
    expect(time('cart')).toBe(300)
    expect(animation.steps.filter((s) => s.target === 'cart').every((s) => s.perspective === 900)).toBe(true)
  })

  it('measures the cart again before each flight', async () => {
    let cartLeft = 320
    animation.measureWith(() => ({ left: cartLeft, top: 30, width: 22, height: 20 }))
    const { fly } = host()
    await fly({ left: 300, top: 500 })
    cartLeft = 200
    await fly({ left: 100, top: 400 })
    // Within a flight only the move into the cart lasts 300 ms, so the duration picks out one
    // landing per flight.
    const landings = animation.steps
      .filter((s) => s.duration === 300)
      .map((s) => [s.translateX, s.translateY])
    expect(landings).toEqual([
      [320, 30],
      [200, 30],
    ])
  })

  it('lands at the screen’s top right when the cart cannot be measured', async () => {
    const { fly } = host(375)
    await fly({ left: 300, top: 500 })
    const landing = animation.steps.find((s) => s.duration === 300)!
    // 70 rpx on a 375 px screen are 35 px
    expect([landing.translateX, landing.translateY]).toEqual([340, 0])
  })

  it('cuts a flight under way short when another add starts one from the new button', async () => {
    animation.measureWith(() => ({ left: 320, top: 30, width: 22, height: 20 }))
    animation.hold(true)
    const { fly } = host()
    const first = fly({ left: 300, top: 500 })
    await flushPromises()
    const second = fly({ left: 100, top: 200 })
    await flushPromises()
    // The first flight has one timed step waiting and the second has eight, five for the picture
    // and three for the cart, so twelve rounds are enough to finish both.
    for (let i = 0; i < 12; i++) {
      animation.release()
      await flushPromises()
    }
    await Promise.all([first, second])

    const flyMoves = animation.steps.filter((s) => s.target === 'fly' && s.opacity !== 0)
    // the first got as far as its first hop, then the second flew the whole way from its own button
    expect(flyMoves.map((s) => [s.translateX, s.translateY])).toEqual([
      [300, 500],
      [280, 480],
      [100, 200],
      [80, 180],
      [60, 200],
      [60, 180],
      [60, 200],
      [320, 30],
    ])
    // The filter on duration leaves out the instant step that sets the cart upright when a flight
    // is cut short. Three tilts remain, all from the second flight.
    expect(animation.steps.filter((s) => s.target === 'cart' && s.duration)).toHaveLength(3)
  })

  it('stops a flight when its page goes away', async () => {
    animation.hold(true)
    const { wrapper, fly } = host()
    const flying = fly({ left: 300, top: 500 })
    await flushPromises()
    wrapper.unmount()
    animation.release()
    await flying
    // The two steps are the instant placing and the first hop. Unmounting raises the flight
    // number, so the loop returns after the release instead of starting a third step.
    expect(animation.steps).toHaveLength(2)
  })
})
