/*
 * Checks the topic tab in its two layouts, the banner with recommended rows and the followed
 * topics under a row of recommended cards, and the reloads that move between them. `open` sets the
 * fake server's topics, mounts the list and returns readers for layout, rows and cards next to the
 * server's records. Login state lives in the store, so calling `signIn` before `open` gives a
 * signed-in start, and calling it afterwards tests the reaction to a sign-in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { List } from 'vant'
import { fakeAudio } from '@/platform/audio/fake'
import { fakeHttp } from '@/platform/http/fake'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import { useMainStore } from '@/store'
import { deferred } from '@/test/deferred'
import { stubTallList } from '@/test/layout'
import { mountPage, unmountPages } from '@/test/pageHarness'
import type { TopicData } from '@/api/types/community'
import { HOME, refusal, serveHome, topic } from '../homeHarness'
import TopicList from './TopicList.vue'

beforeEach(() => {
  setActivePinia(createPinia())
  fakeHttp().reset()
  fakeAudio().reset()
  stubTallList()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
// One test turns on fake timers. Restoring them here, and not at the end of that test, keeps a
// failed assertion from leaving them on for the tests that follow.
afterEach(() => {
  vi.useRealTimers()
  unmountPages()
})

/**
 * The followed topics keep their default names, 话题3 and 话题4, while the recommended ones are given
 * names of their own, so a test can tell from a name which list it came from.
 */
const FOLLOWED = [topic(3, { isFollow: 1, newPostNum: 2 }), topic(4, { isFollow: 1 })]
const RECOMMENDED = [topic(1, { topicName: '萌宠日常分享' }), topic(2, { topicName: '猫咪' })]

function signIn() {
  const store = useMainStore()
  store.isLogin = true
  store.setUser({ id: 50 })
}

async function open(
  opts: {
    followed?: TopicData[]
    answer?: (req: HttpRequest, normal: HttpResponse) => HttpResponse | Promise<HttpResponse> | undefined
  } = {},
) {
  const server = serveHome({
    followed: opts.followed ?? [],
    recommendTopics: RECOMMENDED,
    answer: opts.answer,
  })
  const page = await mountPage(TopicList, HOME)
  const w = page.wrapper
  return {
    ...page,
    ...server,
    // Looks for the marker of each layout and gives null when neither is there, so a list that
    // shows nothing is not taken for one of the two.
    layout: () =>
      w.find('[data-test="topic-list-followed"]').exists()
        ? 'followed'
        : w.find('[data-test="topic-list-discover"]').exists()
          ? 'discover'
          : null,
    // Rows belong to both layouts: they hold the recommended topics under the banner and the
    // followed topics in the other layout. The names read by `cards` are those of the sideways
    // row.
    rows: () => w.findAll('[data-test="topic-name"]').map((n) => n.text()),
    cards: () => w.findAll('[data-test="recommend-name"]').map((n) => n.text()),
    tap: async (selector: string) => {
      await w.find(selector).trigger('click')
      await flushPromises()
    },
  }
}

/**
 * The two lists ask for different page sizes, 15 recommended and 10 followed topics, and the
 * expected requests are compared with these exactly.
 */
const RECOMMEND_PAGE = { pageNum: 1, pageSize: 15 }
const FOLLOWED_PAGE = { pageNum: 1, pageSize: 10 }

describe('signed out', () => {
  it('shows the banner and the recommended topics as rows, asking nothing of the followed ones', async () => {
    const t = await open()
    expect(t.layout()).toBe('discover')
    expect(t.wrapper.find('[data-test="banner"]').exists()).toBe(true)
    expect(t.wrapper.text()).toContain('推荐话题')
    expect(t.wrapper.text()).not.toContain('关注话题')
    expect(t.rows()).toEqual(['萌宠日常分享', '猫咪'])
    expect(t.recommendTopicsAsked()).toEqual([RECOMMEND_PAGE])
    expect(t.followedAsked()).toEqual([])
  })

  it.each(['[data-test="banner"]', '[data-test="square"]'])(
    'opens the topic square from the %s',
    async (part) => {
      const t = await open()
      await t.tap(part)
      expect(t.routes().at(-1)).toBe('pages/home/topicSquare/topicSquare')
    },
  )
})

