/*
 * Runs the photo chooser against a fake media platform that hands out queued pictures and records
 * its calls. That fake is shared by the cases, so it is reset after each one. A closed chooser and
 * a failing one both give an empty list, and logging is what tells them apart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeMedia, pickedFile } from '@/platform/media/fake'
import { setLogEnabled } from './log'
import { choosePhotos, numberedFiles } from './photos'

const media = fakeMedia()

afterEach(() => {
  media.reset()
  vi.restoreAllMocks()
  setLogEnabled()
})

describe('choosePhotos', () => {
  it('asks the camera or the gallery for the given number and gives what was picked', async () => {
    const files = [pickedFile('a.png'), pickedFile('b.png')]
    media.queueImages(files)
    expect(await choosePhotos(2, 'test')).toEqual(files)
    expect(media.calls).toEqual([{ kind: 'image', opts: { count: 2, sourceType: ['camera', 'album'] } }])
  })

  // No pictures are queued here, which plays the part of the user closing the chooser.
  it('gives none, without a word, when the user closes the chooser', async () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(await choosePhotos(1, 'test')).toEqual([])
    expect(logged).not.toHaveBeenCalled()
  })

  it('gives none and logs when the chooser fails', async () => {
    // Logging has to be on before the failure, or the console spy would have nothing to see.
    setLogEnabled(true)
    vi.spyOn(media, 'chooseImage').mockRejectedValueOnce(new Error('no camera'))
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(await choosePhotos(1, 'test')).toEqual([])
    expect(logged).toHaveBeenCalled()
  })
})

it('numbers the upload entries from files0', () => {
  const files = [pickedFile('a.png'), pickedFile('b.png')]
  expect(numberedFiles(files)).toEqual([
    { name: 'files0', uri: files[0].path, file: files[0] },
    { name: 'files1', uri: files[1].path, file: files[1] },
  ])
})
