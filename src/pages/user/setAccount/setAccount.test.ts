/*
 * Mounts the account hub, the verify page and the two change pages with a fake oauth and fake
 * toasts, and follows each from a tap or typed text to the $api call and the routes left
 * afterwards. The tests start signed in as user 3, except for one group that signs out again in
 * its own beforeEach. In these tests a server refusal is a call that resolves to false, and
 * answers that should arrive late are held back with deferred.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { $api } from '@/api'
import { fakeHttp } from '@/platform/http/fake'
import { fakeOauth } from '@/platform/oauth/fake'
import { fakeUi } from '@/platform/ui/fake'
import { useMainStore } from '@/store'
import { deferred } from '@/test/deferred'
import { mountPage, unmountPages } from '@/test/pageHarness'
import SetAccount from './setAccount.vue'
import UpdatePassword from './updatePassword.vue'
import UpdatePhone from './updatePhone.vue'
import VerifyPhone from './verifyPhone.vue'

const HUB = 'pages/user/setAccount/setAccount'
const USER_TAB = 'pages/user/user/user'
const ui = fakeUi()
const oauth = fakeOauth()
type Page = Awaited<ReturnType<typeof mountPage>>

// The store is made in the active Pinia, so a new one is set first. The phone stored here is the
// source of the masked 138****0003 and of the number the verify page sends.
beforeEach(() => {
  setActivePinia(createPinia())
  ui.reset()
  oauth.reset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // signed in without what a sign-in starts (settings, socket, cart)
  const store = useMainStore()
  store.isLogin = true
  store.setUser({ id: 3, phone: '13800000003' })
})
// Two tests fake the timeouts; turning them back here keeps that from later tests even when one of
// them fails.
afterEach(() => {
  vi.useRealTimers()
  unmountPages()
})

const tap = async (p: Page, id: string) => {
  await p.wrapper.find(`[data-test="${id}"]`).trigger('click')
  await flushPromises()
}
/**
 * The data-test name sits on an element around the input. The wait afterwards lets a check set off
 * by typing, such as the one for a registered phone, answer before the test goes on.
 */
const typeIn = async (p: Page, field: string, text: string) => {
  await p.wrapper.find(`[data-test="${field}"] input`).setValue(text)
  await flushPromises()
}
/**
 * Gives the text and arrow of the three rows in the order weixin, qq, sinaweibo, so index 0 is
 * WeChat and index 1 is QQ.
 */
const rowState = (p: Page) =>
  ['weixin', 'qq', 'sinaweibo'].map((name) => {
    const row = p.wrapper.find(`[data-test="provider-${name}"]`)
    return [row.text(), row.find('[data-test="arrow"]').exists()]
  })

