// @vitest-environment node
import { readFileSync, readdirSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import type { InjectOptions } from 'fastify'
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type StandInServer } from '../app'
import { DEFAULTS } from '../context'
import { UPLOAD_DIR } from './core'

const BASIC = { authorization: `Basic ${DEFAULTS.clientCredential}` }
let server: StandInServer
const created: string[] = []

beforeEach(async () => {
  server = await buildServer({ logger: false })
})
afterEach(() => server.http.close())
afterAll(() => created.forEach((file) => rmSync(file, { force: true })))

const bearer = (token: string) => ({ authorization: `bearer ${token}` })
const inject = (opts: InjectOptions) => server.http.inject(opts)
const refreshUrl = (token: string) =>
  `/app/oauth/token?grant_type=refresh_token&refresh_token=${encodeURIComponent(token)}&scope=all`

describe('token endpoint', () => {
  it('trades a refresh token for a new pair once; the used one is refused without a pair', async () => {
    const { refresh_token } = server.ctx.tokens.issue(1)
    const payload = { grant_type: 'refresh_token', refresh_token, scope: 'all' }
    const first = await inject({ method: 'POST', url: refreshUrl(refresh_token), headers: BASIC, payload })
    expect(first.statusCode).toBe(200)
    const pair = first.json()
    expect(pair).toMatchObject({
      access_token: expect.any(String),
      refresh_token: expect.any(String),
      token_type: 'bearer',
    })
    expect(server.ctx.tokens.check(pair.access_token)).toEqual({ userId: 1 })

    const again = await inject({ method: 'POST', url: refreshUrl(refresh_token), headers: BASIC, payload })
    expect(again.statusCode).toBe(200)
    expect(again.json()).not.toHaveProperty('access_token')
  })

  it.each([
    ['no credential', {}],
    ['a wrong credential', { authorization: 'Basic d3Jvbmc6Y3JlZGVudGlhbA==' }],
  ])('answers 401 to %s', async (_name, headers) => {
    const { refresh_token } = server.ctx.tokens.issue(1)
    const res = await inject({ method: 'POST', url: refreshUrl(refresh_token), headers })
    expect(res.statusCode).toBe(401)
  })

  it('lets an expired access token run into "1032", and the renewed one through', async () => {
    const { access_token, refresh_token } = server.ctx.tokens.issue(2)
    server.ctx.tokens.expire(access_token)
    const expired = await inject({ method: 'GET', url: '/app/user/getUser', headers: bearer(access_token) })
    expect(expired.json().code).toBe('1032')
    const pair = (await inject({ method: 'POST', url: refreshUrl(refresh_token), headers: BASIC })).json()
    const fresh = await inject({
      method: 'GET',
      url: '/app/user/getUser',
      headers: bearer(pair.access_token),
    })
    expect(fresh.json()).toMatchObject({ code: '0000', data: { id: 2, nickname: '橘猫大王' } })
  })

  it('reports whether a token is active, without an envelope', async () => {
    const { access_token } = server.ctx.tokens.issue(1)
    const ask = (t: string) =>
      inject({ method: 'GET', url: `/app/oauth/check_token?token=${t}` }).then((r) => r.json())
    expect((await ask(access_token)).active).toBe(true)
    expect((await ask('nope')).active).toBe(false)
  })
})

describe('phone check and SMS codes', () => {
  it.each([
    ['13800000001', { code: '0000', data: false }],
    ['13912345678', { code: '0000', data: true }],
    ['23800000001', { code: '1001' }],
  ])('checkPhone %s', async (phone, expected) => {
    const res = await inject({ method: 'GET', url: `/app/user/checkPhone/?phone=${phone}` })
    expect(res.json()).toMatchObject(expected)
  })

  it('accepts the dev code once, only for a phone that asked for it', async () => {
    const login = () =>
      inject({
        method: 'POST',
        url: `/app/phone_login?user=13800000003&smsCode=${DEFAULTS.smsCode}`,
        headers: BASIC,
      }).then((r) => r.json())
    expect((await login()).code).toBe('1010')
    const sent = await inject({ method: 'GET', url: '/app/code/sms?user=13800000003', headers: BASIC })
    expect(sent.json()).toMatchObject({ code: '0000', data: true })
    expect((await login()).data.user.id).toBe(3)
    expect((await login()).code).toBe('1010')
  })

  it('refuses an SMS request without the client credential', async () => {
    expect((await inject({ method: 'GET', url: '/app/code/sms?user=13800000003' })).statusCode).toBe(401)
  })
})

type Part = { name: string; filename: string; type?: string; content: string | Buffer }

