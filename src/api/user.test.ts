/*
 * Checks the `user` request group against a routed fake HTTP layer: first what each method sends,
 * then what it makes of refusals, successes and a failed request. One table, `CALLS`, drives both
 * the request tests and the refusal tests, so a row added there is checked in both. Sign-in,
 * settings and logout reach the store through session hooks, which are mocks here, so tests can
 * see when and with what they are called. Storage and mocks are shared by all tests and cleared
 * before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpResponse } from '@/platform/http'
import { storage } from '@/platform/storage'
import { apiGroup, type Sent } from '@/test/apiGroup'
import { setLogEnabled } from '@/utils/log'
import { getAccessToken, getRefreshToken } from '@/utils/token'
import * as request from './request'
import { AnswerError } from './result'
import { registerSessionHooks } from './session'
import { user } from './user'

/**
 * Kept in one object so that `beforeEach` can reset every hook mock by walking its values.
 */
const store = {
  login: vi.fn(),
  loginout: vi.fn(),
  saveSetting: vi.fn(),
}
// Registered once, as the module loads. `mockReset` clears calls and implementations but keeps the
// same function objects, so the registration holds for every test.
registerSessionHooks({ onSignedIn: store.login, onSetting: store.saveSetting, onLogout: store.loginout })
// Vitest hoists this call above the imports, so `user.ts` and this module both get the wrapped
// request functions. The factory therefore loads its helper with a dynamic import, as the static
// import of it is not ready at that point.
vi.mock('./request', async (original) => (await import('@/test/apiGroup')).spiedRequest(original))

const { http, toasts, call, sent } = apiGroup(user, request)
/**
 * A refusal also travels with HTTP status 200; only `code` tells it from a success. The fixed
 * `msg` lets the toast checks tell the server's text from texts the app chooses itself.
 */
const answer = (code: string, data: unknown = null): HttpResponse => ({
  statusCode: 200,
  data: { code, msg: '服务器的话', data },
})
const PAIR = { access_token: 'a1', refresh_token: 'r1' }
/**
 * The least that `signIn` accepts: both tokens and a user. The failing sign-in cases below each
 * leave out one of these.
 */
const SIGN_IN = { token: PAIR, user: { id: 1, nickname: '豆豆妈' } }

type Method = keyof typeof user

// A token left in storage would spoil the checks that nothing was stored. The reset also drops the
// `login` implementation set by a sign-in test, whose token check would otherwise run again in
// later tests.
beforeEach(() => {
  storage.clearSync()
  Object.values(store).forEach((fn) => fn.mockReset())
  // the sign-in tests read the log to show no token reaches it
  setLogEnabled(true)
})

/**
 * Digits only, so it can be put into the expected query strings without encoding.
 */
const phone = '13800000001'

