/*
 * Drives the contact picker from its opening to the answer it sends over the event bus, with fake
 * HTTP and fake events beneath it. `serve` supplies the follows and fans, and `open` plays the
 * part of the editor that waits for the pick and mounts the picker above it. The store is shared
 * between test and page, so changing the sign-in state in a test reaches the mounted page.
 * Requests, listeners, cached contacts and mounted pages are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { FollowEntry } from '@/api/types/user'
import type { HttpRequest } from '@/platform/http'
import { fakeEvents } from '@/platform/events/fake'
import { fakeHttp } from '@/platform/http/fake'
import { useMainStore } from '@/store'
import { mountPage, unmountPages } from '@/test/pageHarness'
import { USER_PICKED } from '@/utils/pickerEvents'
import { storageCache } from '@/utils/storageCache'
import ChooseContacter from './chooseContacter.vue'

const PAGE = 'pages/home/chooseContacter/chooseContacter'
const EDITOR = 'pages/home/publish/publishPost'
const KEY = 'latest_user'

const http = fakeHttp()
const bus = fakeEvents()

const contact = (id: number, nickname: string): FollowEntry => ({
  id,
  nickname,
  headUrl: `avatar/${id}.svg`,
  signature: `${nickname}的签名`,
})
/**
 * Makes n contacts with running ids, so many(2) gives 100 and 101. Another `from` keeps the fans
 * apart from the follows.
 */
const many = (n: number, from = 100) =>
  Array.from({ length: n }, (_, i) => contact(from + i, `用户${from + i}`))
/**
 * The envelope the API layer unwraps, with '0000' as its success code.
 */
const ok = (data: unknown) => ({ statusCode: 200, data: { code: '0000', msg: '', data } })

/**
 * Answers the follow list by type, 1 for follows and anything else for fans, cut into pages: page
 * 2 of size 10 is the slice from 10 to 20. `total` is the full length, so the page can tell
 * whether more is to come.
 */
function serve(follows: FollowEntry[] = [], fans: FollowEntry[] = []) {
  http.route('GET /user/getFollow', (req: HttpRequest) => {
    const { type, pageNum, pageSize } = req.data as Record<string, number>
    const all = Number(type) === 1 ? follows : fans
    return ok({ list: all.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: all.length })
  })
  http.route('GET /user/getFollowNum', ok({ followNum: follows.length, fanNum: fans.length }))
}
const stored = () => storageCache.get(KEY) as FollowEntry[]

/**
 * Handed to mountPage as well, so the store a test prepares is the one the page reads.
 */
let pinia: Pinia
beforeEach(() => {
  http.reset()
  bus.reset()
  storageCache.clearAll()
  pinia = createPinia()
  setActivePinia(pinia)
  const store = useMainStore()
  store.isLogin = true
  store.setUser({ id: 4, nickname: '布偶公主' })
})
afterEach(() => unmountPages())

/**
 * The order matters: the recent contacts are stored and the listener is set before the page
 * mounts, since the page may read the first and answer the second from then on. Without `recent`
 * the cache stays empty.
 */
async function open(query: Record<string, string> = {}, recent?: FollowEntry[]) {
  if (recent) storageCache.put(KEY, recent)
  const answers: unknown[] = []
  bus.once(USER_PICKED, (a) => answers.push(a))
  const p = await mountPage(ChooseContacter, { route: PAGE, query, below: [EDITOR], pinia })
  const w = p.wrapper
  // Waits for promises, then one animation frame, then the promises that frame may have started.
  const settle = async () => {
    await flushPromises()
    await new Promise((resolve) => requestAnimationFrame(resolve))
    await flushPromises()
  }
  await settle()
  return {
    ...p,
    answers,
    settle,
    // A function, so that the tab is looked up when asked and not frozen at opening.
    current: () => w.find('.tab-head__tab--current').text(),
    hasSearch: () => w.find('[data-test="contact-search"]').exists(),
    tab: async (label: string) => {
      await w
        .findAll('[data-test="tab"]')
        .find((t) => t.text() === label)!
        .trigger('click')
      await settle()
    },
    pick: async (list: string, name: string) => {
      await w
        .findAll(`[data-test="${list}"] [data-test="user-row"]`)
        .find((r) => r.text().includes(name))!
        .trigger('click')
      await settle()
    },
    top: () => p.routes().at(-1),
  }
}

