import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { List, PullRefresh } from 'vant'
import { $api } from '@/api'
import type { ShopEvaluate } from '@/api/types/store'
import NavBar from '@/components/nav-bar'
import { mountPage, unmountPages } from '@/test/pageHarness'
import { stubTallList } from '@/test/layout'
import GoodsCommentsDetails from './goodsCommentsDetails.vue'

const ROUTE = 'pages/store/goodsDetails/goodsCommentsDetails'
const DETAILS = 'pages/store/goodsDetails/goodsDetails?id=101'

const evaluation = (n: number): ShopEvaluate => ({
  id: n,
  user: { headUrl: `avatar/${n}.png`, nickname: `用户${n}` },
  createTime: '2025-10-05 09:07:00',
  level: 5,
  content: `评价${n}`,
  shopGoods: { specifications: '[{"value":"1.5kg"}]' },
})
/**
 * 25 is not a multiple of the page size 10, so the last page is short and the end of the list can
 * be told from a full page.
 */
const ALL = Array.from({ length: 25 }, (_, i) => evaluation(i + 1))

type Query = { groupId: unknown; pageNum: number; pageSize: number }

/** The server's evaluations of the group, 25 unless told; `fail` answers the given page numbers with false. */
function serveEvaluations(all = ALL, fail: number[] = []) {
  // Pages count from 1: page 3 of size 10 starts at index 20 and slices out the last 5 of 25,
  // while total stays 25 on each page.
  return vi.spyOn($api.store, 'queryShopEvaluate').mockImplementation((async (q: Query) => {
    if (fail.includes(q.pageNum)) return false
    const from = (q.pageNum - 1) * q.pageSize
    return { list: all.slice(from, from + q.pageSize), total: all.length }
  }) as never)
}

// a list taller than the screen: its end is reached only when the test says so
beforeEach(() => {
  // Keeps the test output quiet; restoreAllMocks puts the real console.log back after each test.
  vi.spyOn(console, 'log').mockImplementation(() => {})
  stubTallList()
})
afterEach(() => {
  vi.restoreAllMocks()
  unmountPages()
})

async function openPage(query: Record<string, string> = { id: '1' }) {
  // The goods page lies below this one in the page stack, so that going back has somewhere to
  // land.
  const page = await mountPage(GoodsCommentsDetails, { route: ROUTE, query, below: [DETAILS] })
  const w = page.wrapper
  return {
    ...page,
    rows: () => w.findAll('[data-test="comment-content"]').map((c) => c.text()),
    footer: () => {
      const f = w.find('[data-test="footer"]')
      return f.exists() ? f.text() : null
    },
    reachEnd: async () => {
      // Stands in for scrolling to the bottom: the list component emits load when its end comes
      // into view.
      w.findComponent(List).vm.$emit('load')
      await flushPromises()
    },
    pullDown: async () => {
      const pull = w.findComponent(PullRefresh)
      // A real pull sets the model to true before refresh fires, so both events are sent in that
      // order.
      pull.vm.$emit('update:modelValue', true)
      pull.vm.$emit('refresh')
      await flushPromises()
    },
  }
}

const contents = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `评价${from + i}`)

describe('all evaluations page', () => {
  it('has a title bar that goes back to the goods', async () => {
    serveEvaluations()
    const p = await openPage()
    expect(p.wrapper.findComponent(NavBar).props('title')).toBe('全部评价')
    await p.wrapper.find('[data-test="left"]').trigger('click')
    await flushPromises()
    expect(p.routes().at(-1)).toBe(DETAILS)
  })

  it('loads 25 evaluations in pages of 10, 10 and 5, then asks nothing more', async () => {
    const query = serveEvaluations()
    const p = await openPage()
    expect(query.mock.calls.map((c) => c[0])).toEqual([{ groupId: '1', pageNum: 1, pageSize: 10 }])
    expect(p.rows()).toEqual(contents(1, 10))

    await p.reachEnd()
    expect(p.rows()).toEqual(contents(1, 20))
    expect(p.footer()).toBe('加载更多')

    await p.reachEnd()
    expect(p.rows()).toEqual(contents(1, 25))
    expect(p.footer()).toBe('没有更多内容')

    // A further load event after the last page must not lead to a request for page 4.
    await p.reachEnd()
    expect(query.mock.calls.map((c) => c[0].pageNum)).toEqual([1, 2, 3])
  })

  it('shows "加载中..." while a page is out', async () => {
    const query = serveEvaluations()
    const p = await openPage()
    let answer!: (v: unknown) => void
    // Applies to the next call only and keeps its promise open, so the footer can be read between
    // request and answer. The resolver is handed out through `answer`, which is set once the page
    // makes the call.
    query.mockImplementationOnce((() => new Promise((r) => (answer = r))) as never)
    p.wrapper.findComponent(List).vm.$emit('load')
    await flushPromises()
    expect(p.footer()).toBe('加载中...')
    answer({ list: ALL.slice(10, 20), total: 25 })
    await flushPromises()
    expect(p.footer()).toBe('加载更多')
  })

  it('shows the first page again on a pull-down after two pages, and the second anew at the end', async () => {
    const query = serveEvaluations()
    const p = await openPage()
    await p.reachEnd()
    expect(p.rows()).toHaveLength(20)

    // Two pages are loaded here, so a refresh has to replace the 20 rows and also set the page
    // counter back; otherwise the next load would ask for page 3 and leave out rows 11 to 20.
    await p.pullDown()
    expect(query.mock.calls.at(-1)![0]).toEqual({ groupId: '1', pageNum: 1, pageSize: 10 })
    expect(p.rows()).toEqual(contents(1, 10))

    await p.reachEnd()
    expect(query.mock.calls.at(-1)![0].pageNum).toBe(2)
    expect(p.rows()).toEqual(contents(1, 20))
  })

  it('keeps the list when a page fails, and asks for the same page next time', async () => {
    const query = serveEvaluations(ALL, [2])
    const p = await openPage()
    await p.reachEnd()
    expect(p.rows()).toEqual(contents(1, 10))

    query.mockRestore()
    const again = serveEvaluations()
    await p.reachEnd()
    expect(again.mock.calls.map((c) => c[0].pageNum)).toEqual([2])
    expect(p.rows()).toEqual(contents(1, 20))
  })

  it('keeps the list when a pull-down fails', async () => {
    serveEvaluations()
    const p = await openPage()
    await p.reachEnd()
    // Only the next call fails, which is the refresh. The 20 rows must survive it, so the page may
    // not clear its list before the answer has arrived.
    vi.mocked($api.store.queryShopEvaluate).mockResolvedValueOnce(false)
    await p.pullDown()
    expect(p.rows()).toEqual(contents(1, 20))
  })

  it('asks nothing without a group id', async () => {
    const query = serveEvaluations()
    // Without an id in the query there is no group to ask for, and the first load must be held
    // back too.
    const p = await openPage({})
    expect(query).not.toHaveBeenCalled()
    expect(p.rows()).toEqual([])
  })
})
