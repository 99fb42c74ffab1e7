/*
 * Mounts the hot-search page over fake HTTP, UI and system layers and drives it by typing,
 * tapping, swiping and scrolling. The fakes are shared by all tests here and reset before each
 * one, after which a user is signed in and the hot words are routed. open() stores the history and
 * routes the search before it mounts the page, then returns actions that wait for the swiper to
 * come to rest. A test that needs another hot-word answer must route it before open(), while
 * another search answer must be routed after it, since open() sets its own. Results are read from
 * the page, the recorded requests, the stored history and the main store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { Swipe } from 'vant'
import { $api } from '@/api'
import type { PostEntry, SearchUser, TopicData } from '@/api/types/community'
import PostItem from '@/components/post-item'
import ShareSheet from '@/components/share-sheet'
import { urlConfig } from '@/config'
import type { HttpRequest } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { fakeSystem } from '@/platform/system/fake'
import { fakeUi } from '@/platform/ui/fake'
import { useMainStore } from '@/store'
import { deferred } from '@/test/deferred'
import { mountPage, unmountPages } from '@/test/pageHarness'
import { storageCache } from '@/utils/storageCache'
import HotSearchListWrap from './components/HotSearchListWrap.vue'
import HotSearch from './hotSearch.vue'
import { HISTORY_KEY } from './hotSearch.logic'
import { editorText } from '@/test/feed'

const HOT_SEARCH = 'pages/home/hotSearch/hotSearch'
const USER_TAB = 'pages/user/user/user'
const PROMPT = '您还没有登录哦～'
/**
 * Six words, as many as the page asks for in one request, so the whole list is expected on screen.
 */
const HOT = ['柯基', '橘猫', '领养', '遛狗', '猫咪摄影', '仓鼠']

const http = fakeHttp()
const ui = fakeUi()
const system = fakeSystem()

const text = editorText
const post = (id: number, words = '大橘霸占键盘'): PostEntry => ({
  post: { id: String(id), postType: 1, status: 1, content: text(words), imgs: '' },
  postUser: { id: 2, nickname: '橘猫大王' },
  isFollow: 0,
  isLike: 0,
  likeNum: 4,
})
const ARTICLE: PostEntry = {
  post: { id: '3001', postType: 3, status: 1, content: text('少吃多动'), title: '橘猫减肥记' },
  postUser: { id: 2, nickname: '橘猫大王' },
}
const topic = (id: number, topicName: string, isFollow = 0): TopicData => ({
  id,
  topicName,
  indexImg: `community/topic-${id}.svg`,
  synopsis: '十个橘猫九个胖',
  isFollow,
})
const user = (id: number, nickname: string, isFollow: number): SearchUser => ({
  id,
  nickname,
  headUrl: `avatar/${id}.svg`,
  signature: '十斤橘猫的铲屎官',
  isFollow,
})

/** What the server finds, by search type; it pages these like the server does. */
type Results = Partial<Record<1 | 2 | 3 | 4, unknown[]>>
/**
 * The success envelope. Refusals in these tests also carry status 200 and differ only in code, so
 * the page has to judge an answer by its code.
 */
const ok = (data: unknown) => ({ statusCode: 200, data: { code: '0000', msg: '', data } })

/**
 * Pages count from 1 and total is the full count, not the page's. With twelve posts and a page
 * size of 10, page 2 is slice(10, 20), the last two posts, with total 12. A type without results
 * gets a successful empty list with total 0.
 */
function answerSearch(results: Results) {
  return (req: HttpRequest) => {
    const { type, pageNum, pageSize } = req.data as { type: 1 | 2 | 3 | 4; pageNum: number; pageSize: number }
    const all = results[type] ?? []
    return ok({ list: all.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: all.length })
  }
}

/**
 * The parameters come in the order they were sent, so one comparison checks both what was asked
 * and when. The hot-word requests don't match, as '/post/hotSearch' does not contain
 * '/post/search'.
 */
