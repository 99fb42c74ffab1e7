import type { OauthProvider, OauthResult, OauthUserInfo } from './types'

/** An account the dev profile's sign-in offers; the stand-in server binds the ones with a `userId`. */
export interface OauthSampleAccount {
  provider: OauthProvider
  /** The server's number for the provider: 1 WeChat, 4 QQ, 5 Weibo. */
  type: 1 | 4 | 5
  /** The text of its row in the account picker. */
  label: string
  /** The stand-in server's user it is bound to; none for a new account (openid "new-…"). */
  userId?: number
  result: OauthResult
  /** The provider's own profile fields, plus nickName and avatarUrl. */
  profile: OauthUserInfo
}

export const OAUTH_SAMPLES: readonly OauthSampleAccount[] = [
  {
    provider: 'weixin',
    type: 1,
    label: '橘猫大王',
    userId: 2,
    result: { openid: 'wx-openid-orange', unionid: 'wx-union-orange' },
    profile: {
      openId: 'wx-openid-orange',
      unionId: 'wx-union-orange',
      nickName: '橘猫大王',
      avatarUrl: '/avatar/2.png',
      gender: 1,
      country: '中国',
      province: '浙江',
      city: '杭州',
    },
  },
  {
    provider: 'weixin',
    type: 1,
    label: '布丁（新账号）',
    result: { openid: 'new-wx-openid-pudding', unionid: 'new-wx-union-pudding' },
    profile: {
      openId: 'new-wx-openid-pudding',
      unionId: 'new-wx-union-pudding',
      nickName: '布丁',
      avatarUrl: '/avatar/new-wx-pudding.png',
      gender: 2,
      country: '中国',
      province: '浙江',
      city: '宁波',
    },
  },
  {
    provider: 'qq',
    type: 4,
    label: '豆豆妈',
    userId: 1,
    result: { openid: 'qq-openid-doudou', unionid: '' },
    profile: {
      nickname: '豆豆妈',
      figureurl_qq_1: '/avatar/1.png',
      figureurl_qq_2: '/avatar/1.png',
      gender: '女',
      gender_type: 2,
      nickName: '豆豆妈',
      avatarUrl: '/avatar/1.png',
    },
  },
  {
    provider: 'qq',
    type: 4,
    label: '奶茶（新账号）',
    result: { openid: 'new-qq-openid-naicha', unionid: '' },
    profile: {
      nickname: '奶茶',
      figureurl_qq_1: '/avatar/new-qq-naicha.png',
      figureurl_qq_2: '/avatar/new-qq-naicha.png',
      gender: '男',
      gender_type: 1,
      nickName: '奶茶',
      avatarUrl: '/avatar/new-qq-naicha.png',
    },
  },
  {
    provider: 'sinaweibo',
    type: 5,
    label: '阿拉斯加小熊',
    userId: 3,
    // Weibo's uid is what the server takes as the union id
    result: { openid: 'wb-openid-bear', uid: 'wb-uid-bear', unionid: 'wb-uid-bear' },
    profile: {
      idstr: 'wb-uid-bear',
      screen_name: '阿拉斯加小熊',
      avatar_large: '/avatar/3.png',
      gender: 'm',
      nickName: '阿拉斯加小熊',
      avatarUrl: '/avatar/3.png',
    },
  },
  {
    provider: 'sinaweibo',
    type: 5,
    label: '年糕（新账号）',
    result: { openid: 'new-wb-openid-niangao', uid: 'new-wb-uid-niangao', unionid: 'new-wb-uid-niangao' },
    profile: {
      idstr: 'new-wb-uid-niangao',
      screen_name: '年糕',
      avatar_large: '/avatar/new-wb-niangao.png',
      gender: 'f',
      nickName: '年糕',
      avatarUrl: '/avatar/new-wb-niangao.png',
    },
  },
]
