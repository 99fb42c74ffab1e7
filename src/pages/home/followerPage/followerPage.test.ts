/*
 * Mounts the follower page on a test page stack with its API methods spied on, and checks what it
 * requests, what it renders and what it writes to the main store. Before each test a fresh Pinia
 * signs in user 5; `open` then queues the feed's answers, installs the spies and mounts, so the
 * page's first requests already meet the fakes. Tests act through `data-test` hooks and the list's
 * `load` event, flush pending promises, then read the spies, the routes or the store. The follow
 * endpoint is not covered by `open`, so tests that tap the follow button spy on it themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { List } from 'vant'
import { $api } from '@/api'
import type { PostEntry } from '@/api/types/community'
import ArticleItem from '@/components/article-item'
import PostItem from '@/components/post-item'
import ShareSheet from '@/components/share-sheet'
import { useMainStore } from '@/store'
import { deferred } from '@/test/deferred'
import { stubTallList } from '@/test/layout'
import { mountPage, unmountPages } from '@/test/pageHarness'
import { recommendedUsers, type RecommendUser } from './followerPage.logic'
import FollowerPage from './followerPage.vue'
import { feedEntry, listPage } from '@/test/feed'

const FOLLOWER = 'pages/home/followerPage/followerPage'
/**
 * Lies beneath the tested page in the stack, so it is the route left over after going back.
 */
const USER_TAB = 'pages/user/user/user'
const ME = { id: 5, nickname: '阿福' }
type Page = Awaited<ReturnType<typeof mountPage>>
type FeedAnswer = { list: PostEntry[]; total: number } | false

const USERS: RecommendUser[] = [
  { id: 1, nickname: '豆豆妈', headUrl: 'avatar/1.png', signature: '柯基豆豆的日常' },
  { id: 2, nickname: '橘猫大王', headUrl: 'avatar/2.png', signature: '十斤橘猫的铲屎官' },
]
const post = feedEntry
/** Page `n` of a feed of `total` entries, 10 a page. */
const feedPage = (n: number, total: number) => listPage(n, total, (i) => post(i))

// Pinia has to be active before `useMainStore()` runs, and the user has to be signed in before the
// page mounts, since follow requests carry id 5 as `userId`.
beforeEach(() => {
  setActivePinia(createPinia())
  stubTallList()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  const store = useMainStore()
  store.isLogin = true
  store.setUser(ME)
})
// Restoring the spies puts the real API methods back, so the call counts of one test cannot leak
// into the next.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  unmountPages()
})

interface Setup {
  /** The feed's answers, page by page. */
  feed?: (FeedAnswer | Promise<FeedAnswer>)[]
  /**
   * Typed `unknown` so a test can pass a refusal (`false`) or a malformed answer as well as a
   * list.
   */
  users?: unknown
}

/**
 * The feed's answers are copied because each request shifts one off the queue. Once it is empty,
 * further requests get `false`, the same as a refusal, so a surplus request adds no posts but
 * still shows up in the spy's count.
 */
async function open({ feed = [{ list: [], total: 0 }], users = USERS }: Setup = {}) {
  const answers = [...feed]
  // An entry may itself be a promise: the async function adopts it, so a deferred entry keeps that
  // request pending until the test resolves it.
  const getFollow = vi
    .spyOn($api.recommend, 'getFollow')
    .mockImplementation(async () => (answers.length ? answers.shift()! : false))
  const recommend = vi.spyOn($api.user, 'queryRecommendFollower').mockResolvedValue(users as unknown[])
  const followNum = vi.spyOn($api.user, 'getFollowNum').mockResolvedValue({ followNum: 1, fanNum: 0 })
  const p = await mountPage(FollowerPage, FOLLOWER)
  return { ...p, getFollow, recommend, followNum }
}

const find = (p: Page, id: string) => p.wrapper.find(`[data-test="${id}"]`)
const rows = (p: Page) => p.wrapper.findAll('[data-test="recommend-user"]')
/**
 * Emits the list's `load` event directly instead of scrolling to the bottom, then flushes so the
 * answer is applied before the next one is asked for.
 */
const reachEnd = async (p: Page) => {
  p.wrapper.findComponent(List).vm.$emit('load')
  await flushPromises()
}

describe('recommended users', () => {
  // In the last case the row with no `id` and the row with an empty `id` are both dropped, which
  // leaves only user 1. The third case has its rows nested under `list`, so it counts as no list
  // at all.
  it.each([
    ['a list', USERS, [1, 2]],
    ['a refusal', false, []],
    ['no list', { list: USERS }, []],
    ['rows without an id', [{ nickname: 'x' }, { id: '' }, USERS[0]], [1]],
  ])('takes the rows of %s', (_case, answer, ids) => {
    expect(recommendedUsers(answer).map((u) => u.id)).toEqual(ids)
  })
})

