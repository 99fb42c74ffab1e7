/*
 * Mounts the location page against a stubbed distance query and checks what it asks, shows and
 * stores. Each test hands `open` the answers in the order the requests will take them, then drives
 * the page through list events, chip taps or the shared fake event bus, and reads back the
 * requests and the cards. Because the bus and the spies outlive a single test, both are cleared
 * around every one. The switching tests also need a fake clock, installed before the page is
 * mounted.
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
import { fakeEvents } from '@/platform/events/fake'
import { useMainStore } from '@/store'
import { deferred } from '@/test/deferred'
import { stubTallList } from '@/test/layout'
import { mountPage, unmountPages } from '@/test/pageHarness'
import { placeOf, placeTitle } from './locationPage.logic'
import LocationPage from './locationPage.vue'
import { editorText, listPage } from '@/test/feed'

const LOCATION = 'pages/home/locationPage/locationPage'
const USER_TAB = 'pages/user/user/user'
const SET_LOCAL_DATA = 'setLocalData'
const events = fakeEvents()
type Answer = { list: PostEntry[]; total: number } | false

const PARK = { lon: '121.4456', lat: '31.2235', addrName: '静安公园', detailed: '上海市静安区南京西路1649号' }
const LAKE = {
  lon: '118.7965',
  lat: '32.0717',
  addrName: '玄武湖公园',
  detailed: '江苏省南京市玄武区玄武巷1号',
}

/**
 * The place defaults to the lake while the page opens at the park, so a tap on a card's chip is a
 * real change of place. Post type 3 makes the entry an article card.
 */
const post = (id: number, place = LAKE, postType = 1): PostEntry => ({
  post: {
    id: String(id),
    postType,
    status: 1,
    content: editorText(`帖子${id}`),
    provinceId: place.addrName,
    detailed: place.detailed,
    lon: place.lon,
    lat: place.lat,
  },
  postUser: { id: 2, nickname: '橘猫大王' },
  isFollow: 0,
})
/** Page `n` of `total` posts, 10 a page, ids counted from `from`. */
const postsPage = (n: number, total: number, from = 1) => listPage(n, total, (i) => post(from + i - 1))

beforeEach(() => {
  // A fresh store has to be active before the page is mounted, since the page and the tests share
  // it through `useMainStore`.
  setActivePinia(createPinia())
  events.reset()
  stubTallList()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  // Only the switching tests fake the clock, but restoring it here keeps a failed test from
  // passing fake timers on to the next.
  vi.useRealTimers()
  vi.restoreAllMocks()
  unmountPages()
})

/**
 * Answers are used up in the order of the requests, and a request past the end of the queue gets
 * false. A promise in the queue holds just its own request open, so a later request can be
 * answered first.
 */
async function open(answers: (Answer | Promise<Answer>)[] = [postsPage(1, 3)], query = PARK) {
  const queue = [...answers]
  const distance = vi
    .spyOn($api.recommend, 'getDistance')
    .mockImplementation(async () => (queue.length ? queue.shift()! : false))
  const p = await mountPage(LocationPage, { route: LOCATION, query })
  return { ...p, distance }
}

type Page = Awaited<ReturnType<typeof open>>

const find = (p: Page, id: string) => p.wrapper.find(`[data-test="${id}"]`)
const title = (p: Page) => find(p, 'place-title').text()
/**
 * Counts post cards only; article cards are a different component and don't appear here.
 */
const shownIds = (p: Page) =>
  p.wrapper.findAllComponents(PostItem).map((c) => (c.props('itemData') as PostEntry).post!.id)
const asked = (p: Page) => p.distance.mock.calls.map(([q]) => q)
/**
 * Emits the list's own load event instead of scrolling, so the page's handler runs even when
 * nothing is left to load.
 */
const reachEnd = async (p: Page) => {
  p.wrapper.findComponent(List).vm.$emit('load')
  await flushPromises()
}
/**
 * Needs the fake clock. The flush afterwards lets a request started by the timer be answered and
 * drawn before the test looks.
 */
const passTime = async (ms: number) => {
  vi.advanceTimersByTime(ms)
  await flushPromises()
}

