/*
 * Checks a dialog that is wholly controlled by its show prop: what it draws, which of its two tap
 * events it emits, and how it lays out one or two buttons. Most cases mount it directly with fixed
 * slots. The last one wraps it in a small page whose left button disappears while the dialog stays
 * open.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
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

  // The body around the card belongs to the mask, while a tap on a button bubbles up to the card
  // and counts as a tap on it.
  it.each([
    ['the card', '.modal-box__card', 'clickPopup'],
    ['a button on the card', '.yes', 'clickPopup'],
    ['the mask', '[data-test="mask"]', 'clickMask'],
    ['the empty part around the card', '.modal-box__body', 'clickMask'],
  ])('a tap on %s emits only %s', async (_where, selector, event) => {
    const wrapper = mount(ModalBox, { props: { show: true }, slots })
    await wrapper.find(selector).trigger('click')
    // The opposite event is checked as well, so a card tap that went on to the mask would fail
    // here.
    const other = event === 'clickMask' ? 'clickPopup' : 'clickMask'
    expect(wrapper.emitted(event)).toEqual([[]])
    expect(wrapper.emitted(other)).toBeUndefined()
  })

  it('never closes itself', async () => {
    const wrapper = mount(ModalBox, { props: { show: true }, slots })
    await wrapper.find('[data-test="mask"]').trigger('click')
    // Nothing has changed show, so the card has to remain after the mask tap.
    expect(wrapper.find('.modal-box__card').exists()).toBe(true)
  })

  // Either button alone gets the single layout, even one given as left; only a pair does without
  // it.
  it.each([
    ['a right button alone', { right: slots.right }, true],
    ['a left button alone', { left: slots.left }, true],
    ['a pair', { left: slots.left, right: slots.right }, false],
  ])('%s: drawn as one button on the right is %s', (_name, buttons, single) => {
    const wrapper = mount(ModalBox, { props: { show: true }, slots: { default: '提示', ...buttons } })
    const row = wrapper.find('.modal-box__buttons')
    expect(row.classes('modal-box__buttons--single')).toBe(single)
    // The last child must be the button itself, so an empty element for the absent right button
    // would fail here.
    expect(row.element.lastElementChild?.tagName).toBe('BUTTON')
  })

  it('follows a page whose second button comes and goes', async () => {
    const withCancel = ref(true)
    // The left slot function is passed on every render, even when it returns null. The box
    // therefore has to judge the slot by its content, since its presence alone would still look
    // like a pair.
    const Page = defineComponent(
      () => () =>
        h(
          ModalBox,
          { show: true },
          {
            // a button behind v-if leaves an empty slot behind
            left: () => (withCancel.value ? h('button', '取消') : null),
            right: () => h('button', '立即注册'),
          },
        ),
    )
    const wrapper = mount(Page)
    const single = () => wrapper.find('.modal-box__buttons').classes('modal-box__buttons--single')
    expect(single()).toBe(false)
    withCancel.value = false
    // The changed ref only queues a render, so the DOM is read after the next tick.
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('.modal-box__buttons button').map((b) => b.text())).toEqual(['立即注册'])
    expect(single()).toBe(true)
  })
})
