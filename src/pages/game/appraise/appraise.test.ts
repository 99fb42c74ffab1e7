/*
 * Covers the appraisal from photo to report. The index page picks a photo, uploads it, puts its
 * path and the matches into the main store and opens the result page, which draws its report from
 * that store record. The number rules of the report lines are checked first, without a page. The
 * media, upload and ui fakes are shared by the whole run and reset before each test, so a test
 * arranges its photo and reply after that reset and before the tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { Popup } from 'vant'
import { fakeMedia, pickedFile } from '@/platform/media/fake'
import type { PageStack } from '@/platform/router'
import { fakeUi } from '@/platform/ui/fake'
import { fakeUpload } from '@/platform/upload/fake'
import { useMainStore } from '@/store'
import { mountPage } from '@/test/pageHarness'
import AppraiseIndex from './appraiseIndex.vue'
import AppraiseResult from './appraiseResult.vue'
import { APPRAISE_FAILED, reportLine } from './appraise.logic'

const media = fakeMedia()
const uploads = fakeUpload()
const ui = fakeUi()

/**
 * The score may be a number or a numeric string, and THREE mixes both. The default description
 * contains the name, so a test can tell whose description the report shows.
 */
const match = (name: string, score: number | string, description = `${name}的介绍`) => ({
  name,
  score,
  baike_info: { description },
})
const THREE = [match('英国短毛猫', 0.737455), match('苏格兰折耳猫', '0.29'), match('美国短毛猫', 0.05)]
/**
 * The answer is JSON twice over: the body is a string, and its data field is again a string that
 * holds the result. Both layers have to be parsed before the matches can be read.
 */
const answerWith = (result: unknown[]) => ({
  statusCode: 200,
  data: JSON.stringify({ code: '0000', msg: '', data: JSON.stringify({ result }) }),
})

beforeEach(() => {
  media.reset()
  uploads.reset()
  ui.reset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
// Fake timers left on would carry over into the next test, and so would nodes that a page left in
// the document body.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('report line', () => {
  // The rows sit at the edges of the rules. 0.29 must not fall to 28 through binary noise, while
  // 0.285 is cut, not rounded, to 28. 0.999999 gives 99, hence nine full icons and a half. Seven
  // full icons switch the gap from 25 to 10. Text that is no number counts as 0, and 1.3 and -0.2
  // are held to 100 and 0.
  it.each([
    // score, percent, full icons, half icon, gap between full icons
    [0.737455, 73, 7, true, 10],
    [0.5, 50, 5, false, 25],
    [0.1, 10, 1, false, 25],
    [0.09, 9, 0, true, 25],
    [0, 0, 0, true, 25],
    [1, 100, 10, false, 10],
    [0.29, 29, 2, true, 25],
    ['0.56', 56, 5, true, 25],
    [0.285, 28, 2, true, 25],
    [0.694, 69, 6, true, 25],
    [0.695, 69, 6, true, 25],
    [0.999999, 99, 9, true, 10],
    [0.07, 7, 0, true, 25],
    ['0.3', 30, 3, false, 25],
    ['n/a', 0, 0, true, 25],
    [undefined, 0, 0, true, 25],
    [1.3, 100, 10, false, 10],
    [-0.2, 0, 0, true, 25],
  ])(
    'score %s shows %s %% with %s full icons, half %s, %s rpx apart',
    (score, percent, foodNum, hasHalf, gap) => {
      expect(reportLine(score)).toEqual({ percent, foodNum, hasHalf, gap })
    },
  )
})

// the page stack's own call, so the opening is seen whichever way the page reaches it
let navigateTo: MockInstance<PageStack['navigateTo']>

/**
 * Has to run before a test looks at navigateTo, because the spy is set here on the stack of the
 * page just mounted. The spy still calls through, so routes really change. Page and test share one
 * pinia, which lets the test read what the page stored.
 */
async function openIndex() {
  const pinia = createPinia()
  const page = await mountPage(AppraiseIndex, { route: 'pages/game/appraise/appraiseIndex', pinia })
  navigateTo = vi.spyOn(page.stack, 'navigateTo')
  const store = useMainStore(pinia)
  const waiting = () => page.wrapper.findComponent(Popup).props('show')
  const tapUpload = async () => {
    await page.wrapper.find('[data-test="upload"]').trigger('click')
    await flushPromises()
  }
  return { ...page, store, waiting, tapUpload }
}

