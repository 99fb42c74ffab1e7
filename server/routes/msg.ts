import type { RouteModule } from '../app'
import type { ServerContext } from '../context'
import { fail, ok } from '../envelope'
import { callerOf } from '../helpers'
import { bodyOf } from './core'

/** The customer-service side of a type-2 conversation. */
const SERVICE = { nickname: 'Tavio客服', headUrl: '' }

/** Conversations by kind and sides. */
const sessionsOf = (ctx: ServerContext) =>
  ctx.state('msg.sessions', () => ({ byPair: new Map<string, string>(), next: 1 }))

/**
 * The one conversation of a kind between a user and the other side: a private one is the same
 * whichever of the two opens it; a customer-service one belongs to the user who opened it.
 */
export function sessionBetween(ctx: ServerContext, type: number, userId: number, otherId: number): string {
  const sessions = sessionsOf(ctx)
  const key =
    type === 1
      ? `1:${Math.min(userId, otherId)}:${Math.max(userId, otherId)}`
      : `${type}:${userId}:${otherId}`
  let id = sessions.byPair.get(key)
  if (!id) {
    id = `s${sessions.next++}`
    sessions.byPair.set(key, id)
  }
  return id
}

const register: RouteModule = (api, ctx) => {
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
