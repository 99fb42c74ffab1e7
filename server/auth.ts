import { randomBytes } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { fail } from './envelope'

interface TokenRecord {
  userId: number
  expiresAt: number
}

/** Issues and checks the bearer tokens; identity always comes from the token, never from a body field. */
export class TokenBook {
  private access = new Map<string, TokenRecord>()
  private refresh = new Map<string, number>()

  constructor(
    /** Lifetime of an access token in ms; short in tests so the refresh path runs. */
    public accessTtlMs = 30 * 60 * 1000,
  ) {}

  issue(userId: number): { access_token: string; refresh_token: string } {
    const access_token = randomBytes(16).toString('hex')
    const refresh_token = randomBytes(16).toString('hex')
    this.access.set(access_token, { userId, expiresAt: Date.now() + this.accessTtlMs })
    this.refresh.set(refresh_token, userId)
    return { access_token, refresh_token }
  }

  /** Trades a refresh token for a new pair; the old refresh token stops working. */
  renew(refreshToken: string): { access_token: string; refresh_token: string } | null {
    const userId = this.refresh.get(refreshToken)
    if (userId === undefined) return null
    this.refresh.delete(refreshToken)
    return this.issue(userId)
  }

  check(accessToken: string): { userId: number } | 'expired' | null {
    const rec = this.access.get(accessToken)
    if (!rec) return null
    if (rec.expiresAt <= Date.now()) return 'expired'
    return { userId: rec.userId }
  }

  /** Makes a token expire now (dev helper). */
  expire(accessToken: string): void {
    const rec = this.access.get(accessToken)
    if (rec) rec.expiresAt = 0
  }

  revokeUser(userId: number): void {
    for (const [k, v] of this.access) if (v.userId === userId) this.access.delete(k)
    for (const [k, v] of this.refresh) if (v === userId) this.refresh.delete(k)
  }
}

export function bearerOf(req: FastifyRequest): string {
  const h = req.headers.authorization ?? ''
  const m = /^bearer\s+(.*)$/i.exec(h)
  return m ? m[1].trim() : ''
}

/**
 * Resolves the signed-in user id for a protected call. Answers "1032" for an expired token
 * and HTTP 401 for a missing or unknown one; returns null when it has replied.
 */
export function requireUser(tokens: TokenBook, req: FastifyRequest, reply: FastifyReply): number | null {
  const result = tokens.check(bearerOf(req))
  if (result === 'expired') {
    void reply.send(fail('1032', 'access_token已过期'))
    return null
  }
  if (!result) {
    void reply.code(401).send({ error: 'unauthorized' })
    return null
  }
  return result.userId
}

/** The signed-in user id when a valid token came along; public reads work without one. */
export function optionalUser(tokens: TokenBook, req: FastifyRequest): number | null {
  const result = tokens.check(bearerOf(req))
  return result && result !== 'expired' ? result.userId : null
}
