/*
 * Mounts the report page and the other-reason page on fake platform services and drives them by
 * clicks and typed text, then looks at the requests, toasts and routes that follow. The two pages
 * talk through the route's query on the way out and an event named "other" on the way back. Tests
 * of the report page therefore emit that event themselves, and tests of the other-reason page
 * listen for it. The fakes are shared by the whole file and emptied before each test, while the
 * $api methods are replaced test by test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { $api } from '@/api'
import { fakeEvents } from '@/platform/events/fake'
import { fakeMedia, pickedFile } from '@/platform/media/fake'
import { fakeUi } from '@/platform/ui/fake'
import { fakeUpload } from '@/platform/upload/fake'
import { useMainStore } from '@/store'
import { deferred } from '@/test/deferred'
import { mountPage, unmountPages } from '@/test/pageHarness'
import OtherReason from './otherReason.vue'
import ReportUser from './reportUser.vue'

const REPORT = 'pages/user/reportUser/reportUser'
const OTHER = 'pages/user/reportUser/otherReason'
const USER_TAB = 'pages/user/user/user'
/**
 * Made once when the file loads; the resets in beforeEach keep one test's toasts, listeners,
 * picked images and uploads out of the next.
 */
const ui = fakeUi()
const events = fakeEvents()
const media = fakeMedia()
const upload = fakeUpload()
type Page = Awaited<ReturnType<typeof mountPage>>

// The new Pinia has to be active before useMainStore is called, since the store is made in the
// active one. The id 3 set here is the userId the reports carry.
beforeEach(() => {
  setActivePinia(createPinia())
  ui.reset()
  events.reset()
  media.reset()
  upload.reset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  const store = useMainStore()
  store.isLogin = true
  store.setUser({ id: 3 })
})
// Runs after a failed test too, so faked timers and mounted pages do not reach the next one.
afterEach(() => {
  vi.useRealTimers()
  unmountPages()
})

const toasts = () => ui.toasts.map((t) => t.title)
const find = (p: Page, id: string) => p.wrapper.find(`[data-test="${id}"]`)
/**
 * Waits for settled promises after the click, so that the next line sees the page after its
 * request was answered and not in the middle of it.
 */
const tap = async (p: Page, id: string) => {
  await find(p, id).trigger('click')
  await flushPromises()
}
/**
 * The homepage lies below the report page, which gives going back a place to land; the user tab is
 * at the bottom of the stack without being named.
 */
const report = (query = 'id=2') =>
  mountPage(ReportUser, `${REPORT}?${query}`, ['pages/user/homepage/homepage?id=2'])

