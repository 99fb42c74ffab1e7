// @vitest-environment node
import { readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type StandInServer } from './app'
import { UPLOAD_DIR } from './routes/core'

/**
 * Kept as raw query text, without "?" or "&", so a test can put it first in the query or after
 * another parameter.
 */
const SNAPSHOT = 'x-oss-process=video/snapshot,t_0,w_0,h_0,f_jpg,m_fast'
const VIDEO = '/video/baike/sample.mp4'
/**
 * The first three bytes of a JPEG. Comparing them shows that the body really is a picture, which
 * the content-type header alone would not.
 */
const JPEG_START = [0xff, 0xd8, 0xff]

let server: StandInServer

// Each test gets its own server, so state that one test changes on it does not reach the next; the
// hook below closes it again.
beforeEach(async () => {
  server = await buildServer({ logger: false })
})
afterEach(() => server.http.close())

/**
 * Fastify's inject runs the request through the routes without opening a network port. It reads
 * the server variable at call time, so it uses the server of the current test.
 */
const get = (url: string) => server.http.inject({ method: 'GET', url })

describe('video host', () => {
  it.each([
    ['the snapshot parameter alone', `${VIDEO}?${SNAPSHOT}`],
    ["the snapshot after a query of the path's own", `${VIDEO}?v=2&${SNAPSHOT}`],
  ])('answers a poster picture, not the video, for %s', async (_name, url) => {
    const res = await get(url)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/jpeg')
    // rawPayload holds the bytes as sent; a body decoded to text could not be compared byte by
    // byte.
    expect([...res.rawPayload.subarray(0, 3)]).toEqual(JPEG_START)
  })

  it('still serves the video itself without the parameter', async () => {
    const res = await get(VIDEO)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('video/mp4')
    // path.join takes the leading slash of VIDEO as a mere separator; path.resolve would start
    // again from the root.
    expect(res.rawPayload.equals(readFileSync(join(import.meta.dirname, 'public', VIDEO)))).toBe(true)
  })

  // The slashes are written as %2F because a plain "../" may be folded away while the URL is
  // parsed. Decoded, the path leads from public/video up to app.ts, a file that exists beside this
  // test, so the 404 isn't simply due to a missing file.
  it.each([
    ['a video that does not exist', `/video/baike/none.mp4?${SNAPSHOT}`],
    ['a path that climbs out of the host', `/video/..%2F..%2Fapp.ts?${SNAPSHOT}`],
  ])('answers 404 for the snapshot of %s', async (_name, url) => {
    expect((await get(url)).statusCode).toBe(404)
  })
})

describe('picture and video hosts', () => {
  const PNG = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
    'base64',
  )

  /** Uploads a picture through the app's upload call; its address on the picture host. */
  async function uploadPicture(): Promise<string> {
    const boundary = '----tavio-static'
    // The body is joined from buffers since picture bytes would be damaged by a trip through a
    // string. The blank line after the part's headers and the closing boundary with its final "--"
    // are required by the multipart format. The name "blob" has no extension, the case in which
    // storedExtension goes by the bytes.
    const payload = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="files"; filename="blob"\r\n` +
          'Content-Type: image/png\r\n\r\n',
      ),
      PNG,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ])
    const res = await server.http.inject({
      method: 'POST',
      url: '/app/core/upload/image',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload,
    })
    const [path] = res.json().data as string[]
    return `/image/${path}`
  }

  it('serves an uploaded picture as what its extension says, never to be sniffed or run', async () => {
    const url = await uploadPicture()
    try {
      const res = await get(url)
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-type']).toBe('image/png')
      expect(res.rawPayload.equals(PNG)).toBe(true)
      expect(res.headers['x-content-type-options']).toBe('nosniff')
      expect(res.headers['content-security-policy']).toBe("default-src 'none'; sandbox")
    } finally {
      // The upload leaves a real file on disk, so it is removed even when an expectation fails.
      // Without its first slash the URL is the path below UPLOAD_DIR, and force accepts a file
      // that is already gone.
      rmSync(join(UPLOAD_DIR, url.slice('/'.length)), { force: true })
    }
  })

  // The 404 row matters as well: the two headers must be on error answers, not just on files that
  // were found.
  it.each([
    ['a sample picture', '/image/baike/body-1.svg', 200],
    ['a video', VIDEO, 200],
    ["a video's snapshot", `${VIDEO}?${SNAPSHOT}`, 200],
    ['a missing picture', '/image/upload/none.html', 404],
  ])('sends %s with nosniff and a sandboxing policy', async (_name, url, status) => {
    const res = await get(url)
    expect(res.statusCode).toBe(status)
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    expect(res.headers['content-security-policy']).toBe("default-src 'none'; sandbox")
  })
})

describe('font host', () => {
  it('serves the display face the app registers', async () => {
    const res = await get('/fonts/HYXiaoMaiTiJ.ttf')
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('font/ttf')
    // A lower bound rather than an exact size: it rules out an empty or tiny body but lets the
    // font file be replaced.
    expect(res.rawPayload.length).toBeGreaterThan(10_000)
  })
})