describe('the account and security hub', () => {
  it('shows the masked phone and a row per provider, bound ones without an arrow', async () => {
    // 5 marks the Weibo row; 2 belongs to no row and must change nothing.
    vi.spyOn($api.user, 'getUserOther').mockResolvedValue([5, 2])
    const p = await mountPage(SetAccount, HUB)
    expect(p.wrapper.find('[data-test="masked-phone"]').text()).toBe('138****0003')
    expect(rowState(p)).toEqual([
      ['微信账号未绑定', true],
      ['QQ账号未绑定', true],
      ['微博账号已绑定', false],
    ])
  })

  it('reloads the bound accounts each time it shows, keeping them when the server refuses', async () => {
    // The first load binds WeChat and the second is refused. Were the refusal taken for an empty
    // list, the row would turn unbound.
    const other = vi.spyOn($api.user, 'getUserOther').mockResolvedValueOnce([1]).mockResolvedValueOnce(false)
    const p = await mountPage(SetAccount, HUB)
    // Hides the page and shows it again, as when the user leaves it and comes back, without
    // mounting it anew.
    p.ctx.setActive(false)
    p.ctx.setActive(true)
    await flushPromises()
    expect(other).toHaveBeenCalledTimes(2)
    expect(rowState(p)[0]).toEqual(['微信账号已绑定', false])
  })

  it('unbinds after "确定", and keeps the dialog when the server refuses', async () => {
    // QQ, type 4, is bound on the first load, and any later load answers with nothing bound.
    vi.spyOn($api.user, 'getUserOther').mockResolvedValueOnce([4]).mockResolvedValue([])
    const unBind = vi.spyOn($api.user, 'unBind').mockResolvedValueOnce(false).mockResolvedValueOnce(true)
    const p = await mountPage(SetAccount, HUB)
    await tap(p, 'provider-qq')
    expect(p.wrapper.text()).toContain('是否要解除帐号绑定？')
    await tap(p, 'confirm')
    // The first confirmation was refused, so the dialog is still open and the second tap can use
    // the same button.
    expect(p.wrapper.text()).toContain('是否要解除帐号绑定？')
    await tap(p, 'confirm')
    expect(unBind).toHaveBeenLastCalledWith(4)
    expect(p.wrapper.text()).not.toContain('是否要解除帐号绑定？')
    expect(rowState(p)[1]).toEqual(['QQ账号未绑定', true])
  })

  it('binds an unbound provider with the "auth_base" scope and says so', async () => {
    // Nothing is bound at first, so the tap below starts a sign-in instead of the unbinding
    // dialog; later loads report WeChat as bound.
    vi.spyOn($api.user, 'getUserOther').mockResolvedValueOnce([]).mockResolvedValue([1])
    const bind = vi.spyOn($api.user, 'bindOauth').mockResolvedValue(true)
    const p = await mountPage(SetAccount, HUB)
    await tap(p, 'provider-weixin')
    expect(oauth.logins).toEqual([{ provider: 'weixin', scopes: 'auth_base' }])
    // Both ids come from the fake sign-in; type 1 is the number of weixin.
    expect(bind).toHaveBeenCalledWith({ openid: 'wx-openid-orange', type: 1, unionid: 'wx-union-orange' })
    expect(ui.toasts.map((t) => t.title)).toEqual(['绑定成功'])
    expect(rowState(p)[0]).toEqual(['微信账号已绑定', false])
  })

  it('shows nothing when the provider sign-in is cancelled', async () => {
    vi.spyOn($api.user, 'getUserOther').mockResolvedValue([])
    const bind = vi.spyOn($api.user, 'bindOauth')
    // Has to be set before the tap, which starts the sign-in at once.
    oauth.setNextLogin('cancel')
    const p = await mountPage(SetAccount, HUB)
    await tap(p, 'provider-qq')
    expect(bind).not.toHaveBeenCalled()
    expect(ui.toasts).toEqual([])
  })
})

describe('signed out', () => {
  const PROMPT = '您还没有登录哦～'
  const http = fakeHttp()
  // Runs after the outer beforeEach and so undoes its sign-in; the pages in this group are mounted
  // signed out.
  beforeEach(() => {
    http.reset()
    const store = useMainStore()
    store.isLogin = false
    store.setUser({})
  })
  // Finding the box is not enough, as it could be in the page but hidden, so its visibility and
  // its text are checked too.
  const prompted = (p: Page) => {
    const box = p.wrapper.find('.login-box')
    return box.exists() && box.isVisible() && box.text().includes(PROMPT)
  }

  it.each([
    [HUB, SetAccount],
    ['pages/user/setAccount/verifyPhone?type=phone', VerifyPhone],
    ['pages/user/setAccount/updatePhone', UpdatePhone],
    ['pages/user/setAccount/updatePassword', UpdatePassword],
  ])('%s asks for sign-in and sends nothing', async (url, page) => {
    // The hub opens straight above the user tab, while the other pages get the hub below them.
    const p = await mountPage(page, url, url === HUB ? [] : [HUB])
    expect(prompted(p)).toBe(true)
    expect(useMainStore().showLoginBox).toBe(true)
    // Requests are counted at the HTTP layer here and not on single $api methods, so a call to any
    // endpoint would show.
    expect(http.requests).toEqual([])
    expect(ui.toasts).toEqual([])
  })

  it('loads the hub as usual once the user has signed in and come back', async () => {
    const other = vi.spyOn($api.user, 'getUserOther').mockResolvedValue([1])
    const bind = vi.spyOn($api.user, 'bindOauth')
    const p = await mountPage(SetAccount, HUB)
    await tap(p, 'stay')
    // A tap on a provider must bring up the sign-in prompt and neither bind nor load anything.
    await tap(p, 'provider-qq')
    expect(prompted(p)).toBe(true)
    expect(bind).not.toHaveBeenCalled()
    expect(other).not.toHaveBeenCalled()

    // The sign-in happens while the hub is hidden. Showing the hub again is what loads the bound
    // accounts, and it does so once.
    p.ctx.setActive(false)
    const store = useMainStore()
    store.isLogin = true
    store.setUser({ id: 3, phone: '13800000003' })
    p.ctx.setActive(true)
    await flushPromises()
    expect(other).toHaveBeenCalledTimes(1)
    expect(p.wrapper.find('[data-test="masked-phone"]').text()).toBe('138****0003')
    expect(rowState(p)[0]).toEqual(['微信账号已绑定', false])
  })
})

