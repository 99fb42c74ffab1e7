/*
 * Checks the publishing toolbar: which buttons it shows, and what a tap leads to when choosing
 * pictures or a video, or opening the topic and user pickers. The media chooser, upload, toasts
 * and event bus are fakes whose answers are queued before the tap and whose calls are read after
 * it. What the bar gives its host arrives as getData events, which the tests collect in order. The
 * store's isUploading has to be true while an upload runs and fall back when the last one ends,
 * whether it succeeded or failed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { urlConfig } from '@/config'
import type { ToolAnswer } from '@/components/rich-editor/types'
import { fakeEvents } from '@/platform/events/fake'
import { fakeMedia, pickedFile } from '@/platform/media/fake'
import type { PageStack } from '@/platform/router'
import { fakeUi } from '@/platform/ui/fake'
import { fakeUpload, type FakeUploadAnswer } from '@/platform/upload/fake'
import type { UploadResponse } from '@/platform/upload/types'
import { useMainStore } from '@/store'
import { deferred } from '@/test/deferred'
import { blankPageStack, unmountPages } from '@/test/pageHarness'
import { CONTACT_PICKER_URL, TOPIC_PICKED, TOPIC_PICKER_URL, USER_PICKED } from '@/utils/pickerEvents'
import PublishTools from './PublishTools.vue'

/**
 * The fakes are shared by the whole file, so their queues and records are emptied before each
 * test.
 */
const media = fakeMedia()
const uploads = fakeUpload()
const ui = fakeUi()
const bus = fakeEvents()
const HOME = 'pages/home/home/home'

let stack: PageStack
let store: ReturnType<typeof useMainStore>

// The bar is mounted without a pinia plugin and finds its store through the active pinia, which
// therefore has to be set before mounting. The stack starts at HOME, so a picker that opens shows
// up as a second route.
beforeEach(async () => {
  const pinia = createPinia()
  setActivePinia(pinia)
  store = useMainStore()
  media.reset()
  uploads.reset()
  ui.reset()
  bus.reset()
  stack = blankPageStack()
  await stack.reLaunch(HOME)
})
afterEach(unmountPages)

type Props = InstanceType<typeof PublishTools>['$props']

function mountBar(props: Props = {}) {
  const wrapper = mount(PublishTools, { props, attachTo: document.body })
  // A function, not a fixed list: it reads the emitted events anew on each call, so a test can
  // compare before and after an upload finishes.
  const answers = () => (wrapper.emitted('getData') ?? []).map(([a]) => a as ToolAnswer)
  // Waits until the work that can finish has finished; an upload whose answer is held back is
  // still running when this returns.
  const tap = async (key: string) => {
    await wrapper.get(`[data-test="tool-${key}"]`).trigger('click')
    await flushPromises()
  }
  return { wrapper, answers, tap }
}

const stored = (paths: string[]): UploadResponse => ({
  statusCode: 200,
  data: JSON.stringify({ code: '0000', msg: 'ok', data: paths }),
})
/**
 * The HTTP status is 200 here too; the refusal is in the code of the body, so a bar that looked at
 * the status alone would take it for a success.
 */
const refused: UploadResponse = { statusCode: 200, data: JSON.stringify({ code: '9999', msg: 'no' }) }
const broken: UploadResponse = { statusCode: 500, data: '' }
const toasts = () => ui.toasts.map((t) => t.title)
/**
 * Routes come without the leading slash, in the same form as HOME.
 */
const routes = () => stack.currentPages().map((p) => p.ctx.route)
/**
 * Lasts 9, within the maxDuration of 15 that the bar asks the chooser for.
 */
const video = { ...pickedFile('clip.mp4', 'video/mp4'), duration: 9 }

describe('buttons', () => {
  // The bar has its own order, so 'user, topic, img' still shows img, topic, user; keys without a
  // button are passed over and leave no gap.
  it.each<[string, string[] | undefined, string[]]>([
    ['by default', undefined, ['img', 'video', 'topic', 'user']],
    ['with an emoji key, which has no button', ['img', 'video', 'topic', 'emoji'], ['img', 'video', 'topic']],
    ['in the bar order, whatever the order of the keys', ['user', 'topic', 'img'], ['img', 'topic', 'user']],
    ['for unknown keys only', ['emoji', 'x'], []],
  ])('shows the right ones %s', (_case, tabArr, shown) => {
    const { wrapper } = mountBar(tabArr ? { tabArr } : {})
    expect(wrapper.findAll('button').map((b) => b.attributes('data-test'))).toEqual(
      shown.map((k) => `tool-${k}`),
    )
  })

  it.each([
    ['canImgUp', 'img', '最多可添加9张图片或1个视频'],
    ['canVideoUp', 'video', '最多可添加9张图片或1个视频'],
    ['canChooseTopic', 'topic', '关联话题数量已达上限'],
    ['canChooseUser', 'user', '关联用户数量已达上限'],
  ])('with %s false, the %s button only toasts the limit', async (prop, key, toast) => {
    const { tap, answers } = mountBar({ [prop]: false })
    // Files are queued although none may be used: if the limit were checked only after choosing,
    // the media calls and upload requests below would not be empty.
    media.queueImages([pickedFile()])
    media.queueVideo(video)
    await tap(key)
    expect(toasts()).toEqual([toast])
    expect(media.calls).toEqual([])
    expect(uploads.requests).toEqual([])
    expect(routes()).toEqual([HOME])
    expect(answers()).toEqual([])
  })
})

