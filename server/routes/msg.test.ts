// @vitest-environment node
import type { AddressInfo } from 'node:net'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WebSocket } from 'ws'
import { buildServer, type StandInServer } from '../app'

/**
 * The nested websocket suite replaces this server, so the helpers read the variable at each call.
 */
let server: StandInServer

beforeEach(async () => {
  server = await buildServer({ logger: false })
})
afterEach(() => server.http.close())

const accessTokenOf = (id: number) => server.ctx.tokens.issue(id).access_token

/** Opens a conversation as the signed-in user `id`. */
async function open(id: number, body: Record<string, unknown>) {
  const access_token = accessTokenOf(id)
  const res = await server.http.inject({
    method: 'POST',
    url: '/app/chat/addChatSession',
    headers: { authorization: `bearer ${access_token}` },
    payload: body,
  })
  return res.json()
}

describe('/chat/addChatSession', () => {
  // The conversation must not depend on who opens it: 1 to 2 and 2 to 1 share an id, while 1 to 3
  // gets another.
  it('gives the same private conversation to both users, each time, with the other side', async () => {
    const first = await open(1, { toUserId: 2, userId: 1, type: 1 })
    expect(first).toMatchObject({ code: '0000', data: { user: { id: 2, nickname: '橘猫大王' } } })
    const again = await open(1, { toUserId: 2, userId: 1, type: 1 })
    const back = await open(2, { toUserId: 1, userId: 2, type: 1 })
    expect([again.data.sessionId, back.data.sessionId]).toEqual([first.data.sessionId, first.data.sessionId])
    expect(back.data.user).toMatchObject({ id: 1, nickname: '豆豆妈' })
    expect((await open(1, { toUserId: 3, userId: 1, type: 1 })).data.sessionId).not.toBe(first.data.sessionId)
  })

  // The kind is part of what identifies a conversation, so the same two users have one of each
  // type, and reopening either gives its own id again.
  it('keeps a customer-service conversation apart from the private one', async () => {
    const service = await open(1, { toUserId: 2, userId: 1, type: 2 })
    const privately = await open(1, { toUserId: 2, userId: 1, type: 1 })
    expect(service.data.user.nickname).toBe('Tavio客服')
    expect(service.data.sessionId).not.toBe(privately.data.sessionId)
    expect((await open(1, { toUserId: 2, userId: 1, type: 2 })).data.sessionId).toBe(service.data.sessionId)
  })

  it.each<[string, number, Record<string, unknown>, string]>([
    ['an unknown user', 1, { toUserId: 99, userId: 1, type: 1 }, '1007'],
    ['the user self', 1, { toUserId: 1, userId: 1, type: 1 }, '1008'],
    ['an unknown kind', 1, { toUserId: 2, userId: 1, type: 3 }, '1001'],
    ['another user id in the body', 1, { toUserId: 3, userId: 2, type: 1 }, '1006'],
  ])('refuses %s', async (_name, id, body, code) => {
    expect((await open(id, body)).code).toBe(code)
  })

  it('needs a token', async () => {
    const res = await server.http.inject({
      method: 'POST',
      url: '/app/chat/addChatSession',
      payload: { toUserId: 2, userId: 1, type: 1 },
    })
    // A missing token shows in the HTTP status, unlike the refusals above, which come as a code in
    // the JSON answer.
    expect(res.statusCode).toBe(401)
  })
})

describe('private letters over the websocket', () => {
  // The content is JSON text inside a JSON frame, so it is stringified here and again with the
  // frame.
  const card = JSON.stringify({ type: 'post', content: { postid: '1001', type: '2', summary: '豆豆' } })

  // Resolves once the socket is open. The message listener is attached before that, so a push that
  // comes right after opening is kept in `received`.
  async function connect(userId: number) {
    const { port } = server.ws.server.address() as AddressInfo
    const socket = new WebSocket(`ws://127.0.0.1:${port}/ws?token=${accessTokenOf(userId)}`)
    const received: unknown[] = []
    socket.on('message', (raw) => received.push(JSON.parse(String(raw))))
    await new Promise((resolve) => socket.once('open', resolve))
    return { socket, received }
  }

  // Reads through the dev route, which exists only on a server built with `devHooks`.
  const letters = async (userId: number) =>
    (await server.http.inject({ method: 'GET', url: `/app/dev/letters?userId=${userId}` })).json().data

  // The outer hook has already built a plain server. It is closed and replaced by one with dev
  // hooks, and port 0 lets the system pick a free port, which `connect` then looks up.
  beforeEach(async () => {
    await server.http.close()
    server = await buildServer({ logger: false, devHooks: true })
    await server.ws.listen({ host: '127.0.0.1', port: 0 })
  })
  afterEach(() => server.ws.close())

  it('keeps a letter of a conversation and pushes it to the receiver', async () => {
    const { sessionId } = (await open(1, { toUserId: 2, userId: 1, type: 1 })).data
    const sender = await connect(1)
    const receiver = await connect(2)
    sender.socket.send(JSON.stringify({ type: 1, sessionId, userId: 1, toUserId: 2, content: card }))
    // The push arrives some time after `send` returns, so the check is repeated until it holds.
    await vi.waitFor(() => expect(receiver.received).toHaveLength(1))
    expect(receiver.received[0]).toMatchObject({
      code: '0000',
      data: { type: 6, msg: { sessionId, content: card } },
    })
    expect(await letters(2)).toEqual([
      expect.objectContaining({ sessionId, userId: 1, toUserId: 2, content: card }),
    ])
    sender.socket.close()
    receiver.socket.close()
  })

  // A row overrides one field of an otherwise valid letter, so that field alone is the cause of
  // the drop.
  it.each<[string, Record<string, unknown>]>([
    ['another sender than the socket', { userId: 3 }],
    ['a receiver outside the conversation', { toUserId: 3 }],
    ['an unknown conversation', { sessionId: 'nope' }],
    ['a content that is not a letter', { content: '{"type":"html"}' }],
  ])('drops %s', async (_name, change) => {
    const { sessionId } = (await open(1, { toUserId: 2, userId: 1, type: 1 })).data
    const sender = await connect(1)
    // `change` is spread last so that it replaces the valid value.
    sender.socket.send(
      JSON.stringify({ type: 1, sessionId, userId: 1, toUserId: 2, content: card, ...change }),
    )
    // a well-formed letter sent after it arrives, so the bad one has been handled by then
    sender.socket.send(JSON.stringify({ type: 1, sessionId, userId: 1, toUserId: 2, content: card }))
    await vi.waitFor(async () => expect(await letters(1)).toHaveLength(1))
    sender.socket.close()
  })
})
