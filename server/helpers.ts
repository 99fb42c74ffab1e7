import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { bearerOf, optionalUser, requireUser, type TokenBook } from './auth'
import { fail, type Envelope } from './envelope'
import { bodyOf, queryOf } from './routes/core'
import type { ServerContext } from './context'

const pad = (n: number) => String(n).padStart(2, '0')

/** A time as the server writes it: "YYYY-MM-DD HH:mm:ss", local time. */
export const timeText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

/** Newest first; the larger id first at the same second. */
export const newestFirst = <T extends { createTime: string; id: number }>(a: T, b: T) =>
  b.createTime.localeCompare(a.createTime) || b.id - a.id

/** Items gathered by goods type, the types in the order of their first item, items in their own order. */
export function byType<T extends { typeId: number; typeName: string }>(items: T[]) {
  const groups: { typeId: number; typeName: string; items: T[] }[] = []
  for (const item of items) {
    const group = groups.find((g) => g.typeId === item.typeId)
    if (group) group.items.push(item)
    else groups.push({ typeId: item.typeId, typeName: item.typeName, items: [item] })
  }
  return groups
}

/** One page of a list as the paged answers give it, by `pageNum` and `pageSize` (10, at most 50). */
export function pageOf<T>(list: T[], q: Record<string, string | undefined>) {
  const pageNum = Math.max(1, Math.trunc(Number(q.pageNum)) || 1)
  const pageSize = Math.min(50, Math.max(1, Math.trunc(Number(q.pageSize)) || 10))
  return { list: list.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: list.length }
}

/**
 * The signed-in user of a protected call; a user id the body claims must be that user, never
 * another ("1006"). Null when it has replied.
 */
export function callerOf(
  tokens: TokenBook,
  req: FastifyRequest,
  reply: FastifyReply,
  claimed?: unknown,
): number | null {
  const userId = requireUser(tokens, req, reply)
  if (userId === null) return null
  if (claimed !== undefined && claimed !== null && claimed !== '' && Number(claimed) !== userId) {
    void reply.send(fail('1006', '身份信息不一致'))
    return null
  }
  return userId
}

/**
 * The caller of a public read: `{ userId: null }` without a token, the token's user with one. An expired
 * token answers "1032", so the app renews it and asks again for its own view; null once replied.
 */
export function publicReader(
  tokens: TokenBook,
  req: FastifyRequest,
  reply: FastifyReply,
): { userId: number | null } | null {
  const token = bearerOf(req)
  if (token && tokens.check(token) === 'expired') {
    void reply.send(fail('1032', 'access_token已过期'))
    return null
  }
  return { userId: optionalUser(tokens, req) }
}

/** What handles one kind of frame the app sends over its websocket: the sender is the socket's user. */
export type SocketFrameHandler = (userId: number, frame: Record<string, unknown>) => void

/** The frame handlers of a server by the frame's `type`; route modules add theirs. */
export const socketHandlersOf = (ctx: ServerContext) =>
  ctx.state('socketHandlers', () => new Map<number, SocketFrameHandler>())

/** A signed route's handler: the caller, the query (GET) or body (POST), and the request. */
export type SignedHandler = (me: number, params: Record<string, unknown>, req: FastifyRequest) => Envelope

/**
 * Registers signed routes on `api`; a `userId` the parameters claim must be the caller's.
 * `before` runs ahead of every handler, e.g. to bring the module's data up to date.
 */
export function signedRoutes(api: FastifyInstance, tokens: TokenBook, before?: () => void) {
  return (method: 'get' | 'post', path: string, handle: SignedHandler) => {
    api[method](path, async (req, reply) => {
      const params: Record<string, unknown> = method === 'get' ? queryOf(req) : bodyOf(req)
      const me = callerOf(tokens, req, reply, params.userId)
      if (me === null) return reply
      before?.()
      return handle(me, params, req)
    })
  }
}
