/*
 * Runs the whole home page to check what its parts do together: tab switches, the share sheets,
 * taps on the tab-bar item, the title bar and the agreement pop-up. `open` starts the fake server,
 * mounts the page, mocks the swiper's movement and returns gestures and readers. Swipes are sent
 * as change events, tab-bar taps go through the page stack, and showing or hiding goes through the
 * page context. Store state that the page should find at its start has to be set before `open`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { Swipe } from 'vant'
import FeedEntry from '@/components/feed-entry'
import ShareSheet from '@/components/share-sheet'
import { fakeAudio } from '@/platform/audio/fake'
import { fakeHttp } from '@/platform/http/fake'
import { useMainStore } from '@/store'
import { stubTallList } from '@/test/layout'
import { mountPage, unmountPages } from '@/test/pageHarness'
import { HOME, REFRESH_SOUND, serveHome, topic } from './homeHarness'
import Home from './home.vue'

const PROMPT = '您还没有登录哦～'
const audio = fakeAudio()

beforeEach(() => {
  setActivePinia(createPinia())
  fakeHttp().reset()
  audio.reset()
  stubTallList()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  const store = useMainStore()
  // By default the agreement is not due, so its pop-up stays out of the other tests; those about
  // it set another value before `open`.
  store.setAgreeBox(false)
  store.saveSetting({ refreshVoice: 1 })
})
// Real timers come back even after a failed test, so fake ones never reach the next test.
afterEach(() => {
  vi.useRealTimers()
  unmountPages()
})

function signIn() {
  const store = useMainStore()
  store.isLogin = true
  store.setUser({ id: 50 })
}

async function open(opts: Parameters<typeof serveHome>[0] = {}) {
  const server = serveHome(opts)
  const page = await mountPage(Home, HOME)
  const w = page.wrapper
  const swipe = w.findComponent(Swipe)
  // the swiper's own animation stays out of the way: swipes are its change events below
  const swipeTo = vi
    .spyOn(swipe.vm as unknown as { swipeTo: (index: number) => void }, 'swipeTo')
    .mockImplementation(() => {})
  const recommend = () => w.find('[data-test="recommend-list"]').element as HTMLElement
  return {
    ...page,
    ...server,
    swipeTo,
    recommend,
    titles: () => w.findAll('[data-test="swiper-tab"]'),
    currentTitle: () => w.find('.swiper-head__tab--current').text(),
    tapTitle: async (name: string) => {
      await w
        .findAll('[data-test="swiper-tab"]')
        .find((t) => t.text() === name)!
        .trigger('click')
      await flushPromises()
    },
    // Sends the event the swiper gives after a finished swipe. The page learns the new tab from
    // it, just as it would from a finger.
    swipe: async (index: number) => {
      swipe.vm.$emit('change', index)
      await flushPromises()
    },
    // Goes through the page stack instead of calling a feed directly, so it also covers how the
    // page passes the tap to the feed of the current tab.
    tapTabItem: async () => {
      await page.stack.tapTab(HOME)
      await flushPromises()
    },
    // Hides the page and shows it again, since only a change from hidden to shown counts as a new
    // show.
    showAgain: async () => {
      page.ctx.setActive(false)
      page.ctx.setActive(true)
      await flushPromises()
    },
    // Existence alone proves little, as a closed box can remain in the DOM, so it must also be
    // visible. The text tells this prompt from other content of the box.
    prompted: () => {
      const box = w.find('.login-box')
      return box.exists() && box.isVisible() && box.text().includes(PROMPT)
    },
    tapNav: async (side: 'left' | 'right') => {
      await w.find(`[data-test="nav"] [data-test="${side}"]`).trigger('click')
      await flushPromises()
    },
    agreeShown: () => {
      const popup = w.find('[data-test="agree-popup"]')
      return popup.exists() && popup.isVisible()
    },
  }
}

const page1 = (type: number) => ({ type, pageNum: 1, pageSize: 10 })

describe('the tabs', () => {
  it('starts on 推荐, loading the recommend feed at once and the article feed not yet', async () => {
    const h = await open()
    expect(h.titles().map((t) => t.text())).toEqual(['话题', '推荐', '文章'])
    expect(h.currentTitle()).toBe('推荐')
    expect(h.feeds()).toEqual([page1(2)])
    expect(useMainStore().curWrap).toBe('recommendList')
  })

  it('loads the article feed the first time its title is tapped, and reloads nothing on later switches', async () => {
    const h = await open()
    await h.tapTitle('文章')
    // The mocked `swipeTo` sends no change event, so the new title, list name and first article
    // page below come from the tap itself.
    expect(h.swipeTo).toHaveBeenLastCalledWith(2)
    expect(h.currentTitle()).toBe('文章')
    expect(useMainStore().curWrap).toBe('articleList')
    expect(h.feeds()).toEqual([page1(2), page1(3)])

    await h.swipe(0)
    expect(h.currentTitle()).toBe('话题')
    expect(useMainStore().curWrap).toBe('topicList')
    await h.swipe(1)
    await h.swipe(2)
    // By now each feed has been left and shown again, and still only its one first load is on
    // record.
    expect(h.feeds()).toEqual([page1(2), page1(3)])
  })

  it('stores the current tab’s list name again at each show', async () => {
    const h = await open()
    await h.swipe(2)
    // Another value is put into the store while the article tab stays current. The next show must
    // restore the name of that tab, not that of the starting tab.
    useMainStore().setCurWrap('postDetails')
    await h.showAgain()
    expect(useMainStore().curWrap).toBe('articleList')
  })

  it('reloads only the topic tab when the user signs in', async () => {
    const h = await open({ followed: [topic(3, { isFollow: 1 })] })
    const before = h.feeds().length
    signIn()
    await flushPromises()
    expect(h.followedAsked()).toHaveLength(1)
    // The opening asked for recommended topics once while signed out, and the sign-in asked again.
    // The followed topics are asked for the first time, and the feeds not at all.
    expect(h.recommendTopicsAsked()).toHaveLength(2)
    expect(h.feeds()).toHaveLength(before)
  })
})

describe('the share sheets', () => {
  it.each([
    ['the recommend feed', 1, '2', 'r1'],
    ['the article feed', 2, '3', 'a1'],
  ])('%s opens the sheet of its kind, held by the page over the whole screen', async (_n, tab, sheet, id) => {
    const h = await open()
    if (tab === 2) await h.tapTitle('文章')
    const card = h.wrapper.findAllComponents(FeedEntry).find((c) => c.props('entry').post?.id === id)!
    // The event is emitted straight from the card component, so the entry to share is put into the
    // store by hand first.
    useMainStore().setForwardContent(card.props('entry'))
    card.vm.$emit('openForward', sheet)
    await flushPromises()
    const sheets = h.wrapper.findAllComponents(ShareSheet)
    // none inside the sliding track, where a fixed sheet would slide away with its tab
    expect(h.wrapper.findComponent(Swipe).findAllComponents(ShareSheet)).toHaveLength(0)
    // More than one sheet component can be mounted at a time. The filter keeps those whose content
    // is rendered, and exactly the one of the feed's kind may remain.
    expect(
      sheets.filter((s) => s.find('[data-test="share-sheet"]').exists()).map((s) => s.props('type')),
    ).toEqual([sheet])
  })
})

describe('taps on the tab-bar item', () => {
  async function scrolled() {
    const h = await open()
    h.recommend().scrollTop = 700
    audio.reset()
    return h
  }

  it('scrolls the recommend feed up at the first tap and reloads it with the sound at the second', async () => {
    const h = await scrolled()
    await h.tapTabItem()
    expect(h.recommend().scrollTop).toBe(0)
    expect(h.feeds()).toHaveLength(1)
    await h.tapTabItem()
    expect(h.feeds()).toEqual([page1(2), page1(2)])
    expect(audio.played).toEqual([REFRESH_SOUND])
  })

  it('counts on the article feed while its tab is current, and on neither feed from the topic tab', async () => {
    const h = await scrolled()
    // The swipe loads the first article page, the first tap scrolls and the second reloads, which
    // gives two requests of type 3. The recommend feed must not move from 700, as it is not
    // current.
    await h.swipe(2)
    await h.tapTabItem()
    await h.tapTabItem()
    expect(h.feeds()).toEqual([page1(2), page1(3), page1(3)])
    expect(h.recommend().scrollTop).toBe(700)

    await h.swipe(0)
    await h.tapTabItem()
    await h.tapTabItem()
    // Two more taps on the topic tab add nothing to the three requests so far.
    expect(h.feeds()).toHaveLength(3)
  })

  it('starts counting again 200 ms after each show', async () => {
    // Only these two functions are faked, and this happens before the page opens so that its
    // delayed reset runs on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const h = await scrolled()
    await h.tapTabItem()
    await h.showAgain()
    vi.advanceTimersByTime(199)
    // a tap before the reset still counts as the second
    await h.tapTabItem()
    // At 199 ms the reset has not run, so the count goes from 1 to 2 and the feed reloads: two
    // requests.
    expect(h.feeds()).toHaveLength(2)

    await h.tapTabItem()
    await h.showAgain()
    // The reload had started the count again, so the tap before this show was a first one. At 200
    // ms the reset clears it, and the next tap only scrolls; without the reset it would be the
    // second and make a third request.
    vi.advanceTimersByTime(200)
    await h.tapTabItem()
    expect(h.feeds()).toHaveLength(2)
  })
})

describe('the title bar', () => {
  it.each([
    ['the follow icon', 'left'],
    ['the publish icon', 'right'],
  ] as const)('asks a signed-out user to sign in at %s', async (_name, side) => {
    const h = await open()
    await h.tapNav(side)
    expect(h.prompted()).toBe(true)
    expect(h.routes().at(-1)).toBe(HOME)
    // The sign-in prompt comes instead of the action: the route stays at home and the publish
    // pop-up is not even rendered.
    expect(h.wrapper.find('[data-test="publish-popup"]').exists()).toBe(false)
  })

  it('asks a signed-out user to sign in at the message icon of a feed', async () => {
    const h = await open()
    await h.wrapper.find('[data-test="search-box"] [data-test="right"]').trigger('click')
    await flushPromises()
    expect(h.prompted()).toBe(true)
  })

  it('opens the follower feed and the publish pop-up for a signed-in user', async () => {
    signIn()
    const h = await open()
    await h.tapNav('right')
    expect(h.wrapper.find('[data-test="publish-popup"]').isVisible()).toBe(true)
    await h.tapNav('left')
    expect(h.routes().at(-1)).toBe('pages/home/followerPage/followerPage')
  })

  it('closes its sign-in prompt when the page is hidden', async () => {
    const h = await open()
    await h.tapNav('left')
    // Hiding the page must clear the flag in the store too; otherwise the prompt would be back at
    // the next show.
    h.ctx.setActive(false)
    await flushPromises()
    expect(useMainStore().showLoginBox).toBe(false)
    expect(h.prompted()).toBe(false)
  })
})

describe('the agreement pop-up', () => {
  it('opens with the tab bar hidden when start-up found it due', async () => {
    // Replaces the `false` set before each test, ahead of `open`, so the page finds the agreement
    // due as soon as it is ready.
    useMainStore().setAgreeBox(true)
    const h = await open()
    expect(h.agreeShown()).toBe(true)
    expect(h.stack.state.tabBarVisible).toBe(false)
    await h.wrapper.find('[data-test="agree-button"]').trigger('click')
    await flushPromises()
    expect(h.agreeShown()).toBe(false)
    // Agreeing closes the pop-up and brings the tab bar back; a bar left hidden would keep the
    // user from the other tabs.
    expect(h.stack.state.tabBarVisible).toBe(true)
  })

  it('stays closed when it is not due', async () => {
    const h = await open()
    expect(h.agreeShown()).toBe(false)
    expect(h.stack.state.tabBarVisible).toBe(true)
  })

  it('waits for start-up when the page is ready first', async () => {
    // Null means that start-up has not decided yet, unlike false, which means not due. The page
    // must show nothing for now and open the pop-up when the value turns true.
    useMainStore().setAgreeBox(null)
    const h = await open()
    expect(h.agreeShown()).toBe(false)
    useMainStore().setAgreeBox(true)
    await flushPromises()
    expect(h.agreeShown()).toBe(true)
  })
})