describe('a user who follows nobody', () => {
  it('sees the empty state, the heading and the recommended users while the first page is on its way', async () => {
    // Holding back the first feed answer lets the checks up to the `resolve` see the page while it
    // is still loading. The empty answer afterwards must change nothing.
    const first = deferred<FeedAnswer>()
    const p = await open({ feed: [first.promise] })
    expect(p.getFollow).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10 })
    expect(p.recommend).toHaveBeenCalledTimes(1)
    expect(find(p, 'no-follower').text()).toContain('这里什么都没有～')
    expect(find(p, 'no-follower').text()).toContain('快去关注你的朋友吧')
    expect(find(p, 'no-follower').find('img').attributes('src')).toBe('/static/img/user/no-follower.svg')
    expect(find(p, 'recommend-heading').text()).toBe('关注话题')
    expect(rows(p).map((r) => r.find('.user-row__name').text())).toEqual(['豆豆妈', '橘猫大王'])

    first.resolve({ list: [], total: 0 })
    await flushPromises()
    expect(find(p, 'no-follower').exists()).toBe(true)
    expect(rows(p)).toHaveLength(2)
  })

  it('shows no rows when the recommendation is refused, and still the empty state', async () => {
    const p = await open({ users: false })
    expect(find(p, 'no-follower').exists()).toBe(true)
    expect(find(p, 'recommend-heading').exists()).toBe(true)
    expect(rows(p)).toHaveLength(0)
  })

  it("opens a recommended user's homepage", async () => {
    const p = await open()
    // Index 1 is the second recommended user, hence `id=2` in the route expected below.
    await rows(p)[1].find('[data-test="user-row"]').trigger('click')
    await flushPromises()
    expect(p.routes()).toEqual([USER_TAB, FOLLOWER, 'pages/user/homepage/homepage?id=2'])
  })
})

describe('following a recommended user', () => {
  // Third column: whether the follow counts as done. The number 1 and the text "1" both do, while
  // 0 and a refusal leave everything as it was.
  it.each([
    ['1', 1, true],
    ['0', 0, false],
    ['a refusal', false, false],
    ['the text "1"', '1', true],
  ])('on an answer of %s', async (_case, answer, done) => {
    const follow = vi.spyOn($api.user, 'addFollowUser').mockResolvedValue(answer as number)
    const p = await open()
    await rows(p)[0].find('[data-test="recommend-follow"]').trigger('click')
    await flushPromises()
    expect(follow).toHaveBeenCalledWith({ status: 1, userId: 5, followUserId: 1 })
    // Only the tapped row may lose its button; the second row is the control.
    expect(rows(p)[0].find('[data-test="recommend-follow"]').exists()).toBe(!done)
    expect(rows(p)[1].find('[data-test="recommend-follow"]').exists()).toBe(true)
    expect(useMainStore().newFollower).toEqual(done ? { userid: 1, action: 1 } : {})
    // The zero in the failed cases also shows that merely opening the page does not ask for the
    // follow counts.
    expect(p.followNum).toHaveBeenCalledTimes(done ? 1 : 0)
    // the feed stays as it is until the page opens again
    expect(p.getFollow).toHaveBeenCalledTimes(1)
  })

  it('follows once for taps while the follow is out, and again after a failed one', async () => {
    const out = deferred<number | false>()
    // The first call fails at once and the second stays pending. Tap one therefore ends with the
    // button still there, and taps two and three together may add only one call, giving two in
    // total.
    const follow = vi
      .spyOn($api.user, 'addFollowUser')
      .mockRejectedValueOnce(new Error('transport'))
      .mockReturnValueOnce(out.promise)
    const p = await open()
    const button = () => rows(p)[0].find('[data-test="recommend-follow"]')
    await button().trigger('click')
    await flushPromises()
    expect(button().exists()).toBe(true)
    await button().trigger('click')
    await button().trigger('click')
    expect(follow).toHaveBeenCalledTimes(2)
    out.resolve(1)
    await flushPromises()
    expect(button().exists()).toBe(false)
  })
})

