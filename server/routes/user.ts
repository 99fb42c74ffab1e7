/*
 * Registers the routes for the signed-in user, settings, feedback, follows, black lists, reports,
 * homepages and points, and exports the graph helpers they rest on. Each handler first settles who
 * is calling and stops when that gives null, then checks its input, then reads or changes state,
 * and answers through ok or fail. Follows and black lists share one graph under the state key
 * "user.social", as sets of user ids keyed by the acting user. Black-listing removes follows both
 * ways, and addFollow refuses while either side lists the other, so the two relations have to be
 * changed together.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { RouteModule } from '../app'
import { requireUser } from '../auth'
import type { ServerContext } from '../context'
import { fail, ok } from '../envelope'
import { homepageEntries, type Viewer } from '../fixtures/community'
import { DEFAULT_SETTING, seedPoints, seedSocial } from '../fixtures/social'
import { publicUser, type ServerUser } from '../fixtures/users'
import { callerOf, pageOf, publicReader, timeText } from '../helpers'
import { bodyOf, queryOf } from './core'

/**
 * The anchors make the whole password count: "abc12345" passes, while "abc1234" is too short and
 * "abc-12345" holds a character outside the set. There is no g flag, so test keeps no position
 * between calls and one shared pattern is enough.
 */
const PASSWORD = /^[0-9A-Za-z]{8,16}$/

const followEntry = (u: ServerUser) => ({
  id: u.id,
  nickname: u.nickname,
  headUrl: u.headUrl,
  signature: u.signature,
})

/**
 * The state key is written only here, so the exported helpers and the routes below work on the
 * same graph.
 */
const socialOf = (ctx: ServerContext) => ctx.state('user.social', seedSocial)
/**
 * The values are JSON text, not objects: addSetting writes them with JSON.stringify and getSetting
 * parses them on each read.
 */
const settingsOf = (ctx: ServerContext) => ctx.state('user.settings', () => new Map<number, string>())

/** Users each user has invited, by inviter id. */
export const invitesOf = (ctx: ServerContext) => ctx.state('user.invites', () => new Map<number, number[]>())

/** Whether `userId` follows `otherId`. */
export const followsUser = (ctx: ServerContext, userId: number, otherId: number) =>
  socialOf(ctx).follows.get(userId)?.has(otherId) ?? false

/** Who reads: the signed-in user, or null, with whom that user follows. */
export const viewerOf = (ctx: ServerContext, id: number | null): Viewer => ({
  id,
  // The null check comes first, so an anonymous reader follows nobody and the graph is not asked.
  // The answer is looked up at call time, not copied when the viewer is built.
  follows: (otherId) => id !== null && followsUser(ctx, id, otherId),
})

/** 0 none, 1 the user black-listed the other, 2 the other limits the user. */
export function blackStatusOf(ctx: ServerContext, userId: number, otherId: number): 0 | 1 | 2 {
  const blacks = socialOf(ctx).blacks
  // The user's own list is checked first, so it wins when both list each other. If 3 lists 4 and 4
  // lists 3, each of them gets 1, and sees 2 only after removing their own entry.
  if (blacks.get(userId)?.has(otherId)) return 1
  if (blacks.get(otherId)?.has(userId)) return 2
  return 0
}

/**
 * Keyed by the non-zero results of blackStatusOf; a new status there needs a text here, or the
 * lookup in blackRefusal no longer type-checks.
 */
const BLACK_TEXT = { 1: '请先移出黑名单', 2: '对方限制了该操作' } as const

/** The "1002" refusal of a black list between the user and the other, or null when there is none. */
export function blackRefusal(ctx: ServerContext, userId: number, otherId: number) {
  const status = blackStatusOf(ctx, userId, otherId)
  // The status also goes out as the third argument of fail, so 1 and 2 can be told apart without
  // reading the message.
  return status === 0 ? null : fail('1002', BLACK_TEXT[status], status)
}

/** Drops a deleted user from the settings, follows and black lists. */
export function forgetUser(ctx: ServerContext, userId: number): void {
  settingsOf(ctx).delete(userId)
  const graph = socialOf(ctx)
  // Both maps run from the acting user to the others, so the id has to go twice: as a key, and out
  // of each remaining set. Without the inner loop a deleted user would stay in the follow counts
  // of others, which are plain set sizes.
  for (const map of [graph.follows, graph.blacks]) {
    map.delete(userId)
    for (const set of map.values()) set.delete(userId)
  }
}