describe('pictures', () => {
  const files = [pickedFile('a.png'), pickedFile('b.png'), pickedFile('c.png')]

  // A post answers with the bare list of paths, an article wraps it together with a width and
  // height. A size that cannot be read becomes 0 × 0 and does not hold back the uploaded pictures.
  it.each<[string, Props, () => void, ToolAnswer['data']]>([
    ['a post', {}, () => {}, ['p/a.png', 'p/b.png', 'p/c.png']],
    [
      'an article',
      { type: 'article', imgUpCount: 3 },
      () => media.setImageInfo({ width: 1080, height: 720 }),
      { data: ['p/a.png', 'p/b.png', 'p/c.png'], width: 1080, height: 720 },
    ],
    [
      'an article whose picture size cannot be read',
      { type: 'article', imgUpCount: 3 },
      () => media.setImageInfo(new Error('undecodable')),
      { data: ['p/a.png', 'p/b.png', 'p/c.png'], width: 0, height: 0 },
    ],
  ])(
    'for %s, uploads the chosen pictures in one request and answers their paths',
    async (_c, props, size, data) => {
      const { tap, answers } = mountBar(props)
      size()
      media.queueImages(files)
      uploads.reply(stored(['p/a.png', 'p/b.png', 'p/c.png']))
      await tap('img')

      expect(media.calls).toEqual([
        {
          kind: 'image',
          opts: { count: props.imgUpCount ?? 9, sizeType: ['compressed'], sourceType: ['album', 'camera'] },
        },
      ])
      expect(uploads.requests).toHaveLength(1)
      expect(uploads.requests[0].url).toBe(`${urlConfig.base_url}/core/upload/image`)
      // The three pictures go up together, under the field names files0, files1 and files2, in the
      // order they were chosen.
      expect(uploads.requests[0].files.map((f) => [f.name, f.file.path])).toEqual(
        files.map((f, i) => [`files${i}`, f.path]),
      )
      expect(answers()).toEqual([{ type: 'image', data }])
      // The size is asked for in the article cases only, and just for the first of the chosen
      // pictures.
      expect(media.imageInfoPaths).toEqual(props.type ? [files[0].path] : [])
      expect(store.isUploading).toBe(false)
      expect(toasts()).toEqual([])
    },
  )

  it('counts as uploading from the choice until the answer', async () => {
    const { tap, answers } = mountBar()
    const answer = deferred<UploadResponse>()
    media.queueImages([pickedFile()])
    // The answer is held back by a promise, so the test can look at the state in the middle of the
    // upload.
    uploads.reply(() => answer.promise)
    await tap('img')
    expect(store.isUploading).toBe(true)
    expect(answers()).toEqual([])
    answer.resolve(stored(['p/a.png']))
    await flushPromises()
    expect(store.isUploading).toBe(false)
    expect(answers()).toEqual([{ type: 'image', data: ['p/a.png'] }])
  })
})

describe('a video', () => {
  it('answers the local file at once, then the stored path once uploaded as "files"', async () => {
    const { tap, answers } = mountBar()
    const answer = deferred<UploadResponse>()
    media.queueVideo(video)
    uploads.reply(() => answer.promise)
    await tap('video')

    expect(media.calls).toEqual([
      { kind: 'video', opts: { sourceType: ['album', 'camera'], maxDuration: 15 } },
    ])
    expect(answers()).toEqual([{ type: 'video', data: video.path }])
    expect(store.isUploading).toBe(true)
    expect(uploads.requests[0].url).toBe(`${urlConfig.base_url}/core/upload/video`)
    expect(uploads.requests[0].files.map((f) => [f.name, f.file.path])).toEqual([['files', video.path]])

    answer.resolve(stored(['v/clip.mp4']))
    await flushPromises()
    // The second answer repeats the local path in `local`, so the host can tell which shown video
    // the stored path belongs to.
    expect(answers()).toEqual([
      { type: 'video', data: video.path },
      { type: 'videoRes', data: 'v/clip.mp4', local: video.path },
    ])
    expect(store.isUploading).toBe(false)
  })
})

