/*
 * Drives the comment section and its input together over one shared controls object, with the API
 * methods spied on and the clipboard, dialogs and event bus replaced by fakes. openPage stubs the
 * comment query, mounts a host page, signs a user in and loads the first page; the tests then tap
 * and type through data-test hooks and read back the rendered texts, the fakes and the API calls.
 * Wrappers collect in a module-level list, which the teardown empties before it resets the event
 * bus, so that each composable can still remove its own listeners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { $api } from '@/api'
import type { PostEvaluate } from '@/api/types/community'
import LikeIcon from '@/components/like-icon'
import { fakeClipboard } from '@/platform/clipboard/fake'
import { events } from '@/platform/events'
import { fakeEvents } from '@/platform/events/fake'
import { fakeUi } from '@/platform/ui/fake'
import { useMainStore } from '@/store'
import { calendarFormat } from '@/utils/calendar'
import type { AnyId } from '@/utils/id'
import { deferred } from '@/test/deferred'
import { listPage } from '@/test/feed'
import { mountPage, unmountPages } from '@/test/pageHarness'
import { CommentInput, CommentSection, useComments, type CommentsControls } from '.'

const DETAILS = 'pages/home/postDetails/postDetails'
const ME = { id: 6, nickname: '我自己', headUrl: 'head/6.jpg' }
const AUTHOR = 12

/**
 * Derives the user from the id, so reply 1 belongs to user 101, and hangs under comment 1 unless
 * `over` says otherwise.
 */
const reply = (id: number, over: Partial<PostEvaluate> = {}): PostEvaluate => ({
  id,
  evaluateType: 2,
  evaluateId: 1,
  userId: 100 + id,
  nickName: `回${id}`,
  content: `回复${id}`,
  status: 1,
  ...over,
})
const replies = (n: number, topId: AnyId = 1) =>
  Array.from({ length: n }, (_, i) => reply(i + 1, { evaluateId: topId }))

/**
 * A live top-level comment on p9. Its user is 30 + id, so comment 1 belongs to user 31, the number
 * expected in the like props and the homepage route.
 */
const aComment = (id: number, over: Partial<PostEvaluate> = {}): PostEvaluate => ({
  id,
  postId: 'p9',
  evaluateType: 1,
  userId: 30 + id,
  nickName: `评${id}`,
  headUrl: `head/${id}.jpg`,
  content: `评论${id}`,
  createTime: '2024-03-01 08:00:00',
  status: 1,
  userStatus: 1,
  likeNum: 3,
  isLike: 1,
  ...over,
})

interface Host {
  wrapper: VueWrapper
  comments: CommentsControls
  /**
   * A ref, so that a test can empty it and fill it again, as when the post's details arrive late.
   */
  author: Ref<AnyId | ''>
  /**
   * A function, because the tests destructure the host: a plain number would stay at its value
   * from before the send.
   */
  sent: () => number
}

const mounted: VueWrapper[] = []

/** The section and the input as a details page places them, for post `postId`. */
function hostOf(postId: string, author: Ref<AnyId | ''>, box: { comments?: CommentsControls; sent: number }) {
  // useComments has to run inside setup: its onScopeDispose then belongs to this component, and
  // unmounting the host removes its event listeners and its timer. The author is passed as a
  // getter over the ref, which lets the composable's watcher notice a later change.
  return defineComponent({
    setup() {
      const comments = useComments({ postId: () => postId, authorId: () => author.value })
      box.comments = comments
      return () =>
        h('div', [
          h(CommentSection, { comments }),
          h(CommentInput, { comments, bottom: '0px', onSent: () => void box.sent++ }),
        ])
    },
  })
}

