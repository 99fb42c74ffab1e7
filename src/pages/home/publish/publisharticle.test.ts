/*
 * Drives the article screen through its fields, cover, topic, video, statement, publishing and
 * saved edit. Uploads are faked below `$api.core`, so the handling of server answers runs too, and
 * picker pages are played by emitting their events on the fake bus. A test queues files and upload
 * replies before the tap that uses them, and they are used up in that order. The fakes and the
 * storage are shared, so each test starts from reset fakes and leaves an empty storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { $api } from '@/api'
import type { PublishRecord } from '@/api/types/community'
import { urlConfig } from '@/config'
import RichEditor, { type EditorContext } from '@/components/rich-editor'
import { fakeEvents } from '@/platform/events/fake'
import { fakeMedia, pickedFile } from '@/platform/media/fake'
import { storage } from '@/platform/storage'
import { fakeUi } from '@/platform/ui/fake'
import { fakeUpload } from '@/platform/upload/fake'
import type { UploadResponse } from '@/platform/upload/types'
import { useMainStore } from '@/store'
import { deferred } from '@/test/deferred'
import { mountPage, unmountPages } from '@/test/pageHarness'
import { STATEMENT_PICKED, TOPIC_PICKED } from '@/utils/pickerEvents'
import { readDraft, saveDraft } from './publish.logic'
import PublishArticle from './publisharticle.vue'

const EDITOR = 'pages/home/publish/publisharticle'
const USER_TAB = 'pages/user/user/user'
const TOPIC_PICKER = 'pages/home/chooseTopic/chooseTopic'
const KEY = 'publish_article'
const ME = { id: 4, nickname: '小白' }

const media = fakeMedia()
const uploads = fakeUpload()
const ui = fakeUi()
const bus = fakeEvents()

/**
 * An accepted upload: the body is JSON text, as an upload answers it, with the stored paths under
 * `data`.
 */
const stored = (paths: string[]): UploadResponse => ({
  statusCode: 200,
  data: JSON.stringify({ code: '0000', msg: 'ok', data: paths }),
})
/**
 * Refused by the server although the HTTP status is 200, so the screen must look at the code in
 * the body as well as at the status.
 */
const refused: UploadResponse = { statusCode: 200, data: JSON.stringify({ code: '9999', msg: 'no' }) }
const broken: UploadResponse = { statusCode: 500, data: '' }
const clip = { ...pickedFile('clip.mp4', 'video/mp4'), duration: 9 }

// The pinia has to be active before the store is fetched, and the mounted page then uses the same
// signed-in store.
beforeEach(() => {
  setActivePinia(createPinia())
  media.reset()
  uploads.reset()
  ui.reset()
  bus.reset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  const store = useMainStore()
  store.isLogin = true
  store.setUser(ME)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  storage.clearSync()
  unmountPages()
})

async function open() {
  const publish = vi.spyOn($api.topic, 'publish').mockResolvedValue(true)
  const p = await mountPage(PublishArticle, EDITOR)
  const ctx = () => p.wrapper.findComponent(RichEditor).emitted('ready')![0][0] as EditorContext
  // A missing element gives a wrapper whose `exists()` is false but whose `trigger` throws, so
  // tests can check for absence while taps on absent elements fail.
  const $ = (test: string) => p.wrapper.find(`[data-test="${test}"]`)
  // the dialogs lie over the whole screen, outside the page
  const dialogButton = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
  const tap = async (test: string) => {
    await $(test).trigger('click')
    await flushPromises()
  }
  const tapDialog = async (test: string) => {
    dialogButton(test)!.click()
    await flushPromises()
  }
  // A closed popup may stay in the document, hidden by `display: none`, so finding the button is
  // not enough; the popup around it must be shown as well.
  const visible = (test: string) => {
    const el = dialogButton(test)
    return !!el && el.closest<HTMLElement>('.van-popup')!.style.display !== 'none'
  }
  // The test mark sits on the field's outer element, so the value is set on the input or textarea
  // inside it.
  const type = async (test: string, text: string) => {
    await $(test).find('input, textarea').setValue(text)
    await flushPromises()
  }
  const write = async (text: string) => {
    ctx().insertText(text)
    await flushPromises()
  }
  const editorHtml = () => p.wrapper.find('#editor .ql-editor').html()
  const toasts = () => ui.toasts.map((t) => t.title)
  // The records of the publish calls so far, oldest first; empty when nothing was sent.
  const sent = () => publish.mock.calls.map(([record]) => record)
  return { ...p, publish, ctx, $, tap, tapDialog, visible, type, write, editorHtml, toasts, sent }
}
type Page = Awaited<ReturnType<typeof open>>

