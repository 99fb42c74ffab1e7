/*
 * Checks the notice shown when the price and stock check changes an order or finds it sold out.
 * The host drives it with two props: `failsStatus` picks the text and `failsStatusNum` turning to
 * 1 opens it. The count has to go back to 0 before the same notice can be raised again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OrderPopup from './OrderPopup.vue'

const CHANGED = '您购买的商品价格或库存有更改，已帮你修改,请确认后提交'
const SOLD_OUT = '您购买的商品库存不足'

afterEach(() => void (document.body.innerHTML = ''))

async function popup(failsStatus = 0) {
  const wrapper = mount(OrderPopup, { attachTo: document.body, props: { failsStatus, failsStatusNum: 0 } })
  const box = () => wrapper.find('[data-test="order-popup"]')
  return {
    wrapper,
    // The box need not be rendered before the first opening, so existence is asked before
    // visibility.
    shown: () => box().exists() && box().isVisible(),
    text: () => wrapper.find('[data-test="order-popup-text"]').text(),
    raise: (status: number, num = 1) => wrapper.setProps({ failsStatus: status, failsStatusNum: num }),
  }
}

describe('the check notice', () => {
  it.each([
    [1, CHANGED],
    [2, SOLD_OUT],
  ])('opens with the text of result %i when the count turns to 1', async (status, text) => {
    const p = await popup()
    expect(p.shown()).toBe(false)
    await p.raise(status)
    expect(p.shown()).toBe(true)
    expect(p.text()).toBe(text)
  })

  it('opens again for a new result once the user has seen one, and keeps the text on a reopening', async () => {
    const p = await popup()
    await p.raise(1)
    // Takes the count back to 0, so that the next raise is a change from 0 to 1 again.
    await p.raise(1, 0)
    ;(p.wrapper.vm as unknown as { closePopup: () => void }).closePopup()
    await p.wrapper.vm.$nextTick()
    expect(p.shown()).toBe(false)

    await p.raise(2)
    expect(p.text()).toBe(SOLD_OUT)
    await p.raise(2, 0)
    // an unknown result and a later call by the host show the text chosen last
    await p.raise(0, 1)
    expect(p.text()).toBe(SOLD_OUT)
  })

  it('stays open on a mask tap, and its button only tells the host', async () => {
    const p = await popup()
    await p.raise(1)
    await p.wrapper.find('.van-overlay').trigger('click')
    expect(p.shown()).toBe(true)
    await p.wrapper.find('[data-test="order-popup-confirm"]').trigger('click')
    // One event without arguments; closing is left to the host, so the notice is still shown
    // afterwards.
    expect(p.wrapper.emitted('confirmOrder')).toEqual([[]])
    expect(p.shown()).toBe(true)
  })
})
