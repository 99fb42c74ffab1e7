/*
 * Leaves the guide by the button on its last picture and checks that the app lands on the home
 * page, with the seen flag readable and no toast shown.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { storage } from '@/platform/storage'
import { fakeStorage } from '@/platform/storage/fake'
import { fakeUi } from '@/platform/ui/fake'
import { mountPage, unmountPages } from '@/test/pageHarness'
import Guide from './guide.vue'
import { GUIDE_KEY } from '@/appConfig'

const HOME = 'pages/home/home/home'

beforeEach(() => {
  storage.clearSync()
  fakeUi().reset()
})
afterEach(() => unmountPages())

describe('guide', () => {
  it.each([
    ['the device storage takes the flag', false],
    ['the device storage is full', true],
  ])('enters the app by the last picture when %s, and is not due again in this run', async (_name, full) => {
    fakeStorage().failWrites(full)
    const page = await mountPage(Guide, { route: 'pages/guide/guide' })
    await page.wrapper.find('.guide__enter').trigger('click')
    await flushPromises()
    expect(page.routes().at(-1)).toBe(HOME)
    // When `full` is true the device write has failed, so the flag read back here has to survive
    // within the run without it.
    expect(storage.getSync(GUIDE_KEY)).toBe(true)
    expect(fakeUi().toasts).toEqual([])
  })
})