/** A details page of post p9 whose first page of comments is `list`. */
async function openPage(
  list: PostEvaluate[] = [aComment(1)],
  total = list.length,
): Promise<Host & { routes: () => string[] }> {
  // Stands before loadComments runs, and gives the same answer for whichever page is asked until a
  // test replaces it. With the default total the loaded rows are all there is; a larger total
  // leaves more to load.
  vi.spyOn($api.comment, 'queryCommentList').mockResolvedValue({ list, total })
  const author = ref<AnyId | ''>(AUTHOR)
  const box: { comments?: CommentsControls; sent: number } = { sent: 0 }
  const page = await mountPage(hostOf('p9', author, box), { route: DETAILS, query: { postid: 'p9' } })
  mounted.push(page.wrapper)
  const store = useMainStore()
  store.isLogin = true
  store.setUser(ME)
  // useComments fetches nothing on its own, so the page has to ask. While the count is still
  // undefined, this call requests page 1; later calls ask for the next page.
  box.comments!.loadComments()
  await flushPromises()
  return { wrapper: page.wrapper, comments: box.comments!, author, sent: () => box.sent, routes: page.routes }
}

/** Another page's section, for another post or the same, mounted beside the first. */
function openBeside(postId: string): Host {
  // Loads no comments, so this host has just its mode and its event listeners to look at.
  const author = ref<AnyId | ''>(AUTHOR)
  const box: { comments?: CommentsControls; sent: number } = { sent: 0 }
  const wrapper = mount(hostOf(postId, author, box))
  mounted.push(wrapper)
  return { wrapper, comments: box.comments!, author, sent: () => box.sent }
}

const texts = (w: VueWrapper, test: string) => w.findAll(`[data-test="${test}"]`).map((n) => n.text())
const placeholder = (w: VueWrapper) => w.find('textarea').attributes('placeholder') ?? ''

/**
 * `index` counts the matches in document order, the same order in which `texts` lists them.
 */
async function tap(w: VueWrapper, selector: string, index = 0) {
  await w.findAll(selector)[index].trigger('click')
  await flushPromises()
}

/** Opens the action sheet of a comment's text (or a reply line) and picks `item` ('' dismisses). */
async function pick(w: VueWrapper, selector: string, item: string, index = 0) {
  // The first flush lets the sheet open, the second lets the chosen action finish. An item that is
  // not on the sheet, '' included, gives index -1; openActions then finds no action and does
  // nothing, so a misspelt item fails later, at the test's own assertions.
  await w.findAll(selector)[index].trigger('click')
  await flushPromises()
  const sheet = fakeUi().actionSheets.at(-1)!
  fakeUi().answerActionSheet(sheet.itemList.indexOf(item))
  await flushPromises()
  return sheet.itemList
}

async function type(w: VueWrapper, text: string) {
  await w.find('textarea').setValue(text)
}

beforeEach(() => {
  fakeUi().reset()
  fakeClipboard().reset()
})
// Unmounting comes before the event reset, because each scope calls events.off as it is disposed.
// Real timers come back here, or a test that fakes them would leave the next one on a stopped
// clock.
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
  unmountPages()
  fakeEvents().reset()
  vi.useRealTimers()
})

describe('a comment row', () => {
  // The expected time is computed with calendarFormat itself, so the test does not depend on the
  // wording of the formatted date.
  it('shows the author, the time and the text, with a like on the comment', async () => {
    const { wrapper } = await openPage()
    expect(texts(wrapper, 'comment-name')).toEqual(['评1'])
    expect(wrapper.text()).toContain(calendarFormat('2024-03-01 08:00:00'))
    expect(texts(wrapper, 'comment-text')).toEqual(['评论1'])
    expect(wrapper.findComponent(LikeIcon).props()).toMatchObject({
      type: 2,
      targetId: 1,
      userid: 31,
      num: 3,
      isLike: 1,
    })
  })

  // Routes opened before the tap are cut off, which leaves just what the avatar opened. A closed
  // account loses its name and its link; a deleted comment keeps its name but its avatar leads
  // nowhere.
  it.each([
    ['a live comment', {}, '评1', ['pages/user/homepage/homepage?id=31']],
    ['a closed account', { userStatus: 0 }, '该用户已注销', []],
    ['a deleted comment', { status: 0 }, '评1', []],
  ])('of %s shows its name and its avatar opens %j', async (_name, over, name, opened) => {
    const { wrapper, routes } = await openPage([aComment(1, over)])
    expect(texts(wrapper, 'comment-name')).toEqual([name])
    const before = routes().length
    await tap(wrapper, '[data-test="comment-avatar"]')
    expect(routes().slice(before)).toEqual(opened)
  })

  it('shows a deleted comment as deleted: no like, no action sheet', async () => {
    const { wrapper } = await openPage([aComment(1, { status: 0 })])
    expect(texts(wrapper, 'comment-text')).toEqual(['该评论已删除'])
    expect(wrapper.findComponent(LikeIcon).exists()).toBe(false)
    await tap(wrapper, '[data-test="comment-text"]')
    expect(fakeUi().actionSheets).toEqual([])
  })
})

