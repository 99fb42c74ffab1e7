/*
 * Runs the browser file service through its whole cycle with fetch mocked: download to a temporary
 * path, save under a lasting one, show through an object URL, remove. Each test builds its own
 * service, so sizes start at zero. The hooks install the mock before a test and clear it
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpTransportError } from '../http/types'
import { DownloadStatusError } from './types'
import { createWebFiles } from './web'

// happy-dom has no IndexedDB, so this runs over the in-memory fallback
const fetchMock = vi.fn<typeof fetch>()

beforeEach(() => {
  vi.stubGlobal('fetch', fetchMock)
  // The body echoes its url, which makes expected sizes computable. Each call builds a new
  // Response because a body can be read only once.
  fetchMock.mockImplementation(async (url) =>
    String(url).endsWith('/missing.png')
      ? new Response('no', { status: 404 })
      : new Response(`bytes of ${String(url)}`),
  )
})
afterEach(() => {
  // The reset also drops the rejection that the transport case sets, so it cannot leak into a
  // later test.
  fetchMock.mockReset()
  vi.unstubAllGlobals()
})

describe('web files', () => {
  it('downloads to a temporary path, saves it under a lasting one and counts its size', async () => {
    const files = createWebFiles()
    const a = await files.download('https://img.test/image/a.png')
    const b = await files.download('https://img.test/image/bb.png')
    expect(a).toEqual({ tempFilePath: expect.stringMatching(/^temp:\/\/\d+$/), statusCode: 200 })
    expect(a.tempFilePath).not.toBe(b.tempFilePath)

    const savedA = await files.save(a.tempFilePath)
    const savedB = await files.save(b.tempFilePath)
    expect(savedA).toMatch(/^saved:\/\/\d+$/)
    expect(savedA).not.toBe(savedB)
    // Both texts are plain ASCII, so string length equals bytes: 37 + 38 = 75.
    expect(await files.savedSize()).toBe(
      'bytes of https://img.test/image/a.png'.length + 'bytes of https://img.test/image/bb.png'.length,
    )
    // moved, not copied
    await expect(files.save(a.tempFilePath)).rejects.toThrow()
  })

  it('gives one display address per saved path, and "" once the file is removed', async () => {
    const createUrl = vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:shown')
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
    const files = createWebFiles()
    const saved = await files.save((await files.download('https://img.test/image/a.png')).tempFilePath)

    // Both calls start before either has resolved, so a second request must join the one in
    // progress.
    expect(await Promise.all([files.displayUrl(saved), files.displayUrl(saved)])).toEqual([
      'blob:shown',
      'blob:shown',
    ])
    // The stub returns the same address every time, so only the call count proves that the address
    // was shared.
    expect(createUrl).toHaveBeenCalledTimes(1)

    await files.remove(saved)
    expect(revoke).toHaveBeenCalledWith('blob:shown')
    // A remembered address would still come back as "blob:shown" here, so removal has to forget it
    // as well as revoke it.
    expect(await files.displayUrl(saved)).toBe('')
    expect(await files.savedSize()).toBe(0)
  })

  it.each([
    ['a status but 200', 'https://img.test/image/missing.png', () => new DownloadStatusError(404)],
    [
      'a transport failure',
      'https://down.test/x.png',
      () => new HttpTransportError('Failed to fetch', 'network'),
    ],
  ])('rejects a download on %s and keeps nothing', async (_name, url, expected) => {
    // Replaces the default answer from beforeEach with a TypeError, which is how fetch reports an
    // unreachable server; timedFetch turns it into a "network" error with the same message.
    if (url.includes('down.test')) fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))
    const files = createWebFiles()
    await expect(files.download(url)).rejects.toEqual(expected())
    expect(await files.savedSize()).toBe(0)
  })
})