const register: RouteModule = (api, ctx: ServerContext) => {
  // The graph is looked up at each use instead of being captured at registration, so handlers work
  // on what ctx.state holds at that moment.
  const graph = () => socialOf(ctx)
  const settings = () => settingsOf(ctx)
  const feedback = () => ctx.state('user.feedback', () => [] as Record<string, unknown>[])
  const reports = () => ctx.state('user.reports', () => [] as Record<string, unknown>[])
  const invites = () => invitesOf(ctx)

  // Ids arrive as query text or as body values, so they are converted before comparing: "7" finds
  // user 7. A missing id becomes NaN, which equals nothing, and the caller gets undefined.
  const byId = (id: unknown) => ctx.users.find((u) => u.id === Number(id))
  // Precondition: the id belongs to a user still in ctx.users. The "!" only quiets the type
  // checker; for an unknown id the result is undefined at run time.
  const me = (id: number) => byId(id)!
  // Gives the live set, not a copy, and stores an empty one on first use. Callers rely on that:
  // adding to or deleting from the result changes the graph itself. Reads through it can therefore
  // leave empty sets behind, which mean the same as no entry.
  const setIn = (map: Map<number, Set<number>>, id: number) => {
    if (!map.has(id)) map.set(id, new Set())
    return map.get(id)!
  }
  const follows = (a: number, b: number) => setIn(graph().follows, a).has(b)
  // The graph has no index from a user to their fans, so this asks each user's follow set in turn.
  // The result has the order of ctx.users.
  const fansOf = (id: number) => ctx.users.filter((u) => follows(u.id, id))

  const blackStatus = (userId: number, otherId: number) => blackStatusOf(ctx, userId, otherId)

  function black(userId: number, otherId: number) {
    setIn(graph().blacks, userId).add(otherId)
    // a black list ends the follows both ways
    setIn(graph().follows, userId).delete(otherId)
    // This second removal is the other user's follow of the caller. Leaving it out would keep the
    // caller in that user's follow list.
    setIn(graph().follows, otherId).delete(userId)
  }

  const caller = (req: FastifyRequest, reply: FastifyReply, claimed?: unknown) =>
    callerOf(ctx.tokens, req, reply, claimed)

  // ---- the signed-in user ----
  api.get('/user/getUser', async (req, reply) => {
    const userId = requireUser(ctx.tokens, req, reply)
    // A null id ends the handler. Returning reply from an async Fastify handler says that the
    // response goes out through reply, so no second body is sent.
    if (userId === null) return reply
    return ok(publicUser(me(userId)))
  })

  api.post('/user/updateUser', async (req, reply) => {
    const body = bodyOf(req)
    const userId = caller(req, reply, body.id)
    if (userId === null) return reply
    const u = me(userId)
    const { headUrl, nickname, sex, signature, backgroundUrl, password } = body
    // Each check lets undefined through, so a request may carry just the fields it changes. The
    // checks all run before the assignment below, so a refused request leaves the user untouched.
    if (nickname !== undefined && (typeof nickname !== 'string' || !nickname.trim() || nickname.length > 20))
      return fail('1001', '昵称需为1-20个字')
    if (sex !== undefined && sex !== 0 && sex !== 1) return fail('1001', '性别参数错误')
    if (signature !== undefined && (typeof signature !== 'string' || signature.length > 60))
      return fail('1001', '签名最多60个字')
    if (password !== undefined && (typeof password !== 'string' || !PASSWORD.test(password)))
      return fail('1001', '密码需为8-16位字母或数字')
    // The key doubles as the start of the message, so a bad headUrl answers "headUrl参数错误".
    for (const [key, value] of Object.entries({ headUrl, backgroundUrl })) {
      if (value !== undefined && typeof value !== 'string') return fail('1001', `${key}参数错误`)
    }
    // Only these six fields are copied, so an id or other extra key in the body can't reach the
    // user record. Undefined values are filtered out because Object.assign would write them over
    // stored ones: a body of { sex: 0 } changes sex alone, since 0 is not undefined.
    Object.assign(
      u,
      Object.fromEntries(
        Object.entries({ headUrl, nickname, sex, signature, backgroundUrl, password }).filter(
          ([, v]) => v !== undefined,
        ),
      ),
    )
    return ok(true, '修改成功')
  })

  // ---- settings and feedback ----
  api.get('/user/getSetting', async (req, reply) => {
    const userId = requireUser(ctx.tokens, req, reply)
    if (userId === null) return reply
    const text = settings().get(userId)
    // With nothing stored, the user gets a new object spread from the defaults, not the shared
    // constant.
    return ok(text ? JSON.parse(text) : { ...DEFAULT_SETTING })
  })

  api.post('/user/addSetting', async (req, reply) => {
    const userId = requireUser(ctx.tokens, req, reply)
    if (userId === null) return reply
    const { setting } = bodyOf(req)
    let parsed: unknown
    try {
      parsed = typeof setting === 'string' ? JSON.parse(setting) : undefined
    } catch {
      // Broken JSON and a setting that isn't a string both end as undefined, so the one check
      // below refuses them together.
      parsed = undefined
    }
    // typeof says "object" for null and for arrays too, so both need their own test. '{"a":1}'
    // passes, while 'null', '[1]' and '5' are refused.
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return fail('1001', '设置格式错误')
    settings().set(userId, JSON.stringify(parsed))
    return ok(true)
  })

  api.post('/feedback/add', async (req, reply) => {
    const body = bodyOf(req)
    const userId = caller(req, reply, body.userId)
    if (userId === null) return reply
    if (typeof body.content !== 'string' || !body.content.trim()) return fail('1001', '请填写反馈内容')
    feedback().push({
      userId,
      type: body.type,
      content: body.content,
      imgs: body.imgs ?? '',
      createTime: timeText(new Date()),
    })
    return ok(true)
  })

  // ---- follows, fans and the black list ----
  api.get('/user/getFollow', async (req, reply) => {
    const userId = requireUser(ctx.tokens, req, reply)
    if (userId === null) return reply
    const q = queryOf(req)
    const type = Number(q.type)
    if (![1, 2, 3].includes(type)) return fail('1001', '参数错误')
    // Without a name the filter text is "", which every nickname includes, so nobody is filtered
    // out.
    const name = q.name ?? ''
    const people =
      type === 1
        ? ctx.users.filter((u) => follows(userId, u.id))
        : type === 2
          ? fansOf(userId)
          : ctx.users.filter((u) => setIn(graph().blacks, userId).has(u.id))
    // The name filter runs before pageOf, so pages are cut from the matches and not from the whole
    // relation.
    const list = people
      .filter((u) => u.nickname.includes(name))
      .map((u) => ({
        ...followEntry(u),
        isFollow: follows(userId, u.id) ? 1 : 0,
        isFans: follows(u.id, userId) ? 1 : 0,
      }))
    return ok(pageOf(list, q))
  })

  api.get('/user/getFollowNum', async (req, reply) => {
    const userId = requireUser(ctx.tokens, req, reply)
    if (userId === null) return reply
    const targetId = queryOf(req).targetId
    // A missing or empty targetId means the caller's own numbers; an id that is given but unknown
    // is refused below.
    const target = targetId ? byId(targetId) : me(userId)
    if (!target) return fail('1007', '用户不存在')
    return ok({ followNum: setIn(graph().follows, target.id).size, fanNum: fansOf(target.id).length })
  })

  api.post('/user/addFollow', async (req, reply) => {
    const body = bodyOf(req)
    const userId = caller(req, reply, body.userId)
    if (userId === null) return reply
    const target = byId(body.followUserId)
    if (!target) return fail('1007', '用户不存在')
    if (target.id === userId) return fail('1008', '不能关注自己')
    const refused = blackRefusal(ctx, userId, target.id)
    if (refused) return refused
    const mine = setIn(graph().follows, userId)
    // Without a status the call toggles. With one it sets: 1 or "1" follows and any other value
    // unfollows, so repeating the same request changes nothing further.
    const follow = body.status === undefined ? !mine.has(target.id) : Number(body.status) === 1
    if (follow) mine.add(target.id)
    else mine.delete(target.id)
    // The data is the state after the call, 1 for following and 0 for not.
    return ok(follow ? 1 : 0, follow ? '关注成功' : '已取消关注')
  })

  api.post('/user/operationBlack', async (req, reply) => {
    const body = bodyOf(req)
    const userId = caller(req, reply, body.userId)
    if (userId === null) return reply
    const target = byId(body.blackUserId)
    if (!target) return fail('1007', '用户不存在')
    if (target.id === userId) return fail('1008', '不能拉黑自己')
    const blacks = setIn(graph().blacks, userId)
    // This route toggles, so a second call takes the entry out again. The follows that black()
    // removed are not brought back by that.
    if (blacks.has(target.id)) {
      blacks.delete(target.id)
      return ok(0, '已移出黑名单')
    }
    black(userId, target.id)
    return ok(1, '已拉黑')
  })

  api.get('/user/queryBlackStatus', async (req, reply) => {
    const userId = requireUser(ctx.tokens, req, reply)
    if (userId === null) return reply
    const target = byId(queryOf(req).targetUserId)
    if (!target) return fail('1007', '用户不存在')
    return ok(blackStatus(userId, target.id))
  })

  api.post('/report/userReport', async (req, reply) => {
    const body = bodyOf(req)
    const userId = caller(req, reply, body.userId)
    if (userId === null) return reply
    const target = byId(body.reportUserId)
    const type = Number(body.type)
    if (!target || target.id === userId) return fail('1007', '举报对象不存在')
    // Number turns "3" into 3 and a missing type into NaN, which isInteger rejects along with
    // fractions. Reasons run from 1 to 6, and only 6 needs a written text.
    if (!Number.isInteger(type) || type < 1 || type > 6) return fail('1001', '请选择举报原因')
    if (type === 6 && (typeof body.content !== 'string' || !body.content.trim()))
      return fail('1001', '请填写具体的违规行为')
    // userId and createTime come after the spread, so they replace fields of the same name sent in
    // the body.
    reports().push({ ...body, userId, createTime: timeText(new Date()) })
    // The flag may come as a boolean, a number or form text. This path only adds: reporting the
    // same user again keeps them listed, where operationBlack would take them out.
    if (body.black === true || body.black === 1 || body.black === 'true') black(userId, target.id)
    return ok(true)
  })

  api.get('/user/queryRecommendFollow', async (req, reply) => {
    const userId = requireUser(ctx.tokens, req, reply)
    if (userId === null) return reply
    // Filtering comes before the cut to ten, so skipped users don't use up places. isFollow can be
    // a constant 0 because users the caller already follows were dropped.
    const list = ctx.users
      .filter((u) => u.id !== userId && !follows(userId, u.id) && blackStatus(userId, u.id) === 0)
      .slice(0, 10)
      .map((u) => ({ ...followEntry(u), fanNum: fansOf(u.id).length, isFollow: 0 }))
    return ok(list)
  })

  // ---- homepages (public reads) ----
  api.get('/user/getOthersInformation', async (req, reply) => {
    // Two different nulls matter here: a null asker ends the request, while an asker whose userId
    // is null is an anonymous reader who still gets the page.
    const asker = publicReader(ctx.tokens, req, reply)
    if (!asker) return reply
    const viewer = asker.userId
    const target = byId(queryOf(req).targetId)
    if (!target) return fail('1007', '用户不存在')
    return ok({
      ...publicUser(target),
      followNum: setIn(graph().follows, target.id).size,
      fanNum: fansOf(target.id).length,
      isFollow: viewer !== null && follows(viewer, target.id) ? 1 : 0,
      blackStatus: viewer !== null ? blackStatus(viewer, target.id) : 0,
    })
  })

  api.get('/user/getUserPersonal', async (req, reply) => {
    const asker = publicReader(ctx.tokens, req, reply)
    if (!asker) return reply
    const q = queryOf(req)
    const target = byId(q.targetId)
    if (!target) return fail('1007', '用户不存在')
    const viewer = viewerOf(ctx, asker.userId)
    // type 6 lists posts, articles and comments together; the stand-in keeps no topics or albums per user
    return ok(pageOf(Number(q.type) === 6 ? homepageEntries(ctx, target.id, viewer) : [], q))
  })

  // ---- points and invitations ----
  api.get('/user/getUserTagsInfo', async (req, reply) => {
    const userId = requireUser(ctx.tokens, req, reply)
    if (userId === null) return reply
    const points = seedPoints(userId)
    return ok({
      tags: ['铲屎官'],
      integral: points.experience.realExperience,
      level: 1 + Math.floor(points.experience.realExperience / 100),
    })
  })

  api.get('/user/queryMyInvited', async (req, reply) => {
    const userId = requireUser(ctx.tokens, req, reply)
    if (userId === null) return reply
    return ok({
      code: me(userId).inviteCode,
      inviteRecordNum: invites().get(userId)?.length ?? 0,
      couponFirstNum: 0,
    })
  })

  api.get('/userExperience/queryMyExperience', async (req, reply) => {
    const userId = requireUser(ctx.tokens, req, reply)
    if (userId === null) return reply
    const points = seedPoints(userId)
    return ok({ UserExperienceRecord: points.experience, userCoupn: points.rewards })
  })

  api.get('/userExperience/queryMyIntegral', async (req, reply) => {
    const userId = requireUser(ctx.tokens, req, reply)
    if (userId === null) return reply
    return ok(pageOf(seedPoints(userId).integral, queryOf(req)))
  })

  api.get('/userExperience/queryCouponByUserId', async (req, reply) => {
    const userId = requireUser(ctx.tokens, req, reply)
    if (userId === null) return reply
    return ok(pageOf(seedPoints(userId).exchanged, queryOf(req)))
  })
}
export default register