describe('the section', () => {
  it('says so while there are no comments', async () => {
    const { wrapper } = await openPage([])
    expect(wrapper.find('[data-test="comments-header"]').text()).toBe('评论')
    expect(wrapper.find('[data-test="comments-empty"]').text()).toBe('暂无评论')
  })

  // The controls still hold a loaded comment, so it is `closed` alone that hides the rows and the
  // empty notice.
  it('shows one line and no rows for a post that is gone', async () => {
    const { comments } = await openPage([aComment(1)])
    const w = mount(CommentSection, { props: { comments, closed: true } })
    mounted.push(w)
    expect(w.find('[data-test="comments-closed"]').text()).toBe('当前状态无法评论')
    expect(w.findAll('[data-test="comment-item"]')).toHaveLength(0)
    expect(w.find('[data-test="comments-empty"]').exists()).toBe(false)
  })

  // Ten of twelve comments are loaded at first. Page 2 repeats comment 10, which keyOf recognises
  // by its id, so the rows end 9, 10, 11, 12 instead of showing 10 twice. The second loadComments
  // below finds nothing left and sends no third request.
  it('asks the first page, then the next while more remain, and shows a repeated comment once', async () => {
    const { wrapper, comments } = await openPage(listPage(1, 12, (i) => aComment(i)).list, 12)
    const fetch = vi.mocked($api.comment.queryCommentList)
    // the server's pages have shifted by one: page 2 begins with the tenth again
    fetch.mockResolvedValue({ list: [aComment(10), aComment(11), aComment(12)], total: 12 })
    comments.loadComments()
    await flushPromises()
    comments.loadComments()
    await flushPromises()
    expect(fetch.mock.calls).toEqual([
      [{ id: 'p9', pageNum: 1, pageSize: 10 }],
      [{ id: 'p9', pageNum: 2, pageSize: 10 }],
    ])
    expect(texts(wrapper, 'comment-text').slice(8)).toEqual(['评论9', '评论10', '评论11', '评论12'])
  })

  // Ten of eleven comments are loaded, and the user's own one makes eleven rows. Because onSaved
  // also raises the count, from 11 to 12, one comment still counts as missing and page 2 is
  // requested. Without that step the rows would equal the old total and comment 11 would never
  // load.
  it('still loads the last comment of the server when a comment of its own filled the page', async () => {
    const { wrapper, comments } = await openPage(listPage(1, 11, (i) => aComment(i)).list, 11)
    vi.spyOn($api.comment, 'addComment').mockResolvedValue('n1')
    await type(wrapper, '沙发')
    await tap(wrapper, '[data-test="comment-send"]')
    // The new comment has pushed the server's pages down by one, so page 2 now starts with comment
    // 10 again and the total is 12.
    const fetch = vi
      .mocked($api.comment.queryCommentList)
      .mockResolvedValue({ list: [aComment(10), aComment(11)], total: 12 })
    comments.loadComments()
    await flushPromises()
    expect(fetch).toHaveBeenLastCalledWith({ id: 'p9', pageNum: 2, pageSize: 10 })
    expect(comments.list.dataList.value.map((c) => c.id)).toEqual([
      'n1',
      ...Array.from({ length: 11 }, (_, i) => i + 1),
    ])
  })
})

