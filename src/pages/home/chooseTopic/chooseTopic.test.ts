/*
 * Drives the topic picker through its start view, its search, the creation of a topic and the
 * answer it sends to the editor. Fake HTTP, UI and events stand beneath the page; `serve` answers
 * recommendations and searches, and `open` sets up the recent topics and the waiting listener
 * before mounting. The cached recent list ties the tests together: it fills the start view, is
 * rewritten by a pick, and is read again on show or when a search is cleared. Late answers are
 * staged with deferred promises, so a test decides when each one arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { List } from 'vant'
import type { TopicData } from '@/api/types/community'
import type { HttpRequest } from '@/platform/http'
import { fakeEvents } from '@/platform/events/fake'
import { fakeHttp } from '@/platform/http/fake'
import { fakeUi } from '@/platform/ui/fake'
import { useMainStore } from '@/store'
import { deferred } from '@/test/deferred'
import { stubTallList } from '@/test/layout'
import { mountPage, unmountPages } from '@/test/pageHarness'
import { TOPIC_PICKED } from '@/utils/pickerEvents'
import { storageCache } from '@/utils/storageCache'
import ChooseTopic from './chooseTopic.vue'

const PAGE = 'pages/home/chooseTopic/chooseTopic'
const EDITOR = 'pages/home/publish/publishPost'
const KEY = 'latest_topic'
const ME = 4

const http = fakeHttp()
const ui = fakeUi()
const bus = fakeEvents()

const topic = (id: number, topicName: string, topicStatus = 1): TopicData => ({
  id,
  topicName,
  topicStatus,
  indexImg: `community/topic-${id}.svg`,
  synopsis: `${topicName}的简介`,
})
/**
 * Numbers the names from 1 but the ids from `from`: named('柯基', 3) gives 柯基1 to 柯基3 with the ids
 * 100 to 102. Other starts keep two groups from sharing ids.
 */
const named = (prefix: string, n: number, from = 100) =>
  Array.from({ length: n }, (_, i) => topic(from + i, `${prefix}${i + 1}`))

const ok = (data: unknown) => ({ statusCode: 200, data: { code: '0000', msg: '', data } })
/**
 * A refusal also comes with HTTP status 200; the code in the body tells it from a success.
 */
const refused = (msg: string) => ({ statusCode: 200, data: { code: '1001', msg, data: null } })

/**
 * Both have a status other than 0, so they count as curated topics and can be picked by pressing
 * the row.
 */
const RECOMMENDED = [topic(1, '柯基日常', 4), topic(2, '橘猫联盟', 3)]

/** The stand-in server: recommended topics, and a search over `all` by part of the name, paged. */
function serve(all: TopicData[] = []) {
  http.route('GET /topic/recommend', ok({ list: RECOMMENDED, total: RECOMMENDED.length }))
  http.route('GET /topic/search', (req: HttpRequest) => {
    const { name, pageNum, pageSize } = req.data as { name: string; pageNum: number; pageSize: number }
    const found = all.filter((t) => t.topicName.includes(name))
    // `total` counts all matches, not those of the page: for 23 matches page 3 holds the slice
    // from 20 and still reports 23.
    return ok({ list: found.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: found.length })
  })
}
/**
 * The data of the requests to a path, in the order they were sent, so its length is also the
 * number of calls.
 */
const asks = (path: string) => http.requests.filter((r) => r.url.includes(path)).map((r) => r.data)
const stored = () => storageCache.get(KEY) as TopicData[] | false

let pinia: Pinia
beforeEach(() => {
  http.reset()
  ui.reset()
  bus.reset()
  storageCache.clearAll()
  // The same instance goes to mountPage in `open`, so the page sees the user signed in here.
  pinia = createPinia()
  setActivePinia(pinia)
  const store = useMainStore()
  store.isLogin = true
  store.setUser({ id: ME, nickname: '布偶公主' })
})
afterEach(() => {
  vi.restoreAllMocks()
  unmountPages()
})

/**
 * Stores the recent topics and starts listening before the page is mounted, because the page reads
 * the cache on opening.
 */