describe('the title', () => {
  // The two address cases have 7 and 14 characters: the first stays whole, the second keeps its
  // first 9 and gains the dots.
  it.each([
    ['a name of 9 characters whole', { addrName: '一二三四五六七八九' }, '一二三四五六七八九'],
    [
      'a name of 10 characters cut to 9 and "..."',
      { addrName: '一二三四五六七八九十' },
      '一二三四五六七八九...',
    ],
    [
      'the address of an unnamed place',
      { addrName: '地图位置', detailed: '徐汇区漕溪北路' },
      '徐汇区漕溪北路',
    ],
    [
      'a long address of an unnamed place cut',
      { addrName: '地图位置', detailed: '上海市徐汇区漕溪北路398号' },
      '上海市徐汇区漕溪北...',
    ],
    ['nothing for a place without a name', {}, ''],
  ])('shows %s', (_case, source, shown) => {
    expect(placeTitle(placeOf(source))).toBe(shown)
  })

  it('is drawn from the query, also for an unnamed place', async () => {
    const p = await open(undefined, { ...PARK, addrName: '地图位置' })
    expect(title(p)).toBe('上海市静安区南京西...')
  })
})

describe('opening', () => {
  it('asks page 1 of the posts near the place and shows them as cards of this list', async () => {
    // One answer mixes both kinds, so the page has to sort the entries into post cards and article
    // cards.
    const article = post(9, PARK, 3)
    const p = await open([{ list: [post(1), post(2), article], total: 3 }])
    expect(asked(p)).toEqual([{ lon: PARK.lon, lat: PARK.lat, pageNum: 1, pageSize: 10 }])
    expect(title(p)).toBe('静安公园')
    expect(shownIds(p)).toEqual(['1', '2'])
    expect(p.wrapper.findAllComponents(PostItem).map((c) => c.props('wrapName'))).toEqual([
      'locationPage',
      'locationPage',
    ])
    expect(p.wrapper.findComponent(ArticleItem).props('itemObj')).toEqual(article)
    expect(find(p, 'no-posts').exists()).toBe(false)
  })

  it('says when no post is near the place, only once the answer has come', async () => {
    // The request is held open to tell "not answered yet" from "answered with nothing"; the text
    // belongs to the second state alone.
    const first = deferred<Answer>()
    const p = await open([first.promise])
    expect(find(p, 'no-posts').exists()).toBe(false)
    first.resolve({ list: [], total: 0 })
    await flushPromises()
    expect(find(p, 'no-posts').text()).toBe('附近还没有帖子')
  })

  // With 25 posts the opening loads 10, the first two ends load 10 and 5, and the last two ends
  // ask nothing. With 10 posts the first page already holds the total, so all four ends stay
  // silent.
  it.each([
    [25, [1, 2, 3], 25],
    [10, [1], 10],
  ])('loads %i posts as pages %j and asks nothing at a further end', async (total, pages, cards) => {
    const p = await open([1, 2, 3].map((n) => postsPage(n, total)))
    for (let i = 0; i < 4; i++) await reachEnd(p)
    expect(asked(p).map((q) => q.pageNum)).toEqual(pages)
    expect(shownIds(p)).toHaveLength(cards)
  })

  it('opens the post share sheet for a post card', async () => {
    const p = await open()
    // The emitted event carries no post, so the entry to share is put into the store beforehand.
    useMainStore().setForwardContent(post(1))
    p.wrapper.findComponent(PostItem).vm.$emit('openForwardBox')
    await flushPromises()
    const sheets = p.wrapper.findAllComponents(ShareSheet)
    expect(sheets.map((s) => [s.props('type'), s.find('[data-test="share-sheet"]').exists()])).toEqual([
      ['2', true],
      ['3', false],
    ])
  })
})

