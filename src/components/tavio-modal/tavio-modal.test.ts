/*
 * Drives the confirmation dialog through its exposed open and close methods. Confirming only emits
 * an event and leaves the dialog on screen, so the host decides when to close it. Cancelling by
 * any of three ways closes it without an event for confirm.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import TavioModal from './TavioModal.vue'

// The void operator drops the assigned string, so the hook returns nothing.
afterEach(() => void (document.body.innerHTML = ''))

/**
 * Bundles the mounted dialog with helpers. The popup is looked up anew at each check, because it
 * may not exist before the first opening, and open and close wait a tick so that the DOM has
 * caught up.
 */
function dialog() {
  const w = mount(TavioModal, { props: { contentText: '确定删除该帖子吗？' }, attachTo: document.body })
  const popup = () => w.find('[data-test="tavio-modal"]')
  const shown = () => popup().exists() && popup().isVisible()
  const open = async () => {
    w.vm.open()
    await nextTick()
  }
  const close = async () => {
    w.vm.close()
    await nextTick()
  }
  return { w, shown, open, close }
}

describe('TavioModal', () => {
  it('asks its question with "取 消" and "确 定" once opened', async () => {
    const d = dialog()
    expect(d.shown()).toBe(false)
    await d.open()
    expect(d.shown()).toBe(true)
    expect(d.w.find('p').text()).toBe('确定删除该帖子吗？')
    expect(d.w.find('[data-test="cancel"]').text()).toBe('取 消')
    expect(d.w.find('[data-test="confirm"]').text()).toBe('确 定')
  })

  it('emits confirm and stays open until the host closes it', async () => {
    const d = dialog()
    await d.open()
    await d.w.find('[data-test="confirm"]').trigger('click')
    expect(d.w.emitted('confirm')).toHaveLength(1)
    // The dialog must still be visible after confirming; it goes away only through the host's
    // close call below.
    expect(d.shown()).toBe(true)
    await d.close()
    expect(d.shown()).toBe(false)
  })

  it.each([
    ['"取 消"', '[data-test="cancel"]'],
    ['the close picture', '[data-test="close"]'],
    ['a tap around the box', '.van-overlay'],
  ])('closes on %s without confirm', async (_name, target) => {
    const d = dialog()
    await d.open()
    // The overlay is found by the popup library's own class, as it has no data-test mark.
    await d.w.find(target).trigger('click')
    await nextTick()
    expect(d.shown()).toBe(false)
    expect(d.w.emitted('confirm')).toBeUndefined()
  })
})
