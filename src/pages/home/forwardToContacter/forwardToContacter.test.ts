/*
 * Drives the forward page over fake HTTP, UI and socket, from choosing a contact to the letter
 * leaving on the websocket. A pick stores the contact and asks for a chat session, the session's
 * answer opens the dialog, and the dialog's send button writes the letter and later leaves the
 * page. The fakes and the storage cache are shared by the tests and therefore reset before each
 * one. The Pinia that the tests read is also handed to the page, so both see the same signed-in
 * user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { FollowEntry } from '@/api/types/user'
import { fakeHttp } from '@/platform/http/fake'
import { fakeSocket } from '@/platform/socket/fake'
import { fakeUi } from '@/platform/ui/fake'
import { useMainStore } from '@/store'
import { deferred } from '@/test/deferred'
import { mountPage, unmountPages } from '@/test/pageHarness'
import { storageCache } from '@/utils/storageCache'
import ForwardToContacter from './forwardToContacter.vue'

const PAGE = 'pages/home/forwardToContacter/forwardToContacter'
const BELOW = 'pages/home/topicDetail/topicDetail'
/**
 * Written out instead of imported, so a change of the stored key, which would lose sight of
 * contacts already saved, fails these tests.
 */
const KEY = 'forward_user'
const ME = 3

const http = fakeHttp()
const ui = fakeUi()
const socket = fakeSocket()

const contact = (id: number, nickname: string): FollowEntry => ({
  id,
  nickname,
  headUrl: `avatar/${id}.svg`,
  signature: '',
})
const DOUDOU = contact(1, '豆豆妈')
const ORANGE = contact(2, '橘猫大王')
const CARD = {
  postid: '1001',
  type: '2',
  nickname: '豆豆妈',
  summary: '柯基晒太阳',
  image: 'https://img.example/post/1.jpg',
  video: '',
}

/**
 * The success envelope. A refusal also comes with HTTP status 200 and differs by its `code`, as in
 * the refused session test below.
 */
const ok = (data: unknown) => ({ statusCode: 200, data: { code: '0000', msg: '', data } })
const toasts = () => ui.toasts.map((t) => t.title)
/**
 * Bodies of the session requests so far, in the order they were sent.
 */
const sessionAsks = () =>
  http.requests.filter((r) => r.url.includes('/chat/addChatSession')).map((r) => r.data)

let pinia: Pinia
beforeEach(() => {
  http.reset()
  ui.reset()
  socket.reset()
  storageCache.clearAll()
  pinia = createPinia()
  setActivePinia(pinia)
  const store = useMainStore()
  store.isLogin = true
  store.setUser({ id: ME, nickname: '阿拉斯加小熊' })
  http.route('GET /user/getFollowNum', ok({ followNum: 1, fanNum: 0 }))
  http.route('GET /user/getFollow', ok({ list: [ORANGE], total: 1 }))
  // The default answer names user 1 whoever was picked. Tests that pick contact 2 over it still
  // expect that contact's name, so the recipient has to come from the pick, not from this answer.
  http.route('POST /chat/addChatSession', ok({ sessionId: 's7', user: { id: 1 } }))
})
// Returning to real timers abandons a fake timeout that is still pending, so a delayed step back
// cannot fire in a later test.
afterEach(() => {
  vi.useRealTimers()
  unmountPages()
})

/** An open websocket, as the store keeps one while a user is signed in. */
function openSocket() {
  // Connecting alone is not enough: the connection counts as open only after `simulateOpen`. The
  // returned connection records what was sent in `sent`.
  socket.connect({ url: 'ws://stand-in/ws' })
  socket.last()!.simulateOpen()
  return socket.last()!
}

