import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { $api } from '@/api'
import type { TopicData } from '@/api/types/community'
import { useMainStore } from '@/store'
import { deferred } from '@/test/deferred'
import { mountPage, unmountPages } from '@/test/pageHarness'
import TopicSquare from './topicSquare.vue'

const SQUARE = 'pages/home/topicSquare/topicSquare'
const PROMPT = '您还没有登录哦～'
const ME = { id: 5, nickname: '阿福' }
type Page = Awaited<ReturnType<typeof mountPage>>

const topic = (id: number, topicStatus: number, isFollow = 0): TopicData => ({
  id,
  topicName: `话题${id}`,
  indexImg: `community/topic-${id}.svg`,
  synopsis: `简介${id}`,
  topicStatus,
  followNum: 100 + id,
  isFollow,
})
const TOPICS = [topic(11, 4), topic(12, 3, 1), topic(13, 5), topic(14, 1), topic(15, 0)]

beforeEach(() => {
  setActivePinia(createPinia())
  vi.spyOn(console, 'log').mockImplementation(() => {})
  const store = useMainStore()
  store.isLogin = true
  store.setUser(ME)
})
afterEach(() => {
  vi.useRealTimers()
  unmountPages()
})

async function open(list: TopicData[] = TOPICS) {
  const recommend = vi
    .spyOn($api.topic, 'queryRecommendTopic')
    .mockResolvedValue({ list, total: list.length })
  const p = await mountPage(TopicSquare, SQUARE)
  return { ...p, recommend }
}

const card = (p: Page, id: number) =>
  p.wrapper.findAll('[data-test="topic-card"]').find((c) => c.text().includes(`话题${id}`))!
const followOf = (p: Page, id: number) => card(p, id).find('[data-test="topic-follow"]')
const countOf = (p: Page, id: number) => card(p, id).find('[data-test="topic-follow-num"]').text()
const prompted = (p: Page) => {
  const box = p.wrapper.find('.login-box')
  return box.exists() && box.isVisible() && box.text().includes(PROMPT)
}

describe('the square', () => {
  it('asks the first page of 10 and shows each topic with its badge, count and follow button', async () => {
    const p = await open()
    expect(p.recommend).toHaveBeenCalledTimes(1)
    expect(p.recommend).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10 })
    const seen = TOPICS.map(({ id }) => {
      const c = card(p, Number(id))
      const badge = c.find('[data-test="topic-badge"]')
      return [
        c.find('[data-test="topic-name"]').text(),
        c.find('[data-test="topic-synopsis"]').text(),
        badge.exists() ? [badge.text(), badge.find('img').attributes('src')] : null,
        countOf(p, Number(id)),
        followOf(p, Number(id)).exists(),
      ]
    })
    expect(seen).toEqual([
      ['话题11', '简介11', ['热门', '/static/img/home/search/hot-icon.svg'], '111人关注', true],
      ['话题12', '简介12', ['精品', '/static/img/home/search/chosen-icon.svg'], '112人关注', false],
      ['话题13', '简介13', ['推荐', '/static/img/home/search/recommend-icon.svg'], '113人关注', true],
      ['话题14', '简介14', null, '114人关注', true],
      ['话题15', '简介15', null, '115人关注', true],
    ])
    expect(followOf(p, 11).text()).toBe('关 注')
  })

  it.each(['topic-cover', 'topic-name', 'topic-synopsis'])(
    'opens the topic details at a tap on %s',
    async (part) => {
      const p = await open()
      await card(p, 13).find(`[data-test="${part}"]`).trigger('click')
      await flushPromises()
      expect(p.routes().at(-1)).toBe('pages/home/topicDetail/topicDetail?id=13')
    },
  )
})

describe('following on a card', () => {
  it('follows as the signed-in user, hides the button, counts one more and sends the pulse', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const follow = vi.spyOn($api.topic, 'switchTopicFollow').mockResolvedValue(true)
    const p = await open()
    await followOf(p, 11).trigger('click')
    await flushPromises()
    expect(follow).toHaveBeenCalledWith({ topicId: 11, userId: 5, status: 1 })
    expect(followOf(p, 11).exists()).toBe(false)
    expect(countOf(p, 11)).toBe('112人关注')
    // the other cards keep theirs
    expect(followOf(p, 13).exists()).toBe(true)
    expect(countOf(p, 13)).toBe('113人关注')
    expect(useMainStore().newTopic).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(useMainStore().newTopic).toBeNull()
    // nothing reloads the square
    expect(p.recommend).toHaveBeenCalledTimes(1)
    expect(p.routes().at(-1)).toBe(SQUARE)
  })

  it.each([
    ['refused', () => Promise.resolve(false)],
    ['failed', () => Promise.reject(new Error('transport'))],
  ])('changes nothing when the follow is %s', async (_case, answer) => {
    vi.spyOn($api.topic, 'switchTopicFollow').mockImplementation(answer)
    const p = await open()
    await followOf(p, 11).trigger('click')
    await flushPromises()
    expect(followOf(p, 11).exists()).toBe(true)
    expect(countOf(p, 11)).toBe('111人关注')
    expect(useMainStore().newTopic).toBeNull()
  })

  it('sends one follow for taps while it is out', async () => {
    const out = deferred<boolean>()
    const follow = vi.spyOn($api.topic, 'switchTopicFollow').mockReturnValue(out.promise)
    const p = await open()
    await followOf(p, 11).trigger('click')
    await followOf(p, 11).trigger('click')
    expect(follow).toHaveBeenCalledTimes(1)
    out.resolve(true)
    await flushPromises()
    expect(countOf(p, 11)).toBe('112人关注')
  })

  it('asks a signed-out user to sign in on the square and sends nothing', async () => {
    const store = useMainStore()
    store.isLogin = false
    store.setUser({})
    const follow = vi.spyOn($api.topic, 'switchTopicFollow')
    const p = await open()
    await followOf(p, 11).trigger('click')
    await flushPromises()
    expect(follow).not.toHaveBeenCalled()
    expect(store.showLoginBox).toBe(true)
    expect(prompted(p)).toBe(true)
    expect(followOf(p, 11).exists()).toBe(true)
  })
})
