import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { $api } from '@/api'
import type { HttpResponse } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { OAUTH_SAMPLES, type OauthUserInfo } from '@/platform/oauth'
import { storage } from '@/platform/storage'
import { fakeUi } from '@/platform/ui/fake'
import { useMainStore } from '@/store'
import { bindingFromQuery } from './bindPhone.logic'
import { bindPhoneUrl, oauthOutcome, profileCopy, sexFromProvider } from './oauth.logic'
import { parseQuery } from '@/platform/router'

const http = fakeHttp()
const ui = fakeUi()
const answer = (code: string, data: unknown = null): HttpResponse => ({
  statusCode: 200,
  data: { code, msg: code === '1099' ? '帐号已冻结' : '', data },
})

describe('the three answers of a sign-in with a provider account', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    // the store registers its sign-in hooks when it is created
    useMainStore()
    http.reset()
    ui.reset()
    storage.clearSync()
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })

  it.each([
    [
      'a known account signs in',
      answer('0000', { token: { access_token: 'a', refresh_token: 'r' }, user: { id: 2 } }),
      'signedIn',
      true,
      [],
    ],
    ['"1014" leads to the phone binding', answer('1014'), 'bind', false, []],
    ['any other refusal ends on the sign-in page', answer('1099'), 'stay', false, ['帐号已冻结']],
  ])('%s', async (_name, reply, outcome, signedIn, toasts) => {
    // what signing in starts (settings, cart, push) answers plainly
    http.route(() => true, answer('0000', {}))
    http.route('/wx_login', reply)
    expect(await oauthOutcome($api.user.oauthLogin({ openId: 'wx-openid-orange', type: 1 }))).toBe(outcome)
    expect(useMainStore().isLogin).toBe(signedIn)
    expect(ui.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('a failed request ends on the sign-in page too', async () => {
    http.fail()
    expect(await oauthOutcome($api.user.oauthLogin({ openId: 'x', type: 4 }))).toBe('stay')
  })
})

describe('the profile sync maps the provider gender to sex', () => {
  it.each<[string, OauthUserInfo, 0 | 1 | undefined]>([
    ['weixin', { gender: 1 }, 1],
    ['weixin', { gender: 2 }, 0],
    ['weixin', { gender: 0 }, undefined],
    ['qq', { gender: '男', gender_type: 1 }, 1],
    ['qq', { gender: '女', gender_type: 2 }, 0],
    ['qq', { gender: '女' }, 0],
    ['qq', { gender: '' }, undefined],
    ['sinaweibo', { gender: 'm' }, 1],
    ['sinaweibo', { gender: 'f' }, 0],
    ['sinaweibo', { gender: 'n' }, undefined],
    ['apple', { gender: 1 }, undefined],
  ])('%s %j gives %s', (provider, info, sex) => {
    expect(sexFromProvider(provider, info)).toBe(sex)
  })

  it('sends no sex when the provider does not tell', () => {
    expect(profileCopy('sinaweibo', { nickName: '年糕', avatarUrl: '/a.png', gender: 'n' })).toEqual({
      headimgurl: '/a.png',
      nickname: '年糕',
    })
    expect(profileCopy('sinaweibo', { nickName: '年糕', avatarUrl: '/a.png', gender: 'f' })).toMatchObject({
      sex: 0,
    })
  })
})

describe('the binding page query', () => {
  it.each(OAUTH_SAMPLES.filter((a) => !a.userId).map((a) => [a.provider, a] as const))(
    'of a new %s account carries what the binding needs',
    (provider, account) => {
      const query = parseQuery(bindPhoneUrl(provider, account.result).split('?')[1])
      expect(bindingFromQuery(query)).toEqual({
        openid: account.result.openid,
        type: account.type,
        unionid: provider === 'qq' ? '' : provider === 'weixin' ? account.result.unionid : account.result.uid,
      })
    },
  )

  it('keeps open ids with "&" and "=" whole', () => {
    const url = bindPhoneUrl('qq', { openid: 'a&b=c d', unionid: 'ignored' })
    expect(bindingFromQuery(parseQuery(url.split('?')[1]))).toEqual({
      openid: 'a&b=c d',
      type: 4,
      unionid: '',
    })
  })

  it.each([[{ openid: 'x', type: 'apple' }], [{ openid: '', type: 'qq' }]])(
    'has no account to bind for %j',
    (query) => {
      expect(bindingFromQuery(query)).toBeNull()
    },
  )
})