const coverShown = (p: Page) => p.$('cover-picture').find('img.normal-img__picture').attributes('src')

/**
 * Picture and reply are queued before the tap, because the tap chooses and uploads at once. Tests
 * that compare two covers pass their own path.
 */
async function addCover(p: Page, path = 'upload/cover.png') {
  media.queueImages([pickedFile('cover.png')])
  uploads.reply(stored([path]))
  await p.tap('cover')
}

/**
 * Fills exactly what publishing demands: cover, title, introduction and body text. Tests that need
 * a successful publish start from here.
 */
async function fillArticle(p: Page) {
  await addCover(p)
  await p.type('title', '阿福的一天')
  await p.type('introduction', '柴犬从早到晚')
  await p.write('早上七点出门遛弯。')
}

describe('the article editor', () => {
  it('opens with an empty cover, the fields, the tool bar without mentions and the default statement', async () => {
    const p = await open()
    expect(p.$('cover').text()).toContain('点击上传封面图片')
    expect(p.$('cover-topic').text()).toBe('关联一个话题')
    expect(p.$('title').find('input').attributes('placeholder')).toBe('标题')
    expect(p.$('introduction').find('textarea').attributes('placeholder')).toBe('引言')
    expect(p.wrapper.find('#editor .ql-editor').attributes('data-placeholder')).toBe('正文')
    expect(p.wrapper.findAll('.publish-tools button').map((b) => b.attributes('data-test'))).toEqual([
      'tool-img',
      'tool-video',
      'tool-topic',
    ])
    expect(p.$('statement-button').attributes('src')).toBe('/static/img/home/publish/firstOriginal.svg')
    expect(p.$('publish-submit').text()).toBe('发布')
  })

  // Both texts are longer than the limit, 19 characters against 15 and 60 against 50. The field
  // must cut them to the first `max` characters, and the counter then reads 15/15 or 50/50.
  it.each([
    ['title', 15, '阿福的一天，从早上七点出门遛弯开始说起'],
    ['introduction', 50, '柴'.repeat(60)],
  ])('the %s takes at most %i characters and counts them', async (field, max, text) => {
    const p = await open()
    await p.type(field, text)
    expect(p.$(field).find('input, textarea').element).toHaveProperty('value', text.slice(0, max))
    expect(p.$(field).find('.van-field__word-limit').text()).toBe(`${max}/${max}`)
  })
})

describe('the cover', () => {
  it('uploads one chosen picture as "files" without holding publishing back, and shows it', async () => {
    const p = await open()
    // Keeps the cover's upload open, so the checks below run while it is still on its way.
    const answer = deferred<UploadResponse>()
    media.queueImages([pickedFile('cover.png')])
    uploads.reply(() => answer.promise)
    await p.tap('cover')
    expect(media.calls).toEqual([{ kind: 'image', opts: { count: 1, sourceType: ['camera', 'album'] } }])
    expect(uploads.requests.map((r) => [r.url, r.files.map((f) => f.name)])).toEqual([
      [`${urlConfig.base_url}/core/upload/image`, ['files']],
    ])
    // Unlike pictures and videos of the tool bar, a cover going up does not swap the publish
    // button for the uploading one.
    expect(p.$('publish-submit').exists()).toBe(true)

    answer.resolve(stored(['upload/cover.png']))
    await flushPromises()
    expect(coverShown(p)).toContain(`${urlConfig.img_url}upload/cover.png`)
    expect(p.$('cover').text()).not.toContain('点击上传封面图片')
  })

  // The two failures arrive differently, as a refusing code under status 200 and as status 500,
  // but must end the same: one message and the old cover still shown.
  it.each([
    ['refused', refused],
    ['answered 500', broken],
  ])('keeps the cover it had when the upload is %s, and says so', async (_case, reply) => {
    const p = await open()
    await addCover(p, 'upload/first.png')
    media.queueImages([pickedFile('second.png')])
    uploads.reply(reply)
    await p.tap('cover')
    expect(p.toasts()).toEqual(['文件上传失败'])
    expect(coverShown(p)).toContain(`${urlConfig.img_url}upload/first.png`)
  })

  // The uploads answer in reverse: b at once, a only after it. The late answer belongs to a choice
  // already replaced, so it must not overwrite b.
  it('keeps the cover chosen last when an earlier upload answers after it', async () => {
    const p = await open()
    const first = deferred<UploadResponse>()
    media.queueImages([pickedFile('a.png')])
    media.queueImages([pickedFile('b.png')])
    uploads.reply(() => first.promise)
    uploads.reply(stored(['upload/b.png']))
    await p.tap('cover')
    await p.tap('cover')
    first.resolve(stored(['upload/a.png']))
    await flushPromises()
    expect(coverShown(p)).toContain(`${urlConfig.img_url}upload/b.png`)
  })
})

