/*
 * Runs the real `usePagedList` and `PagedList` together inside a small host component, against a
 * server whose promises the test settles by hand. A test mounts with `mountList`, triggers a load
 * by reaching the end, pulling down or changing the tab, then calls `answer` and reads the rows,
 * footer and header from the DOM. Because nothing answers by itself, the state between request and
 * answer can be checked, and answers can arrive out of order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { List, PullRefresh } from 'vant'
import { usePagedList, type ListPage } from '@/composables/usePagedList'
import PagedList from './PagedList.vue'
import { stubTallList } from '@/test/layout'
import { listPage } from '@/test/feed'

type Entry = { id: number }
type Call = {
  pageNum: number
  pageSize: number
  answer: (page: ListPage<Entry> | false) => void
  fail: () => void
}

/** A server whose page answers the test gives, one request at a time. */
function server() {
  const calls: Call[] = []
  const fetchPage = (pageNum: number, pageSize: number) =>
    new Promise<ListPage<Entry> | false>((resolve, reject) => {
      // Keeping `resolve` and `reject` with the call lets the test choose when and how this
      // request ends; until then the promise stays pending.
      calls.push({ pageNum, pageSize, answer: resolve, fail: () => reject(new Error('transport')) })
    })
  return { calls, fetchPage, last: () => calls[calls.length - 1] }
}

/** Page `n` of a list of `total` entries, 10 a page. */
const page = (n: number, total: number): ListPage<Entry> => listPage(n, total, (id) => ({ id }))

function mountList(
  opts: {
    curSwp?: number | string
    swiperIndex?: number | string
    onReplace?: () => void
    onAnswer?: (answer: ListPage<Entry>) => void
    keyOf?: (e: Entry) => unknown
    footer?: boolean
  } = {},
) {
  const srv = server()
  // A ref, so a test can switch tabs after mounting. The defaults make it equal to `swiperIndex`,
  // which is why a plain `mountList()` already has one request out.
  const curSwp = ref<number | string>(opts.curSwp ?? 1)
  let pagedRef: ReturnType<typeof usePagedList<Entry>> | undefined
  const Host = defineComponent({
    setup() {
      // `setup` runs synchronously within `mount`, so `pagedRef` is filled before `paged()` can be
      // called.
      const paged = (pagedRef = usePagedList<Entry>({
        fetchPage: srv.fetchPage,
        curSwp,
        swiperIndex: opts.swiperIndex ?? 1,
        onReplace: opts.onReplace,
        onAnswer: opts.onAnswer,
        keyOf: opts.keyOf,
      }))
      return () =>
        h(PagedList, { list: paged, footer: opts.footer }, () =>
          paged.dataList.value.map((e) => h('div', { class: 'row' }, String(e.id))),
        )
    },
  })
  const wrapper = mount(Host)
  const answer = async (p: ListPage<Entry> | false) => {
    // Settles the newest request. To answer an older one, keep its `Call` from before the newer
    // request started.
    srv.last().answer(p)
    await flushPromises()
  }
  return {
    wrapper,
    paged: () => pagedRef!,
    srv,
    last: srv.last,
    curSwp,
    answer,
    rows: () => wrapper.findAll('.row').map((r) => Number(r.text())),
    // Null means that no footer row is drawn, which differs from a row with empty text.
    footer: () =>
      wrapper.find('[data-test="footer"]').exists() ? wrapper.find('[data-test="footer"]').text() : null,
    reachEnd: async () => {
      // Emits the event straight from the `List`, so no scrolling or measuring is involved and the
      // composable receives it even when the list is finished.
      wrapper.findComponent(List).vm.$emit('load')
      await nextTick()
    },
    pullDown: async () => {
      const pull = wrapper.findComponent(PullRefresh)
      // The header is opened before the refresh is asked for, so a pull that gets turned down has
      // to close it again.
      pull.vm.$emit('update:modelValue', true)
      pull.vm.$emit('refresh')
      await flushPromises()
    },
    headerOpen: () => wrapper.findComponent(PullRefresh).props('modelValue'),
    pullDisabled: () => wrapper.findComponent(PullRefresh).props('disabled'),
  }
}

// a list taller than the screen: the end is reached only when the test says so
beforeEach(() => {
  stubTallList()
})

