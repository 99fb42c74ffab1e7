/*
 * Mounts the follow button in a small host page and checks when it shows and what a tap sets off,
 * with the API methods spied on. Each case begins with a new store signed in as user 6. Outcomes
 * are read from the button's presence, the host's handler and the store fields that announce a
 * follow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { $api } from '@/api'
import { useMainStore } from '@/store'
import { mountPage, unmountPages } from '@/test/pageHarness'
import FollowBtn from './FollowBtn.vue'

const DETAILS = 'pages/home/postDetails/postDetails?postid=p1'
/**
 * On this page a user not followed gets no button unless ownState is passed.
 */
const FOLLOWER_FEED = 'pages/home/followerPage/followerPage'

let store: ReturnType<typeof useMainStore>
beforeEach(() => {
  // The new Pinia must be active before useMainStore runs, or the store would come from the
  // previous case.
  setActivePinia(createPinia())
  store = useMainStore()
  store.isLogin = true
  store.setUser({ id: 6 })
})
afterEach(() => {
  // Restoring here also covers a case that fails before its end, so faked timers cannot leak into
  // the next one.
  vi.useRealTimers()
  unmountPages()
})

async function button(props: Record<string, unknown>, url = DETAILS) {
  const followed = vi.fn()
  const host = defineComponent({ render: () => h(FollowBtn, { ...props, onFollowHandler: followed }) })
  const p = await mountPage(host, url)
  // Looked up anew at each call, because a successful follow removes the button.
  const find = () => p.wrapper.find('[data-test="follow-btn"]')
  const tap = async () => {
    await find().trigger('click')
    // Lets the mocked answers settle, so that the checks after a tap see their effects.
    await flushPromises()
  }
  return { ...p, find, tap, followed }
}

describe('FollowBtn', () => {
  // The store holds the id as the number 6, so the text '6' must still count as the signed-in
  // user. The topic row uses the same id and expects a button, since topic and user numbers are
  // unrelated.
  it.each([
    ['a user not followed', { targetId: '12', isFollow: 0 }, DETAILS, true],
    ['a followed user (state as text)', { targetId: '12', isFollow: '1' }, DETAILS, false],
    ['the signed-in user, id as text', { targetId: '6', isFollow: 0 }, DETAILS, false],
    ['a user on the follower feed', { targetId: '12', isFollow: 0 }, FOLLOWER_FEED, false],
    [
      'a user the follower feed recommends',
      { targetId: '12', isFollow: 0, ownState: true, text: '关 注' },
      FOLLOWER_FEED,
      true,
    ],
    [
      'a topic with the signed-in user’s number',
      { targetId: '6', type: 'topic', isFollow: 0 },
      DETAILS,
      true,
    ],
  ])('for %s shows: %s', async (_name, props, url, shown) => {
    const b = await button(props, url)
    expect(b.find().exists()).toBe(shown)
    if (shown) expect(b.find().text()).toBe((props as { text?: string }).text ?? '关注')
  })

  it('asks a signed-out user to sign in and sends nothing', async () => {
    const follow = vi.spyOn($api.user, 'addFollowUser')
    store.isLogin = false
    store.setUser({})
    const b = await button({ targetId: '12' })
    await b.tap()
    expect(store.showLoginBox).toBe(true)
    expect(follow).not.toHaveBeenCalled()
  })

  it('follows a user: hides, tells the host, pulses and reloads the counts', async () => {
    // Timers are faked before the tap, so the one that clears newFollower is under the test's
    // control.
    vi.useFakeTimers()
    const follow = vi.spyOn($api.user, 'addFollowUser').mockResolvedValue(1)
    const counts = vi.spyOn($api.user, 'getFollowNum').mockResolvedValue({ followNum: 3, fanNum: 1 })
    const b = await button({ targetId: '12', isFollow: 0 })
    await b.tap()
    // The target id goes out as the text it came in as, next to the numeric id from the store.
    expect(follow).toHaveBeenCalledWith({ userId: 6, followUserId: '12', status: 1 })
    expect(b.find().exists()).toBe(false)
    expect(b.followed).toHaveBeenCalledTimes(1)
    expect(store.newFollower).toEqual({ userid: '12', action: 1 })
    expect(counts).toHaveBeenCalledTimes(1)
    expect(store.followerNum).toEqual({ followNum: 3, fanNum: 1 })
    // The pulse is temporary: after one second newFollower is an empty object again.
    vi.advanceTimersByTime(1000)
    expect(store.newFollower).toEqual({})
  })

  it('changes nothing and pulses nothing when the follow is refused', async () => {
    // An answer of false means refused, so the counts must not be reloaded either.
    vi.spyOn($api.user, 'addFollowUser').mockResolvedValue(false)
    const counts = vi.spyOn($api.user, 'getFollowNum')
    const b = await button({ targetId: '12', isFollow: 0 })
    await b.tap()
    expect(b.find().exists()).toBe(true)
    expect(b.followed).not.toHaveBeenCalled()
    expect(store.newFollower).toEqual({})
    expect(counts).not.toHaveBeenCalled()
  })

  // The columns are the server's answer, whether the button still shows, how often the host is
  // told, and newTopic afterwards, which stays null on a refusal.
  it.each([
    [true, false, 1, true],
    [false, true, 0, null],
  ])('follows a topic; the server answers %s', async (answer, stillShown, handled, pulse) => {
    const follow = vi.spyOn($api.topic, 'switchTopicFollow').mockResolvedValue(answer)
    const userFollow = vi.spyOn($api.user, 'addFollowUser')
    // the topic shares its number with the signed-in user: still a topic to follow
    const b = await button({ targetId: 6, type: 'topic', isFollow: 0 })
    await b.tap()
    expect(follow).toHaveBeenCalledWith({ userId: 6, topicId: 6, status: 1 })
    expect(userFollow).not.toHaveBeenCalled()
    expect(b.find().exists()).toBe(stillShown)
    expect(b.followed).toHaveBeenCalledTimes(handled)
    expect(store.newTopic).toBe(pulse)
    expect(store.newFollower).toEqual({})
  })
})