describe('the feed', () => {
  it('shows posts with their card and articles with the article card, and no empty state', async () => {
    // The second argument decides the card here: the entry made with 3 is expected in the article
    // card, the one made with 2 in the post card.
    const article = post(3, 3)
    const p = await open({ feed: [{ list: [post(1), post(2, 2), article], total: 3 }] })
    const cards = p.wrapper.findAllComponents(PostItem)
    expect(cards.map((c) => c.props('wrapName'))).toEqual(['followerPage', 'followerPage'])
    expect(p.wrapper.findAllComponents(ArticleItem).map((c) => c.props('itemObj'))).toEqual([article])
    expect(find(p, 'no-follower').exists()).toBe(false)
    expect(rows(p)).toHaveLength(0)
    // an article opens the share sheet of type "3"
    useMainStore().setForwardContent(article)
    p.wrapper.findComponent(ArticleItem).vm.$emit('openForwardBox')
    await flushPromises()
    const sheets = p.wrapper.findAllComponents(ShareSheet)
    // Both sheets are mounted the whole time; the event must open only the one of type "3" and
    // leave the one of type "2" closed.
    expect(sheets.map((s) => [s.props('type'), s.find('[data-test="share-sheet"]').exists()])).toEqual([
      ['2', false],
      ['3', true],
    ])
  })

  // Mounting asks for page 1, then four ends of the list follow. With 10 entries the first page
  // already holds everything, so none of the four may send a request. With 25 the first two fetch
  // pages 2 and 3 (10 + 10 + 5 posts) and the last two must stay silent.
  it.each([
    [10, [1]],
    [25, [1, 2, 3]],
  ])('of %i entries asks pages %j, and nothing at a further end of the list', async (total, pages) => {
    const p = await open({ feed: [1, 2, 3].map((n) => feedPage(n, total)) })
    for (let i = 0; i < 4; i++) await reachEnd(p)
    expect(p.getFollow.mock.calls.map(([q]) => q.pageNum)).toEqual(pages)
    expect(p.wrapper.findAllComponents(PostItem)).toHaveLength(total)
  })

  it('asks the same page again after a refused one', async () => {
    // The page number may only move on after a successful answer. Page 2 is refused, the 10 posts
    // of page 1 stay, and the next end of the list asks for page 2 again, giving 20.
    const p = await open({ feed: [feedPage(1, 25), false, feedPage(2, 25)] })
    await reachEnd(p)
    expect(p.wrapper.findAllComponents(PostItem)).toHaveLength(10)
    await reachEnd(p)
    expect(p.getFollow.mock.calls.map(([q]) => q.pageNum)).toEqual([1, 2, 2])
    expect(p.wrapper.findAllComponents(PostItem)).toHaveLength(20)
  })

  it('is not reloaded when the page shows again or a follow pulse comes', async () => {
    const p = await open({ feed: [feedPage(1, 3)] })
    // Hides and shows the page, then announces a follow made elsewhere. Counts that stay at 1 show
    // that loading is tied to mounting, not to showing.
    p.ctx.setActive(false)
    p.ctx.setActive(true)
    useMainStore().setNewFollower({ userid: 2, action: 1 })
    await flushPromises()
    expect(p.getFollow).toHaveBeenCalledTimes(1)
    expect(p.recommend).toHaveBeenCalledTimes(1)
    expect(p.wrapper.findAllComponents(PostItem)).toHaveLength(3)
  })
})

describe('the page', () => {
  it('names its list for autoplay and clears a stuck sign-in prompt each time it shows', async () => {
    const p = await open()
    const store = useMainStore()
    expect(store.curWrap).toBe('followerPage')
    expect(store.showLoginBox).toBe(false)
    // While the page is hidden, another list name and a raised prompt are put in the store, so the
    // checks after showing again cannot pass on values left from the mount.
    p.ctx.setActive(false)
    store.setCurWrap('postDetails')
    store.setLoginBox(true)
    p.ctx.setActive(true)
    expect(store.curWrap).toBe('followerPage')
    expect(store.showLoginBox).toBe(false)
  })

  it('reports the absolute scroll offset', async () => {
    const p = await open({ feed: [feedPage(1, 3)] })
    const list = find(p, 'follower-list')
    ;(list.element as HTMLElement).scrollTop = 240
    // The offset is set before the event fires, so a handler that reads it during the scroll finds
    // 240.
    await list.trigger('scroll')
    expect(useMainStore().offsetY).toBe(240)
  })

  it('shows its title and goes back at the close picture', async () => {
    const p = await open()
    expect(find(p, 'title').text()).toBe('关注')
    // A tap on the title must not navigate; only the close picture removes the page from the
    // stack.
    await find(p, 'title').trigger('click')
    await flushPromises()
    expect(p.routes()).toEqual([USER_TAB, FOLLOWER])
    await find(p, 'close').trigger('click')
    await flushPromises()
    expect(p.routes()).toEqual([USER_TAB])
  })
})