async function open(recent?: TopicData[]) {
  if (recent) storageCache.put(KEY, recent)
  const answers: unknown[] = []
  // the publisher's side: one listener for one answer
  bus.once(TOPIC_PICKED, (a) => answers.push(a))
  const p = await mountPage(ChooseTopic, { route: PAGE, below: [EDITOR], pinia })
  const w = p.wrapper
  // Looks the rows up afresh on each call, so a test sees the list as it is after the last action.
  const rows = (where: string) => w.findAll(`[data-test="${where}"] [data-test="topic-pick-item"]`)
  // One animation frame lies between two rounds of promises, for work that a render puts off to
  // the next frame.
  const settle = async () => {
    await flushPromises()
    await new Promise((resolve) => requestAnimationFrame(resolve))
    await flushPromises()
  }
  return {
    ...p,
    answers,
    settle,
    text: (where: string) => rows(where).map((r) => r.text()),
    rows,
    heads: () => w.findAll('.pick-heading__title').map((h) => h.text()),
    newTopic: () => w.find('[data-test="new-topic"]'),
    footer: () => w.find('[data-test="search-list"] [data-test="footer"]'),
    // Fills the field and presses the button, as typing alone does not search.
    search: async (text: string) => {
      await w.find('[data-test="topic-search"] input').setValue(text)
      await w.find('[data-test="topic-search"] [data-test="button"]').trigger('click')
      await settle()
    },
    clearIcon: async () => {
      await w.find('[data-test="topic-search"] [data-test="clear"]').trigger('click')
      await settle()
    },
    // Raises the load event of Vant's List directly, in place of scrolling to the end.
    reachEnd: async () => {
      w.find('[data-test="search-list"]').findComponent(List).vm.$emit('load')
      await settle()
    },
    // Presses the first row whose text contains the name. The text includes the synopsis, so names
    // in a test should not be part of one another.
    tap: async (where: string, name: string) => {
      await rows(where)
        .find((r) => r.text().includes(name))!
        .trigger('click')
      await settle()
    },
    top: () => p.routes().at(-1),
  }
}

describe('the start view', () => {
  it('shows the first five recent topics and one page of fifteen recommended ones', async () => {
    serve()
    const p = await open(named('最近', 6))
    expect(p.heads()).toEqual(['历史搜索', '向您推荐'])
    // A row reads "最近1最近1的简介"; split at "最近", its second piece starts with the number. This checks
    // order and cut at once: the sixth topic is missing.
    expect(p.text('recent-list').map((t) => t.split('最近')[1][0])).toEqual(['1', '2', '3', '4', '5'])
    expect(p.text('recommend-list')).toEqual(['柯基日常柯基日常的简介', '橘猫联盟橘猫联盟的简介'])
    expect(asks('/topic/recommend')).toEqual([{ pageNum: 1, pageSize: 15 }])
    expect(p.wrapper.findAll('.pick-heading__point').map((i) => i.attributes('src'))).toEqual([
      '/static/img/home/point-title.svg',
      '/static/img/home/point-title.svg',
    ])
  })

  it('has no recent heading without stored topics, and "清空" forgets them', async () => {
    serve()
    const p = await open()
    expect(p.heads()).toEqual(['向您推荐'])

    // The first page is taken down so that the second opening reads the cache anew.
    p.wrapper.unmount()
    const q = await open([topic(1, '柯基日常')])
    await q.wrapper.find('[data-test="recent-clear"]').trigger('click')
    expect(q.heads()).toEqual(['向您推荐'])
    expect(q.rows('recent-list')).toHaveLength(0)
    // A false from the cache means that the key is gone, not that an empty list was stored.
    expect(stored()).toBe(false)
  })

  it('reads the recent topics again each time it is shown', async () => {
    serve()
    const p = await open()
    // Written behind the back of the open page, so the row can appear only through the reading on
    // show.
    storageCache.put(KEY, [topic(1, '柯基日常')])
    p.ctx.fire('show')
    await p.settle()
    expect(p.text('recent-list')).toHaveLength(1)
    // the recommendation is asked once, at the first show
    expect(asks('/topic/recommend')).toHaveLength(1)
  })

  it('shows a user-made topic as its name between marks, picked only through "使用此话题"', async () => {
    serve()
    const p = await open([topic(7, '仓鼠越狱记', 0), topic(1, '柯基日常')])
    const row = p.rows('recent-list')[0]
    expect(row.find('[data-test="topic-pick-label"]').text()).toBe('# 仓鼠越狱记 #')
    expect(row.find('[data-test="topic-pick-label"]').attributes('style')).toContain('color: #4cd2f4')
    expect(row.find('img').exists()).toBe(false)
    // Neither the row nor its label may answer for a user-made topic. Both are pressed before the
    // check, so the empty answers cover the two of them.
    await row.trigger('click')
    await row.find('[data-test="topic-pick-label"]').trigger('click')
    await p.settle()
    expect(p.answers).toEqual([])
    await row.find('[data-test="topic-use"]').trigger('click')
    await p.settle()
    expect(p.answers).toEqual([{ type: 'topic', data: '仓鼠越狱记' }])
  })
})

