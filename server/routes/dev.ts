import type { RouteModule } from '../app'
import { ok, fail } from '../envelope'

/** Development hooks for driving the app from tests; absent from the real server. */
const register: RouteModule = (api, ctx) => {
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
  // signs a sample user in without credentials
  api.post('/dev/tokens', async (req) => {
    const body = (req.body ?? {}) as { userId?: number }
    const user = ctx.users.find((u) => u.id === Number(body.userId))
    if (!user) return fail('9999', 'no such user')
    return ok(ctx.tokens.issue(user.id))
  })
}
export default register
