/*
 * Drives `usePublishScreen` inside a bare component mounted as a page, and judges it by the route
 * stack, the toasts, the stored draft and the calls to `$api.topic.publish`. A test sets `screen`,
 * which holds the answers of the options, then calls `open`, which mounts the component, signs a
 * user in and returns the page with its publish mock. Mounting fills `api`, which the test uses as
 * the buttons would; `p.stack` plays the back key and backs called by the app. Where the delayed
 * back matters, fake timers start after `open` and before the tap, so it runs on the faked clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { $api } from '@/api'
import type { PublishRecord } from '@/api/types/community'
import { storage } from '@/platform/storage'
import { fakeUi } from '@/platform/ui/fake'
import { useMainStore } from '@/store'
import { deferred } from '@/test/deferred'
import { mountPage, unmountPages } from '@/test/pageHarness'
import { readDraft, saveDraft } from './publish.logic'
import { usePublishScreen, type PublishScreen } from './usePublishScreen'

const SCREEN = 'pages/home/publish/publishPost'
/**
 * The page left on the stack once the screen has gone back.
 */
const USER_TAB = 'pages/user/user/user'
const KEY = 'publish_post'
const RECORD: PublishRecord = { userId: 7, postType: 1, content: '{}', publish: 1 }
const ui = fakeUi()

/** What the screen under test answers; each test sets what it needs. */
let screen: {
  worth: boolean
  draft: Record<string, unknown>
  problem: string | null
  /**
   * Left out, it means no overlay: the option passed below then answers false.
   */
  closeOverlay?: () => boolean
}
/**
 * Filled by `setup`, so a second `open` in one test makes it point at the newer screen.
 */
let api: PublishScreen

const Screen = defineComponent({
  setup() {
    api = usePublishScreen({
      draftKey: KEY,
      // The options are functions over `screen`, so an answer is looked up at the call and not
      // frozen at mounting.
      worthKeeping: () => screen.worth,
      draftRecord: () => screen.draft,
      check: () => screen.problem,
      record: () => RECORD,
      closeOverlay: () => screen.closeOverlay?.() ?? false,
    })
    return () => h('div')
  },
})

beforeEach(() => {
  ui.reset()
  screen = { worth: false, draft: { imgArr: ['a.png'] }, problem: null }
})
// The stored draft outlives the mounted page, so it is cleared here; otherwise `readDraft` would
// find it in the next test.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  storage.clearSync()
  unmountPages()
})

async function open() {
  const publish = vi.spyOn($api.topic, 'publish').mockResolvedValue(true)
  const page = await mountPage(Screen, { route: SCREEN })
  const store = useMainStore()
  // Signing in after mounting is early enough, since the composable asks the store about it at the
  // tap.
  store.isLogin = true
  store.setUser({ id: 7 })
  return { ...page, publish, store }
}
const toasts = () => ui.toasts.map((t) => t.title)
const onScreen = (p: Awaited<ReturnType<typeof open>>) => p.routes().at(-1) === SCREEN

describe('leaving', () => {
  it('goes back at once when there is nothing worth keeping, by "取消" and by the back key alike', async () => {
    const p = await open()
    api.leave()
    await flushPromises()
    expect(onScreen(p)).toBe(false)

    const q = await open()
    // `back` plays the phone's key: the handler returns false here, so the key's own back goes
    // ahead.
    await q.stack.back()
    expect(onScreen(q)).toBe(false)
    expect(api.showSaveModal.value).toBe(false)
  })

  it('asks whether to keep an edit worth keeping; the back key then closes the question', async () => {
    screen.worth = true
    const p = await open()
    await p.stack.back()
    expect(api.showSaveModal.value).toBe(true)
    expect(onScreen(p)).toBe(true)
    // An open question is looked at before the edit is, so this press closes it instead of asking
    // again, and the handler's true keeps the screen.
    await p.stack.back()
    expect(api.showSaveModal.value).toBe(false)
    expect(onScreen(p)).toBe(true)
    api.leave()
    expect(api.showSaveModal.value).toBe(true)
    api.closeSaveModal()
    await flushPromises()
    expect(onScreen(p)).toBe(true)
    // Asking and closing the question write nothing; storing is left to `keepEdit`.
    expect(readDraft(KEY)).toBeNull()
  })

  it('"保留" stores the edit, replacing the one before, then goes back', async () => {
    saveDraft(KEY, { imgArr: ['old.png'] })
    screen.worth = true
    const p = await open()
    api.leave()
    api.keepEdit()
    await flushPromises()
    expect(readDraft(KEY)).toEqual({ imgArr: ['a.png'] })
    expect(onScreen(p)).toBe(false)
  })

  it('"不保留" goes back and drops the saved edit', async () => {
    saveDraft(KEY, { imgArr: ['old.png'] })
    screen.worth = true
    const p = await open()
    api.leave()
    api.dropEdit()
    await flushPromises()
    expect(readDraft(KEY)).toBeNull()
    expect(onScreen(p)).toBe(false)
  })

  it('lets an overlay take the back key first', async () => {
    screen.worth = true
    let open_ = true
    // Closes once: the first call sets `open_` to false and answers true, later calls answer
    // false. So the first press ends at the overlay and the second reaches the question.
    screen.closeOverlay = () => (open_ ? !(open_ = false) : false)
    const p = await open()
    await p.stack.back()
    expect(api.showSaveModal.value).toBe(false)
    await p.stack.back()
    expect(api.showSaveModal.value).toBe(true)
    expect(onScreen(p)).toBe(true)
  })

  it('a back called by the app leaves without asking', async () => {
    screen.worth = true
    const p = await open()
    // This back does not come from 'backbutton', so the handler returns false before it looks at
    // the overlay or the edit.
    await p.stack.navigateBack()
    expect(onScreen(p)).toBe(false)
    expect(api.showSaveModal.value).toBe(false)
  })
})

