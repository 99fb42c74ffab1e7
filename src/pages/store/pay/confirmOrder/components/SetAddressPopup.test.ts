/*
 * Checks that the popup asking for a delivery address opens through its exposed `openPopup` and
 * closes only on the cancel button. Confirming emits `selectAddress` but leaves it open, as does a
 * tap on the mask.
 */
import { afterEach, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SetAddressPopup from './SetAddressPopup.vue'

afterEach(() => void (document.body.innerHTML = ''))

it('asks for an address, stays open for "设置地址" and the mask, and closes on "取 消"', async () => {
  const wrapper = mount(SetAddressPopup, { attachTo: document.body })
  const box = () => wrapper.find('[data-test="set-address-popup"]')
  const shown = () => box().exists() && box().isVisible()
  const tap = async (selector: string) => {
    await wrapper.find(selector).trigger('click')
    await wrapper.vm.$nextTick()
  }
  expect(shown()).toBe(false)
  wrapper.vm.openPopup()
  await wrapper.vm.$nextTick()
  expect(box().text()).toContain('你还未设置收货地址')
  expect(box().text()).toContain('请设置收货地址')

  await tap('[data-test="set-address-confirm"]')
  await tap('.van-overlay')
  expect(wrapper.emitted('selectAddress')).toEqual([[]])
  expect(shown()).toBe(true)

  await tap('[data-test="set-address-cancel"]')
  expect(shown()).toBe(false)
  // Cancelling closes without another event; the one counted here came from confirming.
  expect(wrapper.emitted('selectAddress')).toHaveLength(1)
})