describe('the topic', () => {
  it('is picked through the picker, replaced by a second pick, cleared by a tap and never put into the body', async () => {
    const p = await open()
    await p.tap('cover-topic')
    expect(p.routes()).toEqual([USER_TAB, EDITOR, TOPIC_PICKER])
    // Stands in for the picker page, which hands over its choice as an event while it lies on top
    // of the editor.
    bus.emit(TOPIC_PICKED, { type: 'topic', data: '遛狗打卡' })
    await p.stack.navigateBack(1)
    await flushPromises()
    expect(p.$('cover-topic').text()).toBe('#遛狗打卡#')

    // The tool bar's topic button fills the same single topic, so a second pick replaces the
    // first, and the body stays empty.
    await p.tap('tool-topic')
    bus.emit(TOPIC_PICKED, { type: 'topic', data: '新手养宠' })
    await flushPromises()
    expect(p.$('cover-topic').text()).toBe('#新手养宠#')
    expect(p.wrapper.find('#editor .ql-editor').text()).toBe('')
    // a tap on the chip does not choose a cover
    expect(media.calls).toEqual([])

    // With a topic set, a tap on the chip clears it and brings the invitation back.
    await p.tap('cover-topic')
    expect(p.$('cover-topic').text()).toBe('关联一个话题')
  })
})

describe('pictures in the body', () => {
  // The height follows from the picture's own size: 345 * 500 / 1000 = 172.5, cut down to 172. The
  // size is set on the fake before the tap because the screen asks for it while inserting.
  it('go in 345 px wide at the picture’s proportions, from one chosen picture', async () => {
    const p = await open()
    media.setImageInfo({ width: 1000, height: 500 })
    media.queueImages([pickedFile('inside.png')])
    uploads.reply(stored(['upload/inside.png']))
    await p.tap('tool-img')
    expect(media.calls[0].opts).toMatchObject({ count: 1 })
    const img = p.wrapper.find('#editor .ql-editor img')
    expect(img.attributes()).toMatchObject({
      src: `${urlConfig.img_url}upload/inside.png`,
      width: '345',
      height: '172',
      class: 'image',
    })
  })
})

