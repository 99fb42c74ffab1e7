import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { List, Swipe } from 'vant'
import type { FollowEntry } from '@/api/types/user'
import type { HttpRequest } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { fakeUi } from '@/platform/ui/fake'
import { useMainStore } from '@/store'
import { deferred } from '@/test/deferred'
import { mountPage, unmountPages } from '@/test/pageHarness'
import { storageCache } from '@/utils/storageCache'
import ContactPicker from './ContactPicker.vue'

/**
 * The storage key passed to the picker as `recentKey`; the tests write to it before opening and
 * read it back after a pick.
 */
const KEY = 'forward_user'
const PAGE = 'pages/home/forwardToContacter/forwardToContacter'

const http = fakeHttp()
const ui = fakeUi()

const contact = (id: number, nickname: string, signature = ''): FollowEntry => ({
  id,
  nickname,
  headUrl: `avatar/${id}.svg`,
  signature,
})
/**
 * Builds n contacts with consecutive ids and matching names: `many(3)` gives the ids 100, 101 and
 * 102.
 */
const many = (n: number, from = 100) =>
  Array.from({ length: n }, (_, i) => contact(from + i, `用户${from + i}`))

/**
 * A successful answer wraps its data with the code "0000".
 */
const ok = (data: unknown) => ({ statusCode: 200, data: { code: '0000', msg: '', data } })
/**
 * A refusal is still HTTP status 200; only the code differs, and its message is what the user sees
 * as a toast.
 */
const refused = (msg: string) => ({ statusCode: 200, data: { code: '1001', msg, data: null } })

/**
 * Every part is optional: missing lists are empty and missing counts follow the lists' lengths.
 * Passing false for `counts` makes the server refuse that request.
 */
interface Server {
  follows?: FollowEntry[]
  fans?: FollowEntry[]
  counts?: { followNum: number | string; fanNum: number | string } | false
}

/** The stand-in server: the two lists, filtered by name and paged, and the counts. */
function serve({ follows = [], fans = [], counts }: Server = {}) {
  http.route('GET /user/getFollow', (req: HttpRequest) => {
    const { type, name, pageNum, pageSize } = req.data as Record<string, never>
    // An empty name matches everybody, since every string includes "". The total is taken after
    // the name filter but before paging, so with 12 matches page 2 returns the slice from 10 to
    // 20, two rows, and still a total of 12.
    const all = (Number(type) === 1 ? follows : fans).filter((u) => u.nickname.includes(name))
    return ok({ list: all.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: all.length })
  })
  // Only a missing value falls back to the list lengths; `??` lets false through, and the next
  // line turns it into a refusal.
  const answer = counts ?? { followNum: follows.length, fanNum: fans.length }
  http.route('GET /user/getFollowNum', answer === false ? refused('查询失败') : ok(answer))
}

/**
 * The path of the counts request begins with the path of the list request, so it has to be
 * filtered out by its "Num" ending.
 */
const followAsks = () =>
  http.requests.filter((r) => r.url.includes('/user/getFollow') && !r.url.includes('Num')).map((r) => r.data)
const countAsks = () => http.requests.filter((r) => r.url.includes('/user/getFollowNum'))

// Pinia is made active before the store is taken, and the stored contacts are cleared because they
// would otherwise appear in the next test's recent tab.
beforeEach(() => {
  setActivePinia(createPinia())
  http.reset()
  ui.reset()
  storageCache.clearAll()
  const store = useMainStore()
  store.isLogin = true
  store.setUser({ id: 3, nickname: '阿拉斯加小熊' })
})
afterEach(() => {
  // Some tests fake the timeouts; the real ones return before the pages are unmounted.
  vi.useRealTimers()
  unmountPages()
})

