import { ui } from '@/platform/ui'
import { log } from '@/utils/log'
import { saveToken } from '@/utils/token'
import { get, post, withQuery, type ApiResponse } from './request'
import {
  AnswerError,
  blackListText,
  dataOrBlackToast,
  dataOrFalse,
  dataOrReject,
  dataOrToast,
  envelopeOf,
  isOk,
  toastMsg,
  trueOrToast,
} from './result'
import { session } from './session'
import type { PagedList } from './types/common'
import type {
  BlackParams,
  BlackStatus,
  ExperienceAnswer,
  FeedbackParams,
  FollowCounts,
  FollowEntry,
  FollowListParams,
  FollowUserParams,
  InviteAnswer,
  LoginOutStatus,
  OauthBinding,
  OauthType,
  PageParams,
  PasswordSignIn,
  PersonalDataParams,
  PhoneCode,
  PhoneSignIn,
  Registration,
  ReportParams,
  SignInAnswer,
  SyncOauthParams,
  UpdateUserParams,
  UserProfile,
  UserRecord,
  UserSetting,
} from './types/user'

const NOT_REGISTERED = '1014'

/** Stores the answer's token pair, then signs the store in with its user; the answer is never logged. */
function signIn(res: ApiResponse<SignInAnswer>): true {
  const data = envelopeOf(res).data
  const token = data?.token
  if (!token?.access_token || !token.refresh_token || !data?.user) {
    // signing in on half a pair would leave the old tokens under a new user
    log('api/user', 'sign-in answer without a token pair')
    throw new AnswerError('0000', undefined)
  }
  saveToken(token)
  session.onSignedIn(data.user)
  return true
}

async function signInOrToast(call: Promise<ApiResponse<SignInAnswer>>): Promise<boolean> {
  const res = await call
  const env = envelopeOf(res)
  if (isOk(env)) return signIn(res)
  toastMsg(env)
  return false
}