// every method but logout: its arguments and the one call it sends
const CALLS: [Method, unknown[], Sent][] = [
  [
    'login',
    [{ username: phone, password: 'pw123456' }],
    ['POST', '手机+密码登录', '/app_login', { username: phone, password: 'pw123456' }],
  ],
  [
    'phoneLogin',
    [{ user: phone, sms: '123456' }],
    ['POST', '手机+验证码登录', `/phone_login?user=${phone}&smsCode=123456`],
  ],
  [
    'oauthLogin',
    [{ openId: 'o 1&x=y', type: 4 }],
    ['POST', '第三方帐号登录，已注册-用户信息，未注册-1014', '/wx_login?openId=o%201%26x%3Dy&type=4'],
  ],
  ['getUser', [], ['GET', '根据jwt获取用户信息', '/user/getUser']],
  [
    'updateUser',
    [{ id: 1, nickname: '小白' }],
    ['POST', '编辑用户资料', '/user/updateUser', { id: 1, nickname: '小白' }],
  ],
  [
    'register',
    [{ phone, sms: '123456', invitationCode: '' }],
    ['POST', '手机+验证码注册', `/user/register?user=${phone}&smsCode=123456`, { phone, invitationCode: '' }],
  ],
  [
    'bindOauth',
    [{ openid: 'qq-1', type: 4, unionid: '' }],
    ['POST', '第三方帐号绑定', '/user/binding?openId=qq-1&type=4&unionId='],
  ],
  [
    'syncOauthInfo',
    [{ headimgurl: 'h.png', nickname: 'n', sex: 1 }],
    ['POST', '同步第三方帐号信息', '/user/isDefaultRegister', { headimgurl: 'h.png', nickname: 'n', sex: 1 }],
  ],
  [
    'getFollow',
    [{ type: 3, name: 'a b', pageNum: 1, pageSize: 10 }],
    [
      'GET',
      '根据用户id查询社交列表，1关注2粉丝3黑名单',
      '/user/getFollow',
      { type: 3, name: 'a b', pageNum: 1, pageSize: 10 },
    ],
  ],
  ['getFollowNum', [], ['GET', '根据用户id查询关注、粉丝的数量', '/user/getFollowNum']],
  ['getFollowNum', [7], ['GET', '根据用户id查询关注、粉丝的数量', '/user/getFollowNum?targetId=7']],
  ['getUserTagsInfo', [], ['GET', '根据用户id查询标签、积分、等级', '/user/getUserTagsInfo']],
  [
    'verifyPhone',
    [{ phone, sms: '654321' }],
    ['POST', '验证手机号+验证码', `/user/verificationPhone?user=${phone}&smsCode=654321`],
  ],
  ['updatePhone', ['13900000009'], ['POST', '更改用户手机号', '/user/updateUserPhone?user=13900000009']],
  ['getUserOther', [], ['GET', '查询用户绑定的第三方帐号', '/user/getUserOther']],
  ['unBind', [5], ['POST', '解除第三方绑定', '/user/unbinding?type=5']],
  ['getSetting', [], ['GET', '查询通用设置', '/user/getSetting']],
  [
    'setSetting',
    [{ autoPlay: 1, refreshVoice: 0 }],
    ['POST', '设置通用设置', '/user/addSetting', { setting: '{"autoPlay":1,"refreshVoice":0}' }],
  ],
  [
    'addFeedback',
    [{ userId: 1, type: 2, content: '好', imgs: 'a.png,b.png' }],
    ['POST', '新增用户反馈', '/feedback/add', { userId: 1, type: 2, content: '好', imgs: 'a.png,b.png' }],
  ],
  [
    'getPersonalData',
    [{ type: 1, targetId: 2, pageNum: 1, pageSize: 10 }],
    [
      'GET',
      '查询用户主页的帖子,评论,话题,文章,相册',
      '/user/getUserPersonal',
      { type: 1, targetId: 2, pageNum: 1, pageSize: 10 },
    ],
  ],
  [
    'getUsersPersonal',
    [2],
    ['GET', '查询用户信息（个人主页）', '/user/getOthersInformation', { targetId: 2 }],
  ],
  [
    'addFollowUser',
    [{ userId: 1, followUserId: 2, status: 1 }],
    ['POST', '关注-关注用户', '/user/addFollow', { userId: 1, followUserId: 2, status: 1 }],
  ],
  [
    'setUserBlack',
    [{ userId: 1, blackUserId: 2 }],
    ['POST', '拉黑用户', '/user/operationBlack', { userId: 1, blackUserId: 2 }],
  ],
  [
    'setUserBlack2',
    [{ userId: 1, blackUserId: 2 }],
    ['POST', '拉黑用户', '/user/operationBlack', { userId: 1, blackUserId: 2 }],
  ],
  [
    'reportUser',
    [{ userId: 1, reportUserId: 2, type: 6, content: 'c', imgs: '', black: true, postId: 9 }],
    [
      'POST',
      '举报用户',
      '/report/userReport',
      { userId: 1, reportUserId: 2, type: 6, content: 'c', imgs: '', black: true, postId: 9 },
    ],
  ],
  ['queryBlackStatus', [2], ['GET', '查询拉黑状态', '/user/queryBlackStatus', { targetUserId: 2 }]],
  ['queryBlackStatus2', [2], ['GET', '查询拉黑状态', '/user/queryBlackStatus', { targetUserId: 2 }]],
  ['canLoginOut', [], ['GET', '查询用户是否满足注销条件', '/user/userIsLoginOut']],
  ['userLoginOut', [], ['GET', '用户注销', '/user/userLoginOut']],
  ['queryRecommendFollower', [], ['GET', '推荐关注人', '/user/queryRecommendFollow']],
  ['queryMyInvited', [], ['GET', '查询自己邀请的用户数', '/user/queryMyInvited']],
  ['queryMyExperience', [], ['GET', '查询自己的经验', '/userExperience/queryMyExperience']],
  [
    'queryMyIntegral',
    [{ pageNum: 1, pageSize: 10 }],
    ['GET', '查询自己的积分明细', '/userExperience/queryMyIntegral', { pageNum: 1, pageSize: 10 }],
  ],
  [
    'queryCouponByUserId',
    [{ pageNum: 2, pageSize: 10 }],
    ['GET', '查询自己的积分明细', '/userExperience/queryCouponByUserId', { pageNum: 2, pageSize: 10 }],
  ],
]

