import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { $api } from '@/api'
import { initialPassword } from '@/config'
import { OAUTH_SAMPLES } from '@/platform/oauth'
import { fakeOauth } from '@/platform/oauth/fake'
import { fakeUi } from '@/platform/ui/fake'
import { AnswerError } from '@/api/result'
import { useMainStore } from '@/store'
import { setLogEnabled } from '@/utils/log'
import BindPhone from './bindPhone.vue'
import OtherLogin from './other-login'
import { deferred } from '@/test/deferred'
import { mountPage, unmountPages } from '@/test/pageHarness'

const OPENER = 'pages/home/postDetails/postDetails?postid=1'
const LOGIN = 'pages/login/login'
const USER_TAB = 'pages/user/user/user'
const oauth = fakeOauth()
const sample = (label: string) => OAUTH_SAMPLES.find((a) => a.label === label)!

beforeEach(() => {
  setActivePinia(createPinia())
  fakeUi().reset()
  oauth.reset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  setLogEnabled(true)
})
afterEach(unmountPages)

describe('signing in with a QQ, WeChat or Weibo account', () => {
  async function tapIcon(provider: string) {
    const page = await mountPage(OtherLogin, LOGIN, [OPENER])
    await page.wrapper.find(`[data-test="${provider}"]`).trigger('click')
    await flushPromises()
    return page
  }

  it('does nothing for a provider the phone does not offer', async () => {
    oauth.setProviders(['weixin', 'qq'])
    const oauthLogin = vi.spyOn($api.user, 'oauthLogin')
    const page = await tapIcon('sinaweibo')
    expect(oauth.logins).toEqual([])
    expect(oauthLogin).not.toHaveBeenCalled()
    expect(page.routes()).toEqual([USER_TAB, OPENER, LOGIN])
  })

  it('goes back to the opener for a known account, asking with the "auth_user" scope', async () => {
    const oauthLogin = vi.spyOn($api.user, 'oauthLogin').mockResolvedValue(true)
    const page = await tapIcon('weixin')
    expect(oauth.logins).toEqual([{ provider: 'weixin', scopes: 'auth_user' }])
    expect(oauthLogin).toHaveBeenCalledWith({ openId: 'wx-openid-orange', type: 1 })
    expect(page.routes()).toEqual([USER_TAB, OPENER])
  })

  it('opens the phone binding with an empty union id for a new QQ account', async () => {
    oauth.setNextLogin(sample('奶茶（新账号）'))
    vi.spyOn($api.user, 'oauthLogin').mockResolvedValue(false)
    const page = await tapIcon('qq')
    expect(page.routes().at(-1)).toBe('pages/login/bindPhone?openid=new-qq-openid-naicha&type=qq&unionid=')
  })

  it.each([
    ['a refusal other than "1014"', () => Promise.reject(new AnswerError('1099', '帐号已冻结'))],
    ['a cancelled provider sign-in', null],
  ])('stays on the sign-in page after %s', async (_name, answer) => {
    if (answer) vi.spyOn($api.user, 'oauthLogin').mockImplementation(answer)
    else oauth.setNextLogin('cancel')
    const page = await tapIcon('weixin')
    expect(page.routes()).toEqual([USER_TAB, OPENER, LOGIN])
  })

  it.each([
    ['a known account', true],
    ['a new account', false],
  ])('leaves the pages alone when the answer for %s comes after the page closed', async (_name, known) => {
    const answer = deferred<boolean>()
    vi.spyOn($api.user, 'oauthLogin').mockReturnValue(answer.promise)
    const page = await tapIcon('weixin')
    await page.stack.navigateBack()
    answer.resolve(known)
    await flushPromises()
    expect(page.routes()).toEqual([USER_TAB, OPENER])
  })

  it('asks the server nothing when the provider gives no open id', async () => {
    oauth.setNextLogin({ ...sample('橘猫大王'), result: { openid: '' } })
    const oauthLogin = vi.spyOn($api.user, 'oauthLogin')
    await tapIcon('weixin')
    expect(oauthLogin).not.toHaveBeenCalled()
    expect(console.log).toHaveBeenCalledWith('获取openid失败', expect.any(String))
  })
})

