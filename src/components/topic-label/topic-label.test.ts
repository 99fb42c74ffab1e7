/*
 * Mounts the label inside a page harness and checks its text and which page a tap opens. The tap
 * tests replace queryTopicByName first and then go through tapChip, because the lookup runs on the
 * click. The outcome is read from the page stack: an answer with topicStatus 1 puts the topic's
 * details on top, while the other answers tried leave the starting page there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { $api } from '@/api'
import type { TopicData } from '@/api/types/community'
import { mountPage, unmountPages } from '@/test/pageHarness'
import TopicLabel from './TopicLabel.vue'

const DETAILS = 'pages/home/postDetails/postDetails?postid=p1'

beforeEach(() => setActivePinia(createPinia()))
afterEach(unmountPages)

async function tapChip(topicName: string) {
  // The prop 't0' differs from the id the lookup answers, so the query check proves the opened id
  // comes from the lookup.
  const host = defineComponent({ render: () => h(TopicLabel, { topicName, topicId: 't0' }) })
  const p = await mountPage(host, DETAILS)
  await p.wrapper.find('[data-test="topic-label"]').trigger('click')
  await flushPromises()
  return p
}

describe('TopicLabel', () => {
  it('shows the name between "# " and " #"', async () => {
    const p = await mountPage(
      defineComponent({ render: () => h(TopicLabel, { topicName: '晒猫' }) }),
      DETAILS,
    )
    expect(p.wrapper.text()).toBe('# 晒猫 #')
  })

  it('looks the topic up by its name and opens its details when it is in the normal state', async () => {
    const byName = vi
      .spyOn($api.topic, 'queryTopicByName')
      .mockResolvedValue({ id: 't 7&', topicName: '晒猫', topicStatus: 1 })
    const p = await tapChip('晒猫')
    expect(byName).toHaveBeenCalledWith('晒猫')
    expect(p.stack.top?.ctx.route).toBe('pages/home/topicDetail/topicDetail')
    // The space and the ampersand in 't 7&' would split or garble the query if the id were not
    // encoded on the way.
    expect(p.stack.top?.ctx.query).toEqual({ id: 't 7&' })
  })

  it.each<[string, TopicData | false]>([
    ['a topic in another state', { id: 't7', topicName: '晒猫', topicStatus: 0 }],
    ['a topic without a state', { id: 't7', topicName: '晒猫' }],
    ['no topic', false],
  ])('opens nothing for %s', async (_name, answer) => {
    vi.spyOn($api.topic, 'queryTopicByName').mockResolvedValue(answer)
    const p = await tapChip('晒猫')
    expect(p.routes().at(-1)).toBe(DETAILS)
  })
})
