import type { RouteModule } from '../app'
import { ok, fail } from '../envelope'

/** Development hooks for driving the app from tests; absent from the real server, and here unless asked for. */
const register: RouteModule = (api, ctx) => {
  // anything in the browser could sign in as any user through them
  if (!ctx.options.devHooks) return
  // pushes a socketPush frame to a user
  api.post('/dev/push', async (req) => {
    const body = (req.body ?? {}) as { userId?: number; frame?: unknown }
    if (!body.userId || !body.frame) return fail('9999', 'userId and frame required')
    return ok({ delivered: ctx.push(Number(body.userId), body.frame) })
  })
  // makes an access token expire now
  api.post('/dev/expire', async (req) => {
    const body = (req.body ?? {}) as { token?: string }
    ctx.tokens.expire(String(body.token ?? ''))
    return ok(true)
  })
  // how many websockets a user has open
  api.get('/dev/sockets', async (req) => {
    const userId = Number((req.query as { userId?: string }).userId)
    return ok({ open: ctx.sockets.get(userId)?.size ?? 0 })
  })
  // closes a user's websockets from the server side
  api.post('/dev/drop', async (req) => {
    const userId = Number(((req.body ?? {}) as { userId?: number }).userId)
    const set = ctx.sockets.get(userId)
    set?.forEach((s) => s.close(1001, 'going away'))
    return ok({ closed: set?.size ?? 0 })
  })
  // signs a sample user in without credentials
  api.post('/dev/tokens', async (req) => {
    const body = (req.body ?? {}) as { userId?: number }
    const user = ctx.users.find((u) => u.id === Number(body.userId))
    if (!user) return fail('9999', 'no such user')
    return ok(ctx.tokens.issue(user.id))
  })
}
export default register
