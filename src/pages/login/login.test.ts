import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { $api } from '@/api'
import { initialPassword } from '@/config'
import { fakeUi } from '@/platform/ui/fake'
import { useMainStore } from '@/store'
import Login from './login.vue'
import { deferred } from '@/test/deferred'
import { mountPage, unmountPages } from '@/test/pageHarness'

const REGISTERED = '13800000001'
const NEW = '13900000009'
const OPENER = 'pages/home/postDetails/postDetails?postid=1'

beforeEach(() => {
  setActivePinia(createPinia())
  fakeUi().reset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn($api.core, 'checkPhone').mockImplementation(async (p) => p !== REGISTERED)
})
afterEach(unmountPages)

async function open(url = 'pages/login/login') {
  const page = await mountPage(Login, url, [OPENER])
  const w = page.wrapper
  const form = (name: 'login' | 'reg') => w.find(`[data-test="${name}-form"]`)
  const type = async (name: 'login' | 'reg', field: string, text: string) => {
    await form(name).find(`[data-test="${field}"] input`).setValue(text)
    await flushPromises()
  }
  const tap = async (name: 'login' | 'reg', button: string) => {
    await form(name).find(`[data-test="${button}"]`).trigger('click')
    await flushPromises()
  }
  const enabled = (name: 'login' | 'reg', button: string) =>
    form(name).find(`[data-test="${button}"]`).attributes('aria-disabled') === 'false'
  return { ...page, form, type, tap, enabled }
}

describe('the sign-in form', () => {
  it('enables "登 录" for a registered phone at 8 characters, and not after an unregistered one', async () => {
    const p = await open()
    await p.type('login', 'phone', REGISTERED)
    await p.type('login', 'password', 'abcdefg')
    expect(p.enabled('login', 'submit')).toBe(false)
    await p.type('login', 'password', 'abcdefgh')
    expect(p.enabled('login', 'submit')).toBe(true)

    await p.type('login', 'phone', NEW)
    expect(p.form('login').text()).toContain('您的手机号还没有注册～')
    expect(p.enabled('login', 'submit')).toBe(false)
  })

  it('shows no check mark and asks nothing for 11 digits beginning with "2"', async () => {
    const p = await open()
    await p.type('login', 'phone', '23800000001')
    expect($api.core.checkPhone).not.toHaveBeenCalled()
    expect(p.form('login').find('[data-test="tick"]').exists()).toBe(false)
  })

  it('"立即注册" brings the phone to the registration form, which checks it and offers a code', async () => {
    const p = await open()
    await p.type('login', 'phone', NEW)
    await p.tap('login', 'to-register')
    expect(p.form('reg').isVisible()).toBe(true)
    expect(p.form('login').isVisible()).toBe(false)
    expect((p.form('reg').find('[data-test="phone"] input').element as HTMLInputElement).value).toBe(NEW)
    expect($api.core.checkPhone).toHaveBeenLastCalledWith(NEW)
    expect(p.enabled('reg', 'code-button')).toBe(true)
  })

  it('draws the registration form only once its tab is first opened', async () => {
    const p = await open()
    expect(p.form('reg').exists()).toBe(false)
    await p.wrapper.find('[data-test="tab-1"]').trigger('click')
    expect(p.form('reg').isVisible()).toBe(true)
    await p.wrapper.find('[data-test="tab-0"]').trigger('click')
    expect(p.form('reg').exists()).toBe(true)
  })

  it('keeps what was typed in each form across tab switches', async () => {
    const p = await open()
    await p.type('login', 'password', 'secret12')
    await p.wrapper.find('[data-test="tab-1"]').trigger('click')
    await p.wrapper.find('[data-test="tab-0"]').trigger('click')
    expect((p.form('login').find('[data-test="password"] input').element as HTMLInputElement).value).toBe(
      'secret12',
    )
  })

  it('shows the password in clear and hides it again without changing it', async () => {
    const p = await open()
    await p.type('login', 'password', 'secret12')
    const input = () => p.form('login').find('[data-test="password"] input')
    const eye = () => p.form('login').find('[data-test="eye"]')
    expect(input().attributes('type')).toBe('password')
    expect(eye().attributes('src')).toContain('pass-visible')
    await eye().trigger('click')
    expect(input().attributes('type')).toBe('text')
    expect(eye().attributes('src')).toContain('pass-unvisible')
    await eye().trigger('click')
    expect(input().attributes('type')).toBe('password')
    expect((input().element as HTMLInputElement).value).toBe('secret12')
  })

  it.each([
    ['goes back to the opener', 'pages/login/login', ['pages/user/user/user', OPENER]],
    ['with "reLogin" lands on the user tab', 'pages/login/login?type=reLogin', ['pages/user/user/user']],
  ])('a password sign-in %s', async (_name, url, after) => {
    const login = vi.spyOn($api.user, 'login').mockResolvedValue(true)
    const p = await open(url)
    await p.type('login', 'phone', REGISTERED)
    await p.type('login', 'password', 'abcdefgh')
    await p.tap('login', 'submit')
    expect(login).toHaveBeenCalledWith({ username: REGISTERED, password: 'abcdefgh' })
    expect(p.routes()).toEqual(after)
  })

  it('stays on the form when the sign-in is refused', async () => {
    vi.spyOn($api.user, 'login').mockResolvedValue(false)
    const p = await open()
    await p.type('login', 'phone', REGISTERED)
    await p.type('login', 'password', 'abcdefgh')
    await p.tap('login', 'submit')
    expect(p.routes().at(-1)).toBe('pages/login/login')
  })

  it.each([
    ['', ['pages/user/user/user', OPENER]],
    ['?type=reLogin', ['pages/user/user/user']],
  ])('the back icon of "pages/login/login%s"', async (query, after) => {
    const p = await open(`pages/login/login${query}`)
    await p.wrapper.find('[data-test="back"]').trigger('click')
    await flushPromises()
    expect(p.routes()).toEqual(after)
  })

  it('lets no video list play by itself', async () => {
    const store = useMainStore()
    store.setCurWrap('recommendList')
    await open()
    expect(store.curWrap).toBe('')
  })
})

