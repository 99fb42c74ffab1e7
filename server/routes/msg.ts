import type { RouteModule } from '../app'
import type { ServerContext } from '../context'
import { fail, ok } from '../envelope'
import { callerOf, socketHandlersOf, timeText } from '../helpers'
import { bodyOf, queryOf } from './core'

/** The customer-service side of a type-2 conversation. */
const SERVICE = { nickname: 'Tavio客服', headUrl: '' }

interface Session {
  type: number
  /** The two sides: the user who opened it first and the other one. */
  sides: [number, number]
}

/** Conversations by kind and sides, and their sides by id. */
const sessionsOf = (ctx: ServerContext) =>
  ctx.state('msg.sessions', () => ({
    byPair: new Map<string, string>(),
    byId: new Map<string, Session>(),
    next: 1,
  }))

/** A private letter as the server keeps it; `content` is the JSON text the sender sent. */
interface ServerLetter {
  id: number
  sessionId: string
  userId: number
  toUserId: number
  content: string
  createTime: string
}

const lettersOf = (ctx: ServerContext) =>
  ctx.state('msg.letters', () => ({ list: [] as ServerLetter[], next: 1 }))

const CONTENT_TYPES = new Set(['text', 'img', 'post'])

/** A letter's content: JSON text of a record with a known `type` and a `content`. */
function validContent(value: unknown): value is string {
  if (typeof value !== 'string' || value.length > 10000) return false
  try {
    const record = JSON.parse(value) as { type?: unknown; content?: unknown } | null
    return !!record && CONTENT_TYPES.has(String(record.type)) && record.content !== undefined
  } catch {
    return false
  }
}

/**
 * A private letter from a socket's user: kept when it names a private conversation of the sender
 * and the receiver, and pushed to the receiver's sockets; anything else is dropped.
 */
function takeLetter(ctx: ServerContext, senderId: number, frame: Record<string, unknown>) {
  const session = sessionsOf(ctx).byId.get(String(frame.sessionId ?? ''))
  const toUserId = Number(frame.toUserId)
  if (!session || session.type !== 1 || Number(frame.userId) !== senderId) return null
  const [a, b] = session.sides
  const between = (a === senderId && b === toUserId) || (b === senderId && a === toUserId)
  if (!between || !validContent(frame.content)) return null
  const letters = lettersOf(ctx)
  const letter: ServerLetter = {
    id: letters.next++,
    sessionId: String(frame.sessionId),
    userId: senderId,
    toUserId,
    content: frame.content,
    createTime: timeText(new Date()),
  }
  letters.list.push(letter)
  ctx.push(toUserId, {
    code: '0000',
    data: {
      type: 6,
      id: letter.id,
      createTime: letter.createTime,
      msg: { sessionId: letter.sessionId, content: letter.content },
    },
  })
  return letter
}

/**
 * The one conversation of a kind between a user and the other side: a private one is the same
 * whichever of the two opens it; a customer-service one belongs to the user who opened it.
 */
function sessionBetween(ctx: ServerContext, type: number, userId: number, otherId: number): string {
  const sessions = sessionsOf(ctx)
  const key =
    type === 1
      ? `1:${Math.min(userId, otherId)}:${Math.max(userId, otherId)}`
      : `${type}:${userId}:${otherId}`
  let id = sessions.byPair.get(key)
  if (!id) {
    id = `s${sessions.next++}`
    sessions.byPair.set(key, id)
    sessions.byId.set(id, { type, sides: [userId, otherId] })
  }
  return id
}

const register: RouteModule = (api, ctx) => {
  socketHandlersOf(ctx).set(1, (userId, frame) => void takeLetter(ctx, userId, frame))

  // the letters a user sent or received, for tests to see what arrived
  if (ctx.options.devHooks)
    api.get('/dev/letters', async (req) => {
      const userId = Number(queryOf(req).userId)
      return ok(lettersOf(ctx).list.filter((l) => l.userId === userId || l.toUserId === userId))
    })

  api.post('/chat/addChatSession', async (req, reply) => {
    const body = bodyOf(req)
    const me = callerOf(ctx.tokens, req, reply, body.userId)
    if (me === null) return reply
    const type = Number(body.type)
    const toUserId = Number(body.toUserId)
    if ((type !== 1 && type !== 2) || !Number.isInteger(toUserId)) return fail('1001', '参数错误')
    if (type === 2)
      return ok({ sessionId: sessionBetween(ctx, type, me, toUserId), user: { id: toUserId, ...SERVICE } })
    const other = ctx.users.find((u) => u.id === toUserId)
    if (!other) return fail('1007', '用户不存在')
    if (other.id === me) return fail('1008', '不能和自己聊天')
    return ok({
      sessionId: sessionBetween(ctx, type, me, other.id),
      user: { id: other.id, nickname: other.nickname, headUrl: other.headUrl },
    })
  })
}

export default register