async function open(query: Record<string, string> = { data: JSON.stringify(CARD) }) {
  // Seeded before the mount, so 豆豆妈 is among the recent contacts from the start. 橘猫大王 comes only
  // from the follow list, which is why tests switch to the second tab before picking that name.
  storageCache.put(KEY, [DOUDOU])
  const p = await mountPage(ForwardToContacter, { route: PAGE, query, below: [BELOW], pinia })
  const w = p.wrapper
  const dialog = () => w.find('[data-test="forward-send-dialog"]')
  return {
    ...p,
    dialog,
    /** The route of the top page, without its query. */
    top: () => p.routes().at(-1)!.split('?')[0],
    // A closed dialog may still be in the DOM, so being present is not enough; it must be visible
    // too.
    dialogShown: () => dialog().exists() && dialog().isVisible(),
    // Takes the first row whose text contains the name. If the current tab has no such row, the
    // pick throws instead of passing silently.
    pick: async (name: string) => {
      await w
        .findAll('[data-test="user-row"]')
        .find((r) => r.text().includes(name))!
        .trigger('click')
      await flushPromises()
    },
    tap: async (selector: string) => {
      await w.find(selector).trigger('click')
      await flushPromises()
    },
  }
}

describe('the forward page', () => {
  it('is titled "联系人" and opens on the recent contacts', async () => {
    const p = await open()
    expect(p.wrapper.find('.nav-bar__title-text').text()).toBe('联系人')
    expect(p.wrapper.find('.tab-head__tab--current').text()).toBe('最近')
    expect(p.wrapper.findAll('.user-row__name').map((n) => n.text())).toContain('豆豆妈')
    expect(p.wrapper.find('[data-test="contact-search"]').exists()).toBe(true)
  })
})

describe('choosing a contact', () => {
  it('records the contact, opens the session and then the dialog with the recipient and the card', async () => {
    // The pending session separates the two stages: the contact is stored and the request sent at
    // once, while the dialog has to wait for the answer.
    const session = deferred<ReturnType<typeof ok>>()
    http.route('POST /chat/addChatSession', () => session.promise)
    const p = await open()
    await p.wrapper.findAll('[data-test="tab"]')[1].trigger('click')
    await flushPromises()
    await p.pick('橘猫大王')
    // The newest contact goes first: the stored list was [1], and picking 2 makes it [2, 1].
    expect((storageCache.get(KEY) as FollowEntry[]).map((c) => c.id)).toEqual([2, 1])
    expect(sessionAsks()).toEqual([{ toUserId: 2, userId: ME, type: 1 }])
    expect(p.dialogShown()).toBe(false)

    session.resolve(ok({ sessionId: 's7', user: { id: 2 } }))
    await flushPromises()
    expect(p.dialogShown()).toBe(true)
    const d = p.dialog()
    expect(d.text()).toContain('发送给：')
    expect(d.find('[data-test="forward-send-name"]').text()).toBe('橘猫大王')
    expect(d.find('[data-test="forward-send-summary"]').text()).toBe('柯基晒太阳')
    expect(
      d.find('[data-test="forward-send-picture"] img[src="https://img.example/post/1.jpg"]').exists(),
    ).toBe(true)
    expect(d.find('[data-test="forward-send-play"]').exists()).toBe(false)
  })

  it('opens no dialog when the session is refused, after the server’s text', async () => {
    http.route('POST /chat/addChatSession', {
      statusCode: 200,
      data: { code: '1007', msg: '用户不存在', data: null },
    })
    const p = await open()
    await p.pick('豆豆妈')
    expect(toasts()).toEqual(['用户不存在'])
    expect(p.dialogShown()).toBe(false)
    // The pick is stored even though the session was refused, and choosing a contact that is
    // already in the list adds no duplicate.
    expect((storageCache.get(KEY) as FollowEntry[]).map((c) => c.id)).toEqual([1])
  })

  it('opens the dialog for the contact chosen last only', async () => {
    // the send below leaves the page later: that timer must not outlive the test
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const first = deferred<ReturnType<typeof ok>>()
    http.reply(() => first.promise)
    const p = await open()
    await p.pick('豆豆妈')
    await p.wrapper.findAll('[data-test="tab"]')[1].trigger('click')
    await flushPromises()
    await p.pick('橘猫大王')
    expect(p.dialogShown()).toBe(true)
    // The first contact's session arrives after the second contact's dialog is open. It may
    // replace neither the name shown nor the session used for sending: the letter must carry `s7`
    // and user 2, not `s1` and user 1.
    first.resolve(ok({ sessionId: 's1', user: { id: 1 } }))
    await flushPromises()
    expect(p.dialog().find('[data-test="forward-send-name"]').text()).toBe('橘猫大王')

    const conn = openSocket()
    await p.tap('[data-test="send"]')
    expect(JSON.parse(conn.sent[0])).toMatchObject({ sessionId: 's7', toUserId: 2 })
  })

  // The two flags say whether a picture and a play mark are expected. With an empty `image` the
  // video's snapshot takes its place and brings the mark; with both empty, neither element is
  // rendered.
  it.each([
    [
      'a video card shows its snapshot and the play mark',
      { ...CARD, image: '', video: 'https://v/1.jpg' },
      true,
      true,
    ],
    [
      'a card without picture or video shows its summary alone',
      { ...CARD, image: '', video: '' },
      false,
      false,
    ],
  ])('%s', async (_name, card, picture, play) => {
    const p = await open({ data: JSON.stringify(card) })
    await p.pick('豆豆妈')
    const d = p.dialog()
    expect(d.find('[data-test="forward-send-picture"]').exists()).toBe(picture)
    if (picture)
      expect(d.find('[data-test="forward-send-picture"] img[src="https://v/1.jpg"]').exists()).toBe(true)
    expect(d.find('[data-test="forward-send-play"]').exists()).toBe(play)
    if (play)
      expect(d.find('[data-test="forward-send-play"]').attributes('src')).toBe(
        '/static/img/home/play-icon.svg',
      )
    expect(d.find('[data-test="forward-send-summary"]').text()).toBe('柯基晒太阳')
  })

  it.each([
    ['"取消"', '[data-test="cancel"]'],
    ['the mask', '.van-overlay'],
  ])('%s closes the dialog and sends nothing', async (_name, selector) => {
    // The connection is opened first, so an empty `sent` proves that nothing was sent, not merely
    // that nothing could be.
    const conn = openSocket()
    const p = await open()
    await p.pick('豆豆妈')
    await p.tap(selector)
    expect(p.dialogShown()).toBe(false)
    expect(conn.sent).toEqual([])
    expect(p.top()).toBe(PAGE)
  })
})

