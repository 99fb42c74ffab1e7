/*
 * Mounts the post and the adoption screen on faked media, location and dialog platforms, taps
 * through them as a user would, and checks what is drawn, toasted, stored and sent. The `open`
 * helper replaces the publish call and spies on the upload call before mounting, so a test first
 * queues the files and the upload answers and only then taps. The fakes and the storage are shared
 * by the tests: the fakes are reset before each one, and the storage is cleared after it. Most
 * cases run once per screen, and the later groups cover the rules in which the two differ.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { $api } from '@/api'
import { urlConfig } from '@/config'
import PublishTools from '@/components/publish-tools'
import RichEditor from '@/components/rich-editor'
import type { EditorContext } from '@/components/rich-editor/types'
import { SAMPLE_PLACES } from '@/platform/location'
import { fakeLocation } from '@/platform/location/fake'
import { fakeMedia, pickedFile } from '@/platform/media/fake'
import { storage } from '@/platform/storage'
import { fakeUi } from '@/platform/ui/fake'
import { useMainStore } from '@/store'
import { deferred } from '@/test/deferred'
import { mountPage, unmountPages } from '@/test/pageHarness'
import PublishAdopt from './publishAdopt.vue'
import PublishPost from './publishPost.vue'

const USER_TAB = 'pages/user/user/user'
/**
 * The storage keys are written out here instead of being taken from `DRAFT_KEYS`, so a renamed
 * key, under which edits already stored would no longer be found, makes these tests fail.
 */
const PAGES = {
  post: { page: PublishPost, route: 'pages/home/publish/publishPost', key: 'publish_post' },
  adopt: { page: PublishAdopt, route: 'pages/home/publish/publishAdopt', key: 'publish_adopt' },
} as const
type Kind = keyof typeof PAGES
const ME = { id: 7, nickname: '小橘' }
const PUBLISH_IMG = '/static/img/home/publish/'

const ui = fakeUi()
const media = fakeMedia()
/**
 * Shadows the browser's global `location` in this module; the tests set the next place or switch
 * the service off through it.
 */
const location = fakeLocation()

beforeEach(() => {
  ui.reset()
  media.reset()
  location.reset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
// Real timers come back first because one test fakes them. The storage has to be emptied, or an
// edit kept by one test would be restored when the next one opens the same screen.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  storage.clearSync()
  unmountPages()
})

/**
 * Publishing answers true unless a test overrides it. The upload spy has no answer of its own, so
 * a test that uploads must queue one first. The user is set after mounting, so the screen has to
 * read the sign-in state when it publishes, not when it opens.
 */
async function open(kind: Kind, { signedIn = true } = {}) {
  const { page, route } = PAGES[kind]
  const publish = vi.spyOn($api.topic, 'publish').mockResolvedValue(true)
  const uploads = vi.spyOn($api.core, 'upload')
  const p = await mountPage(page, { route, pinia: createPinia() })
  const store = useMainStore()
  if (signedIn) {
    store.isLogin = true
    store.setUser(ME)
  }
  const find = (test: string) => p.wrapper.find(`[data-test="${test}"]`)
  const findAll = (test: string) => p.wrapper.findAll(`[data-test="${test}"]`)
  const editorArea = () => p.wrapper.find('.ql-editor')
  const coverOf = () => p.wrapper.find('[data-test="video-tile"] .normal-img__picture').attributes('src')
  // Takes the context from the editor's first `ready` event, so it throws if the editor has not
  // reported ready yet.
  const ctx = () => p.wrapper.findComponent(RichEditor).emitted<[EditorContext]>('ready')![0][0]
  const tools = () => p.wrapper.findComponent(PublishTools).props()
  // An element that is not on the page makes the index lookup undefined and the tap throw, so each
  // tap also proves that its target is there. The flush lets the promises started by the click
  // settle before the next check.
  const tap = async (test: string, index = 0) => {
    await findAll(test)[index].trigger('click')
    await flushPromises()
  }
  /** Pictures picked and uploaded through the tool bar, stored under the given paths. */
  const addPictures = async (paths: string[]) => {
    // The file names only fill the chooser; the tiles get the given paths from the upload answer.
    // Both queues must be filled before the tap, since the tap runs choosing and uploading in one
    // go.
    media.queueImages(paths.map((_, i) => pickedFile(`p${i}.png`)))
    uploads.mockResolvedValueOnce(paths)
    await tap('tool-img')
  }
  /** Text typed at the cursor, once the screen has redrawn. */
  const type = async (text: string) => {
    ctx().insertText(text)
    await flushPromises()
  }
  // Searches the whole document body, because the dialogs are drawn outside the page's wrapper,
  // where `find` would not see them.
  const dialogButton = (test: string) => document.body.querySelector<HTMLElement>(`[data-test="${test}"]`)
  return {
    ...p,
    store,
    publish,
    uploads,
    find,
    findAll,
    editorArea,
    coverOf,
    type,
    tools,
    tap,
    addPictures,
    dialogButton,
  }
}
type Screen = Awaited<ReturnType<typeof open>>
/**
 * The user tab lies under the tested page, so seeing it on top means the screen went back. Any
 * other route on top counts as still being on the screen.
 */