describe('the replies block', () => {
  // Four is the largest number of replies shown in full; from five on the block folds.
  it('with 4 replies shows them all and no link', async () => {
    const { wrapper } = await openPage([aComment(1, { subPostEvaluateList: replies(4) })])
    expect(texts(wrapper, 'reply')).toHaveLength(4)
    expect(wrapper.find('[data-test="replies-more"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="replies-fold"]').exists()).toBe(false)
  })

  // Folded, two of the five are visible, so the link counts 5 - 2 = 3 remaining.
  it('with 5 replies shows 2, then all 5 and "收起", which folds them back to 2', async () => {
    const { wrapper } = await openPage([aComment(1, { subPostEvaluateList: replies(5) })])
    expect(texts(wrapper, 'reply')).toEqual(['回1 : 回复1', '回2 : 回复2'])
    expect(texts(wrapper, 'replies-more')).toEqual(['剩余3条回复'])
    await tap(wrapper, '[data-test="replies-more"]')
    expect(texts(wrapper, 'reply')).toHaveLength(5)
    expect(texts(wrapper, 'replies-fold')).toEqual(['收起'])
    await tap(wrapper, '[data-test="replies-fold"]')
    await nextTick()
    expect(texts(wrapper, 'reply')).toHaveLength(2)
    expect(texts(wrapper, 'replies-more')).toEqual(['剩余3条回复'])
  })

  // The steps are uneven: the first tap fills up to 10 rather than adding 10 to the 2 shown, the
  // next goes to 20, and the last takes the 5 that remain. The loop runs until the link
  // disappears.
  it('with 25 replies shows 2, 10, 20, then 25 and "收起"', async () => {
    const { wrapper } = await openPage([aComment(1, { subPostEvaluateList: replies(25) })])
    const seen = [texts(wrapper, 'reply').length]
    while (wrapper.find('[data-test="replies-more"]').exists()) {
      await tap(wrapper, '[data-test="replies-more"]')
      seen.push(texts(wrapper, 'reply').length)
    }
    expect(seen).toEqual([2, 10, 20, 25])
    expect(wrapper.find('[data-test="replies-fold"]').exists()).toBe(true)
  })

  // Four records go in and three lines come out, since a record of type 1 is not a reply and is
  // left out of the block. Type 3 puts the answered user's name between the author and the text.
  // Index 2 is the deleted line, whose tap opens no sheet.
  it('shows a reply to a reply with whom it answers, and a deleted reply as deleted and inert', async () => {
    const list = [
      reply(1),
      reply(2, { evaluateType: 3, replyUsername: '回1' }),
      reply(3, { status: 0 }),
      reply(4, { evaluateType: 1 }),
    ]
    const { wrapper } = await openPage([aComment(1, { subPostEvaluateList: list })])
    expect(texts(wrapper, 'reply')).toEqual(['回1 : 回复1', '回2回复回1 : 回复2', '回3 : 该评论已删除'])
    await tap(wrapper, '[data-test="reply"]', 2)
    expect(fakeUi().actionSheets).toEqual([])
  })
})

