// @vitest-environment node
import type { InjectOptions } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type StandInServer } from '../app'
import { DEFAULTS } from '../context'

/**
 * The client's own credential, sent with the calls made before any user is signed in.
 */
const BASIC = { authorization: `Basic ${DEFAULTS.clientCredential}` }
let server: StandInServer

// The tests rename, move and delete accounts, so each one gets a newly built server.
beforeEach(async () => {
  server = await buildServer({ logger: false })
})
afterEach(() => server.http.close())

/**
 * Gives back the parsed body alone; a test that needs the HTTP status has to inject the request
 * itself.
 */
const send = async (opts: InjectOptions) => (await server.http.inject(opts)).json()
/** A call as the signed-in user `id`. */
function as(id: number) {
  // The token is issued once per as() call and shared by the get and post it returns, so calls
  // through one object belong to one session.
  const { access_token } = server.ctx.tokens.issue(id)
  const headers = { authorization: `bearer ${access_token}` }
  return {
    get: (url: string) => send({ method: 'GET', url: `/app${url}`, headers }),
    post: (url: string, payload?: Record<string, unknown>) =>
      send({ method: 'POST', url: `/app${url}`, headers, payload }),
  }
}
/**
 * Asks for a code for this phone. It has to run before registering or verifying the phone, as the
 * server refuses a code it was not asked for.
 */
const askSms = (phone: string) => send({ method: 'GET', url: `/app/code/sms?user=${phone}`, headers: BASIC })
const ids = (list: { id: number }[]) => list.map((u) => u.id)

describe('sign-in', () => {
  const passwordLogin = (username: string, password: string) =>
    send({
      method: 'POST',
      url: '/app/app_login',
      headers: { ...BASIC, 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ username, password }).toString(),
    })

  it('signs in by form with phone and password, giving the token pair and the user', async () => {
    const res = await passwordLogin('13800000001', 'tavio2027')
    expect(res).toMatchObject({ code: '0000', data: { user: { id: 1, nickname: '豆豆妈' } } })
    // Resolves the token through the server's own store, proving that it stands for user 1 and is
    // not just some string.
    expect(server.ctx.tokens.check(res.data.token.access_token)).toEqual({ userId: 1 })
    expect(res.data.token.refresh_token).toEqual(expect.any(String))
    // The user record goes out with the answer, so this guards against the password going with it.
    expect(res.data.user).not.toHaveProperty('password')
  })

  // A wrong password and an unknown phone get the same code, so the answer does not tell which of
  // the two was wrong.
  it.each([
    ['13800000001', 'wrong-pass'],
    ['13999999999', 'tavio2027'],
  ])('refuses %s / %s', async (phone, password) => {
    expect((await passwordLogin(phone, password)).code).toBe('1001')
  })

  // An account counts only together with its type: wx-openid-orange signs in user 2 as type 1, but
  // as type 4 it is unknown and gets "1014", like an account bound to nobody.
  it.each([
    ['1', 'wx-openid-orange', '0000', 2],
    ['4', 'qq-openid-doudou', '0000', 1],
    ['5', 'wb-openid-bear', '0000', 3],
    ['4', 'new-qq-openid-naicha', '1014', undefined],
    ['4', 'wx-openid-orange', '1014', undefined],
  ])('signs a type %s account %s in: %s', async (type, openId, code, userId) => {
    const res = await send({
      method: 'POST',
      url: `/app/wx_login?openId=${openId}&type=${type}`,
      headers: BASIC,
    })
    expect(res.code).toBe(code)
    // A refusal carries no user, so the optional chain yields undefined, which is what those rows
    // expect.
    expect(res.data?.user?.id).toBe(userId)
  })

  it('registers a new phone with the SMS code, then the initial password signs it in', async () => {
    const phone = '13911112222'
    await askSms(phone)
    const reg = await send({
      method: 'POST',
      url: `/app/user/register?user=${phone}&smsCode=${DEFAULTS.smsCode}`,
      headers: BASIC,
      payload: { phone, invitationCode: 'INV1' },
    })
    expect(reg.code).toBe('0000')
    // The registration sent no password, so the account must open with the default initial one.
    expect((await passwordLogin(phone, DEFAULTS.initialPassword)).data.user.phone).toBe(phone)
    // INV1 is the code of user 1, whose count of invited users goes to 1 through this
    // registration.
    expect((await as(1).get('/user/queryMyInvited')).data).toMatchObject({ code: 'INV1', inviteRecordNum: 1 })
  })

  it.each([
    ['a registered phone', '13800000002', '', '1004'],
    ['an unknown invitation code', '13911113333', 'NOPE', '1005'],
    ['an invitation code in the wrong case', '13911113333', 'inv1', '1005'],
  ])('refuses to register %s', async (_name, phone, invitationCode, code) => {
    // The code is requested first so that the refusal comes from the phone or the invitation and
    // not from a missing SMS code.
    await askSms(phone)
    const res = await send({
      method: 'POST',
      url: `/app/user/register?user=${phone}&smsCode=${DEFAULTS.smsCode}`,
      headers: BASIC,
      payload: { phone, invitationCode },
    })
    expect(res.code).toBe(code)
  })
})