const onScreen = (s: Screen) => s.routes().at(-1) !== USER_TAB
const toasts = () => ui.toasts.map((t) => t.title)
/**
 * Reads the latest publish call and throws when there was none, so it also proves that something
 * was sent.
 */
const sentRecord = (s: Screen) => s.publish.mock.calls.at(-1)![0]

describe.each(['post', 'adopt'] as const)('the %s screen', (kind) => {
  it('opens empty: the title bar, the editor, the media hint, the add-place picture and a free tool bar', async () => {
    const s = await open(kind)
    expect(s.find('publish-cancel').text()).toBe('取消')
    expect(s.find('publish-submit').text()).toBe('发布')
    expect(s.editorArea().attributes('data-placeholder')).toBe('说说你想分享的内容')
    expect(s.find('media-hint').text()).toBe('最多可添加9张图片或1个视频')
    expect(s.find('place-add').attributes('src')).toBe(`${PUBLISH_IMG}address.svg`)
    expect(s.tools()).toMatchObject({
      canImgUp: true,
      imgUpCount: 9,
      canVideoUp: true,
      canChooseTopic: true,
      canChooseUser: true,
    })
  })

  // Two uploads add up instead of replacing each other: 2 + 1 pictures leave 9 - 3 = 6 free
  // places, and a single picture is enough to rule out a video.
  it('adds uploaded pictures three a row, previews them from the tapped one and removes them', async () => {
    const s = await open(kind)
    await s.addPictures(['upload/a.png', 'upload/b.png'])
    await s.addPictures(['upload/c.png'])
    expect(s.findAll('picture-tile')).toHaveLength(3)
    expect(s.find('media-hint').exists()).toBe(false)
    expect(s.tools()).toMatchObject({ canImgUp: true, imgUpCount: 6, canVideoUp: false })
    // The second chooser was opened while two pictures were on the page, so it may offer 9 - 2 =
    // 7.
    expect(media.calls.at(-1)!.opts).toMatchObject({ count: 7 })

    await s.tap('picture-tile', 1)
    expect(ui.previews).toEqual([
      { urls: ['a', 'b', 'c'].map((n) => `${urlConfig.img_url}upload/${n}.png`), current: 1 },
    ])
    await s.tap('picture-remove', 0)
    // Still one preview: a tap on the remove icon must not also reach the tile beneath it, which
    // would open the pictures.
    expect(ui.previews).toHaveLength(1)
    // Two pictures are left, so the video button only answers with the limit and no chooser has to
    // be queued.
    await s.tap('tool-video')
    expect(toasts()).toEqual(['最多可添加9张图片或1个视频'])
    // Index 0 twice, because the remaining picture moves to the front after the first removal.
    await s.tap('picture-remove', 0)
    await s.tap('picture-remove', 0)
    expect(s.find('media-hint').exists()).toBe(true)
    expect(s.tools()).toMatchObject({ canVideoUp: true, imgUpCount: 9 })
  })

  it('shows a video as going up until its upload answers, then its cover; plays it full screen and removes it', async () => {
    const s = await open(kind)
    // An answer the test releases by hand, which holds the screen in its uploading state long
    // enough to look at it.
    const answer = deferred<string[] | false>()
    s.uploads.mockReturnValueOnce(answer.promise)
    media.queueVideo(pickedFile('v.mp4', 'video/mp4'))
    await s.tap('tool-video')
    expect(s.find('video-tile').text()).toBe('正在上传...')
    expect(s.find('video-play').exists()).toBe(false)
    expect(s.find('video-remove').exists()).toBe(false)
    // While the upload runs, the publish button is replaced by the uploading one, so an unfinished
    // video cannot be sent.
    expect(s.find('publish-uploading').exists()).toBe(true)
    expect(s.find('publish-submit').exists()).toBe(false)
    expect(s.tools()).toMatchObject({ canImgUp: false })

    answer.resolve(['upload/v.mp4'])
    await flushPromises()
    expect(s.find('publish-submit').exists()).toBe(true)
    const cover = s.coverOf()
    // The cover is a still picture that the file host cuts from the uploaded video, so it can only
    // be shown once the stored path is known.
    expect(cover).toBe(`${urlConfig.video_url}upload/v.mp4?x-oss-process=video/snapshot,t_0,f_jpg,m_fast`)

    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
    await s.tap('video-play')
    // The wrapper is kept and asked again after the back key; the player is expected to be hidden
    // then, not taken out of the page.
    const preview = s.find('video-preview')
    expect(preview.isVisible()).toBe(true)
    // As long as the screen that picked the file is open, the player uses the local address and
    // not the uploaded copy.
    expect(s.find('video-preview-player').attributes('src')).toBe('blob:fake/v.mp4')
    expect(play).toHaveBeenCalled()
    // the back key first leaves the full-screen player, and only then the screen
    await s.stack.back()
    expect(preview.isVisible()).toBe(false)
    expect(pause).toHaveBeenCalled()
    expect(onScreen(s)).toBe(true)

    await s.tap('video-remove')
    expect(s.find('video-tile').exists()).toBe(false)
    expect(s.tools()).toMatchObject({ canImgUp: true })
    // Nothing may be sent now: the post has no content left, and the adoption has no place.
    await s.tap('publish-submit')
    expect(s.publish).not.toHaveBeenCalled()
  })

  it('drops a video whose upload failed; another video then goes up as the first would have', async () => {
    const s = await open(kind)
    // The answers are used up in order: the first upload fails with false, the second returns a
    // stored path.
    s.uploads.mockResolvedValueOnce(false).mockResolvedValueOnce(['upload/second.mp4'])
    media.queueVideo(pickedFile('first.mp4', 'video/mp4'))
    await s.tap('tool-video')
    expect(toasts()).toEqual(['文件上传失败'])
    expect(s.find('video-tile').exists()).toBe(false)
    expect(s.find('media-hint').exists()).toBe(true)

    media.queueVideo(pickedFile('second.mp4', 'video/mp4'))
    await s.tap('tool-video')
    expect(s.coverOf()).toContain('upload/second.mp4?')
    // Needed for the adoption screen, which refuses to publish without a place; a post would go
    // out without it.
    await s.tap('place-area')
    await s.tap('publish-submit')
    expect(sentRecord(s)).toMatchObject({ video: 'upload/second.mp4' })
  })

  // The first tap gets the fake's default, the first sample place, labelled by its name. A place
  // named "地图位置" is labelled by its address instead. Cancelling the chooser keeps the earlier
  // place and shows no message.
  it('chooses a place, labels it, and chooses again on a tap anywhere on the area', async () => {
    const s = await open(kind)
    await s.tap('place-area')
    expect(s.find('place-label').text()).toBe(SAMPLE_PLACES[0].name)
    location.setNextPlace({
      name: '地图位置',
      address: '浙江省杭州市西湖区某路8号',
      latitude: 30.2,
      longitude: 120.1,
    })
    // Taps the label, not the area around it, to prove that the click still reaches the area once
    // a place is shown.
    await s.tap('place-label')
    expect(s.find('place-label').text()).toBe('浙江省杭州市西湖区某路8号')
    location.setNextPlace('cancel')
    await s.tap('place-area')
    expect(s.find('place-label').text()).toBe('浙江省杭州市西湖区某路8号')
    expect(toasts()).toEqual([])
  })

  it('says "未打开定位服务" when the location service is off, and opens no map', async () => {
    const s = await open(kind)
    location.setEnabled(false)
    const choose = vi.spyOn(location, 'chooseLocation')
    await s.tap('place-area')
    expect(toasts()).toEqual(['未打开定位服务'])
    expect(choose).not.toHaveBeenCalled()
    expect(s.find('place-add').exists()).toBe(true)
  })

  // Spaces and line breaks alone do not count as an edit, so no dialog appears and the screen
  // leaves on the first tap.
  it('goes back at once when nothing is worth keeping', async () => {
    const s = await open(kind)
    await s.type('  \n ')
    await s.tap('publish-cancel')
    expect(onScreen(s)).toBe(false)
  })

  // The stored record holds a single picture, which is enough for the restored edit to be worth
  // asking about. The title bar's cancel and the back key must both lead to the same question.
  it('asks to keep an edit; the close icon stays, "不保留" leaves and forgets the saved edit', async () => {
    storage.setSync(PAGES[kind].key, JSON.stringify({ imgArr: ['upload/old.png'] }))
    const s = await open(kind)
    await s.tap('publish-cancel')
    expect(document.body.textContent).toContain('将此次编辑保留？')
    document.body.querySelector<HTMLElement>('[data-test="modal-close"]')!.click()
    await flushPromises()
    expect(onScreen(s)).toBe(true)
    await s.stack.back()
    s.dialogButton('drop-edit')!.click()
    await flushPromises()
    expect(onScreen(s)).toBe(false)
    expect(storage.getSync(PAGES[kind].key)).toBe('')
  })

  // Goes the whole way round: edit, keep, unmount, open again. The second screen gets a new pinia,
  // so whatever comes back must have come from the storage.
  it('keeps an edit with "保留" and brings it back at the next opening, leaving it stored', async () => {
    const s = await open(kind)
    await s.type('毛毛想找个新家')
    await s.addPictures(['upload/a.png', 'upload/b.png'])
    await s.tap('place-area')
    if (kind === 'adopt') await s.tap('adopt-kind', 1)
    await s.tap('publish-cancel')
    s.dialogButton('keep-edit')!.click()
    await flushPromises()
    expect(onScreen(s)).toBe(false)
    unmountPages()

    const again = await open(kind)
    expect(again.editorArea().text()).toBe('毛毛想找个新家')
    expect(again.findAll('picture-tile')).toHaveLength(2)
    expect(again.find('place-label').text()).toBe(SAMPLE_PLACES[0].name)
    if (kind === 'adopt')
      expect(again.find('adopt-banner').attributes('src')).toBe(`${PUBLISH_IMG}shovel.svg`)
    // Restoring does not use up the saved edit; it stays until it is published or dropped. The
    // other screen's key must be untouched.
    expect(storage.getSync(PAGES[kind].key)).not.toBe('')
    const other = kind === 'post' ? 'publish_adopt' : 'publish_post'
    expect(storage.getSync(other)).toBe('')
  })

  // A picked file's local address dies with the page that made it, so after reopening, the player
  // must take the uploaded copy, as `restoredVideoUrl` decides.
  it('keeps an uploaded video and plays it from the file host after reopening', async () => {
    const s = await open(kind)
    s.uploads.mockResolvedValueOnce(['upload/v.mp4'])
    media.queueVideo(pickedFile('v.mp4', 'video/mp4'))
    await s.tap('tool-video')
    await s.tap('publish-cancel')
    s.dialogButton('keep-edit')!.click()
    await flushPromises()
    unmountPages()

    const again = await open(kind)
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
    expect(again.coverOf()).toContain(`${urlConfig.video_url}upload/v.mp4?`)
    await again.tap('video-play')
    expect(again.find('video-preview-player').attributes('src')).toBe(`${urlConfig.video_url}upload/v.mp4`)
  })

  it('publishes once, says "发布成功", forgets the saved edit and goes back 1500 ms later', async () => {
    storage.setSync(PAGES[kind].key, JSON.stringify({ imgArr: ['upload/old.png'] }))
    const s = await open(kind)
    await s.tap('place-area')
    // Faked only after the place is chosen, so that the wait before going back is the part under
    // the test's control.
    vi.useFakeTimers()
    await s.tap('publish-submit')
    // The second tap falls into the 1500 ms in which the button is still shown, and must not send
    // the post again.
    await s.tap('publish-submit')
    expect(s.publish).toHaveBeenCalledTimes(1)
    // The record carries stored paths without the host. The place's name goes into `provinceId`,
    // and `postType` is 1 for a post and 2 for an adoption.
    expect(sentRecord(s)).toMatchObject({
      userId: ME.id,
      postType: kind === 'post' ? 1 : 2,
      imgs: 'upload/old.png',
      provinceId: SAMPLE_PLACES[0].name,
    })
    expect(toasts()).toEqual(['发布成功'])
    expect(storage.getSync(PAGES[kind].key)).toBe('')
    vi.advanceTimersByTime(1500)
    await flushPromises()
    expect(onScreen(s)).toBe(false)
  })

  it('asks a signed-out user to sign in instead of publishing', async () => {
    const s = await open(kind, { signedIn: false })
    // Text and place are filled in so that the checks of both screens pass and only the missing
    // sign-in can stop publishing.
    await s.type('你好')
    await s.tap('place-area')
    await s.tap('publish-submit')
    expect(s.publish).not.toHaveBeenCalled()
    expect(s.store.showLoginBox).toBe(true)
  })
})