describe('user group requests', () => {
  it.each(CALLS)('%s(%j) sends its one call', async (method, args, expected) => {
    // Every method gets the same full sign-in answer, so the three sign-in methods succeed too.
    // What the others make of it does not matter, which is why the outcome is swallowed and only
    // the sent calls are compared.
    http.route(() => true, answer('0000', SIGN_IN))
    await call(method, args).catch(() => undefined)
    expect(sent()).toEqual([expected])
  })

  // `getFollowNum` has two rows, with and without an id, hence the set. `logout` is added by hand
  // because it sends nothing. A method without a row fails here, and so does a row whose method is
  // gone.
  it('has all 34 operations', () => {
    expect(new Set([...CALLS.map(([m]) => m), 'logout'])).toEqual(new Set(Object.keys(user)))
    expect(Object.keys(user)).toHaveLength(34)
  })
})

/**
 * How a refusal reaches the caller: 'toast' gives false and shows the server's text, 'quiet' gives
 * false and shows nothing, 'reject' rejects with the plain value false, and 'toast+fail' shows the
 * text and rejects with an `AnswerError`.
 */
type OnRefusal = 'toast' | 'quiet' | 'reject' | 'toast+fail'
const QUIET_FALSE: Method[] = ['getUser', 'queryMyInvited']
const REJECT_FALSE: Method[] = ['queryMyExperience', 'queryMyIntegral', 'queryCouponByUserId']
/**
 * Methods not named here are expected to toast, so a new method with another behaviour must be
 * entered in one of the lists.
 */
const onRefusal = (m: Method): OnRefusal =>
  m === 'oauthLogin'
    ? 'toast+fail'
    : QUIET_FALSE.includes(m)
      ? 'quiet'
      : REJECT_FALSE.includes(m)
        ? 'reject'
        : 'toast'

describe('user group answers', () => {
  it.each(CALLS.map(([m, args]) => [m, args, onRefusal(m)] as const))(
    '%s on a refusal: %s',
    async (method, args, expected) => {
      // "9999" is none of the codes with their own handling in these tests ("0000", "1002",
      // "1014"), so it takes the general refusal path.
      http.route(() => true, answer('9999'))
      // Wrapping the outcome keeps a promise that resolves to false apart from one that rejects
      // with false.
      const result = await call(method, args).then(
        (value) => ({ value }),
        (error: unknown) => ({ error }),
      )
      if (expected === 'toast') expect(result).toEqual({ value: false })
      if (expected === 'quiet') expect(result).toEqual({ value: false })
      if (expected === 'reject') expect(result).toEqual({ error: false })
      if (expected === 'toast+fail') expect((result as { error: unknown }).error).toBeInstanceOf(AnswerError)
      // This is what separates 'toast' from 'quiet', since both give the value false.
      expect(toasts()).toEqual(expected === 'toast' || expected === 'toast+fail' ? ['服务器的话'] : [])
      expect(store.login).not.toHaveBeenCalled()
    },
  )

  // Columns are method, arguments, answer data and expected result. The two black-list toggles get
  // the same data 1, but one reduces it to true while the other hands it on. The 0 from
  // `addFollowUser` must stay 0, because false would mean a refusal.
  it.each<[Method, unknown[], unknown, unknown]>([
    ['getUser', [], { id: 1 }, { id: 1 }],
    ['updateUser', [{ id: 1 }], null, true],
    ['register', [{ phone, sms: '1', invitationCode: '' }], null, true],
    ['getFollowNum', [], { followNum: '3', fanNum: '4' }, { followNum: '3', fanNum: '4' }],
    ['setUserBlack', [{ userId: 1, blackUserId: 2 }], 1, true],
    ['setUserBlack2', [{ userId: 1, blackUserId: 2 }], 1, 1],
    ['addFollowUser', [{ userId: 1, followUserId: 2 }], 0, 0],
    ['queryBlackStatus2', [2], 2, 2],
    ['queryMyExperience', [], { userCoupn: [] }, { userCoupn: [] }],
  ])('%s on "0000" with data %j gives %j', async (method, args, data, expected) => {
    http.route(() => true, answer('0000', data))
    expect(await call(method, args)).toEqual(expected)
    expect(toasts()).toEqual([])
  })

  it('passes a failed request on without a value or a toast of its own', async () => {
    http.route(() => true, { statusCode: 502, data: '' })
    await expect(user.getFollow({ type: 1, name: '', pageNum: 1, pageSize: 10 })).rejects.toBeInstanceOf(
      request.RequestError,
    )
    // Exactly one text is expected; a second would mean the group had added its own to that of the
    // failed request.
    expect(toasts()).toEqual(['网络错误，错误代码502'])
  })
})