describe('the report page', () => {
  it('asks for a reason, and for the text of the other reason, before sending', async () => {
    const send = vi.spyOn($api.user, 'reportUser')
    const p = await report()
    expect(p.wrapper.text()).toContain('请告诉我们您想举报该用户的理由')
    await tap(p, 'submit')
    await tap(p, 'reason-6')
    // back from the other-reason page without confirming
    await p.stack.navigateBack()
    await flushPromises()
    // The choice of reason 6 survives the return, so this submit gets past the missing reason and
    // stops at the missing text.
    await tap(p, 'submit')
    expect(toasts()).toEqual(['请选择举报原因', '请填写具体的违规行为'])
    expect(send).not.toHaveBeenCalled()
  })

  it('sends a fixed reason with the post of the share sheet, says so and goes back after 1500 ms', async () => {
    // Only the two timeout functions are faked, so that the wait can be stepped through by hand
    // while promises settle as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const send = vi.spyOn($api.user, 'reportUser').mockResolvedValue(true)
    const p = await report('id=2&postid=1002')
    await tap(p, 'reason-3')
    expect(find(p, 'reason-3').find('[data-test="checked"]').exists()).toBe(true)
    await tap(p, 'submit')
    // reportUserId and postId stay text because they come from the query, while userId is the
    // number held in the store.
    expect(send).toHaveBeenCalledWith({
      black: true,
      content: '',
      imgs: '',
      reportUserId: '2',
      userId: 3,
      type: 3,
      postId: '1002',
    })
    expect(toasts()).toEqual(['提交成功'])
    expect(useMainStore().refreshPageList).toEqual(['logined'])
    // Both sides of the limit are tried: after 1499 ms the report page is still on top, and one
    // more millisecond takes it off.
    vi.advanceTimersByTime(1499)
    await flushPromises()
    expect(p.routes().at(-1)).toBe(`${REPORT}?id=2&postid=1002`)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(p.routes()).toEqual([USER_TAB, 'pages/user/homepage/homepage?id=2'])
  })

  it('sends black false with the switch off, and clears a reason tapped again', async () => {
    const send = vi.spyOn($api.user, 'reportUser').mockResolvedValue(true)
    const p = await report()
    // The switch starts on, as the test before sends black true without touching it, so one tap
    // turns it off.
    await tap(p, 'black')
    await tap(p, 'reason-1')
    // The second tap on reason 1 turns the choice back to null, which is why the submit below asks
    // for a reason.
    await tap(p, 'reason-1')
    await tap(p, 'submit')
    expect(toasts()).toEqual(['请选择举报原因'])
    await tap(p, 'reason-5')
    await tap(p, 'submit')
    expect(send).toHaveBeenCalledWith(expect.objectContaining({ black: false, type: 5 }))
    // objectContaining lets extra keys pass, so the absence of both ids is checked on the call
    // itself.
    expect(send.mock.calls[0][0]).not.toHaveProperty('postId')
    expect(send.mock.calls[0][0]).not.toHaveProperty('evaluateId')
  })

  it('holds "举 报" while the report is out, and keeps the form after a refusal', async () => {
    // The first answer is held open, so the second tap on submit falls while the report is still
    // under way.
    const answer = deferred<boolean>()
    const send = vi.spyOn($api.user, 'reportUser').mockReturnValueOnce(answer.promise).mockResolvedValue(true)
    const p = await report('id=2&evaluateid=9')
    await tap(p, 'reason-2')
    await tap(p, 'submit')
    await tap(p, 'submit')
    expect(send).toHaveBeenCalledTimes(1)
    // An answer of false is a refusal: no success toast and no mark in refreshPageList. Reason 2
    // stays chosen, so the next tap sends the same report again without choosing anew.
    answer.resolve(false)
    await flushPromises()
    expect(toasts()).toEqual([])
    expect(useMainStore().refreshPageList).toEqual([])
    await tap(p, 'submit')
    expect(send).toHaveBeenCalledTimes(2)
    expect(send).toHaveBeenLastCalledWith(expect.objectContaining({ type: 2, evaluateId: '9' }))
  })

  it('asks a signed-out user to sign in instead of sending', async () => {
    // Undoes the sign-in of beforeEach before the page is mounted.
    const store = useMainStore()
    store.isLogin = false
    store.setUser({})
    const send = vi.spyOn($api.user, 'reportUser')
    const p = await report()
    // With a reason chosen, the form itself has no problem left, so only the missing sign-in can
    // hold the report back.
    await tap(p, 'reason-4')
    await tap(p, 'submit')
    expect(p.wrapper.find('.login-box').text()).toContain('您还没有登录哦～')
    expect(send).not.toHaveBeenCalled()
  })
})

describe('the other reason, seen from the report page', () => {
  // The same address that otherReasonRoute builds, without its leading slash, as the route list
  // shows pages without one.
  const otherUrl = (record: unknown) => `${OTHER}?other=${encodeURIComponent(JSON.stringify(record))}`

  it('opens the other-reason page with what was written, and takes the first confirmed record', async () => {
    const send = vi.spyOn($api.user, 'reportUser').mockResolvedValue(true)
    const p = await report()
    await tap(p, 'reason-6')
    expect(p.routes().at(-1)).toBe(otherUrl({ content: '', imgs: '' }))
    expect(events.listenerCount('other')).toBe(1)
    // Plays the confirmation of the other-reason page: the record is emitted while that page is on
    // top, and only then does the page go back.
    events.emit('other', { content: '冒充官方客服', imgs: 'r/1.png' })
    await p.stack.navigateBack()
    // One opening takes one record. This second one comes too late, and the query of the next
    // opening shows that the first was kept.
    events.emit('other', { content: '不该到达', imgs: '' })
    await flushPromises()

    // Tapping reason 6 again opens the page with the held record instead of clearing the choice;
    // the submit below still sends type 6.
    await tap(p, 'reason-6')
    expect(p.routes().at(-1)).toBe(otherUrl({ content: '冒充官方客服', imgs: 'r/1.png' }))
    await p.stack.navigateBack()
    await tap(p, 'submit')
    expect(send).toHaveBeenCalledWith(
      expect.objectContaining({ type: 6, content: '冒充官方客服', imgs: 'r/1.png' }),
    )
  })

  it('stops listening when the report page comes back without a record', async () => {
    const p = await report()
    await tap(p, 'reason-6')
    await p.stack.navigateBack()
    await flushPromises()
    // A listener left behind here would be joined by another at the next tap, and the count after
    // reopening would be 2 instead of 1.
    expect(events.listenerCount('other')).toBe(0)
    await tap(p, 'reason-6')
    expect(events.listenerCount('other')).toBe(1)
  })

  it('sends a fixed reason without the other reason written before', async () => {
    const send = vi.spyOn($api.user, 'reportUser').mockResolvedValue(true)
    const p = await report()
    await tap(p, 'reason-6')
    events.emit('other', { content: '冒充官方客服', imgs: 'r/1.png' })
    await p.stack.navigateBack()
    // Reason 3 takes the place of 6. The text and photo were received before, yet the report must
    // go out with both fields empty.
    await tap(p, 'reason-3')
    await tap(p, 'submit')
    expect(send).toHaveBeenCalledWith(expect.objectContaining({ type: 3, content: '', imgs: '' }))
  })
})