describe('the action sheet', () => {
  // The comment and its reply share one user, so both levels must offer the same items. Each sheet
  // is dismissed, which keeps an action of the first from running before the second opens.
  it.each([
    ['their own comment', ME.id, ['回复', '复制', '删除']],
    ["another user's comment", 40, ['回复', '复制']],
  ])('offers on %s %j', async (_name, userId, items) => {
    const { wrapper } = await openPage([aComment(1, { userId, subPostEvaluateList: [reply(1, { userId })] })])
    expect(await pick(wrapper, '[data-test="comment-text"]', '')).toEqual(items)
    expect(await pick(wrapper, '[data-test="reply"]', '')).toEqual(items)
  })

  // The total of 7 differs from the single row on purpose of the check: a count derived from the
  // rows would show up here. Deleting marks the record with status 0 and leaves it in the list, so
  // neither the rows nor the count shrink, and no modal asks first.
  it('deletes at once: the row shows it deleted, without its like, the count unchanged', async () => {
    const { wrapper, comments } = await openPage([aComment(1, { userId: ME.id })], 7)
    const del = vi.spyOn($api.comment, 'delComment').mockResolvedValue(true)
    await pick(wrapper, '[data-test="comment-text"]', '删除')
    expect(del).toHaveBeenCalledWith(1)
    expect(fakeUi().modals).toEqual([])
    expect(texts(wrapper, 'comment-text')).toEqual(['该评论已删除'])
    expect(wrapper.findComponent(LikeIcon).exists()).toBe(false)
    expect(comments.list.count.value).toBe(7)
  })

  // Id 2 belongs to the reply alone, while id 1 names both the comment and a reply; `remove` looks
  // the row up by id, without its level.
  it('deletes a reply of its own inside the block', async () => {
    const { wrapper } = await openPage([
      aComment(1, { subPostEvaluateList: [reply(1), reply(2, { userId: ME.id })] }),
    ])
    vi.spyOn($api.comment, 'delComment').mockResolvedValue(true)
    await pick(wrapper, '[data-test="reply"]', '删除', 1)
    expect(texts(wrapper, 'reply')).toEqual(['回1 : 回复1', '回2 : 该评论已删除'])
  })

  // `remove` turns a rejected request into false, so a refusal and a lost connection take the same
  // path and leave the status untouched.
  it.each([
    ['refuses', () => Promise.resolve(false)],
    ['cannot be reached', () => Promise.reject(new Error('offline'))],
  ])('keeps the comment when the server %s', async (_name, answer) => {
    const { wrapper } = await openPage([aComment(1, { userId: ME.id })])
    vi.spyOn($api.comment, 'delComment').mockImplementation(answer)
    await pick(wrapper, '[data-test="comment-text"]', '删除')
    expect(texts(wrapper, 'comment-text')).toEqual(['评论1'])
  })

  // A failed write ends in a toast rather than a rejection, and the text must not count as
  // written.
  it.each([
    ['accepts', false, ['已复制'], ['评论1']],
    ['refuses', true, ['复制失败'], []],
  ])('copies the text and says so when the clipboard %s', async (_name, refuse, toasts, written) => {
    const { wrapper } = await openPage()
    if (refuse) fakeClipboard().failNextWrite()
    await pick(wrapper, '[data-test="comment-text"]', '复制')
    expect(fakeUi().toasts.map((t) => t.title)).toEqual(toasts)
    expect(fakeClipboard().writes).toEqual(written)
  })
})