async function open(props: Record<string, unknown> = {}, { recent }: { recent?: FollowEntry[] } = {}) {
  // The contacts are stored before mounting because the picker shows them as soon as it opens.
  // Without `recent` nothing is written and the tab starts empty.
  if (recent) storageCache.put(KEY, recent)
  const chosen: FollowEntry[] = []
  // A small host page wraps the picker so that its `choose` events can be collected in `chosen`.
  // The given props come after the two defaults and can override them.
  const host = defineComponent({
    render: () =>
      h(ContactPicker, {
        recentKey: KEY,
        searchMin: 1,
        ...props,
        onChoose: (e: FollowEntry) => chosen.push(e),
      }),
  })
  const p = await mountPage(host, PAGE)
  const w = p.wrapper
  // Lets answers arrive, waits one animation frame for work tied to drawing, then lets whatever
  // that frame started finish too.
  const settle = async () => {
    await flushPromises()
    await new Promise((resolve) => requestAnimationFrame(resolve))
    await flushPromises()
  }
  // The tabs are addressed by position: 0 for recent, 1 for follows and 2 for fans.
  const listOf = (tab: number) => w.findAll('.van-swipe-item')[tab]
  return {
    ...p,
    chosen,
    settle,
    names: (tab: number) =>
      listOf(tab)
        .findAll('.user-row__name')
        .map((n) => n.text()),
    empty: (tab: number) => listOf(tab).find('[data-test="empty"]'),
    hasSearch: () => w.find('[data-test="contact-search"]').exists(),
    input: () => w.find('[data-test="contact-search"] input').element as HTMLInputElement,
    type: (text: string) => w.find('[data-test="contact-search"] input').setValue(text),
    button: () => w.find('[data-test="contact-search"] [data-test="button"]').trigger('click'),
    tab: async (label: string) => {
      await w
        .findAll('[data-test="tab"]')
        .find((t) => t.text() === label)!
        .trigger('click')
      await settle()
    },
    // Emits the swipe component's own `change` event instead of imitating a touch gesture, so only
    // the picker's reaction is tested.
    swipe: async (index: number) => {
      w.findComponent(Swipe).vm.$emit('change', index)
      await settle()
    },
    pick: async (tab: number, name: string) => {
      await listOf(tab)
        .findAll('[data-test="user-row"]')
        .find((r) => r.text().includes(name))!
        .trigger('click')
      await settle()
    },
    // Emits the list's `load` event, which is how it reports that its end was reached.
    reachEnd: async (tab: number) => {
      listOf(tab).findComponent(List).vm.$emit('load')
      await settle()
    },
  }
}

describe('the recent tab', () => {
  it('opens current, showing the stored contacts once each, newest first', async () => {
    serve()
    const doudou = contact(1, '豆豆妈', '家有柯基一只')
    // The third entry has the id of the first under an older name. Duplicates are found by id and
    // the earlier entry wins, so two rows remain and the newer name is kept.
    const p = await open({}, { recent: [doudou, contact(2, '橘猫大王'), { ...doudou, nickname: '旧名' }] })
    expect(p.wrapper.find('.tab-head__tab--current').text()).toBe('最近')
    expect(p.names(0)).toEqual(['豆豆妈', '橘猫大王'])
    expect(p.wrapper.text()).toContain('家有柯基一只')
    // Opening on the recent tab must not load the follows or fans; those lists wait until their
    // tab is current.
    expect(followAsks()).toEqual([])
  })

  // The server has three follows, but the box depends on the current tab's count. No contacts are
  // stored, and 0 is below the `searchMin` of 1.
  it('shows the empty state and no search box without stored contacts', async () => {
    serve({ follows: many(3) })
    const p = await open()
    const empty = p.empty(0)
    expect(empty.find('img').attributes('src')).toBe('/static/img/user/no-follower.svg')
    expect(empty.findAll('.no-data__line').map((l) => l.text())).toEqual([
      '这里什么都没有～',
      '快去关注你的朋友吧',
    ])
    expect(p.hasSearch()).toBe(false)
  })

  it('filters by an exact part of the nickname 1000 ms after the last keystroke, and at once on "搜索"', async () => {
    // Only the timeouts are faked. `settle` waits for an animation frame, which has to keep
    // running or the test would hang.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    serve()
    // "tommy" is there to show that the match respects case: "Tom" finds only "Tom猫".
    const p = await open({}, { recent: [contact(1, 'Tom猫'), contact(2, 'tommy'), contact(3, '豆豆妈')] })
    await p.type('Tom')
    // All three rows are still there at 999 ms; the one millisecond that follows completes the
    // pause and runs the search.
    await vi.advanceTimersByTimeAsync(999)
    expect(p.names(0)).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(1)
    await p.settle()
    expect(p.names(0)).toEqual(['Tom猫'])

    await p.type('豆')
    // The button searches without the clock being moved, so the result cannot come from the
    // delayed search.
    await p.button()
    await p.settle()
    expect(p.names(0)).toEqual(['豆豆妈'])
  })
})