describe('the phone binding page', () => {
  const PHONE = '13800000002'
  const QQ_URL = 'pages/login/bindPhone?openid=new-qq-openid-naicha&type=qq&unionid='
  const WEIBO_URL =
    'pages/login/bindPhone?openid=new-wb-openid-niangao&type=sinaweibo&unionid=new-wb-uid-niangao'

  async function fill(url: string, free: boolean) {
    vi.spyOn($api.core, 'checkPhone').mockResolvedValue(free)
    // the sign-in page and the page that opened it lie below
    const page = await mountPage(BindPhone, url, [OPENER, LOGIN])
    const w = page.wrapper
    for (const [field, text] of [
      ['phone', PHONE],
      ['sms', '123456'],
      ['invite', 'INV1ab'],
    ]) {
      await w.find(`[data-test="${field}"] input`).setValue(text)
      await flushPromises()
    }
    const tap = async (id: string) => {
      await w.find(`[data-test="${id}"]`).trigger('click')
      await flushPromises()
    }
    return { ...page, tap }
  }

  it('signs a registered phone in with the code, ignores the invitation code and binds the account', async () => {
    const phoneLogin = vi.spyOn($api.user, 'phoneLogin').mockResolvedValue(true)
    const register = vi.spyOn($api.user, 'register')
    const bind = vi.spyOn($api.user, 'bindOauth').mockResolvedValue(true)
    const p = await fill(QQ_URL, false)
    await p.tap('submit')
    expect(phoneLogin).toHaveBeenCalledWith({ user: PHONE, sms: '123456' })
    expect(register).not.toHaveBeenCalled()
    expect(bind).toHaveBeenCalledWith({ openid: 'new-qq-openid-naicha', type: 4, unionid: '' })
    expect(p.wrapper.text()).toContain('是否同步您的信息至Tavio？')
    await p.tap('no-sync')
    expect(p.routes()).toEqual([USER_TAB, OPENER])
  })

  it('registers a new phone with the invitation code, then signs in with the initial password', async () => {
    const register = vi.spyOn($api.user, 'register').mockResolvedValue(true)
    const login = vi.spyOn($api.user, 'login').mockResolvedValue(true)
    vi.spyOn($api.user, 'bindOauth').mockResolvedValue(true)
    const p = await fill(QQ_URL, true)
    await p.tap('submit')
    expect(register).toHaveBeenCalledWith({ phone: PHONE, sms: '123456', invitationCode: 'INV1ab' })
    expect(login).toHaveBeenCalledWith({ username: PHONE, password: initialPassword })
  })

  it('keeps a user whose binding failed on the page, and a retry only binds', async () => {
    const phoneLogin = vi.spyOn($api.user, 'phoneLogin').mockResolvedValue(true)
    const bind = vi.spyOn($api.user, 'bindOauth').mockResolvedValueOnce(false).mockResolvedValueOnce(true)
    const p = await fill(QQ_URL, false)
    await p.tap('submit')
    expect(p.wrapper.text()).not.toContain('是否同步您的信息至Tavio？')
    expect(p.routes().at(-1)).toBe(QQ_URL)
    await p.tap('submit')
    expect(phoneLogin).toHaveBeenCalledTimes(1)
    expect(bind).toHaveBeenCalledTimes(2)
    expect(p.wrapper.text()).toContain('是否同步您的信息至Tavio？')
  })

  it('"同步" copies a Weibo profile with sex 0 for "f" and goes back even when the copy is refused', async () => {
    vi.spyOn($api.user, 'phoneLogin').mockResolvedValue(true)
    vi.spyOn($api.user, 'bindOauth').mockResolvedValue(true)
    const syncInfo = vi.spyOn($api.user, 'syncOauthInfo').mockResolvedValue(false)
    vi.spyOn($api.user, 'getUser').mockResolvedValue({ id: 9, nickname: '年糕' } as never)
    oauth.setNextUserInfo({ nickName: '年糕', avatarUrl: '/avatar/nian.png', gender: 'f' })
    const p = await fill(WEIBO_URL, false)
    await p.tap('submit')
    await p.tap('sync')
    expect(syncInfo).toHaveBeenCalledWith({ headimgurl: '/avatar/nian.png', nickname: '年糕', sex: 0 })
    expect(p.routes()).toEqual([USER_TAB, OPENER])
    expect(useMainStore().user).toMatchObject({ id: 9 })
  })

  it('goes back to the opener once when "不同步" is tapped while the copy is out', async () => {
    vi.spyOn($api.user, 'phoneLogin').mockResolvedValue(true)
    vi.spyOn($api.user, 'bindOauth').mockResolvedValue(true)
    let finishCopy!: (v: boolean) => void
    vi.spyOn($api.user, 'syncOauthInfo').mockReturnValue(new Promise<boolean>((r) => (finishCopy = r)))
    vi.spyOn($api.user, 'getUser').mockResolvedValue(false)
    oauth.setNextUserInfo({ nickName: '年糕', avatarUrl: '/avatar/nian.png', gender: 'f' })
    const p = await fill(WEIBO_URL, false)
    await p.tap('submit')
    await p.tap('sync')
    await p.tap('no-sync')
    expect(p.routes()).toEqual([USER_TAB, OPENER])
    finishCopy(true)
    await flushPromises()
    expect(p.routes()).toEqual([USER_TAB, OPENER])
  })

  it('leaves the pages as they are when the copy ends after the binding page closed', async () => {
    vi.spyOn($api.user, 'phoneLogin').mockResolvedValue(true)
    vi.spyOn($api.user, 'bindOauth').mockResolvedValue(true)
    const copy = deferred<boolean>()
    vi.spyOn($api.user, 'syncOauthInfo').mockReturnValue(copy.promise)
    vi.spyOn($api.user, 'getUser').mockResolvedValue(false)
    oauth.setNextUserInfo({ nickName: '年糕', avatarUrl: '/avatar/nian.png', gender: 'f' })
    const p = await fill(WEIBO_URL, false)
    await p.tap('submit')
    await p.tap('sync')
    await p.stack.navigateBack()
    copy.resolve(true)
    await flushPromises()
    expect(p.routes()).toEqual([USER_TAB, OPENER, LOGIN])
  })

  it('keeps the sync dialog open when the provider gives no profile', async () => {
    vi.spyOn($api.user, 'phoneLogin').mockResolvedValue(true)
    vi.spyOn($api.user, 'bindOauth').mockResolvedValue(true)
    const syncInfo = vi.spyOn($api.user, 'syncOauthInfo')
    oauth.setNextUserInfo(new Error('no profile'))
    const p = await fill(WEIBO_URL, false)
    await p.tap('submit')
    await p.tap('sync')
    expect(syncInfo).not.toHaveBeenCalled()
    expect(p.wrapper.text()).toContain('是否同步您的信息至Tavio？')
    expect(p.routes().at(-1)).toBe(WEIBO_URL)
  })

  it('empties the code when the phone loses its form', async () => {
    const p = await fill(QQ_URL, false)
    await p.wrapper.find('[data-test="phone"] input').setValue('1380000000')
    await flushPromises()
    expect((p.wrapper.find('[data-test="sms"] input').element as HTMLInputElement).value).toBe('')
    expect(p.wrapper.find('[data-test="submit"]').attributes('aria-disabled')).toBe('true')
  })
})
