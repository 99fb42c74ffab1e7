// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpTransportError } from '../http/types'
import type { PickedFile } from './types'
import { createWebUpload } from './web'

/**
 * Shared by the cases, each of which installs it as the global fetch; the reset after each case
 * makes `mock.calls[0]` that case's own first request.
 */
const fetchMock = vi.fn<typeof fetch>()

/**
 * Carries its bytes in `file`, so the upload takes the Blob directly and never fetches `path`; the
 * first fetch is therefore the POST itself.
 */
const picked = (name: string, text: string): PickedFile => ({
  path: `blob:${name}`,
  name,
  size: text.length,
  type: 'image/png',
  file: new Blob([text], { type: 'image/png' }),
})

afterEach(() => {
  fetchMock.mockReset()
  vi.unstubAllGlobals()
  // One case fakes the clock; restoring it here also covers that case failing midway.
  vi.useRealTimers()
})

describe('web upload', () => {
  it('posts every file under its name with the fields, and answers the status with the raw text', async () => {
    fetchMock.mockResolvedValue(new Response('{"code":"0000","data":["a.png","b.png"]}', { status: 200 }))
    vi.stubGlobal('fetch', fetchMock)
    const res = await createWebUpload().upload({
      url: 'https://api.test/app/core/upload/image',
      files: [
        { name: 'files0', file: picked('a.png', 'AAA') },
        { name: 'files1', file: picked('b.png', 'BB') },
      ],
      formData: { kind: 'image' },
    })

    // The body stays a string even though it holds JSON; parsing is left to the caller.
    expect(res).toEqual({ statusCode: 200, data: '{"code":"0000","data":["a.png","b.png"]}' })
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe('https://api.test/app/core/upload/image')
    expect(init!.method).toBe('POST')
    const form = init!.body as FormData
    expect(form.get('kind')).toBe('image')
    // Appending a Blob with a file name stores it as a File, so the name sent can be read back.
    const first = form.get('files0') as File
    expect(first.name).toBe('a.png')
    expect(await first.text()).toBe('AAA')
    expect(await (form.get('files1') as File).text()).toBe('BB')
    // the multipart boundary is the browser's to set
    expect(Object.keys(init!.headers as object).map((k) => k.toLowerCase())).not.toContain('content-type')
  })

  it('resolves a refused upload with its status', async () => {
    fetchMock.mockResolvedValue(new Response('Payload Too Large', { status: 413 }))
    vi.stubGlobal('fetch', fetchMock)
    const res = await createWebUpload().upload({
      url: '/u',
      files: [{ name: 'files', file: picked('v.mp4', 'V') }],
    })
    // fetch resolves for a 413, so a refusal reaches the caller as a status and not as a
    // rejection.
    expect(res).toEqual({ statusCode: 413, data: 'Payload Too Large' })
  })

  it('rejects with a network error when the server cannot be reached', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))
    vi.stubGlobal('fetch', fetchMock)
    // Turning the rejection into a value lets both its class and its `kind` be checked; a response
    // resolved by mistake would fail the first check.
    const err = await createWebUpload()
      .upload({ url: '/u', files: [{ name: 'files', file: picked('a.png', 'A') }] })
      .catch((e: unknown) => e)
    expect(err).toBeInstanceOf(HttpTransportError)
    expect(err).toMatchObject({ kind: 'network' })
  })

  it('rejects with a time-out after 60000 ms', async () => {
    vi.useFakeTimers()
    // Settles only when the request's signal aborts, so nothing but the time-out can end this
    // upload; the plain Error must still come out as kind `timeout`.
    fetchMock.mockImplementation(
      (_url, init) =>
        new Promise((_r, reject) =>
          init!.signal!.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    )
    vi.stubGlobal('fetch', fetchMock)
    // The catch is attached before the clock moves, so the rejection already has a handler when it
    // happens.
    const outcome = createWebUpload()
      .upload({ url: '/u', files: [{ name: 'files', file: picked('a.png', 'A') }] })
      .catch((e: unknown) => e)
    // No timeout was passed, so the default applies. The async form also runs pending promise
    // callbacks, which is needed because the request starts only after the file's content has been
    // awaited.
    await vi.advanceTimersByTimeAsync(60000)
    expect(await outcome).toMatchObject({ name: 'HttpTransportError', kind: 'timeout' })
  })
})
