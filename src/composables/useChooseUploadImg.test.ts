/*
 * Runs the picture composable against fake choosers and uploads. A test queues the files or the
 * reply first and then makes the call that consumes them, and afterwards reads the recorded calls.
 * Both fakes are shared by the whole module, so they are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { fakeMedia, pickedFile } from '@/platform/media/fake'
import { fakeUpload } from '@/platform/upload/fake'
import { useChooseUploadImg } from './useChooseUploadImg'

const media = fakeMedia()
const upload = fakeUpload()

const stored = (paths: string[]) => ({ statusCode: 200, data: JSON.stringify({ code: '0000', data: paths }) })

beforeEach(() => {
  media.reset()
  upload.reset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

function pictures(max = 2) {
  // The effect scope stands in for a component's setup. The limit starts at 0, which leaves no
  // room, so it has to be set before anything can be chosen.
  const p = effectScope().run(() => useChooseUploadImg('test'))!
  p.maxImgCount.value = max
  return p
}

describe('choosing pictures', () => {
  it('asks only for the room left and stops at the limit', async () => {
    const p = pictures(2)
    media.queueImages([pickedFile('a.png')])
    await p.chooseUploadImg()
    media.queueImages([pickedFile('b.png')])
    await p.chooseUploadImg()
    await p.chooseUploadImg()
    // The room is 2 - 0 = 2, then 2 - 1 = 1. The third call finds 0 and returns before opening the
    // chooser, so only two counts are recorded.
    expect(media.calls.map((c) => (c.opts as { count: number }).count)).toEqual([2, 1])
    expect(p.uploadImgArr.value).toHaveLength(2)
  })

  it('keeps what it had when the chooser is closed, and removes one by its place', async () => {
    const p = pictures(6)
    media.queueImages([pickedFile('a.png'), pickedFile('b.png')])
    await p.chooseUploadImg()
    // Nothing is queued for this call, which plays the part of a closed chooser.
    await p.chooseUploadImg()
    expect(p.uploadImgArr.value).toHaveLength(2)
    const [first, second] = p.uploadImgArr.value
    // Path and index must agree: a path that is not at that place removes nothing.
    p.deleteUploadImg(first, 0)
    expect(p.uploadImgArr.value).toEqual([second])
  })
})

describe('uploading', () => {
  it('sends every picture in one call named by its place and answers the stored paths in order', async () => {
    const p = pictures(2)
    media.queueImages([pickedFile('a.png'), pickedFile('b.png')])
    await p.chooseUploadImg()
    upload.reply(stored(['s/a.png', 's/b.png']))
    expect(await p.uploadImg()).toEqual(['s/a.png', 's/b.png'])
    expect(upload.requests).toHaveLength(1)
    expect(upload.requests[0].url).toMatch(/\/core\/upload\/image$/)
    expect(upload.requests[0].files.map((f) => f.name)).toEqual(['files0', 'files1'])
  })

  it.each([
    ['a refusal', { statusCode: 200, data: JSON.stringify({ code: '1001', msg: '失败' }) }],
    ['an HTTP error', { statusCode: 500, data: '' }],
  ])('answers false on %s and keeps the pictures', async (_, answer) => {
    const p = pictures(2)
    media.queueImages([pickedFile('a.png')])
    await p.chooseUploadImg()
    upload.reply(answer)
    expect(await p.uploadImg()).toBe(false)
    // The picture stays chosen and unstored after a failure, so a later uploadImg can send it
    // again.
    expect(p.uploadImgArr.value).toHaveLength(1)
  })

  it('never uploads a stored picture again: a retry sends only what was added since', async () => {
    const p = pictures(2)
    media.queueImages([pickedFile('a.png')])
    await p.chooseUploadImg()
    upload.reply(stored(['s/a.png']))
    await p.uploadImg()
    // No reply is queued because none is needed: the stored path is answered from memory without a
    // request.
    expect(await p.uploadImg()).toEqual(['s/a.png'])
    media.queueImages([pickedFile('b.png')])
    await p.chooseUploadImg()
    upload.reply(stored(['s/b.png']))
    expect(await p.uploadImg()).toEqual(['s/a.png', 's/b.png'])
    // The second request holds only b.png. Sending both pictures again would give [1, 2].
    expect(upload.requests.map((r) => r.files.length)).toEqual([1, 1])
  })
})
