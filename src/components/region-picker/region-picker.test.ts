/*
 * Opens the region picker through its exposed open(indices), turns its columns by clicking
 * options, and checks what is shown and what the confirm event carries. Expected regions come from
 * pickedRegion, looked up by area code in the same tables.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { pickedRegion } from '@/utils/regionTables'
import RegionPicker from './RegionPicker.vue'

// The picker is attached to the real body, so its markup has to go before the next test looks
// around there.
afterEach(() => {
  document.body.innerHTML = ''
})

type Picker = VueWrapper<InstanceType<typeof RegionPicker>>

/**
 * Given a wrapper, it reopens that same picker instead of mounting a new one, which lets a test
 * see whether an earlier choice lingers.
 */
async function openAt(indices: number[], wrapper?: Picker) {
  const w = wrapper ?? mount(RegionPicker, { attachTo: document.body })
  w.vm.open(indices)
  await flushPromises()
  return w
}

/**
 * Works only while the root element stays in the document after closing: isVisible() throws on an
 * element that was not found.
 */
const isOpen = (w: Picker) => w.find('[data-test="region-picker"]').isVisible()
/** The name each column stands on. */
const shown = (w: Picker) =>
  w.findAll('.van-picker-column').map((c) => c.find('.van-picker-column__item--selected').text())
/**
 * Looks among the options the column holds now, so a city can be found only after its province was
 * chosen and the change flushed.
 */
const option = (w: Picker, column: number, name: string) =>
  w
    .findAll('.van-picker-column')
    [column].findAll('.van-picker-column__item')
    .find((o) => o.text() === name)!

async function tap(w: Picker, selector: string) {
  await w.find(selector).trigger('click')
  await flushPromises()
}

describe('regionPicker', () => {
  // Indices run province, city, area and count from 0: [0, 0, 1] is the second area of the first
  // city.
  it.each([
    [
      [0, 0, 1],
      ['北京市', '北京市', '西城区'],
    ],
    [pickedRegion('440305')!.indices, ['广东省', '深圳市', '南山区']],
    // indices the tables do not hold open at the first area
    [
      [999, 0, 0],
      ['北京市', '北京市', '东城区'],
    ],
  ])('opens at the indices %j', async (indices, names) => {
    const w = await openAt(indices)
    expect(isOpen(w)).toBe(true)
    expect(shown(w)).toEqual(names)
  })

  it('hands back the confirmed region with its codes, label and indices, and closes', async () => {
    const w = await openAt([0, 0, 1])
    await tap(w, '.van-picker__confirm')
    expect(w.emitted('confirm')).toEqual([[pickedRegion('110102')]])
    expect(isOpen(w)).toBe(false)
  })

  it('hands back the region the user turned to, the new province starting at its first city and area', async () => {
    const w = await openAt([0, 0, 1])
    await option(w, 0, '广东省').trigger('click')
    await flushPromises()
    // The area column stood on index 1, yet both lower columns restart at 0 under the new
    // province.
    expect(shown(w)).toEqual(['广东省', '广州市', '荔湾区'])
    await option(w, 1, '深圳市').trigger('click')
    await flushPromises()
    await tap(w, '.van-picker__confirm')
    expect(w.emitted('confirm')).toEqual([[pickedRegion('440303')]])
    expect(pickedRegion('440303')!.label).toBe('广东省 深圳市 罗湖区')
  })

  it.each([
    ['cancel', '.van-picker__cancel'],
    ['a tap on the mask', '.van-overlay'],
  ])(
    '%s closes it without handing anything back, and it opens again where it is told',
    async (_how, selector) => {
      const w = await openAt([0, 0, 1])
      await option(w, 0, '上海市').trigger('click')
      await flushPromises()
      await tap(w, selector)
      expect(isOpen(w)).toBe(false)
      expect(w.emitted('confirm')).toBeUndefined()

      // The indices passed to open decide the columns; the abandoned 上海市 must not survive in the
      // reopened picker.
      await openAt([0, 0, 1], w)
      expect(shown(w)).toEqual(['北京市', '北京市', '西城区'])
    },
  )
})