describe('sign-in', () => {
  it.each<[Method, unknown[]]>([
    ['login', [{ username: phone, password: 'pw123456' }]],
    ['phoneLogin', [{ user: phone, sms: '123456' }]],
    ['oauthLogin', [{ openId: 'wx-openid-orange', type: 1 }]],
  ])('%s stores both tokens before it commits login with the user', async (method, args) => {
    http.route(() => true, answer('0000', SIGN_IN))
    // The check runs inside the hook, at the moment of the commit. If `signIn` called the hook
    // before `saveToken`, the tokens would not be there yet, the expectation would throw and the
    // call would reject.
    store.login.mockImplementation(() => expect([getAccessToken(), getRefreshToken()]).toEqual(['a1', 'r1']))
    expect(await call(method, args)).toBe(true)
    expect(store.login).toHaveBeenCalledWith(SIGN_IN.user)
    // Logging is switched on in `beforeEach`, so a logged token would show up here.
    expect(vi.mocked(console.log).mock.calls.flat().join(' ')).not.toMatch(/a1|r1/)
  })

  it.each([
    ['no token', { user: { id: 1 } }],
    ['half a pair', { token: { access_token: 'a1' }, user: { id: 1 } }],
    ['no user', { token: PAIR }],
  ])('fails an answer with %s, keeping the old tokens and the store as they were', async (_name, data) => {
    // Old tokens are put in place to show that `saveToken` is not reached: with half a pair, 'a1'
    // could otherwise end up beside 'old-r'.
    storage.setSync('access_token', 'old-a')
    storage.setSync('refresh_token', 'old-r')
    http.route(() => true, answer('0000', data))
    // The code is "0000", yet the call must reject, because `signIn` checks the contents before
    // storing anything.
    await expect(user.login({ username: phone, password: 'pw123456' })).rejects.toBeInstanceOf(AnswerError)
    expect([getAccessToken(), getRefreshToken()]).toEqual(['old-a', 'old-r'])
    expect(store.login).not.toHaveBeenCalled()
  })

  // False without a toast is the caller's sign to go on to phone binding; other refusals of this
  // method reject instead.
  it('oauthLogin on "1014" reports false and stores, commits and shows nothing', async () => {
    http.route(() => true, answer('1014'))
    expect(await user.oauthLogin({ openId: 'new-qq', type: 4 })).toBe(false)
    expect([getAccessToken(), store.login.mock.calls, toasts()]).toEqual(['', [], []])
  })

  it('logout commits loginout and sends nothing', () => {
    user.logout()
    expect(store.loginout).toHaveBeenCalledTimes(1)
    expect(http.requests).toEqual([])
  })
})

describe('answers with their own rules', () => {
  // Only 0 and null let the action go on, and only 2 blames the other side. An unknown 3 or a
  // missing status falls back to the user's own black list.
  it.each<[unknown, boolean, string[]]>([
    [0, true, []],
    [null, true, []],
    [1, false, ['请先移出黑名单']],
    [2, false, ['对方限制了该操作']],
    [3, false, ['请先移出黑名单']],
    [undefined, false, ['请先移出黑名单']],
  ])('queryBlackStatus with status %j gives %s', async (status, expected, shown) => {
    // Built by hand because `answer` turns an undefined `data` into null through its default, and
    // null counts as not black-listed. The field has to be truly absent for the last row.
    http.route(() => true, {
      statusCode: 200,
      data: { code: '0000', msg: '成功', ...(status === undefined ? {} : { data: status }) },
    })
    expect(await user.queryBlackStatus(2)).toBe(expected)
    expect(toasts()).toEqual(shown)
  })

  // Here the answer's `data` picks the text even though the call was refused: 2 names the other
  // side, and 1 or null the user's own list.
  it.each([
    [2, '对方限制了该操作'],
    [1, '请先移出黑名单'],
    [null, '请先移出黑名单'],
  ])('addFollowUser on "1002" with data %j shows "%s", not the server text', async (data, shown) => {
    http.route(() => true, answer('1002', data))
    expect(await user.addFollowUser({ userId: 1, followUserId: 2, status: 1 })).toBe(false)
    expect(toasts()).toEqual([shown])
  })

  it('getSetting has stored the settings before its caller goes on', async () => {
    http.route(() => true, answer('0000', { autoPlay: 1, refreshVoice: 1 }))
    const data = await user.getSetting()
    // The hook receives the settings and the caller gets the same data back, so neither has to
    // fetch them again.
    expect(store.saveSetting).toHaveBeenCalledWith({ autoPlay: 1, refreshVoice: 1 })
    expect(data).toEqual({ autoPlay: 1, refreshVoice: 1 })
  })

  it('unBind shows its success text before its caller goes on', async () => {
    http.route(() => true, answer('0000'))
    expect(await user.unBind(1)).toBe(true)
    expect(toasts()).toEqual(['解除第三方绑定成功'])
  })
})
