// @vitest-environment node
import type { InjectOptions } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { buildServer, type StandInServer } from './app'
import type { ServerOptions } from './context'

/**
 * Held outside the tests so that afterEach can close whichever server the last case started.
 */
let server: StandInServer | undefined
afterEach(() => server?.http.close())

/**
 * Builds a fresh server for a case, with logging off unless the options say otherwise. Requests go
 * in through Fastify's inject, so no case needs a listening port.
 */
async function start(options: ServerOptions) {
  server = await buildServer({ logger: false, ...options })
  return server.http
}

describe('dev hooks', () => {
  // One valid request for each hook, shared by the two tests below. Adding a hook here checks both
  // that it is missing by default and that it answers when enabled.
  const HOOKS: InjectOptions[] = [
    { method: 'POST', url: '/app/dev/push', payload: { userId: 1, frame: { type: 1 } } },
    { method: 'POST', url: '/app/dev/expire', payload: { token: 'x' } },
    { method: 'GET', url: '/app/dev/sockets?userId=1' },
    { method: 'POST', url: '/app/dev/drop', payload: { userId: 1 } },
    { method: 'POST', url: '/app/dev/tokens', payload: { userId: 1 } },
  ]

  // Pairing each request with its URL lets %s print the URL in the test title.
  it.each(HOOKS.map((hook) => [hook.url, hook] as const))(
    '%s is absent unless asked for',
    async (_url, hook) => {
      expect((await (await start({})).inject(hook)).statusCode).toBe(404)
    },
  )

  it.each(HOOKS.map((hook) => [hook.url, hook] as const))('%s answers when asked for', async (_url, hook) => {
    const res = await (await start({ devHooks: true })).inject(hook)
    expect(res.statusCode).toBe(200)
    // The body carries its own result code, so the HTTP status alone would not prove success.
    expect(res.json().code).toBe('0000')
  })
})

describe('cross-origin calls', () => {
  const ORIGINS = ['http://127.0.0.1:5173', 'http://127.0.0.1:3100']
  // What a browser sends before a cross-origin call with an authorization header, which is not
  // among the headers allowed without asking.
  const preflight = (origin: string): InjectOptions => ({
    method: 'OPTIONS',
    url: '/app/user/checkPhone/?phone=13800000001',
    headers: {
      origin,
      'access-control-request-method': 'GET',
      'access-control-request-headers': 'authorization',
    },
  })
  const simple = (origin?: string): InjectOptions => ({
    method: 'GET',
    url: '/app/user/checkPhone/?phone=13800000001',
    headers: origin ? { origin } : {},
  })

  it.each(ORIGINS)('lets the app at %s through, preflight and call', async (origin) => {
    const http = await start({ origins: ORIGINS })
    const pre = await http.inject(preflight(origin))
    expect(pre.statusCode).toBe(204)
    expect(pre.headers['access-control-allow-origin']).toBe(origin)
    // Matched without regard to case, since header names have none.
    expect(String(pre.headers['access-control-allow-headers'])).toMatch(/authorization/i)
    const res = await http.inject(simple(origin))
    expect(res.headers['access-control-allow-origin']).toBe(origin)
    expect(res.json().code).toBe('0000')
  })

  // The look-alike begins with the whole of an allowed origin (port 51730 against 5173), so it
  // would pass a prefix comparison. The sandboxed page sends the text "null" as its origin, not a
  // missing header.
  it.each([
    ['a foreign site', 'https://evil.example'],
    ['another port on this machine', 'http://127.0.0.1:8080'],
    ['a look-alike of an allowed origin', 'http://127.0.0.1:51730'],
    ['a sandboxed page', 'null'],
  ])('gives %s no allow-origin, preflight or call', async (_name, origin) => {
    const http = await start({ origins: ORIGINS })
    const pre = await http.inject(preflight(origin))
    // The missing header is what counts, whatever the status: without it the browser keeps the
    // answer from the calling page.
    expect(pre.headers).not.toHaveProperty('access-control-allow-origin')
    const res = await http.inject(simple(origin))
    expect(res.headers).not.toHaveProperty('access-control-allow-origin')
  })

  // With no origins option even the dev server's own address gets no header.
  it('lets no other origin through when none are listed', async () => {
    const res = await (await start({})).inject(simple('http://127.0.0.1:5173'))
    expect(res.headers).not.toHaveProperty('access-control-allow-origin')
  })

  // Calls from outside a browser usually carry no Origin, and the origin list must not turn them
  // away.
  it('answers a call without an Origin as before', async () => {
    const res = await (await start({ origins: ORIGINS })).inject(simple())
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ code: '0000', data: false })
  })
})
