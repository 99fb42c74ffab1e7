/*
 * Puts both icons through the same cases, so a change to one that the other lacks fails here. A
 * tap needs a signed-in user and an author before the black list is asked, and only a passing
 * answer lets the event out. The store is made anew for each case, and the API call is spied on to
 * see whether it was reached.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { $api } from '@/api'
import { useMainStore } from '@/store'
import ForwardIcon from '@/components/forward-icon'
import CommentsIcon from '@/components/comments-icon'

let store: ReturnType<typeof useMainStore>
beforeEach(() => {
  setActivePinia(createPinia())
  store = useMainStore()
  store.isLogin = true
  store.setUser({ id: 6 })
})

describe.each([
  { icon: ForwardIcon, part: 'forward-icon', event: 'forward', picture: 'forwarding.svg' },
  { icon: CommentsIcon, part: 'comments-icon', event: 'comment', picture: 'comments.svg' },
])('$part', ({ icon, part, event, picture }) => {
  // The black list answers through a promise, so the events are read only after it has settled;
  // sooner, none would be there.
  async function tapped(props: { num?: number; userid?: string | number }) {
    const w = mount(icon, { props })
    await w.find(`[data-test="${part}"]`).trigger('click')
    await flushPromises()
    return w
  }

  it(`emits ${event} once the author passes the black list`, async () => {
    const black = vi.spyOn($api.user, 'queryBlackStatus').mockResolvedValue(true)
    const w = await tapped({ userid: 12 })
    // The author goes in as the number 12 and must reach the call as text.
    expect(black).toHaveBeenCalledWith('12')
    expect(w.emitted(event)).toHaveLength(1)
  })

  it.each([
    ['signed out: the sign-in prompt', false, 12, true],
    ['no author yet: nothing at all', true, '', false],
  ])(`%s, no call, no ${event}`, async (_name, signedIn, userid, prompt) => {
    // The spy gets no answer of its own, since the tap has to end before the call.
    const black = vi.spyOn($api.user, 'queryBlackStatus')
    store.isLogin = signedIn
    const w = await tapped({ userid })
    expect(store.showLoginBox).toBe(prompt)
    expect(black).not.toHaveBeenCalled()
    // An event that was never emitted is undefined here, not an empty list.
    expect(w.emitted(event)).toBeUndefined()
  })

  it('stops when the black list refuses', async () => {
    vi.spyOn($api.user, 'queryBlackStatus').mockResolvedValue(false)
    const w = await tapped({ userid: 12 })
    expect(w.emitted(event)).toBeUndefined()
  })

  it.each([
    [0, ''],
    [23, '23'],
  ])(`shows the ${picture} picture and a count of %i as "%s"`, (num, shown) => {
    const w = mount(icon, { props: { num, userid: 12 } })
    expect(w.find('img').attributes('src')).toBe(`/static/img/home/${picture}`)
    expect(w.text()).toBe(shown)
  })
})