describe('sending', () => {
  // The sign-in check comes before the text and the user id are looked at, so nothing later in
  // `send` runs.
  it('asks a signed-out user to sign in and sends nothing', async () => {
    const { wrapper } = await openPage()
    useMainStore().isLogin = false
    const add = vi.spyOn($api.comment, 'addComment')
    await type(wrapper, '你好')
    await tap(wrapper, '[data-test="comment-send"]')
    expect(useMainStore().showLoginBox).toBe(true)
    expect(add).not.toHaveBeenCalled()
  })

  // Blank text is judged after trimming and ends the send silently, before the user id check could
  // show a toast.
  it.each(['', '   '])('does nothing for the text %j', async (text) => {
    const { wrapper } = await openPage()
    const add = vi.spyOn($api.comment, 'addComment')
    await type(wrapper, text)
    await tap(wrapper, '[data-test="comment-send"]')
    expect(add).not.toHaveBeenCalled()
    expect(fakeUi().toasts).toEqual([])
  })

  // Being signed in does not guarantee an id. `send` stops on undefined, null or an empty id
  // before it builds the request.
  it('says "用户不存在" for a signed-in user without an id', async () => {
    const { wrapper } = await openPage()
    useMainStore().setUser({ nickname: '无名' })
    const add = vi.spyOn($api.comment, 'addComment')
    await type(wrapper, '你好')
    await tap(wrapper, '[data-test="comment-send"]')
    expect(fakeUi().toasts.map((t) => t.title)).toEqual(['用户不存在'])
    expect(add).not.toHaveBeenCalled()
  })

  // A rejected request is turned into false, as a refusal is. `send` then returns before it emits
  // the event, clears the text or blurs the field, so the user can try again with the same words.
  it.each([
    ['refuses', () => Promise.resolve(false as const)],
    ['cannot be reached', () => Promise.reject(new Error('offline'))],
  ])('keeps the text when the server %s', async (_name, answer) => {
    const { wrapper, sent } = await openPage()
    vi.spyOn($api.comment, 'addComment').mockImplementation(answer)
    const saved = vi.fn()
    events.on('updateComList', saved)
    await type(wrapper, '你好')
    await tap(wrapper, '[data-test="comment-send"]')
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('你好')
    expect(saved).not.toHaveBeenCalled()
    expect(sent()).toBe(0)
  })

  it('comments on the post once the page is ready, with the author named by the details later', async () => {
    const { wrapper, comments, author } = await openPage()
    // Faked after the page has loaded and before readyForComments, so that its delay is set on the
    // fake clock.
    vi.useFakeTimers()
    author.value = ''
    comments.readyForComments()
    // Exactly the ready delay: the timer fires while the author is still empty, and the mode takes
    // '' as its target user. When the author then becomes 12, the watcher fills it in, because the
    // mode is still a comment on the post without a user.
    vi.advanceTimersByTime(500)
    author.value = AUTHOR
    await nextTick()
    const add = vi.spyOn($api.comment, 'addComment').mockResolvedValue('n1')
    await type(wrapper, '好可爱')
    await wrapper.find('[data-test="comment-send"]').trigger('click')
    await vi.runAllTimersAsync()
    expect(add).toHaveBeenCalledWith({
      content: '好可爱',
      postId: 'p9',
      userId: ME.id,
      evaluateType: 1,
      evaluateUserId: AUTHOR,
    })
    expect(placeholder(wrapper)).toBe('')
  })

  // Picking the reply action sends an event that sets the mode, and the next send reads that mode.
  // After a successful send the text is cleared but the mode is kept, so the placeholder still
  // names the same user and a second message would go to them too.
  it('replies to a reply, shows it at once, and keeps replying to the same user', async () => {
    const { wrapper, sent } = await openPage([
      aComment(1, { subPostEvaluateList: [reply(1, { nickName: '小白' })] }),
    ])
    await pick(wrapper, '[data-test="reply"]', '回复')
    expect(placeholder(wrapper)).toBe('回复 @小白')
    const add = vi.spyOn($api.comment, 'addComment').mockResolvedValue('n1')
    const saved = vi.fn()
    events.on('updateComList', saved)
    const field = wrapper.find('textarea').element as HTMLTextAreaElement
    await type(wrapper, '谢谢')
    // The field takes focus first, or the later check that it is no longer the active element
    // would prove nothing about the blur.
    field.focus()
    await tap(wrapper, '[data-test="comment-send"]')
    // Used twice: as the request, and as the core of the saved event, which adds the new id and
    // the answered name. User 101 is 100 + 1, from the reply helper.
    const body = {
      content: '谢谢',
      postId: 'p9',
      userId: ME.id,
      evaluateType: 3,
      evaluateUserId: 101,
      evaluateId: 1,
      replyId: 1,
    }
    expect(add).toHaveBeenCalledWith(body)
    expect(saved).toHaveBeenCalledWith({ ...body, id: 'n1', replyUsername: '小白' })
    expect(sent()).toBe(1)
    expect(field.value).toBe('')
    expect(document.activeElement).not.toBe(field)
    expect(placeholder(wrapper)).toBe('回复 @小白')
    expect(texts(wrapper, 'reply')).toEqual(['小白 : 回复1', '我自己回复小白 : 谢谢'])
  })

  // The answer stays pending until the test resolves it, so the second tap meets `sending` still
  // true and returns without a request. The flag falls once the answer is in, and the new comment
  // stands first in the list.
  it('holds "发送" while the comment is on its way', async () => {
    const { wrapper } = await openPage()
    const answer = deferred<AnyId | false>()
    const add = vi.spyOn($api.comment, 'addComment').mockReturnValue(answer.promise)
    await type(wrapper, '第一条')
    await tap(wrapper, '[data-test="comment-send"]')
    await tap(wrapper, '[data-test="comment-send"]')
    expect(wrapper.find('[data-test="comment-send"]').attributes('aria-disabled')).toBe('true')
    expect(add).toHaveBeenCalledTimes(1)
    answer.resolve('n1')
    await flushPromises()
    expect(wrapper.find('[data-test="comment-send"]').attributes('aria-disabled')).toBe('false')
    expect(texts(wrapper, 'comment-text')[0]).toBe('第一条')
  })

  // The saved reply is the fifth, which crosses the limit of four: the block folds to two lines
  // with 5 - 2 = 3 behind the link, and the new one comes last. It answers the comment itself, so
  // its line names no other user.
  it('puts a saved reply behind the expand link of its comment', async () => {
    const { wrapper } = await openPage([aComment(1, { subPostEvaluateList: replies(4) })])
    await pick(wrapper, '[data-test="comment-text"]', '回复')
    expect(placeholder(wrapper)).toBe('回复 @评1')
    vi.spyOn($api.comment, 'addComment').mockResolvedValue('n1')
    await type(wrapper, '新回复')
    await tap(wrapper, '[data-test="comment-send"]')
    expect(texts(wrapper, 'reply')).toEqual(['回1 : 回复1', '回2 : 回复2'])
    expect(texts(wrapper, 'replies-more')).toEqual(['剩余3条回复'])
    await tap(wrapper, '[data-test="replies-more"]')
    expect(texts(wrapper, 'reply').at(-1)).toBe('我自己 : 新回复')
  })
})