describe('topics and mentions', () => {
  // Topics are counted from the `#name#` marks in the text, typed ones included: a post is full at
  // three, an adoption at two. At the limit the picker page must not open.
  it.each([
    ['post', '#柯基日常# #猫咪# #狗狗# '],
    ['adopt', '#柯基日常# #猫咪# '],
  ] as const)('the %s screen takes no more topics after %s', async (kind, text) => {
    const s = await open(kind)
    await s.type(text)
    await s.tap('tool-topic')
    expect(toasts()).toEqual(['关联话题数量已达上限'])
    expect(s.routes().at(-1)).toBe(PAGES[kind].route)
  })

  it('takes no sixth mention, and sends topics and mentions by name', async () => {
    const s = await open('post')
    await s.type('@阿花 @阿黄 @小白 @小黑 @豆豆 #猫咪# 在晒太阳')
    await s.tap('tool-user')
    expect(toasts()).toEqual(['关联用户数量已达上限'])
    await s.tap('publish-submit')
    // Topics and mentions are sent as bare names, without their `#` and `@` marks, in the order
    // they stand in the text.
    expect(sentRecord(s)).toMatchObject({
      topicIds: ['猫咪'],
      toUserIds: ['阿花', '阿黄', '小白', '小黑', '豆豆'],
    })
    // The content travels as a JSON string, and its text ends with the line break the editor keeps
    // at the end of a document.
    expect(JSON.parse(sentRecord(s).content)).toMatchObject({
      text: '@阿花 @阿黄 @小白 @小黑 @豆豆 #猫咪# 在晒太阳\n',
    })
  })
})

