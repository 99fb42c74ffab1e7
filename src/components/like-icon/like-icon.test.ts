/*
 * Checks which conditions a tap on the like icon must pass before the like call goes out, and how
 * picture and count follow the answer. Each case replaces the API calls it needs with spies,
 * mounts through mountIcon, taps, and compares what is drawn. The store is new and signed in
 * before each case, so a case that needs another state changes it before mounting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { $api } from '@/api'
import { useMainStore } from '@/store'
import { deferred } from '@/test/deferred'
import LikeIcon from './LikeIcon.vue'

let store: ReturnType<typeof useMainStore>
beforeEach(() => {
  // The new Pinia has to be active before useMainStore runs, or the store would belong to the
  // previous case.
  setActivePinia(createPinia())
  store = useMainStore()
  store.isLogin = true
  // User 6 is not the author 12 in POST, so these likes go to another user's post.
  store.setUser({ id: 6 })
})

const POST = { targetId: 'p1', userid: 12, num: 5, isLike: 0 }

function mountIcon(props: Record<string, unknown> = POST) {
  const w = mount(LikeIcon, { props })
  // A function, so that each call reads the current DOM. The picture is cut down to the file name
  // after the last slash.
  const shown = () => ({
    picture: w.find('img').attributes('src')?.split('/').pop(),
    count: w.text(),
  })
  const tap = async () => {
    await w.find('[data-test="like-icon"]').trigger('click')
    // Lets the black list answer and the like answer settle before the caller compares.
    await flushPromises()
  }
  return { w, shown, tap }
}

describe('LikeIcon', () => {
  it('likes and unlikes with the same call, back to the first count', async () => {
    // Here true lets the like go on; the refusal case further down answers false.
    vi.spyOn($api.user, 'queryBlackStatus').mockResolvedValue(true)
    const like = vi.spyOn($api.recommend, 'operationLike').mockResolvedValue(true)
    const icon = mountIcon()
    expect(icon.shown()).toEqual({ picture: 'zan.svg', count: '5' })
    await icon.tap()
    expect(icon.shown()).toEqual({ picture: 'zan-active.svg', count: '6' })
    await icon.tap()
    expect(icon.shown()).toEqual({ picture: 'zan.svg', count: '5' })
    // Both directions send identical arguments, so the component alone works out whether the count
    // goes to 6 or back to 5.
    expect(like.mock.calls).toEqual([[{ targetId: 'p1', type: 1 }], [{ targetId: 'p1', type: 1 }]])
  })

  it('sends the like type it was given, and shows no count at 0', async () => {
    vi.spyOn($api.user, 'queryBlackStatus').mockResolvedValue(true)
    const like = vi.spyOn($api.recommend, 'operationLike').mockResolvedValue(true)
    const icon = mountIcon({ targetId: 'c9', userid: 12, type: 2 })
    // Without a num prop the count starts at 0 and is drawn as empty text; the like then makes it
    // 1.
    expect(icon.shown().count).toBe('')
    await icon.tap()
    expect(like).toHaveBeenCalledWith({ targetId: 'c9', type: 2 })
    expect(icon.shown()).toEqual({ picture: 'zan-active.svg', count: '1' })
  })

  it.each([
    ['refused', () => Promise.resolve(false)],
    ['failed', () => Promise.reject(new Error('offline'))],
  ])('keeps the icon as it was when the like is %s', async (_name, answer) => {
    vi.spyOn($api.user, 'queryBlackStatus').mockResolvedValue(true)
    // The table holds functions, so the rejected promise comes into being when the like call runs,
    // not unhandled while the table is built.
    vi.spyOn($api.recommend, 'operationLike').mockImplementation(answer)
    const icon = mountIcon({ ...POST, isLike: 1 })
    await icon.tap()
    expect(icon.shown()).toEqual({ picture: 'zan-active.svg', count: '5' })
  })

  it('ignores taps while its call is out, so the icon follows the server', async () => {
    vi.spyOn($api.user, 'queryBlackStatus').mockResolvedValue(true)
    const answer = deferred<boolean>()
    const like = vi.spyOn($api.recommend, 'operationLike').mockReturnValue(answer.promise)
    const icon = mountIcon()
    await icon.tap()
    // The first tap has passed the black list by now and waits for the like answer, so this one
    // falls into the locked period.
    await icon.tap()
    expect(like).toHaveBeenCalledTimes(1)
    answer.resolve(true)
    await flushPromises()
    expect(icon.shown()).toEqual({ picture: 'zan-active.svg', count: '6' })
  })

  it.each([
    ['signed out: the sign-in prompt', false, 12, true, false],
    ['no author yet: nothing at all', true, '', false, false],
    ['the black list refuses', true, 12, false, true],
  ])('sends no like when %s', async (_name, signedIn, userid, prompt, askedBlackList) => {
    const black = vi.spyOn($api.user, 'queryBlackStatus').mockResolvedValue(false)
    const like = vi.spyOn($api.recommend, 'operationLike')
    store.isLogin = signedIn
    const icon = mountIcon({ ...POST, userid })
    await icon.tap()
    expect(store.showLoginBox).toBe(prompt)
    // The black list is asked only once the sign-in and author checks have passed.
    expect(black).toHaveBeenCalledTimes(askedBlackList ? 1 : 0)
    expect(like).not.toHaveBeenCalled()
    expect(icon.shown()).toEqual({ picture: 'zan.svg', count: '5' })
  })

  it('takes the host values again after the host reloaded', async () => {
    vi.spyOn($api.user, 'queryBlackStatus').mockResolvedValue(true)
    vi.spyOn($api.recommend, 'operationLike').mockResolvedValue(true)
    const icon = mountIcon({ ...POST, isLike: 1 })
    await icon.tap()
    expect(icon.shown()).toEqual({ picture: 'zan.svg', count: '4' })
    // The icon was mounted with isLike 1, so going through 0 first makes both props change in each
    // of the two updates.
    await icon.w.setProps({ num: 8, isLike: 0 })
    await icon.w.setProps({ num: 9, isLike: 1 })
    expect(icon.shown()).toEqual({ picture: 'zan-active.svg', count: '9' })
  })
})
