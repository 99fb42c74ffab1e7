import type { RouteModule } from '../app'
import { requireUser } from '../auth'
import { ok } from '../envelope'

const register: RouteModule = (api, ctx) => {
  // the caller is known by the token alone; every cart starts, and here stays, empty
  api.get('/shop/queryCar', async (req, reply) => {
    const me = requireUser(ctx.tokens, req, reply)
    if (me === null) return reply
    return ok([])
  })
}

export default register