const searches = () =>
  http.requests.filter((r) => r.url.includes('/post/search')).map((r) => r.data as Record<string, unknown>)
const hotAsks = () => http.requests.filter((r) => r.url.includes('/post/hotSearch'))

beforeEach(() => {
  // Must come before useMainStore() below and before the page mounts, so that the test and the
  // page work on one fresh store.
  setActivePinia(createPinia())
  http.reset()
  ui.reset()
  system.reset()
  // Searches record their words, so without this the history of one test would show up in the
  // next.
  storageCache.clearAll()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  const store = useMainStore()
  store.isLogin = true
  // Id 3 is what the follow test expects as the userId of its call.
  store.setUser({ id: 3, nickname: '阿拉斯加小熊' })
  http.route('GET /post/hotSearch', ok({ list: HOT.map((keywords) => ({ keywords })) }))
})
// A page left mounted could still react to the store and the fakes while the next test runs.
afterEach(() => unmountPages())

async function open({ history, results = {} }: { history?: string[]; results?: Results } = {}) {
  // Stored before mounting, because the page shows the history as soon as it opens. Without a
  // history the key stays absent.
  if (history) storageCache.put(HISTORY_KEY, history)
  http.route('GET /post/search', answerSearch(results))
  const p = await mountPage(HotSearch, HOT_SEARCH)
  const w = p.wrapper
  const input = () => w.find('input').element as HTMLInputElement
  // the swiper moves two frames after it is asked to
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
  // The first flush lets answers and redraws through, the three frames cover the swiper's two with
  // one to spare, and the last flush lets through whatever the finished move has started. Without
  // the frames a test could read the tab before the move is over.
  const settle = async () => {
    await flushPromises()
    for (let i = 0; i < 3; i++) await frame()
    await flushPromises()
  }
  const type = async (t: string) => {
    await w.find('input').setValue(t)
    await settle()
  }
  // There is one button for two actions: it reads "取消" and goes back while the box is empty, and
  // reads "搜索" and searches once there is text.
  const button = async () => {
    await w.find('[data-test="button"]').trigger('click')
    await settle()
  }
  // The label must match the whole text of the element. If none matches, the trigger call on
  // undefined throws, so a missing word or tab fails the test at the tap.
  const tapIn = async (selector: string, label: string) => {
    await w
      .findAll(selector)
      .find((e) => e.text() === label)!
      .trigger('click')
    await settle()
  }
  return {
    ...p,
    settle,
    input,
    type,
    button,
    search: async (t: string) => {
      await type(t)
      await button()
    },
    clear: async () => {
      await w.find('[data-test="clear"]').trigger('click')
      await settle()
    },
    tab: (label: string) => tapIn('[data-test="tab"]', label),
    // Emits the swiper's own change event instead of imitating a touch, so this covers how the
    // page answers a swipe, not the gesture. The index counts from 0.
    swipe: async (index: number) => {
      w.findComponent(Swipe).vm.$emit('change', index)
      await settle()
    },
    tapHot: (word: string) => tapIn('[data-test="hot-word"] [data-test="hot-text"]', word),
    tapHistory: (word: string) => tapIn('[data-test="history-word"]', word),
    currentTab: () => w.find('.tab-head__tab--current').text(),
    results: () => w.find('[data-test="results-view"]').exists(),
    history: () => w.findAll('[data-test="history-word"]').map((e) => e.text()),
    hotWords: () => w.findAll('[data-test="hot-text"]').map((e) => e.text()),
    // Takes the search type from 1, not the tab index from 0: the topics are list(3) but swipe(2).
    list: (type: number) => w.find(`[data-test="search-list-${type}"]`),
  }
}
type Page = Awaited<ReturnType<typeof open>>

/**
 * The box has to be visible as well as present, since a hidden prompt in the page would otherwise
 * count as shown.
 */
const prompted = (p: Page) => {
  const box = p.wrapper.find('.login-box')
  return box.exists() && box.isVisible() && box.text().includes(PROMPT)
}
/**
 * Tests compare with toEqual, so a further parameter with a value in a request would fail them
 * too.
 */