describe('the search box', () => {
  it('stays away until the counts arrive', async () => {
    const counts = deferred<ReturnType<typeof ok>>()
    serve()
    // Registered after `serve`, so that this pending answer is used for the counts instead of the
    // ready one.
    http.route('GET /user/getFollowNum', () => counts.promise)
    // A contact is stored, so the recent tab has enough entries for a search. Only the missing
    // counts can be keeping the box away.
    const p = await open({}, { recent: [contact(1, '豆豆妈')] })
    expect(p.hasSearch()).toBe(false)
    counts.resolve(ok({ followNum: 0, fanNum: 0 }))
    await p.settle()
    expect(p.hasSearch()).toBe(true)
  })

  // The limit is inclusive: 30 follows with a `searchMin` of 30 show the box and 29 do not. The
  // count is sent as text, as the server may do.
  it.each([
    [1, 0, false],
    [1, 1, true],
    [30, 29, false],
    [30, 30, true],
  ])('with searchMin %i and %i follows: shown on "关注" is %s', async (searchMin, followNum, shown) => {
    serve({ counts: { followNum: String(followNum), fanNum: 0 } })
    const p = await open({ searchMin })
    await p.tab('关注')
    expect(p.hasSearch()).toBe(shown)
  })

  it('offers no search on the follows and fans when the counts are refused', async () => {
    serve({ follows: many(3), fans: many(2), counts: false })
    const p = await open({}, { recent: [contact(1, '豆豆妈')] })
    expect(ui.toasts.map((t) => t.title)).toEqual(['查询失败'])
    // The recent tab counts its stored contacts locally, so a refusal does not take its search
    // away. Follows and fans have no count to compare and go without a box, although both lists
    // have rows.
    expect(p.hasSearch()).toBe(true)
    await p.tab('关注')
    expect(p.hasSearch()).toBe(false)
    await p.tab('粉丝')
    expect(p.hasSearch()).toBe(false)
  })

  it('asks for the counts at each show and counts the stored contacts anew', async () => {
    serve()
    const p = await open()
    expect(countAsks()).toHaveLength(1)
    expect(p.hasSearch()).toBe(false)
    // The contact is written behind the mounted picker's back, so the box can appear only if the
    // `show` event makes it read storage again.
    storageCache.put(KEY, [contact(1, '豆豆妈')])
    p.ctx.fire('show')
    await p.settle()
    expect(countAsks()).toHaveLength(2)
    expect(p.hasSearch()).toBe(true)
  })
})

describe('the follow and fan tabs', () => {
  // One tab is reached by a tap and the other by a swipe, since both ways must load the list and
  // move the highlight. The request list shows one first page each, with type 1 for follows and
  // type 2 for fans.
  it('load their first page when their tab becomes current, by tap or by swipe', async () => {
    serve({ follows: [contact(2, '橘猫大王', '十斤橘猫的铲屎官')], fans: [contact(4, '布偶公主')] })
    const p = await open()
    await p.tab('关注')
    expect(p.names(1)).toEqual(['橘猫大王'])
    await p.swipe(2)
    expect(p.wrapper.find('.tab-head__tab--current').text()).toBe('粉丝')
    expect(p.names(2)).toEqual(['布偶公主'])
    expect(followAsks()).toEqual([
      { type: 1, name: '', pageNum: 1, pageSize: 10 },
      { type: 2, name: '', pageNum: 1, pageSize: 10 },
    ])
  })

  it('pages the follows ten at a time at the end of the list', async () => {
    serve({ follows: many(12) })
    const p = await open()
    await p.tab('关注')
    // the first page does not fill the list's height here, so the list asks for the next at once
    await p.reachEnd(1)
    expect(p.names(1)).toHaveLength(12)
    // Twelve follows make a page of ten and a page of two. The extra end-of-list event must
    // neither repeat page 2 nor ask for page 3, because all 12 rows are already there.
    expect(followAsks()).toEqual([
      { type: 1, name: '', pageNum: 1, pageSize: 10 },
      { type: 1, name: '', pageNum: 2, pageSize: 10 },
    ])
    expect(p.wrapper.find('[data-test="follow-list"] [data-test="footer"]').text()).toBe('没有更多内容')
  })

  // The follows hold one entry while the fans are empty, so the test also shows that the empty
  // state belongs to its own list and does not carry over when the tab changes.
  it('shows the fans their own empty state, with its larger picture', async () => {
    serve({ follows: many(1) })
    const p = await open()
    await p.tab('粉丝')
    const empty = p.empty(2)
    expect(empty.find('img').attributes('src')).toBe('/static/img/user/no-fans.svg')
    // The fans' picture has its own dimensions, 417 by 356, handed to the empty state as style
    // variables.
    expect(empty.find('img').attributes('style')).toContain('--nd-img-w: 417')
    expect(empty.find('img').attributes('style')).toContain('--nd-img-h: 356')
    expect(empty.findAll('.no-data__line').map((l) => l.text())).toEqual([
      '还没有小朋友来找你玩..',
      '快去发散你的魅力吧！',
    ])
    await p.tab('关注')
    expect(p.empty(1).exists()).toBe(false)
    expect(p.names(1)).toHaveLength(1)
  })
})