/** Accounts, sign-in, profile, settings, follows, black list, reports, homepage data, points. */
export const user = {
  /** Signs in with phone and password. */
  login(params: PasswordSignIn): Promise<boolean> {
    return signInOrToast(
      post({
        doc: '手机+密码登录',
        url: '/app_login',
        param: { username: params.username, password: params.password },
      }),
    )
  },

  /** Signs in with phone and SMS code. */
  phoneLogin(params: PhoneSignIn): Promise<boolean> {
    return signInOrToast(
      post({
        doc: '手机+验证码登录',
        url: withQuery('/phone_login', { user: params.user, smsCode: params.sms }),
      }),
    )
  },

  /**
   * Signs in with a QQ, WeChat or Weibo account: true when signed in, false when the account is
   * not registered yet ("1014"). Any other refusal shows the server's text and fails, so the
   * caller neither goes back nor opens the phone binding.
   */
  async oauthLogin(params: { openId: string; type: OauthType }): Promise<boolean> {
    const res = await post<SignInAnswer>({
      doc: '第三方帐号登录，已注册-用户信息，未注册-1014',
      url: withQuery('/wx_login', { openId: params.openId, type: params.type }),
    })
    const env = envelopeOf(res)
    if (isOk(env)) return signIn(res)
    if (env.code === NOT_REGISTERED) return false
    toastMsg(env)
    throw new AnswerError(env.code, env.msg)
  },

  /** The signed-in user, or false without a word. */
  getUser(): Promise<UserRecord | false> {
    return dataOrFalse(get<UserRecord>({ doc: '根据jwt获取用户信息', url: '/user/getUser' }))
  },

  /** Changes the given profile fields (or the password). */
  updateUser(params: UpdateUserParams): Promise<boolean> {
    return trueOrToast(post({ doc: '编辑用户资料', url: '/user/updateUser', param: { ...params } }))
  },

  /** Registers a phone; the user is not signed in by it. */
  register(params: Registration): Promise<boolean> {
    return trueOrToast(
      post({
        doc: '手机+验证码注册',
        url: withQuery('/user/register', { user: params.phone, smsCode: params.sms }),
        param: { phone: params.phone, invitationCode: params.invitationCode },
      }),
    )
  },

  /** Binds a QQ, WeChat or Weibo account to the signed-in user. */
  bindOauth(binding: OauthBinding): Promise<boolean> {
    return trueOrToast(
      post({
        doc: '第三方帐号绑定',
        url: withQuery('/user/binding', {
          openId: binding.openid,
          type: binding.type,
          unionId: binding.unionid,
        }),
      }),
    )
  },

  /** Copies the account's picture, nickname and sex into the profile. */
  syncOauthInfo(params: SyncOauthParams): Promise<boolean> {
    return trueOrToast(
      post({ doc: '同步第三方帐号信息', url: '/user/isDefaultRegister', param: { ...params } }),
    )
  },

  /** A page of follows (1), fans (2) or the black list (3). */
  getFollow(params: FollowListParams): Promise<PagedList<FollowEntry> | false> {
    return dataOrToast(
      get<PagedList<FollowEntry>>({
        doc: '根据用户id查询社交列表，1关注2粉丝3黑名单',
        url: '/user/getFollow',
        param: { ...params },
      }),
    )
  },

  /** Follow and fan counts of a user, or the signed-in user's own without an id. */
  getFollowNum(targetId?: number | string | null): Promise<FollowCounts | false> {
    const given = targetId !== undefined && targetId !== null && targetId !== ''
    return dataOrToast(
      get<FollowCounts>({
        doc: '根据用户id查询关注、粉丝的数量',
        url: given ? withQuery('/user/getFollowNum', { targetId }) : '/user/getFollowNum',
      }),
    )
  },

  /** The user's tags, points and level. */
  getUserTagsInfo(): Promise<unknown> {
    return dataOrToast(get({ doc: '根据用户id查询标签、积分、等级', url: '/user/getUserTagsInfo' }))
  },

  /** true when the SMS code fits the phone. */
  verifyPhone(params: PhoneCode): Promise<boolean> {
    return trueOrToast(
      post({
        doc: '验证手机号+验证码',
        url: withQuery('/user/verificationPhone', { user: params.phone, smsCode: params.sms }),
      }),
    )
  },

  /** Moves the account to a new phone. */
  updatePhone(phone: string): Promise<boolean> {
    return trueOrToast(
      post({ doc: '更改用户手机号', url: withQuery('/user/updateUserPhone', { user: phone }) }),
    )
  },

  /** Signs out on this phone only; the server is not told. */
  logout(): void {
    session.onLogout()
  },

  /** The types of the accounts bound to the user (1, 4, 5). */
  getUserOther(): Promise<number[] | false> {
    return dataOrToast(get<number[]>({ doc: '查询用户绑定的第三方帐号', url: '/user/getUserOther' }))
  },

  /** Unbinds the account of the type; says so before the caller goes on. */
  async unBind(type: OauthType): Promise<boolean> {
    const ok = await trueOrToast(post({ doc: '解除第三方绑定', url: withQuery('/user/unbinding', { type }) }))
    if (ok) ui.toast('解除第三方绑定成功')
    return ok
  },

  /** Loads the settings into the store before the caller goes on. */
  async getSetting(): Promise<UserSetting | false> {
    const data = await dataOrToast(get<UserSetting>({ doc: '查询通用设置', url: '/user/getSetting' }))
    if (data !== false) session.onSetting(data ?? {})
    return data
  },

  /** Saves the whole settings record as one JSON text; the store is not touched. */
  setSetting(setting: UserSetting): Promise<boolean> {
    return trueOrToast(
      post({ doc: '设置通用设置', url: '/user/addSetting', param: { setting: JSON.stringify(setting) } }),
    )
  },

  addFeedback(params: FeedbackParams): Promise<boolean> {
    return trueOrToast(post({ doc: '新增用户反馈', url: '/feedback/add', param: { ...params } }))
  },

  /** A page of a user's posts, comments, topics, articles or album. */
  getPersonalData(params: PersonalDataParams): Promise<PagedList<unknown> | false> {
    return dataOrToast(
      get<PagedList<unknown>>({
        doc: '查询用户主页的帖子,评论,话题,文章,相册',
        url: '/user/getUserPersonal',
        param: { ...params },
      }),
    )
  },

  /** Another user's homepage header, handed on unchanged. */
  getUsersPersonal(targetId: number | string): Promise<UserProfile | false> {
    return dataOrToast(
      get<UserProfile>({
        doc: '查询用户信息（个人主页）',
        url: '/user/getOthersInformation',
        param: { targetId },
      }),
    )
  },

  /** Follows or unfollows: the resulting follow state (1 following). A black list refuses with its own text. */
  addFollowUser(params: FollowUserParams): Promise<number | false> {
    return dataOrBlackToast(
      post<number>({ doc: '关注-关注用户', url: '/user/addFollow', param: { ...params } }),
    )
  },

  /** Toggles black-listing the other user. */
  setUserBlack(params: BlackParams): Promise<boolean> {
    return trueOrToast(post({ doc: '拉黑用户', url: '/user/operationBlack', param: { ...params } }))
  },

  /** Toggles black-listing the other user: 1 when now black-listed. */
  setUserBlack2(params: BlackParams): Promise<number | false> {
    return dataOrToast(post<number>({ doc: '拉黑用户', url: '/user/operationBlack', param: { ...params } }))
  },

  reportUser(params: ReportParams): Promise<boolean> {
    return trueOrToast(post({ doc: '举报用户', url: '/report/userReport', param: { ...params } }))
  },

  /** true when neither side has black-listed the other; otherwise says why not and gives false. */
  async queryBlackStatus(targetUserId: number | string): Promise<boolean> {
    const status = await dataOrToast(
      get<BlackStatus>({ doc: '查询拉黑状态', url: '/user/queryBlackStatus', param: { targetUserId } }),
    )
    if (status === false) return false
    if (status === 0 || status === null) return true
    // any status but "the other limits you", a missing one included, reads as the user's own black list
    ui.toast(blackListText(status))
    return false
  },

  /** The raw black-list status (0, 1 or 2). */
  queryBlackStatus2(targetUserId: number | string): Promise<BlackStatus | false> {
    return dataOrToast(
      get<BlackStatus>({ doc: '查询拉黑状态', url: '/user/queryBlackStatus', param: { targetUserId } }),
    )
  },

  canLoginOut(): Promise<LoginOutStatus | false> {
    return dataOrToast(get<LoginOutStatus>({ doc: '查询用户是否满足注销条件', url: '/user/userIsLoginOut' }))
  },

  /** Deletes the account on the server. */
  userLoginOut(): Promise<boolean> {
    return trueOrToast(get({ doc: '用户注销', url: '/user/userLoginOut' }))
  },

  queryRecommendFollower(): Promise<unknown[] | false> {
    return dataOrToast(get<unknown[]>({ doc: '推荐关注人', url: '/user/queryRecommendFollow' }))
  },

  queryMyInvited(): Promise<InviteAnswer | false> {
    return dataOrFalse(get<InviteAnswer>({ doc: '查询自己邀请的用户数', url: '/user/queryMyInvited' }))
  },

  /** Rejects with false on a refusal. */
  queryMyExperience(): Promise<ExperienceAnswer> {
    return dataOrReject(
      get<ExperienceAnswer>({ doc: '查询自己的经验', url: '/userExperience/queryMyExperience' }),
    )
  },

  /** Rejects with false on a refusal. */
  queryMyIntegral(params: PageParams): Promise<PagedList<unknown>> {
    return dataOrReject(
      get<PagedList<unknown>>({
        doc: '查询自己的积分明细',
        url: '/userExperience/queryMyIntegral',
        param: { ...params },
      }),
    )
  },

  /** Rejects with false on a refusal. */
  queryCouponByUserId(params: PageParams): Promise<PagedList<unknown>> {
    return dataOrReject(
      get<PagedList<unknown>>({
        doc: '查询自己的积分明细',
        url: '/userExperience/queryCouponByUserId',
        param: { ...params },
      }),
    )
  },
}
