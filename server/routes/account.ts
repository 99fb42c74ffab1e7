/*
 * Handles the account calls by reading and changing the user list that the server context shares
 * with the other route modules. Sign-in and registration demand the client credential, while the
 * other calls take the user from the access token. Changing the phone needs two calls in order:
 * the SMS check leaves a proof in the context's state, and the update uses it up. Deletion works
 * out its conditions again before it removes the user, the tokens and the proof.
 */
import { timeText } from '../helpers'
import type { RouteModule } from '../app'
import { requireUser } from '../auth'
import { DEFAULTS, type ServerContext } from '../context'
import { fail, ok } from '../envelope'
import { seedAccountActivity } from '../fixtures/accounts'
import { publicUser, type ServerUser } from '../fixtures/users'
import { PHONE, bodyOf, queryOf, requireClient, takeSmsCode } from './core'
import { forgetUser, invitesOf } from './user'

/**
 * The types a binding may have; a missing `type` becomes NaN, which is not in the list and is
 * refused.
 */
const OAUTH_TYPES = [1, 4, 5]
const DAY_MS = 24 * 60 * 60 * 1000
/** A phone checked by SMS may replace the account's phone for this long. */
const VERIFIED_TTL_MS = 10 * 60 * 1000

/** Open orders and last trades of each user, from the sample fixtures. */
const accountActivity = (ctx: ServerContext) => ctx.state('account.activity', () => seedAccountActivity())