const asked = (type: number, keyword: string, pageNum = 1) => ({ type, keyword, pageNum, pageSize: 10 })

describe('the words view', () => {
  it('opens with the focus in the box, the history and the six hot words', async () => {
    const p = await open({ history: ['遛狗'] })
    expect(p.input().placeholder).toBe('请填写需要查找的关键字')
    // Holds only for a page attached to the document, because a detached input can't take the
    // focus.
    expect(document.activeElement).toBe(p.input())
    expect(p.history()).toEqual(['遛狗'])
    // Compares the whole list of requests, so a second hot-word request while opening would fail
    // here.
    expect(hotAsks().map((r) => r.data)).toEqual([{ type: 0, pageNum: 1, pageSize: 6 }])
    expect(p.hotWords()).toEqual(HOT)
    expect(p.wrapper.findAll('[data-test="hot-rank"]').map((e) => e.text())).toEqual([
      '1.',
      '2.',
      '3.',
      '4.',
      '5.',
      '6.',
    ])
    // Six words but three flames: the words from index 3 on have none.
    expect(p.wrapper.findAll('[data-test="hot-flame"]').map((e) => e.attributes('src'))).toEqual([
      '/static/img/home/search/hot-serarch1.svg',
      '/static/img/home/search/hot-search2.svg',
      '/static/img/home/search/hot-search2.svg',
    ])
    expect(system.calls.fonts).toContainEqual({
      family: 'yahei',
      source: `${urlConfig.font_url}ALIHYAIHEI.TTF`,
    })
    expect(searches()).toEqual([])
  })

  it('keeps the heading and shows no words when the hot words are refused', async () => {
    // Replaces the route set in beforeEach, and must do so before open(), as the page asks while
    // it opens.
    http.route('GET /post/hotSearch', {
      statusCode: 200,
      data: { code: '1001', msg: '热搜暂不可用', data: null },
    })
    const p = await open()
    // The text of the whole block equals the heading, which shows that no rank or word is drawn
    // below it.
    expect(p.wrapper.find('[data-test="hot-words"]').text()).toBe('热门搜索')
    expect(ui.toasts.map((t) => t.title)).toEqual(['热搜暂不可用'])
  })

  // The link appears from one stored word on, not just when words are held back; without it, at
  // most two rows are shown.
  it.each<[string, string[], string[], boolean]>([
    ['no stored word shows no history block', [], [], false],
    ['one stored word shows one row and the link', ['柯基'], ['柯基'], true],
    ['five stored words show the first two and the link', ['1', '2', '3', '4', '5'], ['1', '2'], true],
  ])('%s', async (_case, history, rows, link) => {
    const p = await open({ history })
    expect(p.history()).toEqual(rows)
    expect(p.wrapper.find('[data-test="history"]').exists()).toBe(history.length > 0)
    expect(p.wrapper.find('[data-test="history-all"]').exists()).toBe(link)
  })

  it('shows all stored words after "查看全部记录" and drops the link', async () => {
    const p = await open({ history: ['1', '2', '3', '4', '5'] })
    await p.wrapper.find('[data-test="history-all"]').trigger('click')
    expect(p.history()).toEqual(['1', '2', '3', '4', '5'])
    expect(p.wrapper.find('[data-test="history-all"]').exists()).toBe(false)
  })

  it('deletes a word from storage at once, and drops the block with the last word', async () => {
    const p = await open({ history: ['柯基', '橘猫'] })
    // Rows follow the stored order, so the first mark belongs to 柯基.
    await p.wrapper.findAll('[data-test="history-delete"]')[0].trigger('click')
    expect(storageCache.get(HISTORY_KEY)).toEqual(['橘猫'])
    expect(p.history()).toEqual(['橘猫'])
    await p.wrapper.find('[data-test="history-delete"]').trigger('click')
    // Deleting the last word leaves an empty list under the key rather than removing the key, and
    // the block must treat that as no history.
    expect(storageCache.get(HISTORY_KEY)).toEqual([])
    expect(p.wrapper.find('[data-test="history"]').exists()).toBe(false)
  })

  it.each([
    ['a hot word', (p: Page) => p.tapHot('领养'), '领养'],
    ['a history word', (p: Page) => p.tapHistory('遛狗'), '遛狗'],
  ])('puts %s into the box with "搜索" and searches nothing', async (_case, tap, word) => {
    const p = await open({ history: ['遛狗'] })
    await tap(p)
    expect(p.input().value).toBe(word)
    expect(p.wrapper.find('[data-test="button"]').text()).toBe('搜索')
    expect(p.results()).toBe(false)
    expect(searches()).toEqual([])
    // the same word a second time, after the box was emptied
    await p.clear()
    await tap(p)
    expect(p.input().value).toBe(word)
    await p.button()
    // The single request comes from the button, although the word was tapped twice. Its type is 1
    // because the posts tab is current at first.
    expect(searches()).toEqual([asked(1, word)])
  })

  it('"取消" on the empty box goes back one page', async () => {
    const p = await open()
    expect(p.wrapper.find('[data-test="button"]').text()).toBe('取消')
    await p.button()
    // The comparison covers the whole route stack, so the search page itself must be gone from it.
    expect(p.routes()).toEqual([USER_TAB])
  })
})

