/*
 * Drives the mounted share sheet against a fresh store, a page stack from the test harness, and
 * fake share and UI platforms. A test puts an entry in the store, opens the sheet through its
 * exposed openForward and taps options by their data-test key. The outcome is then read from the
 * page stack, the recorded shares, the toasts or the emitted events. The entry comes from the
 * store and not from a prop, so what the store holds at the moment of a tap decides what an option
 * acts on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { PostEntry } from '@/api/types/community'
import { urlConfig } from '@/config'
import { setPageStack, type PageStack } from '@/platform/router'
import { fakeShare } from '@/platform/share/fake'
import { fakeUi } from '@/platform/ui/fake'
import { useMainStore } from '@/store'
import { blankPageStack } from '@/test/pageHarness'
import ShareSheet from './ShareSheet.vue'

const HOME = '/pages/home/home/home'
const ENTRY: PostEntry = {
  post: {
    id: '11',
    postType: 1,
    content: JSON.stringify({ html: '<p>猫</p>', text: '猫' }),
    imgs: 'post/a.jpg',
  },
  postUser: { id: 7, nickname: '小白' },
}
/**
 * Differs from ENTRY in both the post id and the author id, so a report route shows which of the
 * two entries was used.
 */
const OTHER: PostEntry = {
  post: { id: '12', postType: 1, content: '{}' },
  postUser: { id: 8, nickname: '大黄' },
}

let stack: PageStack
let store: ReturnType<typeof useMainStore>

// Pinia has to be active before useMainStore is called. The stack starts with the home page alone,
// so a later routes() equal to just that page proves that nothing navigated.
beforeEach(async () => {
  setActivePinia(createPinia())
  store = useMainStore()
  fakeShare().reset()
  fakeUi().reset()
  stack = blankPageStack()
  // The leading slash is dropped because the full paths read back from the stack carry none.
  await stack.reLaunch(HOME.slice(1))
})
// Sheets are mounted into document.body, so the body is emptied to keep one test's popup out of
// the next.
afterEach(() => {
  setPageStack(null)
  document.body.innerHTML = ''
})

/**
 * The store is filled before openForward runs, because the sheet refuses to open without a post.
 * Caller props are spread last and so replace the default shareList; an empty record as entry
 * stands for a store without a post.
 */
async function openSheet(
  props: Record<string, unknown> = {},
  entry: PostEntry | Record<string, never> = ENTRY,
) {
  store.setForwardContent(entry)
  // Attached to the real document so that isVisible can judge the popup's computed display.
  const w = mount(ShareSheet, { props: { shareList: ['qq', 'wx'], ...props }, attachTo: document.body })
  ;(w.vm as unknown as { openForward(): void }).openForward()
  await flushPromises()
  return w
}

/**
 * Both checks are needed: a closed popup may be absent from the DOM or still be there but hidden.
 */
const isOpen = (w: Awaited<ReturnType<typeof openSheet>>) => {
  const popup = w.find('.van-popup')
  return popup.exists() && popup.isVisible()
}
/**
 * Flushing after the click lets the promises started by the option settle before the test reads
 * routes, toasts or visibility.
 */
const tap = async (w: Awaited<ReturnType<typeof openSheet>>, key: string) => {
  await w.find(`[data-test="share-${key}"]`).trigger('click')
  await flushPromises()
}
/**
 * Runs from the bottom page to the top one, so at(-1) is the page opened last.
 */
const routes = () => stack.currentPages().map((e) => e.ctx.fullPath)
const toasts = () => fakeUi().toasts.map((t) => t.title)