describe('the verify page', () => {
  it.each([
    ['phone', [USER_TAB, HUB, 'pages/user/setAccount/updatePhone']],
    ['psw', [USER_TAB, HUB, 'pages/user/setAccount/updatePassword']],
    ['other', [USER_TAB, HUB, 'pages/user/setAccount/verifyPhone?type=other']],
  ])('of type "%s" checks the current phone, then takes the change page\'s place', async (type, after) => {
    const verify = vi.spyOn($api.user, 'verifyPhone').mockResolvedValue(true)
    const p = await mountPage(VerifyPhone, `pages/user/setAccount/verifyPhone?type=${type}`, [HUB])
    expect(p.wrapper.text()).toContain('修改绑定的手机号')
    expect(p.wrapper.text()).toContain('当前绑定手机号为：138****0003')
    await typeIn(p, 'sms', '123456')
    await tap(p, 'submit')
    expect(verify).toHaveBeenCalledWith({ phone: '13800000003', sms: '123456' })
    // The verify page is replaced and not covered, so going back from a change page lands on the
    // hub. The type "other" has no change page: the check succeeds and the route stays as it is.
    expect(p.routes()).toEqual(after)
  })

  it('leaves the pages as they are when the check answers after the page closed', async () => {
    // Holds the check open so that the page can be closed before the answer arrives.
    const answer = deferred<boolean>()
    vi.spyOn($api.user, 'verifyPhone').mockReturnValue(answer.promise)
    const p = await mountPage(VerifyPhone, 'pages/user/setAccount/verifyPhone?type=phone', [HUB])
    await typeIn(p, 'sms', '123456')
    await tap(p, 'submit')
    await p.stack.navigateBack()
    answer.resolve(true)
    await flushPromises()
    // The hub is on top by now; a redirect after the late answer would have put the change page in
    // its place.
    expect(p.routes()).toEqual([USER_TAB, HUB])
  })

  it('holds the code button while the shared countdown runs', async () => {
    const getSms = vi.spyOn($api.core, 'getSms').mockResolvedValue(true)
    const p = await mountPage(VerifyPhone, 'pages/user/setAccount/verifyPhone?type=phone', [HUB])
    await tap(p, 'code-button')
    // The first tap started the countdown at 60, so this one must send no second message.
    await tap(p, 'code-button')
    expect(getSms).toHaveBeenCalledTimes(1)
    expect(getSms).toHaveBeenCalledWith('13800000003')
    expect(p.wrapper.find('[data-test="code-button"]').text()).toBe('60s后重试')
  })
})

