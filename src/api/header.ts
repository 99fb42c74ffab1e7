import { clientCredential } from '@/config'
import { storage } from '@/platform/storage'
import { IS_LOGIN_KEY, getAccessToken } from '@/utils/token'

/** Paths sent with no authorisation: the phone check, the token check and the push-id query. */
export const NO_HEADER_PATHS = ['/user/checkPhone/', '/oauth/check_token', '/user/queryClientId'] as const

/** Paths sent with the client credential: sign-ins, SMS codes, registration and the token endpoint. */
export const CREDENTIAL_PATHS = [
  '/app_login',
  '/wx_login',
  '/code/sms',
  '/user/register',
  '/phone_login',
  '/oauth/token',
] as const

/** Reads the server answers for anyone; they carry the user's token only while signed in. */
export const PUBLIC_READ_PATHS = [
  '/offline/getServer',
  '/offline/getOfflineShopByShopId',
  '/offline/queryOfflineByStandId',
  '/offline/getSale',
  '/offline/getShopById',
  '/offline/getHostRecords',
  '/offline/records',
  '/post/recommend',
  '/topic/recommend',
  '/topic/queryTopic',
  '/topic/queryPosts',
  '/post/getPostDetails',
  '/postEvaluate/queryByPostId',
  '/post/distance',
  '/post/hotSearch',
  '/post/search',
  '/user/getOthersInformation',
  '/user/getUserPersonal',
  '/version/queryNew',
  '/pet/queryByPetId',
  '/pet/queryPet',
  '/pet/querySearch',
  '/pet/queryRecommend',
  '/shopRecords/getHotRecords',
  '/shopRecords/searchShop',
  '/shopActivity/queryActivityGoods',
  '/shopType/getShopType',
  '/shopEvaluate/queryById',
  '/shop/queryAllBrand',
  '/shop/queryFilter',
  '/shop/queryLb',
  '/shop/queryShopByBrandId',
  '/shop/queryShopGoods',
  '/shop/queryTypeGoodsBrand',
  '/shop/queryTypeShop',
  '/coupon/queryCouponByGoodsId',
  '/coupon/queryNewManCoupon',
  '/luckyDraw/queryRoulette',
  '/luckyDraw/queryActivityNum',
  '/luckyDraw/queryRouletteById',
  '/coupon/queryCouponByType',
  'activity/querySonActivity',
  'coupon/queryNuShopCoupon',
] as const

/** The one path whose body goes form-encoded. */
export const FORM_PATH = '/app_login'

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded'

export interface RequestHeaders {
  'Content-Type'?: string
  Authorization?: string
}

const containsAny = (path: string, list: readonly string[]) => list.some((entry) => path.includes(entry))

/** The path a request is judged by: the url before its first "?". */
export const pathOf = (url: string): string => url.split('?', 1)[0]

function bearer(): string {
  return `bearer ${getAccessToken() ?? ''}`
}

/** The headers the request layer sends for a path under the API root. */
export function getHeader(url: string): RequestHeaders {
  const path = pathOf(url)
  const header: RequestHeaders = {}
  if (path === FORM_PATH) header['Content-Type'] = FORM_CONTENT_TYPE

  let authorization: string | undefined
  if (containsAny(path, NO_HEADER_PATHS)) authorization = undefined
  else if (containsAny(path, CREDENTIAL_PATHS)) authorization = `Basic ${clientCredential}`
  else if (containsAny(path, PUBLIC_READ_PATHS))
    authorization = storage.getSync(IS_LOGIN_KEY) === true ? bearer() : undefined
  else authorization = bearer()

  if (authorization !== undefined) header.Authorization = authorization
  return header
}