describe('sending', () => {
  it('sends the card as a letter, shows "发送成功", closes the dialog and goes back 600 ms later', async () => {
    // Only the timeout functions are faked; other schedulers keep running, so promises can still
    // be flushed while the delay stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const conn = openSocket()
    const p = await open()
    await p.pick('豆豆妈')
    await p.tap('[data-test="send"]')

    expect(conn.sent).toHaveLength(1)
    const letter = JSON.parse(conn.sent[0])
    expect(letter).toEqual({ type: 1, sessionId: 's7', userId: ME, toUserId: 1, content: expect.any(String) })
    expect(JSON.parse(letter.content)).toEqual({ type: 'post', content: CARD })
    expect(toasts()).toEqual(['发送成功'])
    expect(p.dialogShown()).toBe(false)

    // 599 ms and then 1 ms more pin the delay from both sides: the page must still be there just
    // before 600 ms and gone at 600 ms.
    await vi.advanceTimersByTimeAsync(599)
    expect(p.top()).toBe(PAGE)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(p.top()).toBe(BELOW)
  })

  it('shows "发送失败" and stays when no connection is open, and sends once one is', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const p = await open()
    await p.pick('豆豆妈')
    await p.tap('[data-test="send"]')
    expect(toasts()).toEqual(['发送失败'])
    expect(p.dialogShown()).toBe(true)
    // 2000 ms is well past the 600 ms delay, so still being on the page shows that a failed send
    // scheduled no step back.
    await vi.advanceTimersByTimeAsync(2000)
    expect(p.top()).toBe(PAGE)

    const conn = openSocket()
    // The dialog stayed open with its contact and session, so the retry needs no new pick.
    await p.tap('[data-test="send"]')
    expect(conn.sent).toHaveLength(1)
    expect(toasts()).toEqual(['发送失败', '发送成功'])
  })

  it('sends an empty card for a malformed query', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const conn = openSocket()
    // The text breaks off in the middle of a string, so the card is read as `{}`. The dialog still
    // opens, without a picture, and the letter goes out with an empty record as its content.
    const p = await open({ data: '{"postid":"10' })
    await p.pick('豆豆妈')
    expect(p.dialog().find('[data-test="forward-send-picture"]').exists()).toBe(false)
    await p.tap('[data-test="send"]')
    expect(JSON.parse(JSON.parse(conn.sent[0]).content)).toEqual({ type: 'post', content: {} })
  })
})
