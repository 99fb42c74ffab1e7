// @vitest-environment node
import { readFileSync, rmSync } from 'node:fs'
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

function multipart(parts: { name: string; filename: string; type: string; content: string }[]) {
  const boundary = '----tavio-test'
  const chunks = parts.flatMap((p) => [
    `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"; filename="${p.filename}"\r\nContent-Type: ${p.type}\r\n\r\n`,
    p.content,
    '\r\n',
  ])
  return {
    payload: Buffer.from([...chunks, `--${boundary}--\r\n`].join('')),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  }
}

describe('uploads', () => {
  it('stores every file and answers their paths in the order sent', async () => {
    const files = [0, 1, 2].map((i) => ({
      name: `files${i}`,
      filename: `../../pic${i}.PNG`,
      type: 'image/png',
      content: `picture ${i}`,
    }))
    const res = await inject({ method: 'POST', url: '/app/core/upload/image', ...multipart(files) })
    const { code, data } = res.json() as { code: string; data: string[] }
    expect(code).toBe('0000')
    expect(data).toHaveLength(3)
    data.forEach((path, i) => {
      expect(path).toMatch(/^upload\/[0-9a-f]{24}\.png$/)
      const file = join(UPLOAD_DIR, 'image', path)
      created.push(file)
      expect(readFileSync(file, 'utf8')).toBe(`picture ${i}`)
    })
  })

  it.each([
    ['image', { name: 'files', filename: 'clip.mp4', type: 'video/mp4', content: 'v' }, '1103'],
    ['video', { name: 'files', filename: 'pic.png', type: 'image/png', content: 'p' }, '1103'],
    ['image', { name: 'avatar', filename: 'pic.png', type: 'image/png', content: 'p' }, '1102'],
    ['audio', { name: 'files', filename: 'a.mp3', type: 'audio/mpeg', content: 'a' }, '1101'],
  ])('refuses a wrong file for %s uploads', async (kind, part, code) => {
    const res = await inject({ method: 'POST', url: `/app/core/upload/${kind}`, ...multipart([part]) })
    expect(res.json().code).toBe(code)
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
