/*
 * Checks the question asked before an order is removed. The host opens and closes the popup
 * through its exposed openPopup and closePopup; confirming only emits confirmRemove, while
 * cancelling closes the popup without an event.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RemoveOrderPopup from '@/components/remove-order-popup'

afterEach(() => void (document.body.innerHTML = ''))

/**
 * question is a function so that the element is looked up anew at each call and never read from an
 * earlier render.
 */
function mountPopup() {
  const wrapper = mount(RemoveOrderPopup, { attachTo: document.body })
  const question = () => wrapper.find('[data-test="remove-order-popup"]')
  // exists() has to come first, because isVisible() throws when the element is not in the
  // document.
  const shown = () => question().exists() && question().isVisible()
  const tap = async (part: string) => {
    await wrapper.find(`[data-test="${part}"]`).trigger('click')
    await wrapper.vm.$nextTick()
  }
  const open = async () => {
    wrapper.vm.openPopup()
    await wrapper.vm.$nextTick()
  }
  return { wrapper, question, shown, tap, open }
}

describe('remove order popup', () => {
  it('asks, and on "确认" tells its host while it stays open until the host closes it', async () => {
    const p = mountPopup()
    expect(p.shown()).toBe(false)
    await p.open()
    expect(p.question().text()).toBe('确定要删除这笔订单')
    expect(
      ['remove-cancel', 'remove-confirm'].map((t) => p.wrapper.find(`[data-test="${t}"]`).text()),
    ).toEqual(['取消', '确认'])

    // A single emit without arguments reads as [[]] below.
    await p.tap('remove-confirm')
    // the server may still refuse: the popup waits for the host
    expect([p.wrapper.emitted('confirmRemove'), p.shown()]).toEqual([[[]], true])
    p.wrapper.vm.closePopup()
    await p.wrapper.vm.$nextTick()
    expect(p.shown()).toBe(false)
  })

  it('"取消" closes it without a word to the host, and a tap on the mask does nothing', async () => {
    const p = mountPopup()
    await p.open()
    await p.wrapper.find('.van-overlay').trigger('click')
    expect(p.shown()).toBe(true)
    await p.tap('remove-cancel')
    // emitted() gives undefined, not an empty list, for an event that never fired.
    expect([p.shown(), p.wrapper.emitted('confirmRemove')]).toEqual([false, undefined])
  })
})
