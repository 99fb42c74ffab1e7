/*
 * Checks that the modal follows its show prop, where it places its slots, and which taps ask the
 * screen to close it. The open helper mounts it visible and returns functions for finding parts,
 * tapping them and counting closemodal events. Closing is left to the screen, so the tap cases
 * count requests and expect the box to remain.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { h, type VNode } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import ModalArticle from './ModalArticle.vue'

afterEach(() => {
  // Parts are searched for in the whole body, so a modal left from an earlier case would be found
  // first.
  document.body.innerHTML = ''
})

async function open(slots: Record<string, () => VNode | string> = {}) {
  const wrapper = mount(ModalArticle, { props: { show: true }, slots, attachTo: document.body })
  await flushPromises()
  const part = (test: string) => document.body.querySelector<HTMLElement>(`[data-test="${test}"]`)
  // The event must bubble: otherwise a tap on a button in the box could not reach the outer layer,
  // and the cases expecting 0 would prove nothing.
  const tap = (el: Element | null) => el!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  return { wrapper, part, tap, closes: () => wrapper.emitted('closemodal')?.length ?? 0 }
}

const button = (text: string) => () => h('button', { 'data-test': text }, text)

describe('modalArticle', () => {
  it('shows nothing until asked to', async () => {
    mount(ModalArticle, { slots: { default: () => '将此次编辑保留？' }, attachTo: document.body })
    await flushPromises()
    expect(document.body.textContent).not.toContain('将此次编辑保留？')
  })

  it('hides again when the screen sets show to false', async () => {
    const { wrapper, part } = await open({ default: () => 'x' })
    // The popup is hidden through inline display and stays in the DOM, so its style is compared,
    // not its presence.
    expect(part('modal-box')!.closest<HTMLElement>('.van-popup')!.style.display).not.toBe('none')
    await wrapper.setProps({ show: false })
    await flushPromises()
    expect(part('modal-box')!.closest<HTMLElement>('.van-popup')!.style.display).toBe('none')
  })

  it('lays the message, a pair side by side and a pair one above the other in the box', async () => {
    const { part } = await open({
      default: () => h('span', '将此次编辑保留？'),
      left: button('left'),
      right: button('right'),
      top: button('top'),
      bottom: button('bottom'),
    })
    const box = part('modal-box')!
    expect(box.textContent).toContain('将此次编辑保留？')
    // The slots of a pair share a direct parent and the two pairs have different ones; the actual
    // positions on screen are not measured.
    expect(part('left')!.parentElement).toBe(part('right')!.parentElement)
    expect(part('top')!.parentElement).toBe(part('bottom')!.parentElement)
    expect(part('left')!.parentElement).not.toBe(part('top')!.parentElement)
    expect(box.querySelector('[data-test="modal-close"]')!.getAttribute('src')).toBe(
      '/static/img/home/close-other.svg',
    )
  })

  it.each([
    ['the close icon', 'modal-close', 1],
    ['outside the box', 'modal-layer', 1],
    ['the box', 'modal-box', 0],
    ['a button of the screen in the box', 'left', 0],
  ])('a tap on %s asks to close %i time(s), and the screen decides', async (_case, target, times) => {
    const { part, tap, closes } = await open({ default: () => 'x', left: button('left') })
    tap(part(target))
    expect(closes()).toBe(times)
    expect(part('modal-box')).not.toBeNull()
  })
})