describe('picking', () => {
  // The ids 10 to 14 stay clear of the recommended 1 and 2, which keeps the expected orders below
  // easy to read.
  const five = named('最近', 5, 10)
  // With six stored, the sixth, id 99, is not shown and so falls out on the pick: the new list is
  // 1 and then 10 to 14. A topic already in the list moves to the front without a second copy.
  it.each([
    [
      'a recommended topic, with six stored',
      [...five, topic(99, '第六个')],
      'recommend-list',
      '柯基日常',
      [1, 10, 11, 12, 13, 14],
    ],
    ['the first recent topic', five, 'recent-list', '最近1', [10, 11, 12, 13, 14]],
    ['the third recent topic', five, 'recent-list', '最近3', [12, 10, 11, 13, 14]],
  ])('%s: stores it in front, answers its name once and goes back', async (_n, recent, where, name, ids) => {
    serve()
    const p = await open(recent)
    await p.tap(where, name)
    // The repeated press must neither change the stored order nor go back a second time, past the
    // editor.
    await p.tap(where, name)
    expect(p.answers).toEqual([{ type: 'topic', data: name }])
    expect((stored() as TopicData[]).map((t) => t.id)).toEqual(ids)
    expect(p.top()).toBe(EDITOR)
  })
})

describe('searching', () => {
  // the end of the list is reached only when a test says so
  beforeEach(stubTallList)

  it('searches only through the "搜索" button, ten a page, by the typed name', async () => {
    serve(named('柯基', 3))
    const p = await open()
    const field = p.wrapper.find('[data-test="topic-search"] input')
    await field.setValue('柯基')
    // Submitting the form, as the enter key of a keyboard does, must leave the start view up and
    // send nothing.
    await p.wrapper.find('[data-test="topic-search"] form').trigger('submit')
    await p.settle()
    expect(asks('/topic/search')).toEqual([])
    expect(p.wrapper.find('[data-test="start-view"]').exists()).toBe(true)

    await p.search('柯基')
    expect(asks('/topic/search')).toEqual([{ pageNum: 1, pageSize: 10, name: '柯基' }])
    expect(p.wrapper.find('[data-test="start-view"]').exists()).toBe(false)
    expect(p.text('search-list')).toHaveLength(3)
  })

  it('offers only the new-topic row when nothing matches', async () => {
    // The server does hold topics here, but none with the searched name, so the empty result comes
    // from the search itself.
    serve(RECOMMENDED)
    const p = await open()
    await p.search('周末爬山')
    expect(p.newTopic().find('[data-test="topic-pick-label"]').text()).toBe('# 周末爬山 #')
    expect(p.newTopic().text()).toContain('使用此话题')
    expect(p.rows('search-list')).toHaveLength(0)
  })

  it('offers no new-topic row when the first page holds the very name, also after more pages', async () => {
    // Fifteen matches with the very name first: page one holds it and nine more, page two the
    // other five. The row must stay away after the second page too, because the check goes over
    // all loaded results.
    serve([topic(50, '柯基'), ...named('柯基', 14)])
    const p = await open()
    await p.search('柯基')
    expect(p.newTopic().exists()).toBe(false)
    await p.reachEnd()
    expect(p.text('search-list')).toHaveLength(15)
    expect(p.newTopic().exists()).toBe(false)
  })

  it('loads 23 results as 10, 10 and 3, with the load-more cell from the second page on', async () => {
    serve(named('猫咪', 23))
    const p = await open()
    await p.search('猫咪')
    expect(p.rows('search-list')).toHaveLength(10)
    // The first page has no cell at its foot even though more results exist; it appears with the
    // second.
    expect(p.footer().exists()).toBe(false)
    await p.reachEnd()
    expect(p.rows('search-list')).toHaveLength(20)
    expect(p.footer().text()).toBe('加载更多')
    await p.reachEnd()
    expect(p.rows('search-list')).toHaveLength(23)
    expect(p.footer().text()).toBe('没有更多内容')
    // The third page brings the count to the total of 23, and no fourth page is asked for.
    expect(asks('/topic/search').map((a) => (a as { pageNum: number }).pageNum)).toEqual([1, 2, 3])
  })

  it('goes back to the start view by the clear icon, with the recent topics read again', async () => {
    serve(named('柯基', 2))
    const p = await open()
    await p.search('柯基')
    // Stored while the search view is up, so the row seen afterwards proves a new reading and not
    // a list kept from the opening.
    storageCache.put(KEY, [topic(1, '柯基日常')])
    await p.clearIcon()
    expect(p.wrapper.find('[data-test="search-view"]').exists()).toBe(false)
    expect(p.text('recent-list')).toHaveLength(1)
  })

  it('throws away the answers of a search that a newer search or the clear icon has replaced', async () => {
    serve([...named('柯基', 2), ...named('橘猫', 1, 200)])
    const p = await open()
    // Holds back the answer to the first search. The second one is answered by the routes of
    // `serve`, so the older answer arrives last.
    const late = deferred<ReturnType<typeof ok>>()
    http.reply(() => late.promise)
    await p.search('柴犬')
    await p.search('橘猫')
    late.resolve(ok({ list: named('柴犬', 4, 300), total: 4 }))
    await p.settle()
    expect(p.text('search-list')).toEqual(['橘猫1橘猫1的简介'])
    // The new-topic row must also carry the newer name, not the one whose answer came late.
    expect(p.newTopic().text()).toContain('# 橘猫 #')

    const later = deferred<ReturnType<typeof ok>>()
    http.reply(() => later.promise)
    await p.search('柴犬')
    // Here the clear icon, not a newer search, makes the waiting answer out of date.
    await p.clearIcon()
    later.resolve(ok({ list: named('柴犬', 4, 300), total: 4 }))
    await p.settle()
    // A third search is held open to look at the view before its answer: rows left over from the
    // dropped "柴犬" answer would show up now.
    const pending = deferred<ReturnType<typeof ok>>()
    http.reply(() => pending.promise)
    await p.search('柯基')
    expect(p.rows('search-list')).toHaveLength(0)
    // An empty result list would by itself offer the new topic, so the row has to wait until the
    // answer is in.
    expect(p.newTopic().exists()).toBe(false)
    pending.resolve(ok({ list: named('柯基', 2), total: 2 }))
    await p.settle()
    expect(p.text('search-list')).toEqual(['柯基1柯基1的简介', '柯基2柯基2的简介'])
  })
})