describe('opening', () => {
  // The index arrives as text. "abc" is no number and "7" has no tab, so both fall back to the
  // first tab, as a missing index does.
  it.each([
    [{ index: '2' }, '粉丝'],
    [{ index: '1' }, '关注'],
    [{ index: 'abc' }, '最近'],
    [{ index: '7' }, '最近'],
    [{}, '最近'],
  ])('with the query %o opens on "%s"', async (query, label) => {
    serve(many(2), many(3, 200))
    const p = await open(query)
    expect(p.wrapper.find('.nav-bar__title-text').text()).toBe('联系人')
    expect(p.current()).toBe(label)
  })

  // The two sides of the limit: 29 follows leave the search box out, 30 bring it up.
  it.each([
    [29, false],
    [30, true],
  ])('offers the search box over %i follows: %s', async (n, shown) => {
    serve(many(n))
    const p = await open({ index: '1' })
    expect(p.hasSearch()).toBe(shown)
  })

  it('empties the search box on a change of tab', async () => {
    // Both tabs get 30 entries so that the box exists on each; with fewer fans there would be no
    // field to read after the change.
    serve(many(30), many(30, 200))
    const p = await open({ index: '1' })
    await p.wrapper.find('[data-test="contact-search"] input').setValue('用户1')
    await p.tab('粉丝')
    expect((p.wrapper.find('[data-test="contact-search"] input').element as HTMLInputElement).value).toBe('')
  })
})

describe('picking', () => {
  it('answers the nickname once, puts the user first in the recent list and goes back', async () => {
    const bear = contact(3, '阿拉斯加小熊')
    serve([contact(1, '豆豆妈'), contact(2, '橘猫大王')])
    const p = await open({}, [contact(1, '豆豆妈'), contact(2, '橘猫大王'), bear])
    await p.pick('recent-list', '阿拉斯加小熊')
    // The second press comes after the pick is done. It must not go back once more, which would
    // take the editor off the stack, nor put the user into the list twice: 1, 2, 3 becomes 3, 1,
    // 2.
    await p.pick('recent-list', '阿拉斯加小熊')
    expect(p.answers).toEqual([{ type: 'user', data: '阿拉斯加小熊' }])
    expect(stored().map((c) => c.id)).toEqual([3, 1, 2])
    expect(p.top()).toBe(EDITOR)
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
    serve([contact(2, '橘猫大王')])
    const p = await open()
    await leave(p)
    await p.settle()
    expect(p.top()).toBe(EDITOR)
    // The listener set in `open` waits for an answer that did not come, so leaving the page has to
    // end it. If it stayed, the pick of the next opening would land in the first `answers` too.
    expect(bus.listenerCount(USER_PICKED)).toBe(0)

    unmountPages()
    const again = await open({ index: '1' })
    await again.pick('follow-list', '橘猫大王')
    expect(again.answers).toEqual([{ type: 'user', data: '橘猫大王' }])
    expect(p.answers).toEqual([])
  })
})

describe('signed out', () => {
  it('asks for sign-in and asks the server nothing until the user is signed in', async () => {
    serve([contact(2, '橘猫大王')])
    const store = useMainStore()
    store.isLogin = false
    const p = await open({ index: '1' })
    expect(store.showLoginBox).toBe(true)
    expect(http.requests).toEqual([])

    // signed in on the pages above, then back here
    store.setLoginBox(false)
    store.isLogin = true
    await p.settle()
    // The show event is what makes the page look at the sign-in state again.
    p.ctx.fire('show')
    await p.settle()
    expect(store.showLoginBox).toBe(false)
    // Cuts off the query and all up to "/app", so that "…/app/user/getFollow?x=1" is compared as
    // "/user/getFollow". Order and repeats are left open.
    expect(http.requests.map((r) => r.url.split('?')[0].split('/app').pop())).toEqual(
      expect.arrayContaining(['/user/getFollow', '/user/getFollowNum']),
    )
    expect(p.wrapper.findAll('[data-test="follow-list"] [data-test="user-row"]')).toHaveLength(1)
  })
})