describe('shareSheet', () => {
  it('shows the options of its list in their order, under a forward to a contact', async () => {
    // The keys are out of order on purpose. "tavio" is not listed yet comes first, and "unknown"
    // is dropped.
    const w = await openSheet({ shareList: ['del', 'wx', 'report', 'qq', 'unknown'] })
    expect(isOpen(w)).toBe(true)
    expect(w.findAll('.share-sheet__label').map((l) => l.text())).toEqual([
      '分享给Tavio好友',
      '分享给qq好友',
      '分享给微信好友',
      '举 报',
      '删 除',
    ])
  })

  it('forwards to a contact with the card in the route, and closes', async () => {
    const w = await openSheet()
    await tap(w, 'tavio')
    const top = routes().at(-1)!
    expect(top.split('?')[0]).toBe('pages/home/forwardToContacter/forwardToContacter')
    // The query value parses as JSON without a decode here, so the page receives the card already
    // URI-decoded.
    expect(stack.top!.ctx.query.data).toBeDefined()
    // No type prop was passed, so the "2" in the card is the sheet's default type.
    expect(JSON.parse(stack.top!.ctx.query.data)).toEqual({
      postid: '11',
      type: '2',
      nickname: '小白',
      summary: '猫',
      image: `${urlConfig.img_url}post/a.jpg`,
      video: '',
    })
    expect(isOpen(w)).toBe(false)
  })

  it.each([
    ['qq', 'qq', 1],
    ['wx', 'weixin', 0],
  ])('shares to %s, closes at once and tells of the success', async (key, provider, kind) => {
    // The type prop has to say "3" along with the article: the title is chosen by the sheet's
    // type, not by the post's own postType.
    const w = await openSheet(
      { type: '3' },
      { post: { id: '31', postType: 3, title: '养猫指南' }, postUser: { id: 7 } },
    )
    await tap(w, key)
    expect(isOpen(w)).toBe(false)
    expect(fakeShare().shared).toEqual([expect.objectContaining({ provider, type: kind, title: '养猫指南' })])
    expect(toasts()).toEqual(['分享成功'])
  })

  it.each([
    ['cancelled', 'cancel' as const],
    ['failed', new Error('no app')],
  ])('tells "分享失败" when the share is %s', async (_name, next) => {
    // Set before the tap, since the fake uses it for the next share. A cancel and an error end in
    // the same toast, and the sheet closes in both cases.
    fakeShare().setNextResult(next)
    const w = await openSheet({ shareList: ['wb'] })
    await tap(w, 'wb')
    expect(toasts()).toEqual(['分享失败'])
    expect(isOpen(w)).toBe(false)
  })

  it('opens the report page for the author and the post, and stays open', async () => {
    const w = await openSheet({ shareList: ['report'] })
    await tap(w, 'report')
    // The id is the author's, taken from postUser, and postid is the post's.
    expect(routes().at(-1)).toBe('pages/user/reportUser/reportUser?id=7&postid=11')
    expect(isOpen(w)).toBe(true)
  })

  it('asks its host to delete, and makes nothing of the share picture', async () => {
    // "img" is listed and therefore drawn, but tapping it neither navigates nor closes the sheet.
    // Deleting is left to the host, which gets an event.
    const w = await openSheet({ shareList: ['del', 'img'] })
    await tap(w, 'img')
    expect(routes()).toEqual([HOME.slice(1)])
    expect(isOpen(w)).toBe(true)
    await tap(w, 'del')
    expect(w.emitted('deletePost')).toHaveLength(1)
  })

  it('acts on the entry the store holds at the tap', async () => {
    const w = await openSheet({ shareList: ['report'] })
    // The entry is swapped while the sheet is already open. Ids 8 and 12 in the route, instead of
    // 7 and 11, show that the sheet keeps no copy from the time it opened.
    store.setForwardContent(OTHER)
    await tap(w, 'report')
    expect(routes().at(-1)).toBe('pages/user/reportUser/reportUser?id=8&postid=12')
  })

  it('does nothing without a post in the store', async () => {
    const w = await openSheet({ shareList: ['qq', 'report', 'del'] }, {})
    expect(isOpen(w)).toBe(false)

    // a sheet left open over an entry that went away
    store.setForwardContent(ENTRY)
    ;(w.vm as unknown as { openForward(): void }).openForward()
    await flushPromises()
    store.setForwardContent({})
    // The options are still on screen here, so this covers the check made at the tap and not only
    // the one made on opening.
    for (const key of ['tavio', 'qq', 'report', 'del']) await tap(w, key)
    expect(routes()).toEqual([HOME.slice(1)])
    expect(fakeShare().shared).toEqual([])
    expect(w.emitted('deletePost')).toBeUndefined()
  })

  it('closes from its close picture and from closeForward', async () => {
    const w = await openSheet()
    await w.find('[data-test="share-close"]').trigger('click')
    await flushPromises()
    expect(isOpen(w)).toBe(false)
    ;(w.vm as unknown as { openForward(): void; closeForward(): void }).openForward()
    await flushPromises()
    expect(isOpen(w)).toBe(true)
    ;(w.vm as unknown as { closeForward(): void }).closeForward()
    await flushPromises()
    expect(isOpen(w)).toBe(false)
  })
})
