/*
 * Checks the inline style that the button derives from its bgColor and height props, and then how
 * it handles taps. The style cases read just the style text through one helper, while the tap
 * cases look at emitted events, once with the button inside a clickable row.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import HighlightButton from './HighlightButton.vue'

/**
 * A missing style attribute becomes an empty string, so a failing case reports a text mismatch.
 */
const styleOf = (props: Record<string, unknown>) =>
  mount(HighlightButton, { props }).find('.highlight-button').attributes('style') ?? ''

describe('highlightButton', () => {
  it.each([
    ['one colour: plain', ['#3EC6E3'], '#3EC6E3'],
    [
      'two colours: gradient holding the first to 55 %',
      ['#3EC6E3', '#32A3EE'],
      'linear-gradient(#3EC6E3 55%, #32A3EE)',
    ],
    ['three colours: no background', ['#111', '#222', '#333'], 'none'],
    ['no colours: no background', [], 'none'],
  ])('%s', (_name, bgColor, background) => {
    expect(styleOf({ bgColor })).toContain(`background: ${background}`)
  })

  // Radius and glint height start from the whole part of the height: '75.8' counts as 75, giving
  // 75 / 2 = 37.5 and 0.4 × 75 = 30. Numeric strings and numbers are both accepted.
  it.each([
    // height, radius, glint height, glint width
    ['60', 30, 24, (24 * 24) / 26],
    [80, 40, 32, (24 * 32) / 26],
    ['75.8', 37.5, 30, (24 * 30) / 26],
    // 0.4 × 63 = 25.2: the width uses the whole part of the glint height
    [63, 31.5, 25.2, (24 * 25) / 26],
  ])('height %s gives radius %s and a glint of %s × %s rpx', (height, radius, glintH, glintW) => {
    const style = styleOf({ height })
    expect(style).toContain(`--hb-radius: ${radius}`)
    expect(style).toContain(`--hb-glint-h: ${glintH}`)
    expect(style).toContain(`--hb-glint-w: ${glintW}`)
  })

  it('emits click without an argument and keeps the tap from the row around it', async () => {
    let rowTaps = 0
    const wrapper = mount({
      render: () => h('div', { onClick: () => rowTaps++ }, [h(HighlightButton, null, () => '去登录')]),
    })
    await wrapper.find('.highlight-button').trigger('click')
    const emitted = wrapper.findComponent(HighlightButton).emitted('click')
    // One emission with an empty argument list: the native event must not reach the listener.
    expect(emitted).toEqual([[]])
    expect(rowTaps).toBe(0)
  })

  it('stays visible but dimmed and emits nothing when disabled', async () => {
    const wrapper = mount(HighlightButton, { props: { disabled: true }, slots: { default: '提交' } })
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toBeUndefined()
    expect(wrapper.text()).toBe('提交')
    expect(wrapper.classes()).toContain('highlight-button--disabled')
  })
})
