/*
 * Mounts one cell inside a host that plays the scrolling list, then moves it in and out of range
 * through the visibility fake. The cases follow its life: what it watches, how it swaps its
 * content for a fixed height and back, and that the watch ends on unmount.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { fakeVisibility } from '@/platform/visibility/fake'
import { provideScrollRoot } from '@/composables/useScrollRoot'
import FeedCell from './FeedCell.vue'

function mountInList() {
  const root = ref<HTMLElement | null>(null)
  const Host = defineComponent({
    setup() {
      // Provided in the host's setup so that the cell below can find it; the ref gets its element
      // only once the host is mounted.
      provideScrollRoot(root)
      return () =>
        h('div', { ref: root, class: 'list' }, [h(FeedCell, null, () => h('p', { class: 'card' }, 'card'))])
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  const cell = wrapper.find('.feed-cell').element as HTMLElement
  return { wrapper, cell, root }
}

describe('feed cell', () => {
  it('watches its distance from the list that scrolls it, a screen each way', () => {
    const { cell, root } = mountInList()
    // The margin widens the watched area by a full list height above and below, and by nothing at
    // the sides.
    expect(fakeVisibility().optionsOf(cell)).toEqual({ root: root.value, margin: '100% 0px' })
  })

  it('gives up its content far from the screen and keeps its height, then draws it again', async () => {
    const { wrapper, cell } = mountInList()
    // Set before the cell goes out of range, because the height has to be measured while the card
    // is still there.
    Object.defineProperty(cell, 'offsetHeight', { configurable: true, value: 420 })

    fakeVisibility().setVisible(cell, false)
    await nextTick()
    expect(wrapper.find('.card').exists()).toBe(false)
    expect(cell.style.height).toBe('420px')

    fakeVisibility().setVisible(cell, true)
    await nextTick()
    expect(wrapper.find('.card').exists()).toBe(true)
    // The fixed height is lifted again, so the card can take its own size.
    expect(cell.style.height).toBe('')
  })

  it('stops watching when it goes away', () => {
    const { wrapper, cell } = mountInList()
    wrapper.unmount()
    expect(fakeVisibility().watched()).not.toContain(cell)
  })
})
