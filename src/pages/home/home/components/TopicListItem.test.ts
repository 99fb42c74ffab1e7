/*
 * Checks a single topic row for a signed-in user: its texts, what its right side shows and where
 * its taps lead. `row` mounts the component in a host that passes the topic as a prop, so each
 * test describes its case through the fields it gives to `topic`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import FollowBtn from '@/components/follow-btn'
import type { TopicData } from '@/api/types/community'
import { useMainStore } from '@/store'
import { mountPage, unmountPages } from '@/test/pageHarness'
import { HOME, topic } from '../homeHarness'
import TopicListItem from './TopicListItem.vue'

beforeEach(() => {
  setActivePinia(createPinia())
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // The store is fetched after the new Pinia is active, so the login reaches the store that the
  // row reads.
  const store = useMainStore()
  store.isLogin = true
  store.setUser({ id: 50 })
})
afterEach(() => unmountPages())

async function row(itemData: TopicData) {
  const Host = defineComponent({ setup: () => () => h(TopicListItem, { itemData }) })
  return mountPage(Host, HOME)
}

describe('a topic row', () => {
  it('shows the name and synopsis, and the follow button while the topic is not followed', async () => {
    const { wrapper } = await row(topic(3, { topicName: '柯基短腿', synopsis: '短腿也能跑得飞快' }))
    expect(wrapper.find('[data-test="topic-name"]').text()).toBe('柯基短腿')
    expect(wrapper.text()).toContain('短腿也能跑得飞快')
    expect(wrapper.findComponent(FollowBtn).props()).toMatchObject({ type: 'topic', targetId: 3 })
    // Not being followed decides the right side: the follow button takes the place of the new-post
    // count.
    expect(wrapper.find('[data-test="new-posts"]').exists()).toBe(false)
  })

  it.each([
    [5, '+5'],
    [0, null],
  ])('a followed topic with %i new posts shows %s and no follow button', async (newPostNum, shown) => {
    const { wrapper } = await row(topic(3, { isFollow: 1, newPostNum }))
    expect(wrapper.findComponent(FollowBtn).exists()).toBe(false)
    const badge = wrapper.find('[data-test="new-posts"]')
    // A missing badge is turned into null so that one comparison serves both cases: 5 new posts
    // read '+5', while 0 gives no badge at all rather than '+0'.
    expect(badge.exists() ? badge.text() : null).toBe(shown)
  })

  // Cover and name are separate tap targets, and both must lead to the detail page with the id of
  // the topic, here 7.
  it.each(['topic-cover', 'topic-name'])('opens the topic from the %s', async (part) => {
    const page = await row(topic(7))
    await page.wrapper.find(`[data-test="${part}"]`).trigger('click')
    await flushPromises()
    expect(page.routes().at(-1)).toBe('pages/home/topicDetail/topicDetail?id=7')
  })
})
