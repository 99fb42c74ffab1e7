// @vitest-environment node
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type StandInServer } from './app'

const SNAPSHOT = 'x-oss-process=video/snapshot,t_0,w_0,h_0,f_jpg,m_fast'
const VIDEO = '/video/baike/sample.mp4'
const JPEG_START = [0xff, 0xd8, 0xff]

let server: StandInServer

beforeEach(async () => {
  server = await buildServer({ logger: false })
})
afterEach(() => server.http.close())

const get = (url: string) => server.http.inject({ method: 'GET', url })

describe('video host', () => {
  it.each([
    ['the snapshot parameter alone', `${VIDEO}?${SNAPSHOT}`],
    ["the snapshot after a query of the path's own", `${VIDEO}?v=2&${SNAPSHOT}`],
  ])('answers a poster picture, not the video, for %s', async (_name, url) => {
    const res = await get(url)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/jpeg')
    expect([...res.rawPayload.subarray(0, 3)]).toEqual(JPEG_START)
  })

  it('still serves the video itself without the parameter', async () => {
    const res = await get(VIDEO)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('video/mp4')
    expect(res.rawPayload.equals(readFileSync(join(import.meta.dirname, 'public', VIDEO)))).toBe(true)
  })

  it.each([
    ['a video that does not exist', `/video/baike/none.mp4?${SNAPSHOT}`],
    ['a path that climbs out of the host', `/video/..%2F..%2Fapp.ts?${SNAPSHOT}`],
  ])('answers 404 for the snapshot of %s', async (_name, url) => {
    expect((await get(url)).statusCode).toBe(404)
  })
})

describe('font host', () => {
  it('serves the display face the app registers', async () => {
    const res = await get('/fonts/HYXiaoMaiTiJ.ttf')
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('font/ttf')
    expect(res.rawPayload.length).toBeGreaterThan(10_000)
  })
})