describe('signed in', () => {
  // Runs after the file's own `beforeEach`, so the login goes into the new Pinia store.
  beforeEach(signIn)

  it('puts the recommended topics in a row above the followed ones', async () => {
    const t = await open({ followed: FOLLOWED })
    expect(t.layout()).toBe('followed')
    expect(t.followedAsked()).toEqual([FOLLOWED_PAGE])
    expect(t.cards()).toEqual(['萌宠日常分享', '猫咪'])
    expect(t.rows()).toEqual(['话题3', '话题4'])
    expect(t.wrapper.text()).toContain('关注话题')
    expect(t.wrapper.find('[data-test="banner"]').exists()).toBe(false)
  })

  it('narrows the name box of a six-character name in the row', async () => {
    const t = await open({ followed: FOLLOWED })
    // The first name, 萌宠日常分享, has six characters and gets 118; the second, 猫咪, has two and gets
    // 134.
    const widths = t.wrapper.findAll('[data-test="recommend-name"]').map((n) => n.attributes('style'))
    expect(widths[0]).toContain('--name-w: 118')
    expect(widths[1]).toContain('--name-w: 134')
  })

  it('opens a recommended topic from its card', async () => {
    const t = await open({ followed: FOLLOWED })
    await t.tap('[data-test="recommend-card"]')
    expect(t.routes().at(-1)).toBe('pages/home/topicDetail/topicDetail?id=1')
  })

  // Being signed in is not enough for the followed layout. The server has no followed topics here,
  // so the banner stays, and each of the two recommended rows offers a follow button.
  it('keeps the banner layout, with follow buttons, while no topic is followed', async () => {
    const t = await open()
    expect(t.layout()).toBe('discover')
    expect(t.wrapper.findAll('[data-test="follow-btn"]')).toHaveLength(2)
  })

  it('reads "加载中.." at the end of the list while the next page loads', async () => {
    const held = deferred<void>()
    // Twelve topics are two more than a followed page of 10, which leaves a second page to load.
    const many = Array.from({ length: 12 }, (_, i) => topic(i + 10, { isFollow: 1 }))
    let waiting = false
    const t = await open({
      followed: many,
      answer: (req, normal) =>
        waiting && req.url.includes('queryFollow') ? held.promise.then(() => normal) : undefined,
    })
    // Set only after `open`, so the first page arrives normally. From here on just the followed
    // requests are held, and the footer can be read while the second page is pending.
    waiting = true
    t.wrapper.findComponent(List).vm.$emit('load')
    await flushPromises()
    expect(t.wrapper.find('[data-test="footer"]').text()).toBe('加载中..')
    held.resolve()
    await flushPromises()
    expect(t.rows()).toHaveLength(12)
    expect(t.wrapper.find('[data-test="footer"]').text()).toBe('没有更多内容')
  })
})

describe('reloading', () => {
  it('switches to the followed layout when the user signs in, without a pull', async () => {
    const t = await open({ followed: FOLLOWED })
    expect(t.layout()).toBe('discover')
    signIn()
    await flushPromises()
    expect(t.layout()).toBe('followed')
    expect(t.followedAsked()).toEqual([FOLLOWED_PAGE])
    // One request came from the signed-out opening and one from the sign-in. The followed list was
    // asked only once, as the opening skipped it.
    expect(t.recommendTopicsAsked()).toEqual([RECOMMEND_PAGE, RECOMMEND_PAGE])
  })

  it('goes back to the banner layout on sign-out', async () => {
    signIn()
    const t = await open({ followed: FOLLOWED })
    useMainStore().isLogin = false
    await flushPromises()
    expect(t.layout()).toBe('discover')
    expect(t.rows()).toEqual(['萌宠日常分享', '猫咪'])
    // Still the single request from the opening: reloading after the sign-out must not ask for
    // followed topics.
    expect(t.followedAsked()).toHaveLength(1)
  })

  it('reloads both lists when a topic is followed anywhere, and not when the pulse ends', async () => {
    vi.useFakeTimers()
    signIn()
    const t = await open()
    expect(t.layout()).toBe('discover')
    // Changes the server's data before the pulse, so the reload finds one followed topic. Its
    // default name 话题2 differs from 猫咪, the recommended topic with the same id, which shows that
    // the row came from the followed list.
    t.data.followed.push(topic(2, { isFollow: 1 }))
    useMainStore().setNewTopic()
    await flushPromises()
    expect(t.layout()).toBe('followed')
    expect(t.rows()).toEqual(['话题2'])
    vi.advanceTimersByTime(1000)
    await flushPromises()
    // Two requests each, one from the opening and one from the start of the pulse. Reacting to its
    // end as well would make three.
    expect(t.followedAsked()).toHaveLength(2)
    expect(t.recommendTopicsAsked()).toHaveLength(2)
  })

  it('keeps the followed topics on screen while a pulse reloads them', async () => {
    const held = deferred<void>()
    let holding = false
    signIn()
    const t = await open({
      followed: FOLLOWED,
      answer: (req, normal) => (holding ? held.promise.then(() => normal) : undefined),
    })
    holding = true
    // Topic 3 is gone from the server, but with every answer held the old rows must stay. Clearing
    // the list at the start of a reload would make the layout jump to the banner for a moment.
    t.data.followed.splice(0, 1)
    useMainStore().setNewTopic()
    await flushPromises()
    expect(t.layout()).toBe('followed')
    expect(t.rows()).toEqual(['话题3', '话题4'])
    expect(t.cards()).toEqual(['萌宠日常分享', '猫咪'])
    held.resolve()
    await flushPromises()
    expect(t.rows()).toEqual(['话题4'])
  })

  it('leaves the recommended topics empty when they are refused', async () => {
    const t = await open({
      answer: (req) => (req.url.includes('/topic/recommend') ? refusal('系统繁忙') : undefined),
    })
    expect(t.rows()).toEqual([])
    expect(t.layout()).toBe('discover')
  })

  it('shows only the answer of the latest reload when an older one comes late', async () => {
    const late = deferred<void>()
    let first = true
    const t = await open({
      answer: (req) => {
        // Only the very first request for recommended topics is delayed, and it alone answers with
        // topic 99. Everything after it gets the normal answer.
        if (!req.url.includes('/topic/recommend') || !first) return undefined
        first = false
        return late.promise.then(() => ({
          statusCode: 200,
          data: { code: '0000', msg: '', data: { list: [topic(99)], total: 1 } },
        }))
      },
    })
    // Signing in starts a second reload, which finishes while the first is still pending. The
    // first answer then arrives last and must be dropped, or topic 99 would replace the newer
    // rows.
    signIn()
    await flushPromises()
    late.resolve()
    await flushPromises()
    expect(t.rows()).not.toContain('话题99')
    expect(t.rows()).toEqual(['萌宠日常分享', '猫咪'])
  })
})
