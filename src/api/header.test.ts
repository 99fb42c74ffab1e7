import { beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform/storage'
import { CREDENTIAL_PATHS, NO_HEADER_PATHS, PUBLIC_READ_PATHS, getHeader } from './header'

const { CREDENTIAL } = vi.hoisted(() => ({ CREDENTIAL: 'Y2xpZW50LWlkOmNsaWVudC1zZWNyZXQ=' }))
vi.mock('@/config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/config')>()),
  clientCredential: CREDENTIAL,
}))

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' }
const basic = { Authorization: `Basic ${CREDENTIAL}` }
const bearer = (token: string) => ({ Authorization: `bearer ${token}` })

type Login = boolean | 'absent'

function signIn(isLogin: Login, token: string) {
  if (isLogin !== 'absent') storage.setSync('isLogin', isLogin)
  if (token) storage.setSync('access_token', token)
}

describe('getHeader', () => {
  beforeEach(() => storage.clearSync())

  it.each<[string, Login, string, Record<string, string>]>([
    // public reads carry the token only while the stored flag is set
    ['/post/recommend', 'absent', 'tok', {}],
    ['/post/recommend', false, 'tok', {}],
    ['/post/recommend', true, 'tok', bearer('tok')],
    // every other path always carries it, an empty one included
    ['/user/getUser', 'absent', '', { Authorization: 'bearer ' }],
    ['/user/getUser', false, 'tok', bearer('tok')],
    // only the part before "?" counts
    ['/user/getFollowNum?targetId=12', false, 'tok', bearer('tok')],
    ['/user/getFollowNum?next=/post/recommend', false, 'tok', bearer('tok')],
    ['/post/recommend?via=/user/getUser', false, 'tok', {}],
    // password sign-in alone goes as a form, with or without a query
    ['/app_login', true, 'tok', { ...FORM, ...basic }],
    ['/app_login?from=guide', false, '', { ...FORM, ...basic }],
    ['/app_login/again', false, '', basic],
    ['/phone_login?user=13800000001&smsCode=123456', true, 'tok', basic],
    ['/oauth/token?grant_type=refresh_token&refresh_token=r&scope=all', true, 'tok', basic],
    ['/user/checkPhone/', true, 'tok', {}],
    ['/oauth/check_token', true, 'tok', {}],
    // substring, not equality
    ['/luckyDraw/queryRouletteByUser', true, 'tok', bearer('tok')],
    ['/luckyDraw/queryRouletteByUser', false, 'tok', {}],
    ['/shop/queryShopGoodsByIds', false, 'tok', {}],
    ['/activity/querySonActivity', false, 'tok', {}],
    ['/coupon/queryNuShopCoupon', false, 'tok', {}],
    ['/coupon/queryNuShopCoupon', true, 'tok', bearer('tok')],
  ])('%s with isLogin %s and token "%s"', (url, isLogin, token, expected) => {
    signIn(isLogin, token)
    expect(getHeader(url)).toEqual(expected)
  })

  it('gives every entry of each list its own list header, none shadowed by an earlier list', () => {
    signIn(true, 'tok')
    for (const path of NO_HEADER_PATHS) expect(getHeader(path), path).toEqual({})
    for (const path of CREDENTIAL_PATHS)
      expect(getHeader(path).Authorization, path).toBe(`Basic ${CREDENTIAL}`)
    for (const path of PUBLIC_READ_PATHS) expect(getHeader(path), path).toEqual(bearer('tok'))
    storage.setSync('isLogin', false)
    for (const path of PUBLIC_READ_PATHS) expect(getHeader(path), path).toEqual({})
  })

  it('holds the three lists at their sizes', () => {
    expect([NO_HEADER_PATHS.length, CREDENTIAL_PATHS.length, PUBLIC_READ_PATHS.length]).toEqual([3, 6, 43])
  })

  it('sends "bearer " alone, never "bearer null", when the token cannot be read', () => {
    vi.spyOn(storage, 'getSync').mockImplementation((key: string) => {
      if (key === 'access_token') throw new Error('storage locked')
      return ''
    })
    vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(getHeader('/user/getUser')).toEqual({ Authorization: 'bearer ' })
  })
})