describe('pictures', () => {
  // With 7 pictures, two choosers of 2 are both allowed, as neither upload has answered. The later
  // one answers first and makes 9; the earlier one would make 11, so its pictures are dropped and
  // x and y stay.
  it('keeps nine when two uploads that overlapped bring more, and says so', async () => {
    const s = await open('post')
    const seven = Array.from({ length: 7 }, (_, i) => `upload/p${i}.png`)
    await s.addPictures(seven)
    const first = deferred<string[] | false>()
    media.queueImages([pickedFile('a.png'), pickedFile('b.png')])
    s.uploads.mockReturnValueOnce(first.promise)
    await s.tap('tool-img')
    await s.addPictures(['upload/x.png', 'upload/y.png'])
    first.resolve(['upload/a.png', 'upload/b.png'])
    await flushPromises()
    expect(s.findAll('picture-tile')).toHaveLength(9)
    expect(toasts()).toEqual(['最多可添加9张图片或1个视频'])
    await s.tap('publish-submit')
    expect(sentRecord(s).imgs).toBe([...seven, 'upload/x.png', 'upload/y.png'].join(','))
  })
})

describe('publishing', () => {
  it('sends a post without a place as its text alone, with no place fields', async () => {
    const s = await open('post')
    await s.type('今天天气很好')
    await s.tap('publish-submit')
    // Comparing the key list, not just some fields, proves that the place fields are absent and
    // not merely empty.
    expect(Object.keys(sentRecord(s))).toEqual([
      'userId',
      'postType',
      'imgs',
      'video',
      'content',
      'publish',
      'topicIds',
      'toUserIds',
    ])
  })

  // The same blank screen fails on different checks: a post needs some content, while the adoption
  // asks for its place first.
  it.each([
    ['post', '您还没有输入任何内容'],
    ['adopt', '请选择地理位置'],
  ] as const)('an empty %s screen answers "%s" and sends nothing', async (kind, problem) => {
    const s = await open(kind)
    await s.type(' \n ')
    await s.tap('publish-submit')
    expect(toasts()).toEqual([problem])
    expect(s.publish).not.toHaveBeenCalled()
  })

  // The icon at index 1 is sent as `adopt: 2`, so the value counts from one. Icons and banner must
  // change together with the choice.
  it('sends the adoption kind the user picked', async () => {
    const s = await open('adopt')
    expect(s.findAll('adopt-kind').map((k) => k.attributes('src'))).toEqual([
      `${PUBLISH_IMG}seekout-selected.svg`,
      `${PUBLISH_IMG}shovel1.svg`,
    ])
    expect(s.find('adopt-banner').attributes('src')).toBe(`${PUBLISH_IMG}seekout.svg`)
    await s.tap('adopt-kind', 1)
    expect(s.findAll('adopt-kind').map((k) => k.attributes('src'))).toEqual([
      `${PUBLISH_IMG}seekout1.svg`,
      `${PUBLISH_IMG}shovel-selected.svg`,
    ])
    expect(s.find('adopt-banner').attributes('src')).toBe(`${PUBLISH_IMG}shovel.svg`)
    await s.addPictures(['upload/cat.png'])
    await s.tap('place-area')
    await s.tap('publish-submit')
    expect(sentRecord(s)).toMatchObject({ postType: 2, adopt: 2, imgs: 'upload/cat.png' })
  })

  it('keeps the screen as it was when the server refuses', async () => {
    const s = await open('post')
    // Overrides the default answer for one call. The screen itself adds no toast on a refusal, and
    // must not leave or clear the text.
    s.publish.mockResolvedValueOnce(false)
    await s.type('第一次')
    await s.tap('publish-submit')
    expect(onScreen(s)).toBe(true)
    expect(s.editorArea().text()).toBe('第一次')
    expect(toasts()).toEqual([])
  })
})