describe('publishing', () => {
  it('publishes the record, shows "发布成功", drops the saved edit and goes back 1500 ms later', async () => {
    saveDraft(KEY, { imgArr: ['old.png'] })
    const p = await open()
    vi.useFakeTimers()
    api.publishTap()
    await flushPromises()
    // The nested list pins both the single call and its single argument.
    expect(p.publish.mock.calls).toEqual([[RECORD]])
    expect(toasts()).toEqual(['发布成功'])
    expect(readDraft(KEY)).toBeNull()
    // 1499 ms is one short of the delay, so the screen must still be there; the next millisecond
    // makes 1500 and fires the back.
    vi.advanceTimersByTime(1499)
    await flushPromises()
    expect(onScreen(p)).toBe(true)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(onScreen(p)).toBe(false)
  })

  it.each<[string, (p: Awaited<ReturnType<typeof open>>) => Promise<unknown> | void]>([
    ['"取消"', () => api.leave()],
    ['the back key', (p) => p.stack.back()],
  ])('once published, %s leaves without offering to keep what went out', async (_how, leaveBy) => {
    // The edit still counts as worth keeping after the success; it is the `published` flag that
    // suppresses the question.
    screen.worth = true
    const p = await open()
    vi.useFakeTimers()
    api.publishTap()
    await flushPromises()
    await leaveBy(p)
    await flushPromises()
    expect(api.showSaveModal.value).toBe(false)
    expect(p.routes()).toEqual([USER_TAB])
    expect(readDraft(KEY)).toBeNull()
    // Runs past the 1500 ms: leaving has cleared the pending back, so the stack must stay as it
    // is.
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(p.routes()).toEqual([USER_TAB])
  })

  it("shows the check's toast and sends nothing", async () => {
    screen.problem = '您还没有输入任何内容'
    const p = await open()
    api.publishTap()
    await flushPromises()
    expect(toasts()).toEqual(['您还没有输入任何内容'])
    expect(p.publish).not.toHaveBeenCalled()
  })

  it('keeps the screen and its saved edit after a refusal, and a later tap tries again', async () => {
    saveDraft(KEY, { imgArr: ['old.png'] })
    const p = await open()
    vi.useFakeTimers()
    // Refuses the first call; the second falls back to the true that `open` set.
    p.publish.mockResolvedValueOnce(false)
    api.publishTap()
    await flushPromises()
    // Long enough to show that a refusal schedules no back, and to let the throttle accept the
    // second tap.
    vi.advanceTimersByTime(5000)
    await flushPromises()
    expect(onScreen(p)).toBe(true)
    expect(readDraft(KEY)).toEqual({ imgArr: ['old.png'] })
    expect(toasts()).toEqual([])
    api.publishTap()
    await flushPromises()
    expect(p.publish).toHaveBeenCalledTimes(2)
    expect(toasts()).toEqual(['发布成功'])
  })

  it('publishes once for quick taps, for taps while the call is out and for taps after the success', async () => {
    const p = await open()
    vi.useFakeTimers()
    // Holds the answer back, so that taps can be made while the call is still out.
    const answer = deferred<boolean>()
    p.publish.mockReturnValueOnce(answer.promise)
    api.publishTap()
    api.publishTap()
    // By now the throttle alone would let a tap through; the next one is stopped by `publishing`,
    // which is still set.
    vi.advanceTimersByTime(1200)
    api.publishTap()
    answer.resolve(true)
    await flushPromises()
    // After the success `publishing` stays set, so this last tap is dropped too. 1200 ms is below
    // the 1500 ms delay, so the screen has not gone back yet.
    vi.advanceTimersByTime(1200)
    api.publishTap()
    await flushPromises()
    expect(p.publish).toHaveBeenCalledTimes(1)
  })

  it('ignores taps while an upload runs, and publishes once the last one has ended', async () => {
    const p = await open()
    p.store.setUploading(true)
    // Two uploads are running, so one `setUploading(false)` is not enough and the tap after it is
    // still ignored.
    p.store.setUploading(true)
    api.publishTap()
    p.store.setUploading(false)
    api.publishTap()
    await flushPromises()
    expect(p.publish).not.toHaveBeenCalled()
    p.store.setUploading(false)
    // Follows the ignored taps with no wait: they return before the throttle, so they do not use
    // up its window and this tap counts.
    api.publishTap()
    await flushPromises()
    expect(p.publish).toHaveBeenCalledTimes(1)
  })

  it('asks a signed-out user to sign in instead of publishing', async () => {
    const p = await open()
    p.store.isLogin = false
    api.publishTap()
    await flushPromises()
    expect(p.publish).not.toHaveBeenCalled()
    expect(p.store.showLoginBox).toBe(true)
  })

  it('does not go back after the screen has closed meanwhile', async () => {
    const p = await open()
    vi.useFakeTimers()
    api.publishTap()
    await flushPromises()
    await p.stack.navigateBack()
    // Puts another page on top, which a leftover back timer would wrongly take off; unloading the
    // screen has cleared it.
    await p.stack.navigateTo('pages/home/postDetails/postDetails')
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(p.routes()).toEqual([USER_TAB, 'pages/home/postDetails/postDetails'])
  })
})

it('lets no feed video play by itself while the screen is shown', async () => {
  // The store is made before mounting, so that it can hold 'recommend' first; the same pinia goes
  // to the page, whose `onShow` then empties the value.
  const pinia = createPinia()
  setActivePinia(pinia)
  useMainStore().setCurWrap('recommend')
  await mountPage(Screen, { route: SCREEN, pinia })
  expect(useMainStore().curWrap).toBe('')
})