describe('keywords', () => {
  it('reload a list for a new keyword, leave it for an emptied one, and clear on a tab change', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    serve({ follows: [contact(2, '橘猫大王'), contact(4, '布偶公主')], fans: [contact(6, '仓鼠球球')] })
    const p = await open()
    await p.tab('关注')
    await p.type('橘猫')
    await p.button()
    await p.settle()
    expect(p.names(1)).toEqual(['橘猫大王'])
    // A new keyword starts over at page 1 and replaces the rows instead of adding to them.
    expect(followAsks().at(-1)).toEqual({ type: 1, name: '橘猫', pageNum: 1, pageSize: 10 })

    // an emptied box searches with '' after the pause: nothing is asked and the rows stay
    const asked = followAsks().length
    await p.type('')
    // Runs out the full pause after the last keystroke, so the delayed search for the emptied box
    // really happens before the requests are counted.
    await vi.advanceTimersByTimeAsync(1000)
    await p.settle()
    expect(followAsks()).toHaveLength(asked)
    expect(p.names(1)).toEqual(['橘猫大王'])

    await p.type('橘猫')
    await p.button()
    await p.settle()
    await p.tab('粉丝')
    await p.tab('关注')
    // By default a tab change resets the keyword but leaves the typed text in the box. The list
    // comes back unfiltered with both follows, and both requests carry an empty name although "橘猫"
    // is still displayed.
    expect(p.input().value).toBe('橘猫')
    expect(p.names(1)).toEqual(['橘猫大王', '布偶公主'])
    expect(followAsks().slice(-2)).toEqual([
      { type: 2, name: '', pageNum: 1, pageSize: 10 },
      { type: 1, name: '', pageNum: 1, pageSize: 10 },
    ])
  })

  it('empties the box on a tab change when asked to', async () => {
    serve({ follows: many(2), fans: many(2) })
    // There are two follows and a `searchMin` of 1, so the box is still present after the change
    // and its value can be read.
    const p = await open({ clearSearchOnTab: true }, { recent: [contact(1, '豆豆妈')] })
    await p.type('豆')
    await p.tab('关注')
    expect(p.input().value).toBe('')
  })
})

describe('picking', () => {
  // Storage starts with the ids 1 and 3. Picking 3 on the follows tab moves it to the front,
  // giving 3, 1 instead of adding it twice; picking 1 on the recent tab then gives 1, 3.
  it('records the contact first under the key and emits choose with it, from any tab', async () => {
    const bear = contact(3, '阿拉斯加小熊')
    serve({ follows: [contact(2, '橘猫大王'), bear] })
    const p = await open({}, { recent: [contact(1, '豆豆妈'), bear] })
    await p.tab('关注')
    await p.pick(1, '阿拉斯加小熊')
    expect(p.chosen).toEqual([bear])
    expect((storageCache.get(KEY) as FollowEntry[]).map((c) => c.id)).toEqual([3, 1])
    await p.tab('最近')
    await p.pick(0, '豆豆妈')
    expect(p.chosen.map((c) => c.id)).toEqual([3, 1])
    expect((storageCache.get(KEY) as FollowEntry[]).map((c) => c.id)).toEqual([1, 3])
    // The picker only reports the choice. It leaves the page where it is, and moving on is up to
    // the host that listens for `choose`.
    expect(p.routes().at(-1)).toBe(PAGE)
  })
})
