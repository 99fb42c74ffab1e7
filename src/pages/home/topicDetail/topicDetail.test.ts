/*
 * Mounts the topic page with the `$api.topic` calls replaced by mocks, and reads the result from
 * the rendered cells, the props of child components and the main store. `beforeEach` makes a fresh
 * store with a signed-in user; `open` then sets the answers for the topic and its posts and mounts
 * the page, so a test that needs another user state must change the store before it calls `open`.
 * The small helpers turn the page into plain values to compare: `cells` for the list, `header` for
 * the topic's head and `prompted` for the sign-in box.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { List } from 'vant'
import { $api } from '@/api'
import type { PostEntry, TopicData } from '@/api/types/community'
import ArticleItem from '@/components/article-item'
import NavBar from '@/components/nav-bar'
import PostItem from '@/components/post-item'
import ShareSheet from '@/components/share-sheet'
import { useMainStore } from '@/store'
import { stubTallList } from '@/test/layout'
import { mountPage, unmountPages } from '@/test/pageHarness'
import TopicDetail from './topicDetail.vue'
import { feedEntry, listPage } from '@/test/feed'

const DETAIL = 'pages/home/topicDetail/topicDetail'
const PROMPT = '您还没有登录哦～'
const ME = { id: 5, nickname: '阿福' }
type Page = Awaited<ReturnType<typeof mountPage>>
/**
 * False stands for a refused request.
 */
type PostsAnswer = { list: PostEntry[]; total: number } | false

/**
 * The base of the follow tests: not followed, with 960 followers, so following must show 961 and
 * unfollowing 959.
 */
const TOPIC: TopicData = {
  id: 7,
  topicName: '橘猫联盟',
  indexImg: 'community/topic-7.svg',
  synopsis: '十个橘猫九个胖',
  topicStatus: 3,
  followNum: 960,
  isFollow: 0,
}
/**
 * The second argument picks the card: 3 renders as an article, 2 or none as a post.
 */
const entry = feedEntry
/** Page `n` of a topic with `total` entries, 10 a page. */
const postsPage = (n: number, total: number) => listPage(n, total, (i) => entry(i))

beforeEach(() => {
  // Has to come first, as `useMainStore` below takes the active pinia.
  setActivePinia(createPinia())
  stubTallList()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  const store = useMainStore()
  store.isLogin = true
  store.setUser(ME)
})
afterEach(() => {
  vi.useRealTimers()
  unmountPages()
})

interface Setup {
  topic?: TopicData | false
  /** The answers of the posts, page by page. */
  posts?: PostsAnswer[]
  /**
   * An empty string opens the page without an id.
   */
  query?: string
}

async function open({ topic = TOPIC, posts = [{ list: [], total: 0 }], query = '?id=7' }: Setup = {}) {
  // A copy, because the mock below takes answers off the front and must not empty the caller's
  // list.
  const answers = [...posts]
  const queryTopic = vi.spyOn($api.topic, 'queryTopic').mockResolvedValue(topic)
  // Answers go out in the order of the calls, whatever page is asked for. Once they run out the
  // answer is false, so a request beyond the given pages looks like a refusal.
  const queryPosts = vi
    .spyOn($api.topic, 'queryPosts')
    .mockImplementation(async () => (answers.length ? answers.shift()! : false))
  const p = await mountPage(TopicDetail, `${DETAIL}${query}`)
  return { ...p, queryTopic, queryPosts }
}

const find = (p: Page, id: string) => p.wrapper.find(`[data-test="${id}"]`)
/**
 * Sends the list's own `load` event instead of scrolling, then waits for the answer to be
 * rendered.
 */
const reachEnd = async (p: Page) => {
  p.wrapper.findComponent(List).vm.$emit('load')
  await flushPromises()
}
const prompted = (p: Page) => {
  const box = p.wrapper.find('.login-box')
  return box.exists() && box.isVisible() && box.text().includes(PROMPT)
}
/** The cells of the list from the top: the header, then each card's kind and post id. */
const cells = (p: Page) =>
  find(p, 'topic-posts')
    .findAll('.topic-info, .post-item, .article-item')
    .map((el) => {
      // The header is part of the same list, so it is told apart before the card's text is read.
      if (el.classes('topic-info')) return 'header'
      const card = el.classes('post-item') ? 'post' : 'article'
      // The id is taken from the text: a post card that reads 帖子3 becomes 'post:3', an article
      // card with 文章2 becomes 'article:2'.
      return `${card}:${el.text().match(/(帖子|文章)(\d+)/)?.[2]}`
    })
/**
 * The name element must exist even without a topic, whereas a missing count is reported as null,
 * so that it differs from an empty one.
 */