describe('failures', () => {
  // Covers a refusal in the body, a success code without a path, an HTTP error and a rejected
  // request; they must all end in the same single toast.
  it.each<[string, 'img' | 'video', FakeUploadAnswer]>([
    ['refused', 'img', refused],
    ['refused', 'video', refused],
    ['answered with no path', 'img', stored([])],
    ['answered 500', 'img', broken],
    ['answered 500', 'video', broken],
    ['cut off', 'video', new Error('network down')],
  ])(
    'an upload %s (%s) toasts "文件上传失败" once, adds nothing and ends the upload',
    async (_c, key, reply) => {
      const { tap, answers } = mountBar()
      // Both choosers are filled so that one body serves both kinds; the one that is not tapped
      // stays unused.
      media.queueImages([pickedFile()])
      media.queueVideo(video)
      uploads.reply(reply)
      await tap(key)
      expect(toasts()).toEqual(['文件上传失败'])
      // The plain 'video' answer is left out of this check, since it is sent before the upload and
      // comes even when that fails.
      expect(answers().filter((a) => a.type === 'image' || a.type === 'videoRes')).toEqual([])
      // the chosen video is named as failed, so the screen drops it
      expect(answers().filter((a) => a.type === 'videoFailed')).toEqual(
        key === 'video' ? [{ type: 'videoFailed', data: video.path }] : [],
      )
      expect(store.isUploading).toBe(false)
    },
  )

  // Nothing is queued, which the fakes treat as a chooser closed without a choice. The bar must
  // not end an upload it never began, or the one still running would look finished.
  it.each(['img', 'video'])('a closed %s chooser uploads nothing and leaves the count alone', async (key) => {
    const { tap, answers } = mountBar()
    // another upload is still running
    store.setUploading(true)
    await tap(key)
    expect(uploads.requests).toEqual([])
    expect(answers()).toEqual([])
    expect(toasts()).toEqual([])
    expect(store.isUploading).toBe(true)
  })

  it('keeps uploading on while one of two overlapping uploads still runs', async () => {
    const { wrapper, answers } = mountBar()
    const first = deferred<UploadResponse>()
    const second = deferred<UploadResponse>()
    media.queueImages([pickedFile()])
    media.queueVideo(video)
    uploads.reply(() => first.promise)
    uploads.reply(() => second.promise)
    // Both are started through the component's own methods without waiting, so the two uploads
    // overlap. The replies are used in request order: the first goes to the pictures, the second
    // to the video.
    void wrapper.vm.chooseImages()
    void wrapper.vm.chooseVideo()
    await flushPromises()
    expect(uploads.requests).toHaveLength(2)

    first.resolve(refused)
    await flushPromises()
    // With a plain on/off flag the refused picture upload would switch it off here, while the
    // video is still on its way.
    expect(store.isUploading).toBe(true)
    second.resolve(stored(['v/clip.mp4']))
    await flushPromises()
    expect(store.isUploading).toBe(false)
    expect(answers().map((a) => a.type)).toEqual(['video', 'videoRes'])
  })
})

describe('pickers', () => {
  describe.each([
    ['topic', TOPIC_PICKER_URL, TOPIC_PICKED, { type: 'topic', data: '萌宠日常' }],
    ['user', CONTACT_PICKER_URL, USER_PICKED, { type: 'user', data: '小橘' }],
  ] as const)('%s', (key, url, event, answer) => {
    it('opens the picker and hands on its first answer only', async () => {
      const { tap, answers } = mountBar()
      await tap(key)
      // The picker address starts with a slash that the stack's route lacks, hence slice(1).
      expect(routes()).toEqual([HOME, url.slice(1)])
      bus.emit(event, answer)
      // A second event with other data shows that the bar stopped listening after the first.
      bus.emit(event, { ...answer, data: 'again' })
      expect(answers()).toEqual([answer])
    })

    it('answers once after a picker left without an answer and a double tap', async () => {
      const { tap, answers } = mountBar()
      await tap(key)
      // the picker, left by the back key, drops the listeners itself
      bus.off(event)
      await stack.navigateBack()
      // Two dangers meet here: a bar that believed it was still listening would miss the answer,
      // and one that listened anew on each tap would hand it on twice.
      await Promise.all([tap(key), tap(key)])
      bus.emit(event, answer)
      expect(answers()).toEqual([answer])
    })

    it('stops listening when the bar goes away', async () => {
      const { tap, wrapper } = mountBar()
      await tap(key)
      wrapper.unmount()
      // A listener left behind would go on receiving picks meant for a later bar, so the count has
      // to drop to 0 on unmounting.
      expect(bus.listenerCount(event)).toBe(0)
    })
  })
})
