/*
 * Drives one feed in a small host component against the fake HTTP, audio and UI layers, and checks
 * its requests, cards, scroll position, sounds, toasts and events. `open` sets up the fake server,
 * mounts the host and returns the page, the server's records and a set of gestures as one object;
 * a test performs gestures on it and then reads the results back. The host takes the current tab
 * from a ref, so a test switches tabs without a swiper. The store and the fakes are reset before
 * each test, because requests, sounds and toasts are compared as whole lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { List, PullRefresh } from 'vant'
import { FeedEntry, markPostDeleted } from '@/components/feed-entry'
import { fakeAudio } from '@/platform/audio/fake'
import { fakeHttp } from '@/platform/http/fake'
import { fakeUi } from '@/platform/ui/fake'
import { useMainStore } from '@/store'
import { deferred } from '@/test/deferred'
import { stubTallList } from '@/test/layout'
import { mountPage, unmountPages } from '@/test/pageHarness'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import { HOME, REFRESH_SOUND, serveHome } from '../homeHarness'
import FeedList from './FeedList.vue'

const audio = fakeAudio()
const ui = fakeUi()

// The new Pinia has to be active before `useMainStore()` is called at the end, otherwise the
// setting would land in the store of the test before. `refreshVoice` is 1 for the refused reload
// as well as for the successful ones, so the silence expected there comes from the refusal and not
// from the setting.
beforeEach(() => {
  setActivePinia(createPinia())
  audio.reset()
  ui.reset()
  fakeHttp().reset()
  stubTallList()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  useMainStore().saveSetting({ refreshVoice: 1 })
})
afterEach(() => unmountPages())

/** One feed on the home page, with the page's current tab in the test's hands. */
async function open(
  type: 2 | 3,
  opts: { tab?: number; answer?: (req: HttpRequest, normal: HttpResponse) => unknown } = {},
) {
  const server = serveHome({ answer: opts.answer as never })
  // Without `tab` the feed's own tab is current: tab 1 for type 2 and tab 2 for type 3. `??`
  // rather than `||` keeps an explicit tab 0 from falling back to that default.
  const tabIndex = ref(opts.tab ?? (type === 2 ? 1 : 2))
  const feed = ref<InstanceType<typeof FeedList> | null>(null)
  // `tabIndex.value` is read inside the render function, so changing the ref renders the host
  // again and hands the feed a new prop. `swiperIndex` keeps the feed's own position, and the two
  // are equal exactly while the feed is current.
  const Host = defineComponent({
    setup: () => () =>
      h(FeedList, { ref: feed, type, tabIndex: tabIndex.value, swiperIndex: type === 2 ? 1 : 2 }),
  })
  const page = await mountPage(Host, HOME)
  const w = page.wrapper
  const scroller = () => w.find(type === 2 ? '[data-test="recommend-list"]' : '[data-test="article-list"]')
  return {
    ...page,
    ...server,
    tabIndex,
    cards: () => w.findAll('.feed-cell').map((c) => c.text()),
    scroller,
    // The scroll event is triggered by hand after the position is set, so the component's handler
    // has run by the time the gesture resolves.
    scrollTo: async (y: number) => {
      ;(scroller().element as HTMLElement).scrollTop = y
      await scroller().trigger('scroll')
    },
    // Calls the method the feed exposes, since the host has no tab bar. The flush lets a reload
    // started by the tap receive its answer before the test goes on.
    tapTabItem: async () => {
      feed.value!.onTabbarClick()
      await flushPromises()
    },
    // The argument 0 makes this a reset instead of a tap: the next `tapTabItem` counts as the
    // first again.
    resetTaps: () => feed.value!.onTabbarClick(0),
    setTab: async (i: number) => {
      tabIndex.value = i
      await flushPromises()
    },
    // No touch is simulated. The two events are sent as PullRefresh sends them on release, first
    // the loading state through its model and then `refresh`.
    pullDown: async () => {
      const pull = w.findComponent(PullRefresh)
      pull.vm.$emit('update:modelValue', true)
      pull.vm.$emit('refresh')
      await flushPromises()
    },
    // Emits the `load` event of List directly, so asking for the next page does not depend on
    // measured layout.
    reachEnd: async () => {
      w.findComponent(List).vm.$emit('load')
      await flushPromises()
    },
  }
}
type Feed = Awaited<ReturnType<typeof open>>

const firstPage = (type: number) => ({ type, pageNum: 1, pageSize: 10 })