describe('an answer that comes after the sign-in page closed', () => {
  type Page = Awaited<ReturnType<typeof open>>
  it.each<[string, (p: Page, answer: Promise<boolean>) => Promise<void>]>([
    [
      'the password sign-in',
      async (p, answer) => {
        vi.spyOn($api.user, 'login').mockReturnValue(answer)
        await p.type('login', 'phone', REGISTERED)
        await p.type('login', 'password', 'abcdefgh')
        await p.tap('login', 'submit')
      },
    ],
    [
      'the registration',
      async (p, answer) => {
        vi.spyOn($api.user, 'register').mockReturnValue(answer)
        vi.spyOn($api.user, 'login').mockResolvedValue(true)
        await p.wrapper.find('[data-test="tab-1"]').trigger('click')
        await p.type('reg', 'phone', NEW)
        await p.type('reg', 'sms', '123456')
        await p.tap('reg', 'submit')
      },
    ],
  ])('leaves the pages as they are for %s', async (_name, start) => {
    const answer = deferred<boolean>()
    const p = await open()
    await start(p, answer.promise)
    await p.stack.navigateBack()
    answer.resolve(true)
    await flushPromises()
    expect(p.routes()).toEqual(['pages/user/user/user', OPENER])
  })
})

describe('the registration form', () => {
  async function filled(sms = '123456') {
    const p = await open()
    await p.wrapper.find('[data-test="tab-1"]').trigger('click')
    await p.type('reg', 'phone', NEW)
    await p.type('reg', 'sms', sms)
    return p
  }

  it('starts the shared countdown when the code was sent, and holds the button while it runs', async () => {
    const getSms = vi.spyOn($api.core, 'getSms').mockResolvedValue(true)
    const p = await filled('')
    await p.tap('reg', 'code-button')
    expect(getSms).toHaveBeenCalledWith(NEW)
    expect(useMainStore().remaining).toBe(60)
    expect(p.form('reg').find('[data-test="code-button"]').text()).toContain('60s后重试')
    expect(p.enabled('reg', 'code-button')).toBe(false)
  })

  it('starts no countdown when the code was not sent', async () => {
    vi.spyOn($api.core, 'getSms').mockResolvedValue(false)
    const p = await filled('')
    await p.tap('reg', 'code-button')
    expect(useMainStore().remaining).toBe(0)
    expect(p.enabled('reg', 'code-button')).toBe(true)
  })

  it('registers, signs in with the initial password and opens the password page', async () => {
    const register = vi.spyOn($api.user, 'register').mockResolvedValue(true)
    const login = vi.spyOn($api.user, 'login').mockResolvedValue(true)
    const p = await filled('12345')
    expect(p.enabled('reg', 'submit')).toBe(false)
    await p.type('reg', 'sms', '123456')
    await p.tap('reg', 'submit')
    expect(register).toHaveBeenCalledWith({ phone: NEW, sms: '123456', invitationCode: '' })
    expect(login).toHaveBeenCalledWith({ username: NEW, password: initialPassword })
    expect(p.routes().at(-1)).toBe('pages/login/setPassword?type=reg')
  })

  it('offers the SMS sign-in when the sign-in after the registration fails', async () => {
    vi.spyOn($api.user, 'register').mockResolvedValue(true)
    vi.spyOn($api.user, 'login').mockResolvedValue(false)
    const p = await filled()
    await p.tap('reg', 'submit')
    expect(p.form('reg').text()).toContain('帐号已注册成功～')
    // the code is used up: "下一步" could only fail again
    expect(p.enabled('reg', 'submit')).toBe(false)
    await p.tap('reg', 'to-sms-sign-in')
    expect(p.routes().at(-1)).toBe('pages/login/verifyPhone')
  })

  it('empties the code for a registered phone and "立即登录" hands it to the sign-in form', async () => {
    const p = await open()
    await p.wrapper.find('[data-test="tab-1"]').trigger('click')
    await p.type('reg', 'sms', '123456')
    await p.type('reg', 'phone', REGISTERED)
    expect((p.form('reg').find('[data-test="sms"] input').element as HTMLInputElement).value).toBe('')
    expect(p.form('reg').text()).toContain('主人！帐号已存在啦～')
    await p.tap('reg', 'to-sign-in')
    expect(p.form('login').isVisible()).toBe(true)
    expect((p.form('login').find('[data-test="phone"] input').element as HTMLInputElement).value).toBe(
      REGISTERED,
    )
  })
})