const BOUNDARY = '----tavio-test'
const MULTIPART = { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` }
const partHead = (p: Part) =>
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${p.name}"; filename="${p.filename}"\r\n` +
  `Content-Type: ${p.type ?? 'application/octet-stream'}\r\n\r\n`

function multipart(parts: Part[]) {
  const chunks = parts.flatMap((p) => [partHead(p), p.content, '\r\n'])
  return {
    payload: Buffer.concat([...chunks, `--${BOUNDARY}--\r\n`].map((c) => Buffer.from(c))),
    headers: MULTIPART,
  }
}

const bytes = (...pieces: (string | number[])[]) =>
  Buffer.concat(pieces.map((p) => (typeof p === 'string' ? Buffer.from(p, 'latin1') : Buffer.from(p))))
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
)
const JPEG = bytes([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10], 'JFIF')
const GIF = bytes('GIF89a', [1, 0, 1, 0, 0, 0, 0])
const WEBP = bytes('RIFF', [0x1a, 0, 0, 0], 'WEBPVP8L')
const MP4 = bytes([0, 0, 0, 0x18], 'ftypisom', [0, 0, 2, 0], 'isomiso2')
const MOV = bytes([0, 0, 0, 0x14], 'ftypqt  ', [0, 0, 2, 0], 'qt  ')
const MOV_WIDE = bytes([0, 0, 0, 8], 'wide', [0, 0, 0, 8], 'mdat')
const HTML = bytes('<!doctype html><script>fetch("/app/dev/tokens")</script>')
const SVG = bytes('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')
const EXE = bytes('MZ', [0x90, 0, 3, 0])

const uploaded = () =>
  (['image', 'video'] as const).flatMap((kind) =>
    readdirSync(join(UPLOAD_DIR, kind, 'upload')).map((f) => `${kind}/${f}`),
  )
const upload = (kind: string, parts: Part[]) =>
  inject({ method: 'POST', url: `/app/core/upload/${kind}`, ...multipart(parts) }).then((r) => ({
    status: r.statusCode,
    ...(r.json() as { code: string; msg: string; data: unknown }),
  }))
/** The stored files of an accepted upload, kept for clean-up. */
function storedOf(kind: string, data: unknown) {
  return (data as string[]).map((path) => {
    const file = join(UPLOAD_DIR, kind, path)
    created.push(file)
    return { path, content: readFileSync(file) }
  })
}

