/*
 * Runs the core calls against fakes for HTTP, upload, push and UI, with tokens kept in the real
 * storage module. Each test queues or routes an answer, makes the call, then checks three things
 * as needed: the result, the request that went out and the toasts shown. The cases separate a
 * refusal by the server, which mostly gives false, from failures that reject.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { urlConfig } from '@/config'
import { HttpTransportError, type HttpResponse } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { fakePush } from '@/platform/push/fake'
import { storage } from '@/platform/storage'
import { fakeUi } from '@/platform/ui/fake'
import { fakeUpload } from '@/platform/upload/fake'
import { setLogEnabled } from '@/utils/log'
import { getAccessToken, getRefreshToken, saveToken } from '@/utils/token'
import { core } from './core'
import { RequestError } from './request'
import { AnswerError } from './result'

const http = fakeHttp()
const uploads = fakeUpload()
const ui = fakeUi()
/**
 * The HTTP status stays 200 even for refusals; success or refusal is carried by the code in the
 * body, with "0000" as success.
 */
const answer = (code: string, data: unknown = null): HttpResponse => ({
  statusCode: 200,
  data: { code, msg: '服务器说不', data },
})
const toasts = () => ui.toasts.map((t) => t.title)

// The fakes and the storage are shared by the tests in this file, so leftovers such as a saved
// token or a queued reply would change the next test.
beforeEach(() => {
  http.reset()
  uploads.reset()
  ui.reset()
  fakePush().reset()
  storage.clearSync()
  // Keeps log output out of the test run and records it for the refreshToken test, which needs
  // logging switched on to have something to read.
  vi.spyOn(console, 'log').mockImplementation(() => {})
  setLogEnabled(true)
})

describe('upload', () => {
  const pictures = [0, 1, 2].map((i) => ({ name: `files${i}`, uri: `/local/pic${i}.png` }))

  it('sends every file under its name to the kind path, without a header, and gives the stored paths in order', async () => {
    // The upload fake answers with text, not a parsed object, so the envelope is turned into JSON
    // first. The .data here is the HTTP body, that is the whole envelope and not the list inside
    // it.
    uploads.reply({ statusCode: 200, data: JSON.stringify(answer('0000', ['a.png', 'b.png', 'c.png']).data) })
    expect(await core.upload('image', pictures)).toEqual(['a.png', 'b.png', 'c.png'])
    const [sent] = uploads.requests
    expect(sent.url).toBe(`${urlConfig.base_url}/core/upload/image`)
    expect(sent.files.map((f) => [f.name, f.file.path])).toEqual(pictures.map((p) => [p.name, p.uri]))
    expect(sent.headers).toBeUndefined()
    expect(sent.timeout).toBe(60000)
  })

  it('gives false without a toast when the server refuses the files', async () => {
    uploads.reply({ statusCode: 200, data: JSON.stringify(answer('9999').data) })
    expect(await core.upload('video', [{ name: 'files', uri: '/local/v.mp4' }])).toBe(false)
    expect(toasts()).toEqual([])
  })

  // Each row passes a function, not a prepared reply, because the rows are built before beforeEach
  // resets the fakes. An answer that arrives but can't be used counts as "status", even with HTTP
  // 200, as the HTML row shows.
  it.each<[string, () => void, string]>([
    ['a 413 answer', () => uploads.reply({ statusCode: 413, data: 'too large' }), 'status'],
    ['a body that is not JSON', () => uploads.reply({ statusCode: 200, data: '<html>' }), 'status'],
    ['no network', () => uploads.fail('network'), 'transport'],
    ['a time-out', () => uploads.fail('timeout'), 'timeout'],
  ])('shows "文件上传失败" and fails on %s', async (_name, arrange, kind) => {
    arrange()
    // The rejection is caught as a value so that its class and its kind can both be checked. If
    // upload resolved instead, err would be the result and the instance check would fail.
    const err = await core.upload('image', pictures).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(RequestError)
    expect((err as RequestError).kind).toBe(kind)
    expect(toasts()).toEqual(['文件上传失败'])
  })
})

