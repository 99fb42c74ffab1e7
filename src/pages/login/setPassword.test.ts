import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { $api } from '@/api'
import { fakeUi } from '@/platform/ui/fake'
import { useMainStore } from '@/store'
import SetPassword from './setPassword.vue'
import VerifyPhone from './verifyPhone.vue'
import { deferred } from '@/test/deferred'
import { mountPage, unmountPages } from '@/test/pageHarness'

const OPENER = 'pages/home/postDetails/postDetails?postid=1'
const LOGIN = 'pages/login/login'
const ui = fakeUi()

beforeEach(() => {
  setActivePinia(createPinia())
  ui.reset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  unmountPages()
})

async function typeIn(w: Awaited<ReturnType<typeof mountPage>>['wrapper'], field: string, text: string) {
  await w.find(`[data-test="${field}"] input`).setValue(text)
  await flushPromises()
}

describe('the forgotten-password page', () => {
  async function open(free: boolean) {
    vi.spyOn($api.core, 'checkPhone').mockResolvedValue(free)
    const page = await mountPage(VerifyPhone, 'pages/login/verifyPhone', [OPENER, LOGIN])
    await typeIn(page.wrapper, 'phone', '13800000005')
    return page
  }
  const codeButton = (p: Awaited<ReturnType<typeof open>>) =>
    p.wrapper.find('[data-test="code-button"]').attributes('aria-disabled')

  it('signs a registered phone in with the code and opens the password page', async () => {
    const phoneLogin = vi.spyOn($api.user, 'phoneLogin').mockResolvedValue(true)
    const p = await open(false)
    expect(codeButton(p)).toBe('false')
    await typeIn(p.wrapper, 'sms', '123456')
    await p.wrapper.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(phoneLogin).toHaveBeenCalledWith({ user: '13800000005', sms: '123456' })
    expect(p.routes().at(-1)).toBe('pages/login/setPassword?type=setpsw')
  })

  it('leaves the pages as they are when the sign-in by code answers after the page closed', async () => {
    const answer = deferred<boolean>()
    vi.spyOn($api.user, 'phoneLogin').mockReturnValue(answer.promise)
    const p = await open(false)
    await typeIn(p.wrapper, 'sms', '123456')
    await p.wrapper.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    await p.stack.navigateBack()
    answer.resolve(true)
    await flushPromises()
    expect(p.routes()).toEqual(['pages/user/user/user', OPENER, LOGIN])
  })

  it('asks a phone that is not registered to register, back on the sign-in page as it was', async () => {
    const p = await open(true)
    expect(p.wrapper.text()).toContain('您的手机号还没有注册～')
    expect(codeButton(p)).toBe('true')
    await p.wrapper.find('[data-test="to-register"]').trigger('click')
    await flushPromises()
    expect(p.routes()).toEqual(['pages/user/user/user', OPENER, LOGIN])
  })
})

describe('the password page', () => {
  async function open(type: string, below: string[]) {
    useMainStore().setUser({ id: 7, phone: '13800000005' })
    const page = await mountPage(SetPassword, `pages/login/setPassword?type=${type}`, below)
    const finish = async (first: string, second: string) => {
      await typeIn(page.wrapper, 'password', first)
      await typeIn(page.wrapper, 'confirm', second)
      await page.wrapper.find('[data-test="submit"]').trigger('click')
      await flushPromises()
    }
    return { ...page, finish }
  }

  it.each([
    ['reg', [OPENER, LOGIN]],
    ['setpsw', [OPENER, LOGIN, 'pages/login/verifyPhone']],
  ])('of type "%s" returns to the opener 1500 ms after "密码设置成功"', async (type, below) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const update = vi.spyOn($api.user, 'updateUser').mockResolvedValue(true)
    const p = await open(type, below)
    await p.finish('Abcd1234', 'Abcd1234')
    expect(update).toHaveBeenCalledWith({ id: 7, password: 'Abcd1234' })
    expect(ui.toasts.map((t) => t.title)).toEqual(['密码设置成功'])
    vi.advanceTimersByTime(1499)
    await flushPromises()
    expect(p.routes().at(-1)).toContain('pages/login/setPassword')
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(p.routes()).toEqual(['pages/user/user/user', OPENER])
  })

  it('goes nowhere once the user has left during the toast', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.spyOn($api.user, 'updateUser').mockResolvedValue(true)
    const p = await open('reg', [OPENER, LOGIN])
    await p.finish('Abcd1234', 'Abcd1234')
    await p.stack.navigateBack()
    vi.advanceTimersByTime(1500)
    await flushPromises()
    expect(p.routes()).toEqual(['pages/user/user/user', OPENER, LOGIN])
  })

  it.each([
    ['7 characters', 'abc1234', 'abc1234'],
    ['a "_" in it', 'abcd_123', 'abcd_123'],
    ['entries that differ', 'abcd1234', 'abcd12345'],
  ])('does nothing for %s, marking it red', async (_name, first, second) => {
    const update = vi.spyOn($api.user, 'updateUser')
    const p = await open('reg', [OPENER, LOGIN])
    await p.finish(first, second)
    expect(update).not.toHaveBeenCalled()
    expect(p.wrapper.find('[data-glyph="clear"]').exists()).toBe(true)
  })

  it('stays when the server refuses the password', async () => {
    vi.spyOn($api.user, 'updateUser').mockResolvedValue(false)
    const p = await open('reg', [OPENER, LOGIN])
    await p.finish('abcd1234', 'abcd1234')
    expect(ui.toasts).toEqual([])
    expect(p.routes().at(-1)).toBe('pages/login/setPassword?type=reg')
  })
})