describe('uploads', () => {
  it('stores every file under a fresh name and answers their paths in the order sent', async () => {
    const files = [PNG, JPEG, GIF].map((content, i) => ({
      name: `files${i}`,
      filename: ['../../pic0.PNG', 'pic1.jpeg', 'pic2.gif'][i],
      type: 'image/png',
      content,
    }))
    const res = await upload('image', files)
    expect(res.code).toBe('0000')
    const stored = storedOf('image', res.data)
    expect(stored.map((f) => f.path)).toEqual([
      expect.stringMatching(/^upload\/[0-9a-f]{24}\.png$/),
      expect.stringMatching(/^upload\/[0-9a-f]{24}\.jpeg$/),
      expect.stringMatching(/^upload\/[0-9a-f]{24}\.gif$/),
    ])
    stored.forEach((f, i) => expect(f.content.equals(files[i].content)).toBe(true))
  })

  it.each([
    ['a png', 'image', 'cat.png', PNG, 'png'],
    ['a jpg', 'image', 'cat.JPG', JPEG, 'jpg'],
    ['a gif', 'image', 'cat.gif', GIF, 'gif'],
    ['a webp', 'image', 'cat.webp', WEBP, 'webp'],
    ['an mp4', 'video', 'clip.mp4', MP4, 'mp4'],
    ['a mov', 'video', 'clip.mov', MOV, 'mov'],
    ['a mov opening with a QuickTime atom', 'video', 'clip.MOV', MOV_WIDE, 'mov'],
    // a browser names a bare Blob "blob"; a device path may end in a name without a dot
    ['a png sent as a bare Blob', 'image', 'blob', PNG, 'png'],
    ['a jpg from a device path without extension', 'image', 'IMG_0001', JPEG, 'jpg'],
    ['an mp4 sent as a bare Blob', 'video', 'blob', MP4, 'mp4'],
    ['a QuickTime ftyp sent as a bare Blob', 'video', 'blob', MOV, 'mov'],
  ])('accepts %s', async (_name, kind, filename, content, ext) => {
    const res = await upload(kind, [{ name: 'files', filename, content }])
    expect(res.code).toBe('0000')
    const [stored] = storedOf(kind, res.data)
    expect(stored.path).toMatch(new RegExp(`^upload/[0-9a-f]{24}\\.${ext}$`))
    expect(stored.content.equals(content)).toBe(true)
  })

  it.each([
    [
      'an html page named .png',
      'image',
      { filename: 'picture.png', type: 'image/png', content: HTML },
      '1103',
    ],
    ['an svg named .png', 'image', { filename: 'picture.png', type: 'image/png', content: SVG }, '1103'],
    ['a png named .html', 'image', { filename: 'picture.html', type: 'text/html', content: PNG }, '1103'],
    ['an svg named .svg', 'image', { filename: 'picture.svg', type: 'image/svg+xml', content: SVG }, '1103'],
    ['an exe', 'image', { filename: 'setup.exe', type: 'application/x-msdownload', content: EXE }, '1103'],
    ['an html page as a bare Blob', 'image', { filename: 'blob', content: HTML }, '1103'],
    ['an empty file', 'image', { filename: 'empty.png', type: 'image/png', content: '' }, '1103'],
    ['jpg bytes named .mp4', 'video', { filename: 'clip.mp4', type: 'video/mp4', content: JPEG }, '1103'],
    ['a QuickTime atom named .mp4', 'video', { filename: 'clip.mp4', content: MOV_WIDE }, '1103'],
    ['a png for a video', 'video', { filename: 'pic.png', type: 'image/png', content: PNG }, '1103'],
    ['an mp4 for a picture', 'image', { filename: 'clip.mp4', type: 'video/mp4', content: MP4 }, '1103'],
    ['a file under another field', 'image', { name: 'avatar', filename: 'pic.png', content: PNG }, '1102'],
    ['an unknown kind', 'audio', { filename: 'a.mp3', type: 'audio/mpeg', content: 'ID3' }, '1101'],
  ] as [string, string, Omit<Part, 'name'> & { name?: string }, string][])(
    'refuses %s, writing nothing',
    async (_name, kind, part, code) => {
      const before = uploaded()
      const res = await upload(kind, [{ name: 'files', ...part }])
      expect(res).toMatchObject({ status: 200, code })
      expect(uploaded()).toEqual(before)
    },
  )

  it('writes none of the files when a later one is refused', async () => {
    const before = uploaded()
    const res = await upload('image', [
      { name: 'files0', filename: 'a.png', content: PNG },
      { name: 'files1', filename: 'b.png', content: HTML },
    ])
    expect(res).toMatchObject({ code: '1103', msg: '只能上传图片' })
    expect(uploaded()).toEqual(before)
  })

  const head = partHead({ name: 'files', filename: 'a.png', content: PNG })
  it.each([
    [
      'a body cut in the middle of a file',
      MULTIPART,
      Buffer.concat([Buffer.from(head), PNG.subarray(0, 20)]),
    ],
    ['a boundary never closed', MULTIPART, Buffer.concat([Buffer.from(head), PNG, Buffer.from('\r\n')])],
    ['a body cut inside a part header', MULTIPART, Buffer.from(head.slice(0, 60))],
    ['a content type without a boundary', { 'content-type': 'multipart/form-data' }, Buffer.from(head)],
  ])('answers %s with a refusal, not an error', async (_name, headers, payload) => {
    const before = uploaded()
    const res = await inject({ method: 'POST', url: '/app/core/upload/image', headers, payload })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ code: '1106', data: null })
    expect(uploaded()).toEqual(before)
  })

  it.each([
    ['a file over the size limit', [Buffer.concat([PNG, Buffer.alloc(128)])], '1104', '文件过大'],
    ['more files than allowed', [PNG, PNG, PNG], '1105', '文件数量过多'],
  ])('refuses %s, writing nothing', async (_name, contents, code, msg) => {
    await server.http.close()
    server = await buildServer({ logger: false, uploadLimits: { fileSize: 128, files: 2 } })
    const before = uploaded()
    const parts = contents.map((content, i) => ({ name: `files${i}`, filename: `p${i}.png`, content }))
    expect(await upload('image', parts)).toMatchObject({ status: 200, code, msg })
    expect(uploaded()).toEqual(before)
  })
})

describe('push binding and version', () => {
  it('binds the client id of the token user, and reports it bound', async () => {
    const { access_token } = server.ctx.tokens.issue(4)
    expect((await inject({ method: 'POST', url: '/app/user/bindClientId?clientId=cid-4' })).statusCode).toBe(
      401,
    )
    const bound = await inject({
      method: 'POST',
      url: '/app/user/bindClientId?clientId=cid-4',
      headers: bearer(access_token),
    })
    expect(bound.json().code).toBe('0000')
    const query = (id: string) =>
      inject({ method: 'GET', url: `/app/user/queryClientId?clientId=${id}` }).then((r) => r.json().data)
    expect([await query('cid-4'), await query('cid-9')]).toEqual([true, false])
  })

  it.each([
    ['1', '0000'],
    ['2', '0000'],
    ['3', '1001'],
  ])('answers the newest version for type %s with %s', async (type, code) => {
    const res = (await inject({ method: 'GET', url: `/app/version/queryNew?type=${type}` })).json()
    expect(res.code).toBe(code)
    if (code === '0000') expect(res.data.version).toMatch(/^\d+\.\d+\.\d+$/)
  })
})
