export type OauthProvider = 'weixin' | 'qq' | 'sinaweibo'

export interface OauthResult {
  openid: string
  /** WeChat union id / Weibo uid; "" for QQ. */
  unionid?: string
  uid?: string
  access_token?: string
}

/** The provider's profile, as the provider names its fields. */
export interface OauthUserInfo {
  nickName?: string
  avatarUrl?: string
  /** WeChat: 1 male, 2 female; QQ: "男"/"女"; Weibo: "m"/"f". */
  gender?: number | string
  [key: string]: unknown
}

export interface OauthService {
  providers(): Promise<OauthProvider[]>
  /** Rejects when cancelled or refused. */
  login(provider: OauthProvider, opts?: { scopes?: string }): Promise<OauthResult>
  userInfo(provider: OauthProvider): Promise<OauthUserInfo>
}
