/*
 * Checks that a tap on the comment icon becomes a `comment` event only after the sign-in, author
 * and black-list checks pass. The black-list call is spied on in each tap test, so no request goes
 * out and the tests can tell a refusal from a question never asked. `tapped` waits for pending
 * promises after the click, because the event comes only after the asynchronous answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { $api } from '@/api'
import { useMainStore } from '@/store'
import CommentsIcon from './CommentsIcon.vue'

let store: ReturnType<typeof useMainStore>
beforeEach(() => {
  // The new pinia must be active before the store is taken, or the tests would change a different
  // store from the one the icon reads.
  setActivePinia(createPinia())
  store = useMainStore()
  store.isLogin = true
  store.setUser({ id: 6 })
})

async function tapped(props: { num?: number; userid?: string | number }) {
  const w = mount(CommentsIcon, { props })
  await w.find('[data-test="comments-icon"]').trigger('click')
  await flushPromises()
  return w
}

describe('CommentsIcon', () => {
  it('emits comment once the author passes the black list', async () => {
    const black = vi.spyOn($api.user, 'queryBlackStatus').mockResolvedValue(true)
    const w = await tapped({ userid: 12 })
    // The author id goes in as the number 12 and has to reach the server call as the text "12".
    expect(black).toHaveBeenCalledWith('12')
    expect(w.emitted('comment')).toHaveLength(1)
  })

  // Both cases end before the server is asked. They differ in the prompt: a signed-out user is
  // invited to sign in, while an entry whose author is still blank stays silent.
  it.each([
    ['signed out: the sign-in prompt', false, 12, true],
    ['no author yet: nothing at all', true, '', false],
  ])('%s, no call, no comment', async (_name, signedIn, userid, prompt) => {
    const black = vi.spyOn($api.user, 'queryBlackStatus')
    store.isLogin = signedIn
    const w = await tapped({ userid })
    expect(store.showLoginBox).toBe(prompt)
    expect(black).not.toHaveBeenCalled()
    expect(w.emitted('comment')).toBeUndefined()
  })

  it('stops when the black list refuses', async () => {
    vi.spyOn($api.user, 'queryBlackStatus').mockResolvedValue(false)
    const w = await tapped({ userid: 12 })
    expect(w.emitted('comment')).toBeUndefined()
  })

  // A count of 0 leaves the label empty instead of showing "0".
  it.each([
    [0, ''],
    [23, '23'],
  ])('shows a count of %i as "%s"', (num, shown) => {
    expect(mount(CommentsIcon, { props: { num, userid: 12 } }).text()).toBe(shown)
  })
})
