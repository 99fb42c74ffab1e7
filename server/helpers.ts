import type { FastifyReply, FastifyRequest } from 'fastify'
import { bearerOf, optionalUser, requireUser, type TokenBook } from './auth'
import { fail } from './envelope'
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