describe('creating a topic', () => {
  it('makes the searched name a topic of the user and picks it', async () => {
    serve()
    // The answer to the creation is the id of the new topic, which reappears as 31 in the stored
    // record.
    http.route('POST /topic/add', ok(31))
    const p = await open([topic(1, '柯基日常')])
    await p.search('周末爬山')
    await p.newTopic().find('[data-test="topic-use"]').trigger('click')
    await p.settle()
    expect(asks('/topic/add')).toEqual([{ topicName: '周末爬山', userId: ME, topicStatus: 0 }])
    // The remembered record is built on the phone from the id and the name, hence without picture
    // or synopsis. It goes in front of the topic already stored.
    expect(stored()).toEqual([{ id: 31, topicStatus: 0, topicName: '周末爬山' }, topic(1, '柯基日常')])
    expect(p.answers).toEqual([{ type: 'topic', data: '周末爬山' }])
    expect(p.top()).toBe(EDITOR)
  })

  // A refusal shows the server's message. For the lost request the expected list is empty, which
  // leaves open what is shown; what counts in both cases is that nothing is answered or stored and
  // the page stays.
  it.each([
    ['refused', refused('话题名称为1-20个字，不含空格和#'), ['话题名称为1-20个字，不含空格和#']],
    ['lost on the way', new Error('network'), []],
  ])('picks nothing when the creation is %s', async (_name, answer, toasts) => {
    serve()
    http.route('POST /topic/add', answer)
    const p = await open()
    await p.search('周 末')
    await p.newTopic().find('[data-test="topic-use"]').trigger('click')
    await p.settle()
    expect(ui.toasts.map((t) => t.title)).toEqual(expect.arrayContaining(toasts))
    expect(p.answers).toEqual([])
    expect(stored()).toBe(false)
    expect(p.top()).toBe(PAGE)
  })
})

describe('leaving without an answer', () => {
  it.each([
    [
      'the title bar',
      (p: Awaited<ReturnType<typeof open>>) => p.wrapper.find('[data-test="left"]').trigger('click'),
    ],
    ['the phone back key', (p: Awaited<ReturnType<typeof open>>) => p.stack.back()],
  ])('by %s ends the listening, so the next opening answers once', async (_name, leave) => {
    serve()
    const p = await open()
    await leave(p)
    await p.settle()
    expect(p.top()).toBe(EDITOR)
    // The editor listens for one answer, and without one its listener would wait on. Zero
    // listeners show that leaving ends it, whichever way the page was left.
    expect(bus.listenerCount(TOPIC_PICKED)).toBe(0)
    expect(p.answers).toEqual([])

    unmountPages()
    // A second listener takes this answer; the first opening's list must stay empty, or one pick
    // would be delivered twice.
    const again = await open()
    await again.tap('recommend-list', '橘猫联盟')
    expect(again.answers).toEqual([{ type: 'topic', data: '橘猫联盟' }])
    expect(p.answers).toEqual([])
  })
})

describe('signed out', () => {
  it('asks for sign-in instead of asking the server', async () => {
    serve(named('柯基', 2))
    useMainStore().isLogin = false
    const p = await open()
    expect(useMainStore().showLoginBox).toBe(true)
    // The box is closed so that its second appearance can only come from the search, not from the
    // opening.
    useMainStore().setLoginBox(false)
    await p.search('柯基')
    expect(useMainStore().showLoginBox).toBe(true)
    // Covers the recommendation as well as the search: neither may go out while signed out.
    expect(http.requests).toEqual([])
  })
})