describe('identity comes from the token', () => {
  it('answers 401 without a token and "1032" for an expired one', async () => {
    // Uses inject directly because the HTTP status is what counts here; the expired token below is
    // told by the code in the body instead.
    expect((await server.http.inject({ method: 'GET', url: '/app/user/getFollow?type=1' })).statusCode).toBe(
      401,
    )
    const { access_token } = server.ctx.tokens.issue(1)
    server.ctx.tokens.expire(access_token)
    const res = await send({
      method: 'GET',
      url: '/app/user/getSetting',
      headers: { authorization: `bearer ${access_token}` },
    })
    expect(res.code).toBe('1032')
  })

  // Each body names user 2 while the token belongs to user 1; the mismatch must be refused with
  // "1006".
  it.each<[string, Record<string, unknown>]>([
    ['/user/updateUser', { id: 2, nickname: '冒名' }],
    ['/user/addFollow', { userId: 2, followUserId: 3, status: 1 }],
    ['/user/operationBlack', { userId: 2, blackUserId: 3 }],
    ['/feedback/add', { userId: 2, type: 1, content: 'x' }],
  ])('refuses %s for another user id in the body', async (url, body) => {
    expect((await as(1).post(url, body)).code).toBe('1006')
    // Reads the stored user directly, to show that the refused rename left no trace.
    expect(server.ctx.users.find((u) => u.id === 2)?.nickname).toBe('橘猫大王')
  })
})

describe('profile, settings and accounts', () => {
  it('changes the own profile and refuses bad values', async () => {
    const me = as(1)
    // A sex of 0 is accepted here, while the 2 sent further down is refused.
    expect((await me.post('/user/updateUser', { id: 1, nickname: '豆豆妈妈', sex: 0 })).code).toBe('0000')
    expect((await me.get('/user/getUser')).data.nickname).toBe('豆豆妈妈')
    expect((await me.post('/user/updateUser', { id: 1, password: 'short' })).code).toBe('1001')
    expect((await me.post('/user/updateUser', { id: 1, sex: 2 })).code).toBe('1001')
  })

  it('keeps settings as JSON text and gives defaults before the first save', async () => {
    const me = as(2)
    // Nothing has been saved for this user yet, so these are the defaults.
    expect((await me.get('/user/getSetting')).data).toEqual({ autoPlay: 1, refreshVoice: 1 })
    // The settings are sent as a JSON string but read back as an object, so the server parses the
    // text in between.
    expect((await me.post('/user/addSetting', { setting: '{"autoPlay":2,"refreshVoice":0}' })).code).toBe(
      '0000',
    )
    expect((await me.get('/user/getSetting')).data).toEqual({ autoPlay: 2, refreshVoice: 0 })
    // A ready-made object is refused as well as text that does not parse: the field must be a
    // string holding JSON.
    expect((await me.post('/user/addSetting', { setting: { autoPlay: 0 } })).code).toBe('1001')
    expect((await me.post('/user/addSetting', { setting: 'not json' })).code).toBe('1001')
  })

  it('binds, lists and unbinds third-party accounts', async () => {
    const me = as(4)
    // This account already belongs to user 2, hence "1015".
    expect((await me.post('/user/binding?openId=wx-openid-orange&type=1&unionId=x')).code).toBe('1015')
    expect((await me.post('/user/binding?openId=new-qq-openid-naicha&type=4&unionId=')).code).toBe('0000')
    // The user now has a type 4 account, so a second one of that type is refused with "1016"
    // although its openId is free.
    expect((await me.post('/user/binding?openId=another-qq&type=4&unionId=')).code).toBe('1016')
    expect((await me.get('/user/getUserOther')).data).toEqual([4])
    expect((await me.post('/user/unbinding?type=4')).code).toBe('0000')
    // The first unbinding removed the account, so the repeat finds nothing to remove and gets
    // "1017".
    expect((await me.post('/user/unbinding?type=4')).code).toBe('1017')
  })

  it('moves the account to a free phone after checking its code', async () => {
    const me = as(3)
    // The code itself is the right one, but none was requested for this phone yet, so the check
    // fails with "1010".
    expect((await me.post(`/user/verificationPhone?user=13922223333&smsCode=${DEFAULTS.smsCode}`)).code).toBe(
      '1010',
    )
    await askSms('13922223333')
    expect((await me.post(`/user/verificationPhone?user=13922223333&smsCode=${DEFAULTS.smsCode}`)).code).toBe(
      '0000',
    )
    // This phone belongs to user 1, so the move is refused and the account keeps its old phone
    // until the next call.
    expect((await me.post('/user/updateUserPhone?user=13800000001')).code).toBe('1004')
    expect((await me.post('/user/updateUserPhone?user=13922223333')).code).toBe('0000')
    // The same token still works after the move, since it is tied to the user id and not to the
    // phone.
    expect((await me.get('/user/getUser')).data.phone).toBe('13922223333')
  })

  it('deletes an account old enough and ends its tokens', async () => {
    const me = as(1)
    expect((await me.get('/user/userIsLoginOut')).data).toEqual({
      orderStatus: 1,
      payStatus: 1,
      userStatus: 1,
    })
    expect((await me.get('/user/userLoginOut')).code).toBe('0000')
    expect(
      await server.http.inject({ method: 'GET', url: '/app/user/getUser' }).then((r) => r.statusCode),
    ).toBe(401)
    // User 2 followed users 1 and 3; with user 1 gone, just 3 may be left in the list.
    expect((await as(2).get('/user/getFollow?type=1')).data.list.map((u: { id: number }) => u.id)).toEqual([
      3,
    ])
  })
})

