/*
 * Mounts the popup in the real document body and drives it from outside through its exposed `open`
 * and `close`. Both tests go through `mountNotice`, which wires two buttons to one spy, so the
 * order of presses can be read from a single call list. The tests differ in `maskClick`, which
 * decides whether a tap on the overlay closes the popup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import NoticePopup from './NoticePopup.vue'

// The wrappers stay mounted in the body, so their nodes are wiped before the next test searches
// it. `void` drops the assigned string, leaving the hook no return value.
afterEach(() => void (document.body.innerHTML = ''))

function mountNotice(maskClick?: boolean) {
  const pressed = vi.fn()
  const wrapper = mount(NoticePopup, {
    attachTo: document.body,
    props: {
      maskClick,
      actions: [
        { text: '取 消', kind: 'plain' as const, test: 'no', press: () => pressed('no') },
        { text: '好', test: 'yes', press: () => pressed('yes') },
      ],
    },
    slots: { default: '<p data-test="message">要走了吗</p>' },
    attrs: { 'data-test': 'notice' },
  })
  const card = () => wrapper.find('[data-test="notice"]')
  // `exists` goes first because `isVisible` throws on an element that was not found.
  const shown = () => card().exists() && card().isVisible()
  const tap = async (selector: string) => {
    await wrapper.find(selector).trigger('click')
    await wrapper.vm.$nextTick()
  }
  return { wrapper, pressed, shown, tap }
}

describe('notice popup', () => {
  it('opens and closes only when its host says, and hands each button its press', async () => {
    const n = mountNotice()
    expect(n.shown()).toBe(false)
    n.wrapper.vm.open()
    await n.wrapper.vm.$nextTick()
    expect(n.wrapper.find('[data-test="message"]').text()).toBe('要走了吗')
    expect(n.wrapper.findAll('.notice-popup__button').map((b) => b.text())).toEqual(['取 消', '好'])

    await n.tap('.van-overlay')
    expect(n.shown()).toBe(true)
    await n.tap('[data-test="yes"]')
    await n.tap('[data-test="no"]')
    expect(n.pressed.mock.calls).toEqual([['yes'], ['no']])
    expect(n.shown()).toBe(true)

    n.wrapper.vm.close()
    await n.wrapper.vm.$nextTick()
    expect(n.shown()).toBe(false)
  })

  it('closes on the mask when asked to', async () => {
    const n = mountNotice(true)
    n.wrapper.vm.open()
    await n.wrapper.vm.$nextTick()
    await n.tap('.van-overlay')
    expect(n.shown()).toBe(false)
  })
})
