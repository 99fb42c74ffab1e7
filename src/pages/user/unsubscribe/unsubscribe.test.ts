/*
 * Drives the mounted account deletion page from the tap on apply, through the popup with its
 * conditions, to the deletion and the sign-out. The API methods are replaced by spies, so each
 * test decides what the server answers and when. The spies must be in place before the tap that
 * calls them. Results are read from the icons, the confirm button, the store, the stored token and
 * the page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { $api } from '@/api'
import type { LoginOutStatus } from '@/api/types/user'
import { fakeUi } from '@/platform/ui/fake'
import { storage } from '@/platform/storage'
import { useMainStore } from '@/store'
import { mountPage, unmountPages } from '@/test/pageHarness'
import Unsubscribe from './unsubscribe.vue'

const HUB = 'pages/user/setAccount/setAccount'
const ALL_MET: LoginOutStatus = { orderStatus: 1, payStatus: 1, userStatus: 1 }
const ui = fakeUi()

/**
 * A promise the test settles by hand, to look at the page while a request is still open. The
 * executor runs at once, so resolve is set before it is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

beforeEach(() => {
  setActivePinia(createPinia())
  ui.reset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  const store = useMainStore()
  store.isLogin = true
  store.setUser({ id: 6 })
  // Stored so that the deletion test can see the sign-out clear it.
  storage.setSync('access_token', 'a6')
})
afterEach(() => {
  vi.useRealTimers()
  unmountPages()
})

async function open() {
  const p = await mountPage(Unsubscribe, 'pages/user/unsubscribe/unsubscribe', [HUB])
  const tap = async (id: string) => {
    await p.wrapper.find(`[data-test="${id}"]`).trigger('click')
    await flushPromises()
  }
  // The icon file names in the order of the popup's rows, whatever folder they come from.
  const icons = () =>
    ['orderStatus', 'payStatus', 'userStatus'].map((k) =>
      p.wrapper.find(`[data-test="${k}"] img`).attributes('src')?.split('/').pop(),
    )
  // Asks whether the button exists, not whether it is visible: it is absent while a condition is
  // not met.
  const confirmShown = () => p.wrapper.find('[data-test="confirm"]').exists()
  return { ...p, tap, icons, confirmShown }
}

describe('account deletion', () => {
  it('opens the popup at once, showing nothing met until the answer arrives', async () => {
    const answer = deferred<LoginOutStatus | false>()
    vi.spyOn($api.user, 'canLoginOut').mockReturnValue(answer.promise)
    const p = await open()
    await p.tap('apply')
    expect(p.wrapper.find('[data-test="popup"]').isVisible()).toBe(true)
    // Until an answer arrives all conditions count as not met, so deletion cannot be confirmed too
    // early.
    expect(p.icons()).toEqual(['wrong-icon.svg', 'wrong-icon.svg', 'wrong-icon.svg'])
    expect(p.confirmShown()).toBe(false)
    answer.resolve(ALL_MET)
    await flushPromises()
    expect(p.icons()).toEqual(['right-icon.svg', 'right-icon.svg', 'right-icon.svg'])
    expect(p.confirmShown()).toBe(true)
  })

  it('keeps the previous answer until a second tap is answered, and a refusal clears it', async () => {
    const second = deferred<LoginOutStatus | false>()
    vi.spyOn($api.user, 'canLoginOut').mockResolvedValueOnce(ALL_MET).mockReturnValueOnce(second.promise)
    const p = await open()
    await p.tap('apply')
    await p.tap('cancel')
    await p.tap('apply')
    // The second request is still open, so the button rests on the first answer, which closing the
    // popup did not discard.
    expect(p.confirmShown()).toBe(true)
    // false is how the API reports a refusal; it sets all three conditions back to not met.
    second.resolve(false)
    await flushPromises()
    expect(p.icons()).toEqual(['wrong-icon.svg', 'wrong-icon.svg', 'wrong-icon.svg'])
    expect(p.confirmShown()).toBe(false)
  })

  it('hides "确认注销" while a field is missing from the answer', async () => {
    // The cast is needed because the type demands userStatus, which this answer lacks.
    vi.spyOn($api.user, 'canLoginOut').mockResolvedValue({ orderStatus: 1, payStatus: 1 } as LoginOutStatus)
    const p = await open()
    await p.tap('apply')
    expect(p.icons()).toEqual(['right-icon.svg', 'right-icon.svg', 'wrong-icon.svg'])
    expect(p.confirmShown()).toBe(false)
  })

  it('deletes, signs out and switches to the user tab 1500 ms after "注销成功"', async () => {
    // Set before the page opens, so the 1500 ms wait runs on the test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.spyOn($api.user, 'canLoginOut').mockResolvedValue(ALL_MET)
    const del = vi.spyOn($api.user, 'userLoginOut').mockResolvedValue(true)
    const p = await open()
    await p.tap('apply')
    await p.tap('confirm')
    expect(del).toHaveBeenCalledTimes(1)
    expect(useMainStore().isLogin).toBe(false)
    // An empty text is what storage gives for the token after signing out.
    expect(storage.getSync('access_token')).toBe('')
    expect(ui.toasts.map((t) => t.title)).toEqual(['注销成功'])
    vi.advanceTimersByTime(1500)
    await flushPromises()
    // Switching to the tab clears the stack: neither the deletion page nor HUB is left to go back
    // to.
    expect(p.routes()).toEqual(['pages/user/user/user'])
  })

  it('stays signed in on the page when the deletion is refused', async () => {
    vi.spyOn($api.user, 'canLoginOut').mockResolvedValue(ALL_MET)
    vi.spyOn($api.user, 'userLoginOut').mockResolvedValue(false)
    const p = await open()
    await p.tap('apply')
    await p.tap('confirm')
    expect(useMainStore().isLogin).toBe(true)
    // The conditions still hold after a refusal, so the button stays and the user can try again.
    expect(p.confirmShown()).toBe(true)
  })
})

describe('signed out', () => {
  it('asks for sign-in on show and at "申请注销", and asks the server nothing', async () => {
    const store = useMainStore()
    store.isLogin = false
    store.setUser({})
    const can = vi.spyOn($api.user, 'canLoginOut')
    const p = await open()
    // Looked up anew on each call, so every check sees the box as it is now.
    const box = () => p.wrapper.find('.login-box')
    expect(box().isVisible()).toBe(true)
    expect(box().text()).toContain('您还没有登录哦～')
    await p.tap('stay')
    expect(box().isVisible()).toBe(false)
    await p.tap('apply')
    // Closing the box does not sign the user in, so applying asks again instead of opening the
    // popup.
    expect(box().isVisible()).toBe(true)
    expect(p.wrapper.find('[data-test="popup"]').exists()).toBe(false)
    // Without an account signed in there are no conditions to ask about, so the tap stops before
    // the request.
    expect(can).not.toHaveBeenCalled()
    expect(ui.toasts).toEqual([])
  })
})
