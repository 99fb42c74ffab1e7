import type { Token } from '@/utils/token'

export type { PageParams } from './common'

/** A user as the sign-in answers and `getUser` give it. */
export interface UserRecord {
  id: number
  phone: string
  nickname: string
  headUrl: string
  /** 0 female, 1 male. */
  sex: number
  signature: string
  backgroundUrl: string
  [field: string]: unknown
}

/** The `data` of a sign-in answer. */
export interface SignInAnswer {
  token: Token
  user: UserRecord
}

/** The user's settings. */
export interface UserSetting {
  /** 0 any network, 1 Wi-Fi only, 2 never. */
  autoPlay?: number
  /** 1 plays the refresh sound. */
  refreshVoice?: number
  [field: string]: unknown
}

/** One user in a list of follows, fans or the black list. */
export interface FollowEntry {
  id: number
  nickname: string
  headUrl: string
  signature: string
  [field: string]: unknown
}

/** Numbers of follows and of fans; readers turn both into whole numbers. */
export interface FollowCounts {
  followNum: number | string
  fanNum: number | string
}

/** A QQ, WeChat or Weibo account: `type` 1 WeChat, 4 QQ, 5 Weibo; `unionid` empty for QQ. */
export interface OauthBinding {
  openid: string
  type: OauthType
  unionid: string
}

export type OauthType = 1 | 4 | 5

/** The three conditions of account deletion, each 1 when met. */
export interface LoginOutStatus {
  orderStatus: number
  payStatus: number
  userStatus: number
}

/** Another user's homepage header; handed on unchanged. */
export type UserProfile = Record<string, unknown>

export interface InviteAnswer {
  code: string
  inviteRecordNum: number
  couponFirstNum: number
  [field: string]: unknown
}

export interface ExperienceAnswer {
  UserExperienceRecord: { fictitiousExperience: number; realExperience: number; [field: string]: unknown }
  userCoupn: unknown[]
  [field: string]: unknown
}

/** Black-list status: 0 (or null) none, 1 the user black-listed the other, 2 the other limits the user. */
export type BlackStatus = 0 | 1 | 2 | null

export interface PasswordSignIn {
  username: string
  password: string
}

export interface PhoneSignIn {
  user: string
  sms: string
}

export interface Registration {
  phone: string
  sms: string
  invitationCode: string
}

export interface PhoneCode {
  phone: string
  sms: string
}

export interface UpdateUserParams {
  id: number | string
  headUrl?: string
  nickname?: string
  sex?: number
  signature?: string
  backgroundUrl?: string
  password?: string
}

export interface SyncOauthParams {
  headimgurl: string
  nickname: string
  /** Left out when the provider's value is unknown. */
  sex?: number
}

export interface FollowListParams {
  /** 1 follows, 2 fans, 3 black list. */
  type: 1 | 2 | 3
  name: string
  pageNum: number
  pageSize: number
}

export interface FeedbackParams {
  userId: number | string
  type: number | string
  content: string
  /** Comma-separated stored paths, only when there are pictures. */
  imgs?: string
}

export interface PersonalDataParams {
  type: number | string
  targetId: number | string
  pageNum: number
  pageSize: number
}

export interface FollowUserParams {
  userId: number | string
  followUserId: number | string
  /** 1 follow, 0 unfollow; some callers leave it out. */
  status?: 0 | 1
}

export interface BlackParams {
  userId: number | string
  blackUserId: number | string
}

export interface ReportParams {
  userId: number | string
  reportUserId: number | string
  type: number
  content?: string
  imgs?: string
  black: boolean | number
  postId?: number | string
  evaluateId?: number | string
}