describe('the comment events', () => {
  // A request to answer comment 1, whose user is 31 by the aComment helper.
  const replyTo = (postId: AnyId) => ({
    postId,
    evaluateType: 2,
    evaluateUserId: 31,
    evaluateUser: '评1',
    evaluateId: 1,
  })
  // A saved top-level comment, so it lands in the list of comments and not in a replies block.
  const savedIn = (postId: AnyId) => ({
    postId,
    content: '别处的',
    userId: ME.id,
    evaluateType: 1,
    evaluateUserId: AUTHOR,
    id: 'x1',
    replyUsername: '',
  })

  // The bus is shared by the whole app, so each composable compares the event's post with its own.
  // The same payloads follow with p9, which shows that the post id, and not some other field, made
  // the first pair pass unnoticed.
  it("acts only on its own post's events", async () => {
    const { wrapper } = await openPage()
    events.emit('replyHandler', replyTo('p8'))
    events.emit('updateComList', savedIn('p8'))
    // Waits for a render, so that a wrongly accepted event would already be visible.
    await nextTick()
    expect(placeholder(wrapper)).toBe('')
    expect(texts(wrapper, 'comment-text')).toEqual(['评论1'])
    events.emit('replyHandler', replyTo('p9'))
    events.emit('updateComList', savedIn('p9'))
    await nextTick()
    expect(placeholder(wrapper)).toBe('回复 @评1')
    expect(texts(wrapper, 'comment-text')).toEqual(['别处的', '评论1'])
  })

  // Both pages show post p9, so the post filter cannot tell them apart; what keeps the closed one
  // still is that its listeners are gone. They are removed by handler, which leaves the other
  // page's and the outsider's in place.
  it('stops listening when its page closes, and leaves the listeners of other pages', async () => {
    const { wrapper } = await openPage()
    const other = openBeside('p9')
    const outsider = vi.fn()
    events.on('replyHandler', outsider)
    other.wrapper.unmount()
    // Taken out of the list by hand, or the teardown would unmount the same wrapper again.
    mounted.splice(mounted.indexOf(other.wrapper), 1)
    events.emit('replyHandler', replyTo('p9'))
    await nextTick()
    expect(placeholder(wrapper)).toBe('回复 @评1')
    expect(outsider).toHaveBeenCalledTimes(1)
    expect(other.comments.mode.placeholder).toBe('')
    wrapper.unmount()
    mounted.splice(mounted.indexOf(wrapper), 1)
    // The one listener left is the outsider; both pages have removed theirs.
    expect(fakeEvents().listenerCount('replyHandler')).toBe(1)
    expect(fakeEvents().listenerCount('updateComList')).toBe(0)
  })
})
