/*
 * Mounts the agreement pop-up inside a small host on the home route and checks its effects on the
 * tab bar, the stored consent, the store's flag and the host's `show` value. Agreeing has to
 * change all four, whereas an unticked button or a tap on the mask must not close it. Storage is
 * shared between tests, so it is cleared before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakeStorage } from '@/platform/storage/fake'
import { useMainStore } from '@/store'
import { mountPage, unmountPages } from '@/test/pageHarness'
import { HOME } from '../homeHarness'
import AgreePopup from './AgreePopup.vue'

const storage = fakeStorage()

beforeEach(() => {
  setActivePinia(createPinia())
  storage.clearSync()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // The flag is raised beforehand, so finding it false later proves that agreeing cleared it.
  useMainStore().setAgreeBox(true)
})
afterEach(() => unmountPages())

async function open() {
  // The host owns `show` and writes the emitted update back, as `v-model` would. A close requested
  // by the pop-up therefore really closes it and can be read from `show`.
  const show = ref(true)
  const Host = defineComponent({
    setup: () => () =>
      h(AgreePopup, { show: show.value, 'onUpdate:show': (v: boolean) => void (show.value = v) }),
  })
  const page = await mountPage(Host, HOME)
  const find = (id: string) => page.wrapper.find(`[data-test="${id}"]`)
  return {
    ...page,
    show,
    find,
    tap: async (id: string) => {
      await find(id).trigger('click')
      await flushPromises()
    },
    tabBarShown: () => page.stack.state.tabBarVisible,
    buttonColour: () => find('agree-button').attributes('style'),
  }
}

describe('the agreement pop-up', () => {
  it('shows the terms and hides the tab bar while it is open', async () => {
    const p = await open()
    expect(p.find('agree-popup').text()).toContain('Tavio平台条约')
    expect(p.find('agree-popup').text()).toContain('我已阅读并同意《用户注册协议》和《隐私政策》')
    expect(p.tabBarShown()).toBe(false)
    expect(p.buttonColour()).toContain('#42C4E5')
  })

  it('on agreeing shows the tab bar, closes, stores the consent and clears the flag', async () => {
    const p = await open()
    await p.tap('agree-button')
    expect(p.tabBarShown()).toBe(true)
    expect(p.show.value).toBe(false)
    expect(storage.getSync('agreeInfo')).toEqual({ version: '1.1.0', agree: true })
    expect(useMainStore().showAgreeBox).toBe(false)
  })

  // The box starts ticked, so the first tap on it unticks. The button's tap must then leave the
  // pop-up, the tab bar, storage and flag untouched; ticking again makes the same button work.
  it('turns the button grey when unticked and does nothing at its tap', async () => {
    const p = await open()
    await p.tap('agree-tick')
    expect(p.buttonColour()).toContain('#cacaca')
    await p.tap('agree-button')
    expect(p.show.value).toBe(true)
    expect(p.tabBarShown()).toBe(false)
    expect(storage.getSync('agreeInfo')).toBe('')
    expect(useMainStore().showAgreeBox).toBe(true)

    await p.tap('agree-tick')
    await p.tap('agree-button')
    expect(p.show.value).toBe(false)
  })

  // The mask offers no way round the choice: a tap on it leaves `show` true.
  it('stays open at a tap on the mask', async () => {
    const p = await open()
    await p.wrapper.find('.van-overlay').trigger('click')
    expect(p.show.value).toBe(true)
  })

  it.each([
    ['reg-protocol', 'pages/web/web?type=hybrid&name=regProtocol'],
    ['privacy-policy', 'pages/web/web?type=hybrid&name=privacyPolicy'],
  ])('opens the agreement behind %s', async (link, route) => {
    const p = await open()
    await p.tap(link)
    expect(p.routes().at(-1)).toBe(route)
  })
})