describe('the video', () => {
  // Follows one video through its states. With no video, a tap asks where it should go; with one,
  // it offers to replace or move it. Moving only changes the place, so the counts of chooser calls
  // and uploads stay at one.
  it('asks for its place first, then chooses; moves without a new upload; and is removed by its close icon', async () => {
    const p = await open()
    const answer = deferred<UploadResponse>()
    await p.tap('video-tap')
    expect(p.visible('video-start')).toBe(true)
    expect(p.visible('video-replace')).toBe(false)

    // Queued after the question has appeared, since choosing starts only once a place is tapped.
    media.queueVideo(clip)
    uploads.reply(() => answer.promise)
    await p.tapDialog('video-end')
    expect(p.visible('video-start')).toBe(false)
    expect(media.calls.map((c) => c.kind)).toEqual(['video'])
    expect(p.$('video-at-start').exists()).toBe(false)
    expect(p.$('video-at-end').text()).toBe('正在上传...')
    expect(p.$('publish-uploading').exists()).toBe(true)

    answer.resolve(stored(['upload/clip.mp4']))
    await flushPromises()
    expect(p.$('video-at-end').find('img.normal-img__picture').attributes('src')).toContain(
      `${urlConfig.video_url}upload/clip.mp4?`,
    )

    await p.tap('video-tap')
    expect(p.visible('video-replace')).toBe(true)
    await p.tapDialog('video-move')
    expect(p.visible('video-replace')).toBe(false)
    expect(p.visible('video-start')).toBe(true)
    await p.tapDialog('video-start')
    expect(p.$('video-at-end').exists()).toBe(false)
    expect(p.$('video-at-start').exists()).toBe(true)
    expect(media.calls).toHaveLength(1)
    expect(uploads.requests).toHaveLength(1)

    await p.tap('video-remove')
    expect(p.$('video-at-start').exists()).toBe(false)
    // After the removal the screen is back in its first state and asks for a place, not for a
    // replacement.
    await p.tap('video-tap')
    expect(p.visible('video-start')).toBe(true)
  })

  // Replacing skips the question about the place. The old cover gives way to the uploading text at
  // once, so the earlier video is not shown as if it were the new one.
  it('chooses again in the same place with "更换插入视频", waiting for the new upload', async () => {
    const p = await open()
    media.queueVideo(clip)
    uploads.reply(stored(['upload/clip.mp4']))
    await p.tap('video-tap')
    await p.tapDialog('video-start')

    const second = deferred<UploadResponse>()
    media.queueVideo({ ...pickedFile('other.mp4', 'video/mp4'), duration: 5 })
    uploads.reply(() => second.promise)
    await p.tap('video-tap')
    await p.tapDialog('video-replace')
    expect(p.visible('video-replace')).toBe(false)
    expect(p.$('video-at-start').text()).toBe('正在上传...')
    second.resolve(stored(['upload/other.mp4']))
    await flushPromises()
    expect(p.$('video-at-start').find('img.normal-img__picture').attributes('src')).toContain(
      'upload/other.mp4',
    )
  })

  // The answer comes for a video that is no longer there. It must not bring the address back into
  // the record, and the removal has also put the place back from end to start.
  it('drops an upload that answers after its video was removed', async () => {
    const p = await open()
    await fillArticle(p)
    const answer = deferred<UploadResponse>()
    media.queueVideo(clip)
    uploads.reply(() => answer.promise)
    await p.tap('video-tap')
    await p.tapDialog('video-end')
    await p.tap('video-remove')
    answer.resolve(stored(['upload/clip.mp4']))
    await flushPromises()
    await p.tap('publish-submit')
    expect(p.sent()[0].video).toBe('{"loc":"start","url":""}')
  })

  // No video is queued, so the chooser closes without one. The place tapped before it is kept,
  // which is why the record says end with an empty address.
  it('sends the chosen place with no address when the chooser was closed', async () => {
    const p = await open()
    await fillArticle(p)
    await p.tap('video-tap')
    await p.tapDialog('video-end')
    expect(p.$('video-at-end').exists()).toBe(false)
    await p.tap('publish-submit')
    expect(p.sent()[0].video).toBe('{"loc":"end","url":""}')
  })
})

describe('the statement', () => {
  // The page reports a position counted from zero and the editor stores it plus one: the default 2
  // goes out in the address, answer 2 becomes 3, and answer 0 becomes 1.
  it('opens its page with the current statement and takes one answer per opening', async () => {
    const p = await open()
    await p.tap('statement-button')
    expect(p.routes()).toEqual([USER_TAB, EDITOR, 'pages/home/publish/articleStatement?index=2'])
    bus.emit(STATEMENT_PICKED, 2)
    // A second answer to the same opening must be ignored; otherwise the statement would end up as
    // the first one.
    bus.emit(STATEMENT_PICKED, 0)
    await p.stack.navigateBack(1)
    await flushPromises()
    expect(p.$('statement-button').attributes('src')).toBe('/static/img/home/publish/statement.svg')

    // left without an answer, then opened again: still one listener
    await p.tap('statement-button')
    expect(p.routes().at(-1)).toBe('pages/home/publish/articleStatement?index=3')
    await p.stack.navigateBack(1)
    await p.tap('statement-button')
    // The opening left without an answer had its own listener. It must be gone by now, or one pick
    // would be handled twice.
    expect(bus.listenerCount(STATEMENT_PICKED)).toBe(1)
    bus.emit(STATEMENT_PICKED, 0)
    await flushPromises()
    expect(p.$('statement-button').attributes('src')).toBe('/static/img/home/publish/original.svg')

    await p.stack.navigateBack(1)
    await fillArticle(p)
    await p.tap('publish-submit')
    expect(p.sent()[0].statement).toBe(1)
  })
})