const header = (p: Page) => ({
  name: find(p, 'topic-info-name').text(),
  count: find(p, 'topic-info-follow-num').exists() ? find(p, 'topic-info-follow-num').text() : null,
  follow: find(p, 'follow-btn').exists(),
  unfollow: find(p, 'unfollow').exists(),
})

describe('the topic', () => {
  it('asks the topic and its first page, and shows its name in the bar and its header', async () => {
    const p = await open()
    // The id comes from the route's query and so is text here; the follow call further down sends
    // the number from the topic record.
    expect(p.queryTopic).toHaveBeenCalledWith('7')
    expect(p.queryPosts).toHaveBeenCalledWith({ topicId: '7', pageNum: 1, pageSize: 10 })
    expect(p.wrapper.findComponent(NavBar).props('title')).toBe('橘猫联盟')
    expect(header(p)).toEqual({ name: '橘猫联盟', count: '960人关注', follow: true, unfollow: false })
    expect(find(p, 'topic-info-synopsis').text()).toBe('十个橘猫九个胖')
  })

  it('keeps the bar and header empty, without buttons, when the topic is refused', async () => {
    const p = await open({ topic: false })
    expect(p.wrapper.findComponent(NavBar).props('title')).toBe('')
    expect(header(p)).toEqual({ name: '', count: null, follow: false, unfollow: false })
    // A refused topic does not hold back the posts: their first page is still asked for, once.
    expect(p.queryPosts).toHaveBeenCalledTimes(1)
  })

  it('asks for nothing without an id, and shows the empty header and the empty state', async () => {
    const p = await open({ query: '' })
    expect(p.queryTopic).not.toHaveBeenCalled()
    expect(p.queryPosts).not.toHaveBeenCalled()
    expect(cells(p)).toEqual(['header'])
    expect(header(p)).toEqual({ name: '', count: null, follow: false, unfollow: false })
    expect(find(p, 'no-posts').text()).toContain('空空如也～')
    // Reaching the end must not start a request either, as there is still no id to ask with.
    await reachEnd(p)
    expect(p.queryPosts).not.toHaveBeenCalled()
  })

  it('stores "topicDetail" as the autoplay list each time it is shown, and loads nothing again', async () => {
    const p = await open()
    const store = useMainStore()
    expect(store.curWrap).toBe('topicDetail')
    // Acts as another page that has taken over autoplay; hiding and showing this one must claim it
    // back.
    store.setCurWrap('postDetails')
    p.ctx.setActive(false)
    p.ctx.setActive(true)
    expect(store.curWrap).toBe('topicDetail')
    expect(p.queryTopic).toHaveBeenCalledTimes(1)
    expect(p.queryPosts).toHaveBeenCalledTimes(1)
  })
})

describe('the list', () => {
  it('shows the header, then posts and adoption notices as post cards and articles as article cards, in order', async () => {
    const p = await open({ posts: [{ list: [entry(1), entry(2, 3), entry(3, 2), entry(4, 3)], total: 4 }] })
    expect(cells(p)).toEqual(['header', 'post:1', 'article:2', 'post:3', 'article:4'])
    // Two entries are posts, hence two names; the article cards are not among these components.
    expect(p.wrapper.findAllComponents(PostItem).map((c) => c.props('wrapName'))).toEqual([
      'topicDetail',
      'topicDetail',
    ])
    expect(find(p, 'no-posts').exists()).toBe(false)
  })

  it('shows the empty state under the header for a topic without posts', async () => {
    const p = await open()
    expect(cells(p)).toEqual(['header'])
    expect(header(p).name).toBe('橘猫联盟')
    expect(find(p, 'no-posts').text()).toContain('空空如也～')
    expect(find(p, 'no-posts').text()).toContain('快去逛逛吧！')
    expect(find(p, 'no-posts').find('img').attributes('src')).toBe('/static/img/user/homepage/no-posts.svg')
  })

  // With 10 posts the first page already holds them all, so neither end event asks again. With 11
  // the first event fetches page 2 with its one post, and the second event asks for nothing.
  it.each([
    [10, [1], 10],
    [11, [1, 2], 11],
  ])('of %i posts asks pages %j at the end of the list', async (total, pages, shown) => {
    const p = await open({ posts: [postsPage(1, total), postsPage(2, total)] })
    await reachEnd(p)
    await reachEnd(p)
    expect(p.queryPosts.mock.calls.map(([q]) => q.pageNum)).toEqual(pages)
    expect(p.wrapper.findAllComponents(PostItem)).toHaveLength(shown)
  })

  it('keeps what it shows when a further page is refused', async () => {
    // The total of 15 promises a second page, which makes the list ask for it and get the refusal;
    // the ten cards of page 1 must stay.
    const p = await open({ posts: [postsPage(1, 15), false] })
    await reachEnd(p)
    expect(p.wrapper.findAllComponents(PostItem)).toHaveLength(10)
  })

  it('reports its scroll offset to the feed videos', async () => {
    const p = await open({ posts: [postsPage(1, 3)] })
    const list = find(p, 'topic-posts')
    ;(list.element as HTMLElement).scrollTop = 240
    // The offset is set before the event is sent, so that it is in place when the scroll is
    // handled.
    await list.trigger('scroll')
    expect(useMainStore().offsetY).toBe(240)
  })

  it('opens the share sheet of the card kind that asks', async () => {
    const article = entry(2, 3)
    const p = await open({ posts: [{ list: [entry(1), article], total: 2 }] })
    // The event carries no post, so the one to share is put into the store first, before the card
    // asks.
    useMainStore().setForwardContent(article)
    p.wrapper.findComponent(ArticleItem).vm.$emit('openForwardBox')
    await flushPromises()
    const sheets = p.wrapper.findAllComponents(ShareSheet)
    // The page holds one sheet for each kind, '2' and '3'. A request from an article card must
    // open the second and leave the first closed.
    expect(sheets.map((s) => [s.props('type'), s.find('[data-test="share-sheet"]').exists()])).toEqual([
      ['2', false],
      ['3', true],
    ])
  })
})