describe('searching', () => {
  it('"搜索" shows the post results, records the word and asks only the current tab', async () => {
    const p = await open({ history: ['遛狗'], results: { 1: [post(1001)] } })
    await p.search('橘猫')
    expect(p.results()).toBe(true)
    expect(p.wrapper.find('[data-test="words-view"]').exists()).toBe(false)
    expect(p.wrapper.findAll('[data-test="tab"]').map((t) => t.text())).toEqual([
      '帖子',
      '文章',
      '话题',
      '用户',
    ])
    expect(p.currentTab()).toBe('帖子')
    // The lists of the other three tabs must not ask until their tab becomes current.
    expect(searches()).toEqual([asked(1, '橘猫')])
    expect(p.wrapper.findComponent(PostItem).props()).toMatchObject({ wrapName: 'hotSearchPost' })
    expect(storageCache.get(HISTORY_KEY)).toEqual(['橘猫', '遛狗'])
  })

  it.each([
    ['typing', (p: Page) => p.type('橘猫大')],
    ['the clear mark', (p: Page) => p.clear()],
  ])('%s hides the results and shows the words view built anew', async (_case, change) => {
    const p = await open({ results: { 1: [post(1001)] } })
    await p.search('橘猫')
    await change(p)
    expect(p.results()).toBe(false)
    // The view reads the history again when it comes back, so it includes the word just searched
    // for.
    expect(p.history()).toEqual(['橘猫'])
    // One request from opening the page and one from the words view being built again.
    expect(hotAsks()).toHaveLength(2)
  })

  it('loads each tab the first time it is current, and once', async () => {
    const p = await open({ results: { 1: [post(1001)], 2: [ARTICLE], 3: [topic(2, '橘猫联盟')] } })
    await p.search('橘猫')
    await p.tab('话题')
    expect(p.currentTab()).toBe('话题')
    await p.tab('帖子')
    await p.swipe(3)
    expect(p.currentTab()).toBe('用户')
    await p.swipe(2)
    // The path is posts, topics, posts, users, topics. Both returns add no request, and type 2 is
    // missing because the articles tab was never current.
    expect(searches()).toEqual([asked(1, '橘猫'), asked(3, '橘猫'), asked(4, '橘猫')])
    expect(p.list(3).text()).toContain('# 橘猫联盟 #')
  })

  it('moves the swiper to a tapped tab', async () => {
    const p = await open()
    await p.search('橘猫')
    // The spy still runs the real method, so the swiper does move. The cast is there to give spyOn
    // a type that names swipeTo.
    const swipeTo = vi.spyOn(
      p.wrapper.findComponent(Swipe).vm as unknown as { swipeTo(i: number): void },
      'swipeTo',
    )
    await p.tab('用户')
    expect(swipeTo).toHaveBeenLastCalledWith(3)
  })

  it('ends on the second of two quick taps, while the first move is still on its way', async () => {
    const p = await open()
    await p.search('橘猫')
    // Both taps below use the native click with no wait between them. The tab() helper would
    // settle after the first, and the second would then no longer meet a move under way.
    const titles = p.wrapper.findAll('[data-test="tab"]')
    ;(titles[2].element as HTMLElement).click()
    ;(titles[0].element as HTMLElement).click()
    await p.settle()
    expect(p.currentTab()).toBe('帖子')
    // The topics tab stores an empty name and the posts tab 'hotSearchPost', so a late end of the
    // first move would show here as an empty name.
    expect(useMainStore().curWrap).toBe('hotSearchPost')
  })

  it('builds the lists anew for a new search, on the tab that was current', async () => {
    const p = await open({ results: { 2: [ARTICLE] } })
    await p.search('橘猫')
    await p.tab('文章')
    await p.type('减肥')
    await p.button()
    expect(p.currentTab()).toBe('文章')
    // The articles tab stays current through the typing, so the new search asks type 2 first and
    // sends nothing for the posts.
    expect(searches()).toEqual([asked(1, '橘猫'), asked(2, '橘猫'), asked(2, '减肥')])
    // the posts tab of the new lists has not been asked yet
    await p.tab('帖子')
    expect(searches().at(-1)).toEqual(asked(1, '减肥'))
    expect(storageCache.get(HISTORY_KEY)).toEqual(['减肥', '橘猫'])
  })

  it('asks again for the same text typed anew, but only records the word at a second "搜索"', async () => {
    const p = await open({ history: ['遛狗'] })
    await p.search('橘猫')
    await p.type('橘')
    await p.type('橘猫')
    await p.button()
    // The box ends with the same text, but the typing in between has taken the results away, so
    // the search has to run again.
    expect(searches()).toEqual([asked(1, '橘猫'), asked(1, '橘猫')])
    // Overwrites the history so that the next record is visible; 橘猫 would already be at the front
    // otherwise.
    storageCache.put(HISTORY_KEY, ['遛狗'])
    await p.button()
    // With the results still on show for this text, the button adds no request.
    expect(searches()).toHaveLength(2)
    expect(storageCache.get(HISTORY_KEY)).toEqual(['橘猫', '遛狗'])
  })

  it('loads the next page at the end of the list while more remain', async () => {
    const twelve = Array.from({ length: 12 }, (_, i) => post(1001 + i))
    const p = await open({ results: { 1: twelve } })
    await p.search('橘猫')
    // The first scroll loads posts 11 and 12. The second finds twelve of twelve loaded and must
    // ask nothing, which is why two scrolls give two requests in total, counting the first page.
    for (let i = 0; i < 2; i++) {
      await p.list(1).trigger('scroll')
      await flushPromises()
    }
    expect(searches()).toEqual([asked(1, '橘猫', 1), asked(1, '橘猫', 2)])
    expect(p.wrapper.findAllComponents(PostItem)).toHaveLength(12)
  })

  it('stores the list offset at each scroll', async () => {
    const p = await open({ results: { 1: [post(1001)] } })
    await p.search('橘猫')
    ;(p.list(1).element as HTMLElement).scrollTop = 240
    // The trigger sends just the event, so the offset has to be set on the element beforehand.
    await p.list(1).trigger('scroll')
    expect(useMainStore().offsetY).toBe(240)
  })
})