describe('switching to another place', () => {
  // Only these two functions are faked, and before `open` runs, so the page's delay falls under
  // the test's control while promises settle as usual.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))

  it('at a place chip of its own cards, reloads page 1 of the new place 200 ms later on the same page', async () => {
    // Ids of the new place start at 100, which tells its cards from the old ones.
    const p = await open([postsPage(1, 25), postsPage(2, 25), postsPage(1, 2, 100)])
    await reachEnd(p)
    const list = find(p, 'location-list').element as HTMLElement
    list.scrollTop = 600
    await p.wrapper.findAll('[data-test="address-label"]')[3].trigger('click')
    expect(title(p)).toBe('玄武湖公园')
    // At 199 ms there are still just the two requests for the old place; the next millisecond
    // sends the third.
    await passTime(199)
    expect(asked(p)).toHaveLength(2)
    await passTime(1)
    expect(asked(p).at(-1)).toEqual({ lon: LAKE.lon, lat: LAKE.lat, pageNum: 1, pageSize: 10 })
    expect(shownIds(p)).toEqual(['100', '101'])
    expect(list.scrollTop).toBe(0)
    // The switch reuses the page, so no second location page may appear in the route stack. The
    // query is cut off because only the paths matter.
    expect(p.routes().map((r) => r.split('?')[0])).toEqual([USER_TAB, LOCATION])
  })

  it('listens once however often the page is shown again, and loads the new place once', async () => {
    const p = await open([postsPage(1, 3), postsPage(1, 2, 100)])
    // A listener added on every show would push the count above one and ask for the new place
    // several times.
    for (let i = 0; i < 3; i++) {
      p.ctx.setActive(false)
      p.ctx.setActive(true)
    }
    expect(events.listenerCount(SET_LOCAL_DATA)).toBe(1)
    events.emit(SET_LOCAL_DATA, LAKE)
    await passTime(200)
    expect(asked(p).map((q) => [q.lat, q.pageNum])).toEqual([
      [PARK.lat, 1],
      [LAKE.lat, 1],
    ])
  })

  // The old request is still open when the new place is answered. Its late answer with ids 1 to 3
  // must not replace or extend the cards 100 and 101.
  it('drops an answer of the old place that comes after the switch', async () => {
    const old = deferred<Answer>()
    const p = await open([old.promise, postsPage(1, 2, 100)])
    events.emit(SET_LOCAL_DATA, LAKE)
    await passTime(200)
    old.resolve(postsPage(1, 3))
    await flushPromises()
    expect(shownIds(p)).toEqual(['100', '101'])
  })

  // During the 200 ms wait the list still belongs to the old place, so reaching its end asks page
  // 2 there. The switch then starts again from page 1 and keeps none of those cards.
  it('asks a further page of the old place while the switch waits, then replaces the list', async () => {
    const p = await open([postsPage(1, 25), postsPage(2, 25), postsPage(1, 2, 100)])
    events.emit(SET_LOCAL_DATA, LAKE)
    await reachEnd(p)
    expect(asked(p).at(-1)).toMatchObject({ lat: PARK.lat, pageNum: 2 })
    await passTime(200)
    expect(shownIds(p)).toEqual(['100', '101'])
  })

  it('stops listening when the page closes', async () => {
    const p = await open()
    // This leaves a switch waiting when the page closes. Neither its timer nor the event sent
    // after closing may lead to a request, so only the opening one is counted.
    events.emit(SET_LOCAL_DATA, LAKE)
    p.ctx.unload()
    expect(events.listenerCount(SET_LOCAL_DATA)).toBe(0)
    events.emit(SET_LOCAL_DATA, LAKE)
    await passTime(400)
    expect(asked(p)).toHaveLength(1)
  })
})

describe('the page', () => {
  it('names its list for autoplay and clears a stuck sign-in prompt each time it shows', async () => {
    const p = await open()
    const store = useMainStore()
    expect(store.curWrap).toBe('locationPage')
    p.ctx.setActive(false)
    // Stands for another page having taken over autoplay while this one was hidden.
    store.setCurWrap('postDetails')
    store.setLoginBox(true)
    p.ctx.setActive(true)
    expect(store.curWrap).toBe('locationPage')
    expect(store.showLoginBox).toBe(false)
    // Showing the page again restores the store's values but doesn't reload the posts.
    expect(asked(p)).toHaveLength(1)
  })

  it('reports the absolute scroll offset', async () => {
    const p = await open()
    const list = find(p, 'location-list')
    ;(list.element as HTMLElement).scrollTop = 180
    await list.trigger('scroll')
    expect(useMainStore().offsetY).toBe(180)
  })

  it('goes back at the close picture', async () => {
    const p = await open()
    await find(p, 'close').trigger('click')
    await flushPromises()
    expect(p.routes()).toEqual([USER_TAB])
  })
})