describe('loading', () => {
  it('loads the recommend feed at once and appends the next page at the end of the list', async () => {
    const f = await open(2)
    expect(f.feeds()).toEqual([firstPage(2)])
    expect(f.cards()).toHaveLength(10)
    expect(f.cards()[0]).toContain('帖子r1')
    await f.reachEnd()
    expect(f.feeds()).toEqual([firstPage(2), { type: 2, pageNum: 2, pageSize: 10 }])
    // The first page brought 10 cards and the second the remaining 2. That is short of the page
    // size, and the footer then says that nothing more follows.
    expect(f.cards()).toHaveLength(12)
    expect(f.wrapper.find('[data-test="footer"]').text()).toBe('没有更多内容')
  })

  it('loads the article feed only the first time its tab comes up', async () => {
    // Feed type 3 belongs to tab 2, so opening on tab 1 mounts it out of view and no request may
    // go out. Switching to 2 loads it once; going to 0 and back must leave the count at 1.
    const f = await open(3, { tab: 1 })
    expect(f.feeds()).toEqual([])
    await f.setTab(2)
    expect(f.feeds()).toEqual([firstPage(3)])
    expect(f.wrapper.findAll('.article-item')).toHaveLength(6)
    await f.setTab(0)
    await f.setTab(2)
    expect(f.feeds()).toHaveLength(1)
  })

  it('shows "无内容" once an empty answer has come, not while the first page is out', async () => {
    // The answer stays pending until the test resolves it, which gives a moment where the list is
    // empty but still loading. The empty text must be absent then and appear only after the
    // answer.
    const held = deferred<HttpResponse>()
    const f = await open(2, { answer: () => held.promise })
    expect(f.wrapper.text()).not.toContain('无内容')
    held.resolve({ statusCode: 200, data: { code: '0000', msg: '', data: { list: [], total: 0 } } })
    await flushPromises()
    expect(f.wrapper.find('[data-test="empty"]').text()).toBe('无内容')
  })

  it('shows "无内容" once the only post shown was deleted', async () => {
    // a post of its own: the deleted posts are remembered for the whole run
    const ONLY = 99001
    const f = await open(2, {
      answer: (_req, normal) => {
        const body = normal.data as { data: { list: { post: Record<string, unknown> }[] } }
        // Copies the first normal entry and replaces just the post's id, so the card still gets
        // complete data. `total` is set to 1 to agree with the shortened list.
        const [first] = body.data.list
        const list = [{ ...first, post: { ...first.post, id: ONLY } }]
        return { ...normal, data: { ...body, data: { list, total: 1 } } }
      },
    })
    expect(f.cards()).toHaveLength(1)
    markPostDeleted(ONLY)
    await flushPromises()
    expect(f.cards()).toHaveLength(0)
    expect(f.wrapper.find('[data-test="empty"]').text()).toBe('无内容')
  })

  it('ignores a pull-down while the first page is still out', async () => {
    const held = deferred<HttpResponse>()
    // The held promise only delays; its value is dropped in favour of the normal answer, which is
    // why an empty object is enough to resolve it. Once it is resolved, later requests pass
    // straight through, so the second pull-down gets its answer at once.
    const f = await open(2, { answer: (_req, normal) => held.promise.then(() => normal) })
    await f.pullDown()
    expect(f.feeds()).toHaveLength(1)
    held.resolve({} as HttpResponse)
    await flushPromises()
    await f.pullDown()
    expect(f.feeds()).toEqual([firstPage(2), firstPage(2)])
  })

  it('reloads from a pull-down with the scroll to the top and the refresh sound', async () => {
    const f = await open(2)
    await f.scrollTo(600)
    // Clears the record after the feed has opened, so the list compared below holds only what the
    // reload itself played.
    audio.reset()
    await f.pullDown()
    expect(f.feeds()).toEqual([firstPage(2), firstPage(2)])
    expect((f.scroller().element as HTMLElement).scrollTop).toBe(0)
    expect(audio.played).toEqual([REFRESH_SOUND])
  })

  it('keeps its cards, scroll and silence when a reload is refused', async () => {
    // The flag is turned on only after the feed has opened. Until then `answer` returns undefined,
    // which lets the normal answer through and gives the test ten cards to keep.
    let refuse = false
    const f = await open(2, {
      answer: () =>
        refuse ? { statusCode: 200, data: { code: '1001', msg: '系统繁忙', data: null } } : undefined,
    })
    await f.scrollTo(600)
    audio.reset()
    refuse = true
    await f.pullDown()
    expect(f.cards()).toHaveLength(10)
    expect((f.scroller().element as HTMLElement).scrollTop).toBe(600)
    expect(audio.played).toEqual([])
    // The toast shows the `msg` of the refusal word for word, and exactly one appears.
    expect(ui.toasts.map((t) => t.title)).toEqual(['系统繁忙'])
  })
})