describe('following on the header', () => {
  it('follows through the follow button, then shows the pill with one more follower', async () => {
    const follow = vi.spyOn($api.topic, 'switchTopicFollow').mockResolvedValue(true)
    const p = await open()
    await find(p, 'follow-btn').trigger('click')
    await flushPromises()
    // Status 1 asks to follow; the unfollow test below expects 0.
    expect(follow).toHaveBeenCalledWith({ topicId: 7, userId: 5, status: 1 })
    expect(header(p)).toEqual({ name: '橘猫联盟', count: '961人关注', follow: false, unfollow: true })
    expect(useMainStore().newTopic).toBe(true)
  })

  it('unfollows at the pill, then shows the follow button with one follower less', async () => {
    // Fakes just the two timeout functions and leaves the rest of the clock real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const follow = vi.spyOn($api.topic, 'switchTopicFollow').mockResolvedValue(true)
    const p = await open({ topic: { ...TOPIC, isFollow: 1 } })
    expect(find(p, 'unfollow').text()).toBe('取消关注')
    await find(p, 'unfollow').trigger('click')
    await flushPromises()
    expect(follow).toHaveBeenCalledWith({ topicId: 7, userId: 5, status: 0 })
    expect(header(p)).toEqual({ name: '橘猫联盟', count: '959人关注', follow: true, unfollow: false })
    expect(useMainStore().newTopic).toBe(true)
    // Gives a delayed reload a full second to show up before the calls are counted.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    // the pulse it sent does not reload the page
    expect(p.queryTopic).toHaveBeenCalledTimes(1)
    expect(p.queryPosts).toHaveBeenCalledTimes(1)
  })

  // The answers are functions, so the rejected promise is made when the page calls, not when the
  // table is built, where nothing would handle it yet.
  it.each([
    ['refused', () => Promise.resolve(false)],
    ['failed', () => Promise.reject(new Error('transport'))],
  ])('keeps the pill and the count when the unfollow is %s', async (_case, answer) => {
    vi.spyOn($api.topic, 'switchTopicFollow').mockImplementation(answer)
    const p = await open({ topic: { ...TOPIC, isFollow: 1 } })
    await find(p, 'unfollow').trigger('click')
    await flushPromises()
    expect(header(p)).toEqual({ name: '橘猫联盟', count: '960人关注', follow: false, unfollow: true })
    // Without a successful change no pulse goes out, so the value stays null.
    expect(useMainStore().newTopic).toBeNull()
  })

  // The follow state decides which button the header renders, so both ways into the sign-in prompt
  // are covered.
  it.each([
    ['the follow button', 0, 'follow-btn'],
    ['the pill', 1, 'unfollow'],
  ])('asks a signed-out user to sign in at %s and sends nothing', async (_case, isFollow, button) => {
    const store = useMainStore()
    // Undoes the sign-in from `beforeEach`, before `open` mounts the page.
    store.isLogin = false
    store.setUser({})
    const follow = vi.spyOn($api.topic, 'switchTopicFollow')
    const p = await open({ topic: { ...TOPIC, isFollow } })
    await find(p, button).trigger('click')
    await flushPromises()
    expect(follow).not.toHaveBeenCalled()
    expect(prompted(p)).toBe(true)
    expect(header(p).count).toBe('960人关注')
  })
})