describe('follows, fans and the black list', () => {
  // Type 1 lists the users followed, 2 the fans and 3 the black list. The filter goes by nickname:
  // 猫 keeps user 2, 橘猫大王, out of the three followed.
  it.each([
    [1, '', [2, 3, 4]],
    [2, '', [2, 3, 4, 6]],
    [3, '', [5]],
    [1, '猫', [2]],
  ])('lists type %s with filter "%s"', async (type, name, expected) => {
    const res = await as(1).get(
      `/user/getFollow?type=${type}&name=${encodeURIComponent(name)}&pageNum=1&pageSize=10`,
    )
    expect(ids(res.data.list)).toEqual(expected)
    // All rows fit on one page, so the total must equal the length, and it counts after the name
    // filter.
    expect(res.data.total).toBe(expected.length)
    expect(Object.keys(res.data.list[0])).toEqual(
      expect.arrayContaining(['id', 'nickname', 'headUrl', 'signature']),
    )
  })

  it('pages a list and keeps the total', async () => {
    // Four fans at three per page leave one for page 2, user 6, while the total stays 4.
    const res = await as(1).get('/user/getFollow?type=2&name=&pageNum=2&pageSize=3')
    expect([ids(res.data.list), res.data.total]).toEqual([[6], 4])
  })

  it('counts follows and fans of the user or of a target', async () => {
    expect((await as(1).get('/user/getFollowNum')).data).toEqual({ followNum: 3, fanNum: 4 })
    expect((await as(1).get('/user/getFollowNum?targetId=5')).data).toEqual({ followNum: 0, fanNum: 0 })
    // An unknown target is refused with "1007" rather than answered with zero counts.
    expect((await as(1).get('/user/getFollowNum?targetId=99')).code).toBe('1007')
  })

  // The data tells who set the block: 1 when the caller black-listed the target, 2 when the target
  // black-listed the caller. User 1 has 5 on the list, and 6 has user 2.
  it.each([
    ['the user black-listed', 1, 5, 1, '请先移出黑名单'],
    ['the other limits', 2, 6, 2, '对方限制了该操作'],
  ])('refuses a follow when %s, with "1002" and data %s', async (_name, from, to, data, msg) => {
    const res = await as(from).post('/user/addFollow', { userId: from, followUserId: to, status: 1 })
    expect(res).toEqual({ code: '1002', msg, data })
    // The status query must give the same number as the refused follow, so the app can rely on
    // either.
    expect((await as(from).get(`/user/queryBlackStatus?targetUserId=${to}`)).data).toBe(data)
  })

  it('follows, unfollows and toggles when the status is left out', async () => {
    const me = as(3)
    const follow = (status?: number) =>
      me
        .post('/user/addFollow', { userId: 3, followUserId: 4, ...(status === undefined ? {} : { status }) })
        .then((r) => r.data)
    // The awaits run from left to right, so each result builds on the one before: follow, follow
    // again with no change, unfollow, then two toggles that switch on and off.
    expect([await follow(1), await follow(1), await follow(0), await follow(), await follow()]).toEqual([
      1, 1, 0, 1, 0,
    ])
  })

  it('black-listing toggles and ends the follows both ways', async () => {
    const me = as(1)
    // User 2 is both followed by user 1 and a fan, so this one call has to drop user 2 from both
    // lists checked next.
    expect((await me.post('/user/operationBlack', { userId: 1, blackUserId: 2 })).data).toBe(1)
    expect(ids((await me.get('/user/getFollow?type=1')).data.list)).toEqual([3, 4])
    expect(ids((await me.get('/user/getFollow?type=2')).data.list)).toEqual([3, 4, 6])
    // Seen from the other side the same block reads 2.
    expect((await as(2).get('/user/queryBlackStatus?targetUserId=1')).data).toBe(2)
    // The same call again lifts the block, and the status returns to 0.
    expect((await me.post('/user/operationBlack', { userId: 1, blackUserId: 2 })).data).toBe(0)
    expect((await me.get('/user/queryBlackStatus?targetUserId=2')).data).toBe(0)
  })

  it('a report with "black" black-lists the reported user', async () => {
    const me = as(3)
    const report = { userId: 3, reportUserId: 4, type: 1, content: '', imgs: '', black: true, postId: 9 }
    expect((await me.post('/report/userReport', report)).code).toBe('0000')
    expect((await me.get('/user/queryBlackStatus?targetUserId=4')).data).toBe(1)
    // The first report went through with type 1, so the type alone causes this refusal.
    expect((await me.post('/report/userReport', { ...report, type: 6 })).code).toBe('1001')
  })

  it('recommends users not followed yet and not black-listed', async () => {
    // Of the users seen in these lists, 2, 3 and 4 are followed already and 5 is black-listed.
    // User 6 remains, though already a fan: being followed by someone does not rule them out.
    expect(ids((await as(1).get('/user/queryRecommendFollow')).data)).toEqual([6])
  })

  it('shows a homepage header to anyone, with the follow state for a signed-in viewer', async () => {
    // Sent without any authorization header; isFollow is then 0, as there is no viewer who could
    // follow.
    const anyone = await send({ method: 'GET', url: '/app/user/getOthersInformation?targetId=2' })
    expect(anyone.data).toMatchObject({ id: 2, nickname: '橘猫大王', followNum: 2, fanNum: 2, isFollow: 0 })
    expect((await as(1).get('/user/getOthersInformation?targetId=2')).data.isFollow).toBe(1)
  })

  // read as anyone's, the page would show a signed-in viewer none of their follows and likes
  it.each(['/user/getOthersInformation?targetId=2', '/user/getUserPersonal?targetId=2&type=6'])(
    '%s answers "1032" to an expired token, so the app renews it',
    async (url) => {
      // The token is issued and expired by hand, because as() would send one that is still valid.
      const { access_token } = server.ctx.tokens.issue(1)
      server.ctx.tokens.expire(access_token)
      const res = await send({
        method: 'GET',
        url: `/app${url}`,
        headers: { authorization: `bearer ${access_token}` },
      })
      expect(res.code).toBe('1032')
    },
  )
})

describe('points', () => {
  it('gives experience, and pages of point changes and exchanged rewards', async () => {
    const me = as(1)
    // Fixes the names of the two fields but accepts any numbers in them.
    expect((await me.get('/userExperience/queryMyExperience')).data.UserExperienceRecord).toEqual({
      fictitiousExperience: expect.any(Number),
      realExperience: expect.any(Number),
    })
    const page = (await me.get('/userExperience/queryMyIntegral?pageNum=2&pageSize=10')).data
    // Twelve changes at ten per page leave two on the second page, and the total still counts all
    // twelve.
    expect([page.list.length, page.total]).toEqual([2, 12])
    expect((await me.get('/userExperience/queryCouponByUserId?pageNum=1&pageSize=10')).data.total).toBe(1)
  })
})
