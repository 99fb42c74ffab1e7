/*
 * Checks that the grid offers its add tile only while there is room, and that taps come out as
 * events. The paths are props, so a tap leaves the two pictures in place.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import UploadImgGrid from './UploadImgGrid.vue'

describe('the picture grid', () => {
  it.each([
    [[], 2, true],
    [['a'], 2, true],
    [['a', 'b'], 2, false],
  ])('with %j of %s shows the add tile: %s', (paths, max, shown) => {
    const w = mount(UploadImgGrid, { props: { paths, max } })
    expect(w.findAll('[data-test="upload-picture"]')).toHaveLength(paths.length)
    expect(w.find('[data-test="upload-add"]').exists()).toBe(shown)
    if (shown) expect(w.find('[data-test="upload-add"]').text()).toBe(`上传图片（最多${max}张）`)
  })

  it('asks to add and to remove a picture by its path and place', async () => {
    const w = mount(UploadImgGrid, { props: { paths: ['a', 'b'], max: 6 } })
    await w.find('[data-test="upload-add"]').trigger('click')
    await w.findAll('[data-test="upload-remove"]')[1].trigger('click')
    expect(w.emitted('add')).toHaveLength(1)
    // One event carrying two arguments, the path and its index: the second remove button gives 'b'
    // and 1.
    expect(w.emitted('remove')).toEqual([['b', 1]])
  })
})
