import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ModalBox from './ModalBox.vue'

const slots = {
  default: '确定退出登录吗？',
  left: '<button class="no">取消</button>',
  right: '<button class="yes">确定</button>',
}

describe('modalBox', () => {
  it('draws nothing and takes no taps while hidden', async () => {
    const wrapper = mount(ModalBox, { props: { show: false }, slots })
    expect(wrapper.text()).toBe('')
    await wrapper.trigger('click')
    expect(wrapper.emitted()).not.toHaveProperty('clickMask')
  })

  it('draws the message, then the left and right buttons in order', () => {
    const wrapper = mount(ModalBox, { props: { show: true }, slots })
    expect(wrapper.find('.modal-box__message').text()).toBe('确定退出登录吗？')
    expect(wrapper.findAll('.modal-box__buttons button').map((b) => b.text())).toEqual(['取消', '确定'])
  })

  it.each([
    ['the card', '.modal-box__card', 'clickPopup'],
    ['a button on the card', '.yes', 'clickPopup'],
    ['the mask', '[data-test="mask"]', 'clickMask'],
    ['the empty part around the card', '.modal-box__body', 'clickMask'],
  ])('a tap on %s emits only %s', async (_where, selector, event) => {
    const wrapper = mount(ModalBox, { props: { show: true }, slots })
    await wrapper.find(selector).trigger('click')
    const other = event === 'clickMask' ? 'clickPopup' : 'clickMask'
    expect(wrapper.emitted(event)).toEqual([[]])
    expect(wrapper.emitted(other)).toBeUndefined()
  })

  it('never closes itself', async () => {
    const wrapper = mount(ModalBox, { props: { show: true }, slots })
    await wrapper.find('[data-test="mask"]').trigger('click')
    expect(wrapper.find('.modal-box__card').exists()).toBe(true)
  })
})
