/*
 * Checks the publish pop-up: the order of its choices, where each one leads and what closes it.
 * `open` mounts it in a host that owns the `show` ref and writes the pop-up's updates back, so
 * after a tap a test reads the ref to see whether the pop-up asked to close.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage, unmountPages } from '@/test/pageHarness'
import { HOME } from '../homeHarness'
import PublishPopup from './PublishPopup.vue'

beforeEach(() => {
  setActivePinia(createPinia())
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => unmountPages())

async function open() {
  const show = ref(true)
  const Host = defineComponent({
    // Both halves of the `show` model are wired by hand. Without the update handler the ref would
    // stay true and no closing could be seen.
    setup: () => () =>
      h(PublishPopup, { show: show.value, 'onUpdate:show': (v: boolean) => void (show.value = v) }),
  })
  const page = await mountPage(Host, HOME)
  const tap = async (selector: string) => {
    await page.wrapper.find(selector).trigger('click')
    await flushPromises()
  }
  return { ...page, show, tap }
}

describe('the publish pop-up', () => {
  it('offers the three kinds left to right', async () => {
    const p = await open()
    // Whitespace is removed so that only the texts and their order count, not the markup between
    // them.
    expect(p.wrapper.find('[data-test="publish-popup"]').text().replace(/\s+/g, '')).toBe('文章领养信息帖子')
  })

  it.each([
    ['article', 'pages/home/publish/publisharticle'],
    ['adopt', 'pages/home/publish/publishAdopt'],
    ['post', 'pages/home/publish/publishPost'],
  ])('closes and opens the %s publish page', async (kind, route) => {
    const p = await open()
    await p.tap(`[data-test="publish-${kind}"]`)
    expect(p.routes().at(-1)).toBe(route)
    expect(p.show.value).toBe(false)
  })

  // The mask is tapped first, while the pop-up is open, because the close button ends that state.
  // Closing this way must also leave the user on the home page.
  it('closes from its close button but not from a tap on the mask', async () => {
    const p = await open()
    await p.tap('.van-overlay')
    expect(p.show.value).toBe(true)
    await p.tap('[data-test="publish-close"]')
    expect(p.show.value).toBe(false)
    expect(p.routes().at(-1)).toBe(HOME)
  })
})