describe('appraisal', () => {
  // No photo is queued, which is how the fake chooser plays a user who closes it.
  it('does nothing when the user closes the chooser', async () => {
    const { tapUpload, waiting } = await openIndex()
    await tapUpload()
    expect(media.calls).toEqual([{ kind: 'image', opts: { count: 1, sourceType: ['camera', 'album'] } }])
    expect(uploads.requests).toEqual([])
    expect(waiting()).toBe(false)
  })

  it('waits behind a layer its mask cannot close, then opens the report 500 ms after the answer', async () => {
    vi.useFakeTimers()
    const photo = pickedFile('cat.png')
    media.queueImages([photo])
    // The upload stays pending until the test calls reply. That function is only assigned once the
    // upload has been made, so it can't be called before tapUpload.
    let reply!: () => void
    uploads.reply(() => new Promise((resolve) => (reply = () => resolve(answerWith(THREE)))))
    const { wrapper, tapUpload, waiting, store } = await openIndex()
    await tapUpload()
    expect(waiting()).toBe(true)
    expect(wrapper.findComponent(Popup).props('closeOnClickOverlay')).toBe(false)
    reply()
    await flushPromises()
    // The record is in the store before the wait begins, so the report finds it when it opens.
    expect(store.appraiseResult).toEqual({ petImg: photo.path, result: THREE })
    // Stepping 499 ms and then 1 ms pins the delay from both sides: the layer is still up just
    // before, and it closes with the opening.
    await vi.advanceTimersByTimeAsync(499)
    expect(navigateTo).not.toHaveBeenCalled()
    expect(waiting()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateTo).toHaveBeenCalledWith('/pages/game/appraise/appraiseResult')
    expect(waiting()).toBe(false)
  })

  it('opens no report when the answer comes after the page closed', async () => {
    vi.useFakeTimers()
    media.queueImages([pickedFile('cat.png')])
    let reply!: () => void
    uploads.reply(() => new Promise((resolve) => (reply = () => resolve(answerWith(THREE)))))
    const { wrapper, tapUpload, stack, routes } = await openIndex()
    await tapUpload()
    await stack.navigateBack()
    wrapper.unmount()
    // Taken after the page has gone, so the comparison below sees only what the late answer does.
    // The full 500 ms must pass first, or a delayed opening would go unnoticed.
    const left = routes()
    reply()
    await vi.advanceTimersByTimeAsync(500)
    expect(routes()).toEqual(left)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  // Each case passes its reply as a function that runs inside the test, since a reply set while
  // the table is built would be wiped by the reset in beforeEach.
  it.each<[string, () => void]>([
    [
      'a refusal',
      () => uploads.reply({ statusCode: 200, data: JSON.stringify({ code: '5001', msg: '', data: null }) }),
    ],
    ['an answer without matches', () => uploads.reply(answerWith([]))],
    ['a body that is not JSON', () => uploads.reply({ statusCode: 502, data: '<html>' })],
    ['no network', () => uploads.fail('network')],
    ['the time-out', () => uploads.fail('timeout')],
  ])('closes the layer with a failure toast on %s and keeps the last report', async (_name, arrange) => {
    media.queueImages([pickedFile('cat.png')])
    arrange()
    const { tapUpload, waiting, store } = await openIndex()
    // An older report is stored first, so a failed run that cleared or replaced it would show.
    store.setAppraiseResult({ petImg: 'blob:old', result: THREE })
    await tapUpload()
    expect(waiting()).toBe(false)
    expect(ui.toasts.map((t) => t.title)).toEqual([APPRAISE_FAILED])
    expect(store.appraiseResult).toEqual({ petImg: 'blob:old', result: THREE })
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

/**
 * The store is filled before mounting, as it is when the index page opens the report.
 */
async function openReport(result: unknown[]) {
  const pinia = createPinia()
  useMainStore(pinia).setAppraiseResult({ petImg: 'blob:fake/cat.png', result })
  return (await mountPage(AppraiseResult, { route: 'pages/game/appraise/appraiseResult', pinia })).wrapper
}

describe('report', () => {
  it('shows the photo, the best breed, its description and one line per match', async () => {
    const wrapper = await openReport(THREE)
    expect(wrapper.find('[data-test="photo"]').attributes('src')).toBe('blob:fake/cat.png')
    expect(wrapper.find('[data-test="breed"]').text()).toBe('英国短毛猫')
    expect(wrapper.find('[data-test="description"]').text()).toBe('英国短毛猫的介绍')
    const lines = wrapper.findAll('[data-test="report-line"]')
    // Each row is the text, the full icons and the half icons. The string score '0.29' gives 29%,
    // two full and one half; 0.05 is under ten percent and gives a single half icon.
    expect(
      lines.map((l) => [
        l.text(),
        l.findAll('[data-test="food-all"]').length,
        l.findAll('[data-test="food-half"]').length,
      ]),
    ).toEqual([
      ['英国短毛猫73%', 7, 1],
      ['苏格兰折耳猫29%', 2, 1],
      ['美国短毛猫5%', 0, 1],
    ])
    expect(wrapper.find('[data-test="not-animal"]').exists()).toBe(false)
  })

  it('shows "100%" "非动物" and no lines when the best match is no animal, whatever follows', async () => {
    // The 100% doesn't come from the score, which is 0.4 here. The second match scores higher, yet
    // the first place alone decides.
    const wrapper = await openReport([match('非动物', 0.4, ''), match('英国短毛猫', 0.6)])
    expect(wrapper.find('[data-test="not-animal"]').text()).toBe('100%非动物')
    expect(wrapper.find('[data-test="photo"]').attributes('src')).toBe('blob:fake/cat.png')
    expect(wrapper.findAll('[data-test="report-line"]')).toHaveLength(0)
    expect(wrapper.find('[data-test="breed"]').exists()).toBe(false)
  })

  // The class lists are compared whole, so the frame must keep its size for each kind of report
  // after the picture is swapped.
  it.each([
    ['a breed report', THREE, ['report__pet']],
    ['a no-animal report', [match('非动物', 0.4, '')], ['report__pet', 'report__pet--large']],
  ])('shows the placeholder in the photo frame of %s for a broken photo', async (_n, result, sized) => {
    const wrapper = await openReport(result)
    const photo = wrapper.find('[data-test="photo"]')
    await photo.trigger('error')
    expect(photo.attributes('src')).toBe('/static/img/public/no-img.svg')
    expect(photo.classes()).toEqual(sized)
    // a placeholder that fails as well stays
    await photo.trigger('error')
    expect(photo.attributes('src')).toBe('/static/img/public/no-img.svg')
  })

  it('shows only the empty sheet without a report', async () => {
    const pinia = createPinia()
    const { wrapper } = await mountPage(AppraiseResult, {
      route: 'pages/game/appraise/appraiseResult',
      pinia,
    })
    // The store is new and holds no record, so the sheet's heading is the only text left.
    expect(wrapper.text()).toBe('鉴定报告')
  })
})