describe('taps on the tab-bar item', () => {
  async function scrolledFeed() {
    const f = await open(2)
    await f.scrollTo(600)
    audio.reset()
    return f
  }
  const top = (f: Feed) => (f.scroller().element as HTMLElement).scrollTop

  it('scrolls up at the first tap and reloads with the sound at the second', async () => {
    const f = await scrolledFeed()
    await f.tapTabItem()
    expect(top(f)).toBe(0)
    expect(f.feeds()).toHaveLength(1)
    await f.tapTabItem()
    expect(f.feeds()).toEqual([firstPage(2), firstPage(2)])
    expect(audio.played).toEqual([REFRESH_SOUND])
    // the reload started the count again: the next tap only scrolls
    await f.scrollTo(300)
    // The count went 1 (scroll), 2 (reload) and back to the start, so this tap is a first tap
    // again: it brings 300 to 0 and leaves the requests at two.
    await f.tapTabItem()
    expect(top(f)).toBe(0)
    expect(f.feeds()).toHaveLength(2)
  })

  // In both rows the tap after the interruption would have been the second and would have
  // reloaded. Only the request of the first load may be on record, so the interruption must have
  // put the count back.
  it.each([
    ['a reset between the taps', async (f: Feed) => f.resetTaps()],
    ['a change of tab and back between the taps', async (f: Feed) => (await f.setTab(2), await f.setTab(1))],
  ])('counts again from the start after %s', async (_name, between) => {
    const f = await scrolledFeed()
    await f.tapTabItem()
    await between(f)
    await f.tapTabItem()
    expect(f.feeds()).toHaveLength(1)
  })

  // The position has to stay at 600 as well: a feed out of view neither scrolls nor reloads, even
  // after two taps.
  it('does nothing while another tab is current', async () => {
    const f = await scrolledFeed()
    await f.setTab(0)
    await f.tapTabItem()
    await f.tapTabItem()
    expect(top(f)).toBe(600)
    expect(f.feeds()).toHaveLength(1)
  })

  // The four taps give scroll, refused reload, nothing, nothing, so two requests are on record:
  // the first load and the refused one. A refused reload does not start the count again, unlike a
  // successful one.
  it('does nothing more from the third tap on when the reload was refused', async () => {
    let refuse = false
    const f = await open(2, {
      answer: () => (refuse ? { statusCode: 200, data: { code: '1001', msg: '忙', data: null } } : undefined),
    })
    refuse = true
    await f.tapTabItem()
    await f.tapTabItem()
    await f.tapTabItem()
    await f.tapTabItem()
    expect(f.feeds()).toHaveLength(2)
  })
})

describe('around the list', () => {
  // Only the recommend feed writes its scroll position to the store. The article feed scrolls just
  // as far but leaves `offsetY` at 0.
  it.each([
    [2, 123],
    [3, 0],
  ])('feed type %i reports a scroll to 123 as offset %i', async (type, offset) => {
    const f = await open(type as 2 | 3)
    await f.scrollTo(123)
    expect(useMainStore().offsetY).toBe(offset)
  })

  it.each([
    [2, '2', 'recommendList'],
    [3, '3', ''],
  ])('feed type %i asks for share sheet "%s" and names its cards "%s"', async (type, sheet, wrapName) => {
    const f = await open(type as 2 | 3)
    const card = f.wrapper.findComponent(FeedEntry)
    expect(card.props('wrapName')).toBe(wrapName)
    // the feed's own kind picks the sheet, which the page holds outside the sliding tabs
    card.vm.$emit('openForward', type === 2 ? '3' : '2')
    // The card emitted the other feed's value, '3' in the feed of type 2, yet the feed must emit
    // '2'. Handing the card's value through unchanged would fail here.
    expect(f.wrapper.findComponent(FeedList).emitted('openForward')).toEqual([[sheet]])
  })

  it('opens the search from the field', async () => {
    const f = await open(2)
    await f.wrapper.find('[data-test="search-box"] [data-test="field"]').trigger('click')
    await flushPromises()
    expect(f.routes().at(-1)).toBe('pages/home/hotSearch/hotSearch')
  })

  it('asks a signed-out user to sign in at the message icon and takes a signed-in one to the messages', async () => {
    const f = await open(2)
    const store = useMainStore()
    const icon = f.wrapper.find('[data-test="search-box"] [data-test="right"]')
    await icon.trigger('click')
    await flushPromises()
    expect(store.showLoginBox).toBe(true)
    expect(f.routes().at(-1)).toBe(HOME)

    // The prompt is closed by hand before signing in, so finding it closed at the end proves that
    // the second tap did not open it again.
    store.setLoginBox(false)
    store.isLogin = true
    await icon.trigger('click')
    await flushPromises()
    expect(store.showLoginBox).toBe(false)
    expect(f.routes().at(-1)).toBe('pages/user/message/message')
  })
})