/** Sign-in, registration, third-party accounts, phone change and account deletion. */
const register: RouteModule = (api, ctx) => {
  // the phone each user last proved by SMS while signed in, and when
  const verified = () => ctx.state('account.verified', () => new Map<number, { phone: string; at: number }>())

  // The comparison is strict, so an untyped body value that is not a string finds nobody.
  const byPhone = (phone: unknown) => ctx.users.find((u) => u.phone === phone)
  // The `!` relies on a valid token naming a user still in the list; deletion keeps that true by
  // revoking the user's tokens.
  const me = (id: number) => ctx.users.find((u) => u.id === id)!
  const signIn = (u: ServerUser) => ok({ token: ctx.tokens.issue(u.id), user: publicUser(u) }, '登录成功')

  // ---- sign-in and registration ----
  api.post('/app_login', async (req, reply) => {
    // requireClient has already answered when it returns false; returning `reply` tells Fastify
    // not to send a second answer.
    if (!requireClient(ctx, req, reply)) return reply
    const { username, password } = bodyOf(req)
    const u = byPhone(username)
    // An unknown phone and a wrong password get the same answer, so the call does not tell which
    // phones are registered.
    if (!u || typeof password !== 'string' || u.password !== password) return fail('1001', '手机号或密码错误')
    return signIn(u)
  })

  api.post('/phone_login', async (req, reply) => {
    if (!requireClient(ctx, req, reply)) return reply
    const { user: phone, smsCode } = queryOf(req)
    const u = byPhone(phone)
    if (!u) return fail('1003', '该手机号未注册')
    // Taking a code uses it up, so this comes after the account check: an unregistered phone does
    // not cost the caller the code.
    if (!takeSmsCode(ctx, phone, smsCode)) return fail('1010', '验证码错误')
    return signIn(u)
  })

  api.post('/wx_login', async (req, reply) => {
    if (!requireClient(ctx, req, reply)) return reply
    const { openId, type } = queryOf(req)
    // Type and openid must match on the same binding; an equal openid under another type does not
    // count.
    const u = ctx.users.find((x) => x.oauth.some((o) => o.type === Number(type) && o.openid === openId))
    if (!openId || !u) return fail('1014', '该帐号未注册')
    return signIn(u)
  })

  api.post('/user/register', async (req, reply) => {
    if (!requireClient(ctx, req, reply)) return reply
    const { user: phone, smsCode } = queryOf(req)
    const body = bodyOf(req)
    const invitationCode = typeof body.invitationCode === 'string' ? body.invitationCode : ''
    if (!phone || !PHONE.test(phone) || (body.phone !== undefined && body.phone !== phone))
      return fail('1001', '手机号格式不正确')
    if (byPhone(phone)) return fail('1004', '手机号已注册')
    // invitation codes are case-sensitive
    const inviter = invitationCode ? ctx.users.find((u) => u.inviteCode === invitationCode) : undefined
    if (invitationCode && !inviter) return fail('1005', '邀请码不存在')
    // Last of the checks, so a mistyped invitation code or a phone already registered leaves the
    // SMS code usable for another try.
    if (!takeSmsCode(ctx, phone, smsCode)) return fail('1010', '验证码错误')
    // One above the highest id: users 2, 5 and 6 give 7. The leading 0 makes the first id 1 when
    // the list is empty.
    const id = Math.max(0, ...ctx.users.map((u) => u.id)) + 1
    ctx.users.push({
      id,
      phone,
      nickname: `宠友${phone.slice(-4)}`,
      headUrl: '',
      sex: 0,
      signature: '',
      backgroundUrl: '',
      password: ctx.options.initialPassword ?? DEFAULTS.initialPassword,
      inviteCode: `INV${id}`,
      createTime: timeText(new Date()),
      oauth: [],
    })
    if (inviter) invitesOf(ctx).set(inviter.id, [...(invitesOf(ctx).get(inviter.id) ?? []), id])
    return ok(true, '注册成功')
  })

  // ---- the phone of the account ----
  api.post('/user/verificationPhone', async (req, reply) => {
    const userId = requireUser(ctx.tokens, req, reply)
    if (userId === null) return reply
    const { user: phone, smsCode } = queryOf(req)
    if (!phone || !PHONE.test(phone)) return fail('1001', '手机号格式不正确')
    if (!takeSmsCode(ctx, phone, smsCode)) return fail('1010', '验证码错误')
    // Each user has one proof; proving another number replaces it and starts the ten minutes
    // again.
    verified().set(userId, { phone, at: Date.now() })
    return ok(true)
  })

  api.post('/user/updateUserPhone', async (req, reply) => {
    const userId = requireUser(ctx.tokens, req, reply)
    if (userId === null) return reply
    const phone = queryOf(req).user
    if (!phone || !PHONE.test(phone)) return fail('1001', '手机号格式不正确')
    if (byPhone(phone)) return fail('1004', '手机号已注册')
    // only a number the user has just proved by SMS may become the account's phone
    const proof = verified().get(userId)
    if (!proof || proof.phone !== phone || Date.now() - proof.at > VERIFIED_TTL_MS)
      return fail('1011', '请先验证新手机号')
    // A proof serves one change; a further change needs a new SMS check.
    verified().delete(userId)
    me(userId).phone = phone
    return ok(true, '修改成功')
  })

  // ---- third-party accounts ----
  api.post('/user/binding', async (req, reply) => {
    const userId = requireUser(ctx.tokens, req, reply)
    if (userId === null) return reply
    const { openId, type, unionId } = queryOf(req)
    const t = Number(type)
    if (!openId || !OAUTH_TYPES.includes(t)) return fail('1001', '参数错误')
    const holder = ctx.users.find((u) => u.oauth.some((o) => o.type === t && o.openid === openId))
    // A binding the caller already holds passes here and is answered 1016 below.
    if (holder && holder.id !== userId) return fail('1015', '该帐号已绑定其他用户')
    const u = me(userId)
    // One binding per type at most, which is why unbinding needs only the type and no openId.
    if (u.oauth.some((o) => o.type === t)) return fail('1016', '已绑定该类型帐号')
    u.oauth.push({ type: t, openid: openId, unionid: unionId ?? '' })
    return ok(true, '绑定成功')
  })

  api.post('/user/unbinding', async (req, reply) => {
    const userId = requireUser(ctx.tokens, req, reply)
    if (userId === null) return reply
    const t = Number(queryOf(req).type)
    const u = me(userId)
    if (!u.oauth.some((o) => o.type === t)) return fail('1017', '未绑定该帐号')
    u.oauth = u.oauth.filter((o) => o.type !== t)
    return ok(true)
  })

  api.get('/user/getUserOther', async (req, reply) => {
    const userId = requireUser(ctx.tokens, req, reply)
    if (userId === null) return reply
    return ok(me(userId).oauth.map((o) => o.type))
  })

  api.post('/user/isDefaultRegister', async (req, reply) => {
    const userId = requireUser(ctx.tokens, req, reply)
    if (userId === null) return reply
    const { headimgurl, nickname, sex } = bodyOf(req)
    // a provider that does not tell the gender leaves the profile's sex as it is
    if (sex !== undefined && sex !== 0 && sex !== 1) return fail('1001', '性别参数错误')
    const u = me(userId)
    if (typeof headimgurl === 'string' && headimgurl) u.headUrl = headimgurl
    // A blank nickname keeps the old one, and a longer one is cut to 20 UTF-16 units.
    if (typeof nickname === 'string' && nickname.trim()) u.nickname = nickname.slice(0, 20)
    if (sex !== undefined) u.sex = sex
    return ok(true)
  })

  // ---- account deletion ----
  function loginOutStatus(u: ServerUser) {
    const now = Date.now()
    // createTime is local time without a zone. With "T" for the space it is an ISO date-time,
    // which Date also reads as local, so the age comes out right.
    const registered = new Date(u.createTime.replace(' ', 'T')).getTime()
    // Undefined for a user who never traded, which counts as met. A trade 29 days ago gives
    // payStatus 0, one exactly 30 days ago gives 1; likewise an account exactly 7 days old has
    // userStatus 1.
    const lastTrade = accountActivity(ctx).lastTradeAt.get(u.id)
    return {
      orderStatus: accountActivity(ctx).openOrders.has(u.id) ? 0 : 1,
      payStatus: lastTrade !== undefined && now - lastTrade < 30 * DAY_MS ? 0 : 1,
      userStatus: now - registered >= 7 * DAY_MS ? 1 : 0,
    }
  }

  api.get('/user/userIsLoginOut', async (req, reply) => {
    const userId = requireUser(ctx.tokens, req, reply)
    if (userId === null) return reply
    return ok(loginOutStatus(me(userId)))
  })

  api.get('/user/userLoginOut', async (req, reply) => {
    const userId = requireUser(ctx.tokens, req, reply)
    if (userId === null) return reply
    // Worked out afresh, since an order or trade may have come after the app asked userIsLoginOut.
    if (!Object.values(loginOutStatus(me(userId))).every((v) => v === 1))
      return fail('1020', '暂不满足注销条件')
    // Removed in place, because `ctx.users` is the one array the route modules share.
    ctx.users.splice(
      ctx.users.findIndex((u) => u.id === userId),
      1,
    )
    // A token left behind would name a missing user, or a later account given the same id when the
    // highest one was deleted.
    ctx.tokens.revokeUser(userId)
    verified().delete(userId)
    forgetUser(ctx, userId)
    return ok(true, '注销成功')
  })
}
/**
 * loadRouteModules registers only a default export that is a function; without this line the
 * routes would be left out with no error.
 */
export default register