describe('publishing', () => {
  // Each attempt mends only the problem named before it, so the messages reveal the order of the
  // checks.
  it('asks for the cover, the title, the introduction and the body in that order', async () => {
    const p = await open()
    const tapPublish = async () => {
      // Moves the faked clock on by five seconds, so the attempts are well apart and not repeats
      // of a quick double tap.
      vi.advanceTimersByTime(5000)
      await p.tap('publish-submit')
      return p.toasts().at(-1)
    }
    // Only `setTimeout` and `Date` are faked; the other schedulers stay real, so awaited work can
    // still finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] })
    expect(await tapPublish()).toBe('请选择文章封面')
    await addCover(p)
    expect(await tapPublish()).toBe('请输入文章标题')
    await p.type('title', '阿福的一天')
    expect(await tapPublish()).toBe('请输入文章引言')
    await p.type('introduction', '柴犬从早到晚')
    // A picture in the body is not enough: the article must also contain text, so the last message
    // still appears.
    media.queueImages([pickedFile('inside.png')])
    uploads.reply(stored(['upload/inside.png']))
    await p.tap('tool-img')
    expect(await tapPublish()).toBe('请输入文章内容')
    expect(p.publish).not.toHaveBeenCalled()
  })

  it('sends the article, says so and goes back a moment later; a double tap publishes once', async () => {
    const p = await open()
    await fillArticle(p)
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] })
    await p.tap('publish-submit')
    await p.tap('publish-submit')
    expect(p.publish).toHaveBeenCalledTimes(1)
    const record = p.sent()[0] as PublishRecord
    // Compares the full list of fields in order, so an added, missing or moved field is noticed.
    expect(Object.keys(record)).toEqual([
      'userId',
      'content',
      'postType',
      'statement',
      'title',
      'introduction',
      'video',
      'publish',
      'indexImg',
      'topicIds',
    ])
    // Defaults of an untouched edit: statement 2, a video placed at the start with no address, and
    // a topic list holding one empty name.
    expect(record).toMatchObject({
      userId: 4,
      postType: 3,
      statement: 2,
      title: '阿福的一天',
      introduction: '柴犬从早到晚',
      video: '{"loc":"start","url":""}',
      publish: 1,
      indexImg: 'upload/cover.png',
      topicIds: [''],
    })
    expect(JSON.parse(record.content)).toMatchObject({
      text: '早上七点出门遛弯。\n',
      html: '<p>早上七点出门遛弯。</p>',
      delta: { ops: [{ insert: '早上七点出门遛弯。\n' }] },
    })
    expect(p.toasts()).toEqual(['发布成功'])
    // Checks both sides of the 1500 ms delay: after 1499 ms the editor is still on top, and one
    // more millisecond takes it back.
    vi.advanceTimersByTime(1499)
    await flushPromises()
    expect(p.routes()).toEqual([USER_TAB, EDITOR])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(p.routes()).toEqual([USER_TAB])
  })

  // The body picture's upload holds publishing back, and a tap on the uploading button sends
  // nothing. The same article goes out once the picture has arrived.
  it('waits while a picture of the tool bar goes up, but not for the cover', async () => {
    const p = await open()
    await fillArticle(p)
    const answer = deferred<UploadResponse>()
    media.queueImages([pickedFile('inside.png')])
    uploads.reply(() => answer.promise)
    await p.tap('tool-img')
    expect(p.$('publish-submit').exists()).toBe(false)
    await p.tap('publish-uploading')
    expect(p.publish).not.toHaveBeenCalled()
    answer.resolve(stored(['upload/inside.png']))
    await flushPromises()
    await p.tap('publish-submit')
    expect(p.publish).toHaveBeenCalledTimes(1)
  })

  it('stays with everything in place when the server refuses', async () => {
    const p = await open()
    await fillArticle(p)
    p.publish.mockResolvedValue(false)
    await p.tap('publish-submit')
    expect(p.toasts()).not.toContain('发布成功')
    expect(p.routes()).toEqual([USER_TAB, EDITOR])
    expect(p.$('title').find('input').element).toHaveProperty('value', '阿福的一天')
  })
})