describe('an empty result', () => {
  // Reads textContent because text() trims, and the expected line ends in a space. The result is
  // an empty array when the list shows no empty state.
  const emptyLine = (p: Page, type: number) =>
    p
      .list(type)
      .findAll('[data-test="no-results"] .no-data__line')
      .map((e) => e.element.textContent)

  it('shows the empty state with its picture, also before the first answer', async () => {
    // Holds the search answer back until resolve() is called, so the state before any answer can
    // be looked at.
    const out = deferred<ReturnType<ReturnType<typeof answerSearch>>>()
    const p = await open()
    // Set after open(), which routes the same path itself and would replace this one.
    http.route('GET /post/search', () => out.promise)
    // Returns although the answer is still held, because settling waits for promises already due
    // and for frames, not for the request.
    await p.search('喵星人')
    expect(emptyLine(p, 1)).toEqual(['什么都没有搜到哦~ '])
    const img = p.list(1).find('[data-test="no-results"] img')
    expect(img.attributes('src')).toBe('/static/img/store/search/no-products.svg')
    out.resolve(ok({ list: [], total: 0 }))
    await flushPromises()
    expect(emptyLine(p, 1)).toEqual(['什么都没有搜到哦~ '])
  })

  it('keeps the empty state when the search is refused', async () => {
    const p = await open()
    http.route('GET /post/search', {
      statusCode: 200,
      data: { code: '1001', msg: '请输入搜索内容', data: null },
    })
    await p.search('橘猫')
    expect(emptyLine(p, 1)).toEqual(['什么都没有搜到哦~ '])
    // The toast carries the server's own message, and the list below it stays in its empty state.
    expect(ui.toasts.map((t) => t.title)).toEqual(['请输入搜索内容'])
  })
})