describe('paged list', () => {
  it.each([
    ['the number 1 and the text "1"', 1, '1', 1],
    ['another tab', 0, 1, 0],
  ])(
    'loads its first page at creation when its tab is current: %s',
    async (_name, curSwp, swiperIndex, requests) => {
      const l = mountList({ curSwp, swiperIndex })
      expect(l.srv.calls.map((c) => [c.pageNum, c.pageSize])).toEqual(requests ? [[1, 10]] : [])
    },
  )

  it('loads page by page up to the total and then asks nothing more', async () => {
    const l = mountList()
    await l.answer(page(1, 23))
    expect(l.rows()).toHaveLength(10)
    // Ten of 23 entries are in, yet the footer stays away until the end has been reached once.
    expect(l.footer()).toBeNull()

    await l.reachEnd()
    expect(l.footer()).toBe('加载中...')
    expect(l.last().pageNum).toBe(2)
    await l.answer(page(2, 23))
    expect(l.footer()).toBe('加载更多')

    await l.reachEnd()
    expect(l.last().pageNum).toBe(3)
    await l.answer(page(3, 23))
    expect(l.rows()).toEqual(Array.from({ length: 23 }, (_, i) => i + 1))
    expect(l.footer()).toBe('没有更多内容')
    expect(l.wrapper.findComponent(List).props('finished')).toBe(true)

    // The event arrives although `finished` is set, so the unchanged call count shows that the
    // composable itself turns the load down.
    await l.reachEnd()
    expect(l.srv.calls).toHaveLength(3)
  })

  it.each([
    ['a first page that holds the whole list', page(1, 10)],
    ['an empty list with a total of 0', { list: [], total: 0 }],
  ])('%s shows no footer and loads no more', async (_name, first) => {
    const l = mountList()
    await l.answer(first)
    await l.reachEnd()
    expect(l.footer()).toBeNull()
    expect(l.srv.calls).toHaveLength(1)
  })

  it('reaching the end while the first page loads shows the footer but asks nothing', async () => {
    const l = mountList()
    await l.reachEnd()
    expect(l.footer()).toBe('加载中...')
    expect(l.srv.calls).toHaveLength(1)
    await l.answer(page(1, 30))
    expect(l.footer()).toBe('加载更多')
  })

  it('reloads the first page each time its tab becomes current again', async () => {
    const l = mountList()
    await l.answer(page(1, 30))
    await l.reachEnd()
    await l.answer(page(2, 30))
    // Leaving the tab asks for nothing; the count stays at the two pages loaded so far.
    l.curSwp.value = 2
    await nextTick()
    expect(l.srv.calls).toHaveLength(2)

    // The text '1' has to match the numeric `swiperIndex` 1 for the reload to start.
    l.curSwp.value = '1'
    await nextTick()
    expect(l.last().pageNum).toBe(1)
    await l.answer(page(1, 30))
    expect(l.rows()).toEqual(Array.from({ length: 10 }, (_, i) => i + 1))
    await l.reachEnd()
    // Page 2 and not 3: the reload also set the page counter back.
    expect(l.last().pageNum).toBe(2)
  })

  it('a pull-down reloads page 1 with the header shown until the answer', async () => {
    const l = mountList()
    await l.answer(page(1, 30))
    await l.reachEnd()
    await l.answer(page(2, 30))
    await l.pullDown()
    expect(l.last().pageNum).toBe(1)
    expect(l.headerOpen()).toBe(true)
    // Page 1 of 12 brings 10 entries and leaves 2 to load. The footer remains because the end was
    // reached before the pull, unlike on a fresh first page.
    await l.answer(page(1, 12))
    expect(l.headerOpen()).toBe(false)
    expect(l.rows()).toHaveLength(10)
    expect(l.footer()).toBe('加载更多')
  })

  it('a pull-down while a page loads does nothing and leaves the header closed', async () => {
    const l = mountList()
    expect(l.pullDisabled()).toBe(true)
    // The emitted events bypass the `disabled` prop, so this tests the guard behind it: no second
    // request, and the header goes back down.
    await l.pullDown()
    expect(l.srv.calls).toHaveLength(1)
    expect(l.headerOpen()).toBe(false)
    await l.answer(page(1, 30))
    expect(l.pullDisabled()).toBe(false)
  })

  it.each([
    ['the group refused (false)', (c: Call) => c.answer(false)],
    ['the request failed', (c: Call) => c.fail()],
  ])('recovers when %s', async (_name, failWith) => {
    const l = mountList()
    await l.answer(page(1, 30))
    await l.pullDown()
    // A failed refresh leaves the old ten rows in place and still closes the header, whether the
    // promise resolved to false or was rejected.
    failWith(l.last())
    await flushPromises()
    expect(l.headerOpen()).toBe(false)
    expect(l.rows()).toHaveLength(10)

    await l.reachEnd()
    failWith(l.last())
    await flushPromises()
    expect(l.footer()).toBe('加载更多')
    // the end-of-list watcher waits for the user instead of asking again at once
    expect(l.wrapper.findComponent(List).props('error')).toBe(true)
    await l.wrapper.find('.paged-list').trigger('touchstart')
    expect(l.wrapper.findComponent(List).props('error')).toBe(false)

    await l.reachEnd()
    // The failed load did not use up its page number, so page 2 is asked for again.
    expect(l.last().pageNum).toBe(2)
    await l.answer(page(2, 30))
    expect(l.rows()).toHaveLength(20)
  })

  it('drops a page that answers after a newer first-page load started', async () => {
    const taken: number[] = []
    const l = mountList({ onAnswer: (a) => taken.push(Number(a.total)) })
    await l.answer(page(1, 30))
    await l.reachEnd()
    // Held now because `last()` will point to the newer first-page request after the tab changes.
    const stale = l.last()
    l.curSwp.value = 0
    // The tick between the two changes matters: a batched watcher that saw 1 become 0 and 1 again
    // in one tick would notice no change and start no load.
    await nextTick()
    l.curSwp.value = 1
    await nextTick()
    await l.answer({ list: [{ id: 101 }], total: 1 })
    // Page 2 of the old list arrives last. Were it taken, its ten entries would land behind entry
    // 101 and the total would go back to 30.
    stale.answer(page(2, 30))
    await flushPromises()
    expect(l.rows()).toEqual([101])
    expect(l.footer()).toBe('没有更多内容')
    // the host hears of the answers the list took, never of the dropped one
    expect(taken).toEqual([30, 1])
  })

  it.each([
    [10, [1], 10],
    [11, [1, 2], 11],
    [23, [1, 2, 3], 23],
    [25, [1, 2, 3], 25],
  ])('a list of %i entries asks for pages %j and then nothing more', async (total, pages, shown) => {
    const l = mountList()
    await l.answer(page(1, total))
    for (let i = 0; i < 4; i++) {
      await l.reachEnd()
      // Before round `i` there have been `i + 1` calls if each earlier round asked, so a higher
      // count means this round sent a request. With 23 entries, rounds 0 and 1 fetch pages 2 and
      // 3, and rounds 2 and 3 fetch nothing.
      if (l.srv.calls.length > i + 1) await l.answer(page(l.last().pageNum, total))
    }
    expect(l.srv.calls.map((c) => c.pageNum)).toEqual(pages)
    expect(l.rows()).toHaveLength(shown)
  })

  it('clearing empties the list at once and drops the answer still out', async () => {
    const l = mountList()
    await l.answer(page(1, 30))
    await l.reachEnd()
    const out = l.last()
    // Clearing comes while page 2 is still out, so the answer that follows belongs to a list that
    // is gone and must not refill it.
    l.paged().clear()
    out.answer(page(2, 30))
    await flushPromises()
    expect(l.rows()).toEqual([])
    expect(l.paged().count.value).toBe(0)
    // the next first-page load starts again at page 1 and then goes on to page 2
    void l.paged().getList()
    await l.answer(page(1, 30))
    await l.reachEnd()
    expect(l.srv.calls.map((c) => c.pageNum)).toEqual([1, 2, 1, 2])
  })

  it('shows an entry once when the server moved it onto the next page', async () => {
    const l = mountList()
    await l.answer(page(1, 30))
    await l.reachEnd()
    // Entry 10 was already the last row of page 1, so just 11 is added and the list grows to
    // eleven rows.
    await l.answer({ list: [{ id: 10 }, { id: 11 }], total: 30 })
    expect(l.rows()).toEqual([...Array.from({ length: 10 }, (_, i) => i + 1), 11])

    // entries the host keys by something else are compared by that
    const k = mountList({ keyOf: (e) => e.id % 2 })
    await k.answer({ list: [{ id: 1 }], total: 5 })
    await k.reachEnd()
    // Keyed by parity, 3 has the key 1 that entry 1 already holds and is dropped, while 4 has the
    // key 0 and stays.
    await k.answer({ list: [{ id: 3 }, { id: 4 }], total: 5 })
    expect(k.rows()).toEqual([1, 4])
  })

  it('ends the list at an empty further page, whatever the total said', async () => {
    const l = mountList()
    await l.answer(page(1, 30))
    await l.reachEnd()
    // Only 10 of the promised 30 have arrived, but an empty page has to count as the end, or
    // reaching the bottom would keep asking for more.
    await l.answer({ list: [], total: 30 })
    expect(l.footer()).toBe('没有更多内容')
    await l.reachEnd()
    expect(l.srv.calls).toHaveLength(2)
  })

  it('tells the host when a first page has replaced the list, and only then', async () => {
    let replaced = 0
    const l = mountList({ onReplace: () => replaced++ })
    await l.answer(page(1, 30))
    expect(replaced).toBe(1)
    await l.reachEnd()
    await l.answer(page(2, 30))
    await l.pullDown()
    // A refused refresh replaces nothing, so the count stays at 1, just as it did after page 2 was
    // appended.
    await l.answer(false)
    expect(replaced).toBe(1)
    await l.pullDown()
    await l.answer(page(1, 5))
    expect(replaced).toBe(2)
  })

  it('a list without a loading row loads more all the same', async () => {
    const l = mountList({ footer: false })
    await l.answer(page(1, 15))
    await l.reachEnd()
    // `footer: false` hides the row even during a load, the moment at which other lists show it.
    expect(l.footer()).toBeNull()
    await l.answer(page(2, 15))
    expect(l.rows()).toHaveLength(15)
    expect(l.footer()).toBeNull()
  })
})