describe('leaving and the saved edit', () => {
  it('goes back at once from an empty edit', async () => {
    const p = await open()
    await p.tap('publish-cancel')
    expect(p.routes()).toEqual([USER_TAB])
    expect(readDraft(KEY)).toBeNull()
  })

  // Each case makes a single change to an empty edit, which proves that each of these fields alone
  // is enough to raise the question.
  it.each<[string, (p: Page) => Promise<void>]>([
    ['a cover', (p) => addCover(p)],
    ['a title', (p) => p.type('title', '标题')],
    ['an introduction', (p) => p.type('introduction', '引言')],
    ['body text', (p) => p.write('正文')],
    [
      'a topic',
      async (p) => {
        await p.tap('cover-topic')
        bus.emit(TOPIC_PICKED, { type: 'topic', data: '遛狗打卡' })
        // Returns from the picker first, so the cancel button is tapped with the editor on top.
        await p.stack.navigateBack(1)
      },
    ],
  ])('asks whether to keep an edit with %s', async (_case, edit) => {
    const p = await open()
    await edit(p)
    await p.tap('publish-cancel')
    expect(p.routes()).toEqual([USER_TAB, EDITOR])
    expect(p.visible('keep-edit')).toBe(true)
  })

  // Fills every kind of field, keeps the edit and compares the stored record before reopening, so
  // a failure shows whether saving or restoring lost something.
  it('"保留" keeps the edit, and the next opening brings it all back', async () => {
    const first = await open()
    await fillArticle(first)
    await first.tap('cover-topic')
    bus.emit(TOPIC_PICKED, { type: 'topic', data: '遛狗打卡' })
    await first.stack.navigateBack(1)
    await first.tap('statement-button')
    bus.emit(STATEMENT_PICKED, 0)
    await first.stack.navigateBack(1)
    media.queueVideo(clip)
    uploads.reply(stored(['upload/clip.mp4']))
    await first.tap('video-tap')
    await first.tapDialog('video-end')
    await first.tap('publish-cancel')
    await first.tapDialog('keep-edit')
    expect(first.routes()).toEqual([USER_TAB])
    // The statement is stored in the editor's own count, so the pick of 0 appears as 1. The video
    // keeps both its local address and its uploaded path; the latter makes it playable later.
    expect(readDraft(KEY)).toMatchObject({
      surfaceUrl: 'upload/cover.png',
      topicName: '遛狗打卡',
      stateType: 1,
      title: '阿福的一天',
      introduction: '柴犬从早到晚',
      videoUrl: clip.path,
      videoLoc: 'end',
      orgVideoUrl: 'upload/clip.mp4',
    })
    unmountPages()

    const p = await open()
    expect(p.wrapper.find('#editor .ql-editor').text()).toBe('早上七点出门遛弯。')
    expect(p.$('title').find('input').element).toHaveProperty('value', '阿福的一天')
    expect(p.$('introduction').find('textarea').element).toHaveProperty('value', '柴犬从早到晚')
    expect(p.$('cover-topic').text()).toBe('#遛狗打卡#')
    expect(p.$('statement-button').attributes('src')).toBe('/static/img/home/publish/original.svg')
    expect(p.$('video-at-end').find('img.normal-img__picture').attributes('src')).toContain(
      'upload/clip.mp4?',
    )
    // it stays stored until published or dropped
    expect(readDraft(KEY)).not.toBeNull()
    // Publishes the restored edit untouched, which proves that it came back complete enough to
    // pass the checks. Success then removes it from the storage.
    await p.tap('publish-submit')
    expect(p.sent()[0]).toMatchObject({
      statement: 1,
      topicIds: ['遛狗打卡'],
      video: '{"loc":"end","url":"upload/clip.mp4"}',
    })
    expect(readDraft(KEY)).toBeNull()
  })

  it('keeps no video whose upload has not answered', async () => {
    const p = await open()
    await p.type('title', '标题')
    media.queueVideo(clip)
    // A promise that never settles keeps the upload unanswered until the screen is left.
    uploads.reply(() => new Promise(() => {}))
    await p.tap('video-tap')
    await p.tapDialog('video-start')
    await p.tap('publish-cancel')
    await p.tapDialog('keep-edit')
    // `draftVideo` empties both addresses together, while the chosen place is a field of its own
    // and is still kept.
    expect(readDraft(KEY)).toMatchObject({ title: '标题', videoUrl: '', orgVideoUrl: '', videoLoc: 'start' })
  })

  it('"不保留" goes back and drops an earlier saved edit', async () => {
    // Stored before opening, so the screen starts from this edit. Dropping must forget the stored
    // one too, not only the new title.
    saveDraft(KEY, { title: '旧的' })
    const p = await open()
    await p.type('title', '新的')
    await p.tap('publish-cancel')
    await p.tapDialog('drop-edit')
    expect(p.routes()).toEqual([USER_TAB])
    expect(readDraft(KEY)).toBeNull()
  })
})