describe('the other-reason page', () => {
  // A successful upload answer. Its data is text, so the object with the stored paths is turned
  // into JSON first.
  const stored = (paths: string[]) => ({
    statusCode: 200,
    data: JSON.stringify({ code: '0000', data: paths }),
  })
  // Opens the page as the report page does, with the record in the query and the report page below
  // it to go back to.
  const other = (record: unknown) =>
    mountPage(OtherReason, `${OTHER}?other=${encodeURIComponent(JSON.stringify(record))}`, [`${REPORT}?id=2`])
  const photos = (p: Page) => p.wrapper.findAll('[data-test="photo"]')

  it('shows the text and photos it was opened with', async () => {
    const p = await other({ content: '冒充官方客服', imgs: 'r/1.png,r/2.png' })
    expect((find(p, 'content').find('textarea').element as HTMLTextAreaElement).value).toBe('冒充官方客服')
    expect(photos(p)).toHaveLength(2)
  })

  it('asks for a text before "确定", then hands the record back and goes back', async () => {
    const got: unknown[] = []
    // Stands in for the report page, so that got holds exactly what would be handed back.
    events.on('other', (r) => got.push(r))
    const p = await other({ content: '', imgs: 'r/1.png' })
    // The photo alone is not enough: without text the page shows a toast, emits nothing and stays
    // open.
    await find(p, 'nav').find('[data-test="right"]').trigger('click')
    expect(toasts()).toEqual(['请填写反馈内容'])
    expect(got).toEqual([])
    await find(p, 'content').find('textarea').setValue('发广告')
    await find(p, 'nav').find('[data-test="right"]').trigger('click')
    await flushPromises()
    expect(got).toEqual([{ content: '发广告', imgs: 'r/1.png' }])
    expect(p.routes()).toEqual([USER_TAB, `${REPORT}?id=2`])
  })

  it('goes back by the arrow without handing anything back', async () => {
    const got: unknown[] = []
    events.on('other', (r) => got.push(r))
    const p = await other({ content: '发广告', imgs: '' })
    await find(p, 'nav').find('[data-test="left"]').trigger('click')
    await flushPromises()
    expect(got).toEqual([])
    expect(p.routes()).toEqual([USER_TAB, `${REPORT}?id=2`])
  })

  it('lets one more photo be chosen with two held, uploads it as "files0" and hides "+" at three', async () => {
    // The picked image and the upload's answer must be queued before the tap, because the tap runs
    // through choosing and uploading in one go.
    media.queueImages([pickedFile('a.png')])
    upload.reply(stored(['r/3.png']))
    const p = await other({ content: '', imgs: 'r/1.png,r/2.png' })
    await tap(p, 'add-photo')
    // Two photos are held, so the picker may return 3 - 2 = 1.
    expect(media.calls[0].opts).toMatchObject({ count: 1 })
    expect(upload.requests[0].files.map((f) => f.name)).toEqual(['files0'])
    expect(photos(p)).toHaveLength(3)
    expect(find(p, 'add-photo').exists()).toBe(false)
  })

  it('names several photos by their position, and removes a tapped photo at once', async () => {
    media.queueImages([pickedFile('a.png'), pickedFile('b.png')])
    upload.reply(stored(['r/1.png', 'r/2.png']))
    const p = await other({ content: '', imgs: '' })
    await tap(p, 'add-photo')
    expect(media.calls[0].opts).toMatchObject({ count: 3 })
    // The names count from 0 within one upload and not from the photos held: the test above holds
    // two and its single file is still "files0".
    expect(upload.requests[0].files.map((f) => f.name)).toEqual(['files0', 'files1'])
    await photos(p)[0].trigger('click')
    expect(photos(p)).toHaveLength(1)
    await find(p, 'content').find('textarea').setValue('发广告')
    const got: unknown[] = []
    events.on('other', (r) => got.push(r))
    await find(p, 'nav').find('[data-test="right"]').trigger('click')
    // Removing the first photo leaves one path, so imgs has no comma.
    expect(got).toEqual([{ content: '发广告', imgs: 'r/2.png' }])
  })

  it('adds nothing when the upload fails', async () => {
    media.queueImages([pickedFile('a.png')])
    upload.reply({ statusCode: 500, data: '' })
    const p = await other({ content: '', imgs: '' })
    await tap(p, 'add-photo')
    expect(photos(p)).toHaveLength(0)
    expect(toasts()).toEqual(['文件上传失败'])
    // Nothing was added, so there is still room and the button stays for another try.
    expect(find(p, 'add-photo').exists()).toBe(true)
  })
})