describe('phone, SMS and version calls', () => {
  it.each([
    [true, true],
    [false, false],
  ])('checkPhone reads data %s as not-registered %s, with no header', async (data, expected) => {
    // A token is stored on purpose: the empty headers below then show that checkPhone leaves it
    // out, not that there was none to send.
    storage.setSync('access_token', 'a0')
    http.route('GET /user/checkPhone/', answer('0000', data))
    expect(await core.checkPhone('13800000001')).toBe(expected)
    expect(http.requests[0]).toMatchObject({ data: { phone: '13800000001' } })
    expect(http.requests[0].headers).toEqual({})
  })

  it('checkPhone fails on any other code, silently', async () => {
    http.route('GET /user/checkPhone/', answer('9999'))
    // The data true or false is a proper answer, so a refusal can't be given as false without
    // being mistaken for it; it rejects instead.
    await expect(core.checkPhone('13800000001')).rejects.toBeInstanceOf(AnswerError)
    expect(toasts()).toEqual([])
  })

  it.each([
    ['0000', true],
    ['1005', false],
  ])('getSms answered %s gives %s without showing the server text', async (code, expected) => {
    http.route('GET /code/sms', answer(code))
    expect(await core.getSms('13800000001')).toBe(expected)
    expect(http.requests[0].data).toEqual({ user: '13800000001' })
    expect(toasts()).toEqual([])
  })

  it('queryVersion sends the platform type and gives the record, or false', async () => {
    // The two replies are used in order, so the first call gets the record and the second the
    // refusal.
    http.reply(answer('0000', { version: '1.2.0' }))
    http.reply(answer('9999'))
    expect(await core.queryVersion(2)).toEqual({ version: '1.2.0' })
    expect(await core.queryVersion(1)).toBe(false)
    expect(http.requests.map((r) => r.data)).toEqual([{ type: 2 }, { type: 1 }])
  })

  // This answer has no code or data envelope, so "active" is read straight from the body.
  it('checkAT reads "active" at the top of the body', async () => {
    saveToken({ access_token: 'a0' })
    http.reply({ statusCode: 200, data: { active: true } })
    http.reply({ statusCode: 200, data: { active: false } })
    expect([await core.checkAT(), await core.checkAT()]).toEqual([true, false])
    expect(http.requests[0].data).toEqual({ token: 'a0' })
  })
})

describe('push binding', () => {
  it('binds the client id in the query, without a body, with the bearer token', async () => {
    saveToken({ access_token: 'a0' })
    // The "&" in the id tests the encoding: it must arrive as %26, or the query would break into
    // two parameters.
    fakePush().setClientId('cid&1')
    http.route('POST /user/bindClientId', answer('0000'))
    expect(await core.bindClient()).toBe(true)
    expect(http.requests[0]).toMatchObject({
      url: `${urlConfig.base_url}/user/bindClientId?clientId=cid%261`,
    })
    expect(http.requests[0].data).toBeUndefined()
    expect(http.requests[0].headers?.Authorization).toBe('bearer a0')
  })

  // beforeEach has reset the push fake, so no client id is set; the call gives false before any
  // request is made.
  it('sends nothing where the phone has no push client id', async () => {
    expect(await core.bindClient()).toBe(false)
    expect(http.requests).toEqual([])
  })
})

describe('refreshToken', () => {
  // Runs after the outer beforeEach, which clears the storage, so each test here starts with
  // exactly this pair.
  beforeEach(() => saveToken({ access_token: 'a0', refresh_token: 'r0' }))
  const tokens = () => [getAccessToken(), getRefreshToken()]

  it('saves a new pair and logs that it ran, never the tokens', async () => {
    http.route('/oauth/token', { statusCode: 200, data: { access_token: 'a1', refresh_token: 'r1' } })
    expect(await core.refreshToken()).toBe(true)
    expect(tokens()).toEqual(['a1', 'r1'])
    // Joins the arguments of all log calls into one text, so a token would be found wherever it
    // was logged.
    const logged = vi.mocked(console.log).mock.calls.flat().join(' ')
    expect(logged).toContain('token已刷新')
    expect(logged).not.toMatch(/a1|r1|r0/)
  })

  it('resolves false without a request when no refresh token is stored', async () => {
    // Only the refresh token goes; the access token stays stored and doesn't make a refresh
    // possible by itself.
    storage.removeSync('refresh_token')
    expect(await core.refreshToken()).toBe(false)
    expect(http.requests).toEqual([])
  })

  // The first row is a partial success: a new access token without a refresh token must not be
  // saved, or the stored pair would be mixed. In each row the old pair stays as it was.
  it.each<[string, HttpResponse | Error]>([
    ['only an access token', { statusCode: 200, data: { access_token: 'a1' } }],
    ['a refusal', { statusCode: 200, data: { error: 'invalid_grant' } }],
    ['no network', new HttpTransportError('offline', 'network')],
  ])('resolves false and saves nothing on %s', async (_name, reply) => {
    http.route('/oauth/token', reply)
    expect(await core.refreshToken()).toBe(false)
    expect(tokens()).toEqual(['a0', 'r0'])
  })
})