describe('the change pages', () => {
  it('empties a registered new phone after "手机号已注册，请更换手机号"', async () => {
    // False means that the phone is already registered.
    vi.spyOn($api.core, 'checkPhone').mockResolvedValue(false)
    const p = await mountPage(UpdatePhone, 'pages/user/setAccount/updatePhone', [HUB])
    await typeIn(p, 'phone', '13800000003')
    expect(p.wrapper.text()).toContain('手机号已注册，请更换手机号')
    // The phone has its eleven digits, so it is the failed check that keeps the code button
    // disabled.
    expect(p.wrapper.find('[data-test="code-button"]').attributes('aria-disabled')).toBe('true')
    await tap(p, 'taken-ok')
    expect((p.wrapper.find('[data-test="phone"] input').element as HTMLInputElement).value).toBe('')
  })

  // Each row gives the kind of change, the way to fill its form and the toast expected; fill takes
  // the page because it can only run once that is mounted.
  it.each([
    [
      'phone',
      async (p: Page) => {
        await typeIn(p, 'phone', '13900000003')
        await typeIn(p, 'sms', '123456')
      },
      '手机号修改成功',
    ],
    [
      'password',
      async (p: Page) => {
        await typeIn(p, 'password', 'newpass12')
        await typeIn(p, 'confirm', 'newpass12')
      },
      '密码修改成功',
    ],
  ])('a %s change signs out and relaunches on the user tab 1500 ms later', async (kind, fill, toast) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The calls of both kinds are replaced in both runs, so neither reaches a server; the
    // assertions below pick those that belong to the kind.
    vi.spyOn($api.core, 'checkPhone').mockResolvedValue(true)
    const verify = vi.spyOn($api.user, 'verifyPhone').mockResolvedValue(true)
    const updatePhone = vi.spyOn($api.user, 'updatePhone').mockResolvedValue(true)
    const updateUser = vi.spyOn($api.user, 'updateUser').mockResolvedValue(true)
    const page = kind === 'phone' ? UpdatePhone : UpdatePassword
    const url =
      kind === 'phone' ? 'pages/user/setAccount/updatePhone' : 'pages/user/setAccount/updatePassword'
    const p = await mountPage(page, url, [HUB])
    await fill(p)
    await tap(p, 'submit')
    if (kind === 'phone') {
      // The code is checked against the new phone, not the one in the store, before that phone is
      // saved.
      expect(verify).toHaveBeenCalledWith({ phone: '13900000003', sms: '123456' })
      expect(updatePhone).toHaveBeenCalledWith('13900000003')
    } else expect(updateUser).toHaveBeenCalledWith({ id: 3, password: 'newpass12' })
    expect(ui.toasts.map((t) => t.title)).toEqual([toast])
    // The sign-out comes at once, while the page stays on top until the 1500 ms are over, which
    // leaves the toast time to be read.
    expect(useMainStore().isLogin).toBe(false)
    expect(p.routes().at(-1)).toBe(url)
    vi.advanceTimersByTime(1500)
    await flushPromises()
    // The relaunch clears the whole stack, so the hub below the change page is gone too.
    expect(p.routes()).toEqual([USER_TAB])
  })

  it('starts over nowhere when the phone change answers after the page closed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.spyOn($api.core, 'checkPhone').mockResolvedValue(true)
    vi.spyOn($api.user, 'verifyPhone').mockResolvedValue(true)
    // The code check passes and only the change itself is held open, so the page closes between
    // the two answers.
    const answer = deferred<boolean>()
    vi.spyOn($api.user, 'updatePhone').mockReturnValue(answer.promise)
    const p = await mountPage(UpdatePhone, 'pages/user/setAccount/updatePhone', [HUB])
    await typeIn(p, 'phone', '13900000003')
    await typeIn(p, 'sms', '123456')
    await tap(p, 'submit')
    await p.stack.navigateBack()
    answer.resolve(true)
    await flushPromises()
    // Lets the full delay pass, so that a relaunch set up by the late answer would show in the
    // routes.
    vi.advanceTimersByTime(1500)
    await flushPromises()
    expect(p.routes()).toEqual([USER_TAB, HUB])
  })

  it('does not change the phone when its code does not fit', async () => {
    vi.spyOn($api.core, 'checkPhone').mockResolvedValue(true)
    // The form is complete, so the submit goes through to the check; its refusal has to stop the
    // change and leave the user signed in.
    vi.spyOn($api.user, 'verifyPhone').mockResolvedValue(false)
    const updatePhone = vi.spyOn($api.user, 'updatePhone')
    const p = await mountPage(UpdatePhone, 'pages/user/setAccount/updatePhone', [HUB])
    await typeIn(p, 'phone', '13900000003')
    await typeIn(p, 'sms', '654321')
    await tap(p, 'submit')
    expect(updatePhone).not.toHaveBeenCalled()
    expect(useMainStore().isLogin).toBe(true)
  })
})
