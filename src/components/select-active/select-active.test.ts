/*
 * Mounts the mark with different isSelected values and checks which picture it draws. The picture
 * follows the prop alone: a tap only reaches the host's onClick, and the mark changes once the
 * host passes a new value.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SelectActive from '@/components/select-active'

describe('SelectActive', () => {
  it.each([
    ['unselected by default', {}, '/static/img/user/no-selected.svg'],
    ['selected', { isSelected: true }, '/static/img/user/selected.svg'],
    ['unselected', { isSelected: false }, '/static/img/user/no-selected.svg'],
  ])('shows the %s mark', (_case, props, src) => {
    expect(mount(SelectActive, { props }).find('img').attributes('src')).toBe(src)
  })

  it('follows the mark and leaves the tap to the host', async () => {
    let taps = 0
    const w = mount(SelectActive, { props: { isSelected: false, onClick: () => taps++ } })
    await w.trigger('click')
    expect(taps).toBe(1)
    await w.setProps({ isSelected: true })
    // The img is the component's root element, so its src can be read straight from the wrapper.
    expect(w.attributes('src')).toBe('/static/img/user/selected.svg')
  })
})