describe('the result cells', () => {
  it('opens the post share sheet of the list from a post card', async () => {
    const entry = post(1001)
    const p = await open({ results: { 1: [entry] } })
    await p.search('橘猫')
    // The event is emitted on the card directly and not by a tap, so the post to share is put into
    // the store by hand first.
    useMainStore().setForwardContent(entry)
    p.wrapper.findComponent(PostItem).vm.$emit('openForwardBox')
    await flushPromises()
    // the page holds the sheets, outside the sliding lists
    expect(p.wrapper.findAllComponents(HotSearchListWrap)[0].findAllComponents(ShareSheet)).toHaveLength(0)
    const sheets = p.wrapper.findAllComponents(ShareSheet)
    // Both sheets are mounted all the time; the inner element exists only in the open one. The
    // post event must open type 2 and leave type 3 shut.
    expect(sheets.map((s) => [s.props('type'), s.find('[data-test="share-sheet"]').exists()])).toEqual([
      ['2', true],
      ['3', false],
    ])
  })

  it('draws each topic label as wide as its text plus 20 px, and opens the topic', async () => {
    // Stands in for layout: label texts measure 12 px a character and everything else 0, so
    // measuring the wrong element would give a bare 20 px. '# 橘猫联盟 #' has 8 characters, hence 96 +
    // 20 = 116 px, and the longer label has 16, hence 212 px. It is a function and not an arrow
    // because it needs the element as this.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const width = this.classList.contains('topic-search-item__label-text')
        ? this.textContent!.length * 12
        : 0
      return { width, height: 0, top: 0, left: 0, right: width, bottom: 0, x: 0, y: 0 } as DOMRect
    })
    const p = await open({ results: { 3: [topic(2, '橘猫联盟'), topic(8, '猫咪摄影与橘猫的日常生活')] } })
    await p.search('橘猫')
    await p.tab('话题')
    const labels = p.list(3).findAll('[data-test="topic-label"]')
    expect(labels.map((l) => l.text())).toEqual(['# 橘猫联盟 #', '# 猫咪摄影与橘猫的日常生活 #'])
    expect(labels.map((l) => (l.element as HTMLElement).style.width)).toEqual([
      `${'# 橘猫联盟 #'.length * 12 + 20}px`,
      `${'# 猫咪摄影与橘猫的日常生活 #'.length * 12 + 20}px`,
    ])
    await p.list(3).find('[data-test="topic-open"]').trigger('click')
    await flushPromises()
    expect(p.routes().at(-1)).toBe('pages/home/topicDetail/topicDetail?id=2')
  })

  it('offers to follow a topic only while it is not followed', async () => {
    // The same flag values as for users: 0 offers the button, 1 does not.
    const p = await open({ results: { 3: [topic(2, '橘猫联盟', 0), topic(3, '晒晒我家主子', 1)] } })
    await p.search('猫')
    await p.tab('话题')
    const rows = p.list(3).findAll('[data-test="topic-search-item"]')
    expect(rows.map((r) => r.find('[data-test="follow-btn"]').exists())).toEqual([true, false])
  })

  it('shows the follow button on a user row only while the user is not followed, and opens the homepage', async () => {
    // Replaces the API call, so no follow request reaches the fake server; the value 1 is what the
    // page gets as its answer.
    const follow = vi.spyOn($api.user, 'addFollowUser').mockResolvedValue(1)
    const p = await open({ results: { 4: [user(2, '橘猫大王', 1), user(4, '布偶公主', 0)] } })
    await p.search('猫')
    await p.tab('用户')
    // A function, so that each check finds the rows anew after the list has been redrawn.
    const rows = () => p.list(4).findAll('.user-row')
    expect(rows().map((r) => r.find('[data-test="follow-btn"]').exists())).toEqual([false, true])
    await rows()[1].find('[data-test="follow-btn"]').trigger('click')
    await flushPromises()
    expect(follow).toHaveBeenCalledWith({ userId: 3, followUserId: 4, status: 1 })
    // The button goes without a new search, so the row must take over the followed state from the
    // call's answer.
    expect(rows()[1].find('[data-test="follow-btn"]').exists()).toBe(false)
    await rows()[0].find('[data-test="user-row"]').trigger('click')
    await flushPromises()
    expect(p.routes().at(-1)).toBe('pages/user/homepage/homepage?id=2')
  })

  describe('signed out', () => {
    // Runs after the outer beforeEach and undoes its sign-in on the same store, before any page is
    // mounted.
    beforeEach(() => {
      const store = useMainStore()
      store.isLogin = false
      store.setUser({})
    })

    it.each([
      ['a like on a post card', 1, '[data-test="like-icon"]', '/like/operationLike'],
      ['a follow on a user row', 4, '[data-test="follow-btn"]', '/user/addFollow'],
      ['a follow on a topic row', 3, '[data-test="follow-btn"]', '/topic/addFollow'],
    ])('%s asks through this page’s sign-in prompt', async (_case, type, target, call) => {
      // Serves all three types at once, so one setup fits every case whichever tab it goes to.
      const p = await open({
        results: { 1: [post(1001)], 3: [topic(2, '橘猫联盟')], 4: [user(4, '布偶公主', 0)] },
      })
      await p.search('橘猫')
      // The posts tab is already current after a search, so the like case needs no tap.
      if (type !== 1) await p.tab(type === 3 ? '话题' : '用户')
      // Searching and changing tabs work signed out; the prompt may come only with the tap that
      // follows.
      expect(prompted(p)).toBe(false)
      await p.list(type).find(target).trigger('click')
      await flushPromises()
      expect(prompted(p)).toBe(true)
      // The prompt takes the place of the call: nothing may be sent for a visitor who is signed
      // out.
      expect(http.requests.filter((r) => r.url.includes(call))).toEqual([])
    })
  })
})

describe('the autoplay name', () => {
  it('stores an empty name at each show and names the posts only when their tab comes back', async () => {
    const p = await open({ results: { 1: [post(1001)] } })
    const store = useMainStore()
    expect(store.curWrap).toBe('')
    await p.search('橘猫')
    // The posts are on show, but no tab has changed yet, so the name stays empty.
    expect(store.curWrap).toBe('')
    await p.tab('文章')
    expect(store.curWrap).toBe('')
    await p.tab('帖子')
    // Coming back from the articles is a tab change, and this is what stores the name.
    expect(store.curWrap).toBe('hotSearchPost')
    // Hides and shows the page again without touching the tabs. The posts tab is still current,
    // yet the show empties the name.
    p.ctx.setActive(false)
    p.ctx.setActive(true)
    expect(store.curWrap).toBe('')
  })
})
