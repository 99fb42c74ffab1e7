// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type StandInServer } from '../app'

let server: StandInServer

beforeEach(async () => {
  server = await buildServer({ logger: false })
})
afterEach(() => server.http.close())

/** Opens a conversation as the signed-in user `id`. */
async function open(id: number, body: Record<string, unknown>) {
  const { access_token } = server.ctx.tokens.issue(id)
  const res = await server.http.inject({
    method: 'POST',
    url: '/app/chat/addChatSession',
    headers: { authorization: `bearer ${access_token}` },
    payload: body,
  })
  return res.json()
}

describe('/chat/addChatSession', () => {
  it('gives the same private conversation to both users, each time, with the other side', async () => {
    const first = await open(1, { toUserId: 2, userId: 1, type: 1 })
    expect(first).toMatchObject({ code: '0000', data: { user: { id: 2, nickname: '橘猫大王' } } })
    const again = await open(1, { toUserId: 2, userId: 1, type: 1 })
    const back = await open(2, { toUserId: 1, userId: 2, type: 1 })
    expect([again.data.sessionId, back.data.sessionId]).toEqual([first.data.sessionId, first.data.sessionId])
    expect(back.data.user).toMatchObject({ id: 1, nickname: '豆豆妈' })
    expect((await open(1, { toUserId: 3, userId: 1, type: 1 })).data.sessionId).not.toBe(first.data.sessionId)
  })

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
    expect(res.statusCode).toBe(401)
  })
})
