/*
 * Mounts the post details page with its server calls stubbed and follows it from loading through
 * sharing, deleting and commenting. `open` sets the answers of the details, comments, delete and
 * add-comment calls, then mounts the page above a topic page so that going back has somewhere to
 * land. Comments are asked only after usable details have arrived, so many tests hold back or
 * refuse the details to see what the page does without them. Every test starts signed in as a user
 * who isn't the author, with a fresh store; the faked keyboard and the spies are reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { $api } from '@/api'
import type { PostEntry, PostEvaluate, PostRecord } from '@/api/types/community'
import AddressLabel from '@/components/address-label'
import CommentsIcon from '@/components/comments-icon'
import { isPostDeleted } from '@/components/feed-entry/deletedPosts'
import ForwardIcon from '@/components/forward-icon'
import NavBar from '@/components/nav-bar'
import NormalImg from '@/components/normal-img'
import { CommentInput } from '@/components/post-comments'
import RichParse from '@/components/rich-parse'
import ShareSheet from '@/components/share-sheet'
import TopicLabel from '@/components/topic-label'
import DetailVideoPlayer from '@/components/detail-video-player'
import { events } from '@/platform/events'
import { fakeSystem } from '@/platform/system/fake'
import { fakeUi } from '@/platform/ui/fake'
import { useMainStore } from '@/store'
import { deferred } from '@/test/deferred'
import { editorText } from '@/test/feed'
import { stubTallList } from '@/test/layout'
import { mountPage, unmountPages } from '@/test/pageHarness'
import PostContent from './components/PostContent.vue'
import PostDetails from './postDetails.vue'

const DETAILS = 'pages/home/postDetails/postDetails'
const BELOW = 'pages/home/topicDetail/topicDetail?id=1'
const USER_TAB = 'pages/user/user/user'
const PROMPT = '您还没有登录哦～'
const AUTHOR = { id: 1, nickname: '豆豆妈', headUrl: 'avatar/1.png' }
const ME = { id: 5, nickname: '阿福', headUrl: 'avatar/5.png' }
type Page = Awaited<ReturnType<typeof mountPage>>
/**
 * False stands for a refused request, which the page treats differently from an entry whose `post`
 * is null.
 */
type Details = PostEntry | false

/**
 * The first argument changes fields of the entry, the second fields of the post inside it. Passing
 * `post` in the first replaces the whole post, because that spread comes last.
 */
const details = (over: Partial<PostEntry> = {}, post: Partial<PostRecord> = {}): PostEntry => ({
  post: {
    id: '1001',
    postType: 1,
    status: 1,
    content: editorText('豆豆今天第一次下水'),
    imgs: '',
    video: '',
    userId: '1',
    ...post,
  },
  postUser: AUTHOR,
  createTime: '2024-05-01 10:00:00',
  evaluateNum: 2,
  forwardNum: 1,
  likeNum: 3,
  isLike: 0,
  isFollow: 0,
  topicNames: '柯基日常',
  topcIds: '1',
  ...over,
})
/**
 * A deleted post still comes with its author and time; only `post` is null.
 */
const GONE: PostEntry = { post: null, postUser: AUTHOR, createTime: '2024-05-01 10:00:00', isFollow: 0 }
const comment = (id: number): PostEvaluate => ({
  id: String(id),
  postId: '1001',
  userId: 2,
  nickName: '橘猫大王',
  content: `评论${id}`,
  createTime: '2024-05-01 11:00:00',
  evaluateType: 1,
  status: 1,
  userStatus: 1,
  subPostEvaluateList: [],
})

beforeEach(() => {
  setActivePinia(createPinia())
  stubTallList()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // The store must be taken after the new Pinia is active. Signed in is the default here, so tests
  // of a signed-out user switch `isLogin` off themselves.
  const store = useMainStore()
  store.isLogin = true
  store.setUser(ME)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  // The keyboard height is set on a shared fake, so without the reset it would carry over into the
  // next test.
  fakeSystem().reset()
  unmountPages()
})

interface Setup {
  /** The answers of the details, one a fetch; the last one repeats. */
  answers?: (Details | Promise<Details>)[]
  /**
   * One page for each fetch, in order; a fetch after the last page gets false.
   */
  comments?: { list: PostEvaluate[]; total: number }[]
  /**
   * A promise keeps the delete request open, which lets a test act while it is still out.
   */
  deleted?: boolean | Promise<boolean>
  query?: string
}

async function open({
  answers = [details()],
  comments = [{ list: [comment(1), comment(2)], total: 2 }],
  deleted = true,
  query = '?postid=1001',
}: Setup = {}) {
  // The arrays are copied because the stubs take entries off them.
  const left = [...answers]
  const pages = [...comments]
  const queryPostDetails = vi
    .spyOn($api.post, 'queryPostDetails')
    .mockImplementation(async () => (left.length > 1 ? left.shift()! : left[0]))
  const queryCommentList = vi
    .spyOn($api.comment, 'queryCommentList')
    .mockImplementation(async () => pages.shift() ?? false)
  const deletePost = vi.spyOn($api.post, 'deletePost').mockImplementation(async () => deleted)
  // An id counts as a saved comment; the refusal test replaces this answer with false.
  const addComment = vi.spyOn($api.comment, 'addComment').mockResolvedValue('6001')
  const p = await mountPage(PostDetails, `${DETAILS}${query}`, [BELOW])
  return { ...p, queryPostDetails, queryCommentList, deletePost, addComment }
}

const find = (p: Page, id: string) => p.wrapper.find(`[data-test="${id}"]`)
const block = (p: Page) => p.wrapper.findComponent(PostContent)
/**
 * Reads what the page asks of the bar, so the menu can be checked without relying on how the bar
 * draws it.
 */
const menuShown = (p: Page) => p.wrapper.findComponent(NavBar).props('rightType') === 'menu'
const tapMenu = async (p: Page) => {
  await find(p, 'right').trigger('click')
  await flushPromises()
}
/**
 * Existence is tested first because asking a missing element whether it is visible throws. The box
 * may also be in the page but hidden, which counts as not prompted.
 */
const prompted = (p: Page) => {
  const box = p.wrapper.find('.login-box')
  return box.exists() && box.isVisible() && box.text().includes(PROMPT)
}
const sheet = (p: Page) => p.wrapper.findComponent(ShareSheet)
const sheetOpen = (p: Page) => {
  const panel = sheet(p).find('[data-test="share-sheet"]')
  return panel.exists() && panel.isVisible()
}
/** The labels of the sheet's options, in order. */
const sheetLabels = (p: Page) =>
  sheet(p)
    .findAll('.share-sheet__label')
    .map((l) => l.text())
const dialogShown = (p: Page) => {
  const popup = find(p, 'tavio-modal')
  return popup.exists() && popup.isVisible()
}

describe('loading', () => {
  // The query spells the key `postid`, all in lower case. The id from the details is what the
  // comments are asked with.
  it('asks the details of the post in the query, then its first page of comments', async () => {
    const p = await open()
    expect(p.queryPostDetails).toHaveBeenCalledWith('1001')
    expect(p.queryCommentList).toHaveBeenCalledWith({ id: '1001', pageNum: 1, pageSize: 10 })
    expect(p.wrapper.findComponent(NavBar).props('title')).toBe('详情')
    expect(menuShown(p)).toBe(true)
    expect(p.wrapper.findAll('[data-test="comment-text"]').map((t) => t.text())).toEqual(['评论1', '评论2'])
    expect(p.wrapper.findComponent(CommentInput).exists()).toBe(true)
  })

  // An unanswered request must look neither deleted nor refused: the page is usable but empty, and
  // the comments wait for the details.
  it('shows the menu, the input bar and "暂无评论" before the details arrive', async () => {
    const answer = deferred<Details>()
    const p = await open({ answers: [answer.promise] })
    expect(menuShown(p)).toBe(true)
    expect(p.wrapper.findComponent(CommentInput).exists()).toBe(true)
    expect(find(p, 'comments-empty').text()).toBe('暂无评论')
    expect(p.wrapper.text()).not.toContain('抱歉，原文已删除')
    expect(p.queryCommentList).not.toHaveBeenCalled()
    answer.resolve(details())
    await flushPromises()
    expect(block(p).text()).toContain('豆豆今天第一次下水')
  })

  // A refusal doesn't prove that the post is gone, so unlike a deleted post it keeps the menu and
  // the input bar; only the post block and the comments request are left out.
  it('keeps the empty page with its menu and input bar when the details are refused', async () => {
    const p = await open({ answers: [false] })
    expect(block(p).exists()).toBe(false)
    expect(menuShown(p)).toBe(true)
    expect(p.wrapper.findComponent(CommentInput).exists()).toBe(true)
    expect(p.queryCommentList).not.toHaveBeenCalled()
  })

  it('asks nothing without a post id', async () => {
    const p = await open({ query: '' })
    expect(p.queryPostDetails).not.toHaveBeenCalled()
    expect(p.queryCommentList).not.toHaveBeenCalled()
  })

  it('stores "postDetails" as the autoplay list each time it is shown', async () => {
    const p = await open()
    const store = useMainStore()
    expect(store.curWrap).toBe('postDetails')
    store.setCurWrap('recommendList')
    p.ctx.setActive(false)
    p.ctx.setActive(true)
    expect(store.curWrap).toBe('postDetails')
    // Returning to the page renews the autoplay name without asking the details again.
    expect(p.queryPostDetails).toHaveBeenCalledTimes(1)
  })
})

describe('a deleted post', () => {
  it('keeps the author row, says the post is gone and closes the comments, the menu and the input bar', async () => {
    const p = await open({ answers: [GONE] })
    expect(find(p, 'author-name').text()).toContain('豆豆妈')
    expect(find(p, 'post-gone').text()).toBe('抱歉，原文已删除')
    expect(block(p).findComponent(RichParse).exists()).toBe(false)
    expect(block(p).findComponent(ForwardIcon).exists()).toBe(false)
    expect(find(p, 'comments-closed').text()).toBe('当前状态无法评论')
    // The closed notice takes the place of the empty notice; the two must not stand together.
    expect(find(p, 'comments-empty').exists()).toBe(false)
    expect(menuShown(p)).toBe(false)
    expect(p.wrapper.findComponent(CommentInput).exists()).toBe(false)
    expect(p.queryCommentList).not.toHaveBeenCalled()
  })

  it('ignores the menu once the post is gone', async () => {
    const p = await open({ answers: [GONE] })
    // Signed out, a working menu would show the sign-in prompt. Seeing neither prompt nor sheet
    // therefore shows that the tap itself was ignored.
    useMainStore().isLogin = false
    await tapMenu(p)
    expect(prompted(p)).toBe(false)
    expect(sheetOpen(p)).toBe(false)
  })
})

describe('the post block', () => {
  it('shows the author, the whole text in its bold style, and the counts of the details', async () => {
    // 400 characters make sure the text is long enough for a shortened view to matter; zero
    // `showLines` together with the missing toggle shows that nothing is folded.
    const long = details({}, { content: editorText('一'.repeat(400)) })
    const p = await open({ answers: [long] })
    expect(find(p, 'author-name').text()).toContain('豆豆妈')
    expect(find(p, 'post-time').text()).not.toBe('')
    expect(block(p).findComponent(RichParse).props()).toMatchObject({
      showLines: 0,
      fontSize: 28,
      color: 'rgba(0,0,0,0.7)',
      weight: 800,
      lineHeight: '40rpx',
    })
    expect(find(p, 'rich-toggle').exists()).toBe(false)
    // The numbers come from the fixture: `forwardNum` 1 and `evaluateNum` 2.
    expect(block(p).findComponent(ForwardIcon).props('num')).toBe(1)
    expect(block(p).findComponent(CommentsIcon).props('num')).toBe(2)
  })

  // The homepage is pushed on top with the author's id 1, and the details page stays below it for
  // the way back.
  it.each(['author-avatar', 'author-name'])("a tap on the %s opens the author's homepage", async (part) => {
    const p = await open()
    await find(p, part).trigger('click')
    await flushPromises()
    expect(p.routes()).toEqual([
      USER_TAB,
      BELOW,
      `${DETAILS}?postid=1001`,
      'pages/user/homepage/homepage?id=1',
    ])
  })

  it('previews all the pictures from the tapped one, and shows the video after them', async () => {
    // Pictures arrive as one comma-separated string, so this makes three pictures of equal size,
    // with the video given separately.
    const p = await open({ answers: [details({}, { imgs: 'p/1.jpg,p/2.jpg,p/3.jpg', video: 'v/1.mp4' })] })
    const pictures = block(p).findAllComponents(NormalImg)
    expect(pictures.map((pic) => pic.props('size'))).toEqual([
      [222, 222],
      [222, 222],
      [222, 222],
    ])
    pictures[1].vm.$emit('click')
    // The index counts from zero: tapping the second picture opens the preview at 1, with all
    // three addresses handed over for swiping.
    expect(fakeUi().previews.at(-1)).toMatchObject({ current: 1 })
    expect(fakeUi().previews.at(-1)?.urls).toHaveLength(3)
    expect(block(p).findComponent(DetailVideoPlayer).props('src')).toBe('v/1.mp4')
  })

  // The same rule as `placeName`, seen from the page: without an address the chip isn't drawn at
  // all, not drawn empty.
  it.each([
    ['a place with its address', { provinceId: '静安公园', detailed: '南京西路1649号' }, true],
    ['a place name without an address', { provinceId: '静安公园', detailed: '' }, false],
  ])('the place chip for %s', async (_name, place, chip) => {
    const p = await open({ answers: [details({}, place)] })
    expect(block(p).findComponent(AddressLabel).exists()).toBe(chip)
  })

  it('shows no topic chip when names and ids do not pair up', async () => {
    // Two names against one id can't be matched with certainty, so even the first name gets no
    // chip.
    const p = await open({ answers: [details({ topicNames: '柯基日常,遛狗打卡', topcIds: '1' })] })
    expect(block(p).findComponent(TopicLabel).exists()).toBe(false)
  })

  // The last case has `isFollow` 0 like the first, so only the matching user id hides the button
  // there.
  it.each([
    ['an author not followed', details({ isFollow: 0 }), true],
    ['an author followed', details({ isFollow: 1 }), false],
    ['the signed-in user', details({ isFollow: 0, postUser: { ...AUTHOR, id: ME.id } }), false],
  ])('the follow button for %s', async (_name, answer, shown) => {
    const p = await open({ answers: [answer] })
    expect(block(p).find('[data-test="follow-btn"]').exists()).toBe(shown)
  })
})

describe('the menu and the share sheet', () => {
  it('asks a signed-out user to sign in, and opens no sheet', async () => {
    const p = await open()
    // Signed out after the page has opened, so the login state has to be read at the tap and not
    // remembered from loading.
    useMainStore().isLogin = false
    await tapMenu(p)
    expect(prompted(p)).toBe(true)
    expect(sheetOpen(p)).toBe(false)
  })

  it.each([
    ['the author', AUTHOR.id, ['分享给Tavio好友', '分享给qq好友', '分享给微信好友', '举 报', '删 除']],
    ['another user', ME.id, ['分享给Tavio好友', '分享给qq好友', '分享给微信好友', '举 报']],
  ])('offers %s from the menu its options', async (_name, me, labels) => {
    // The user is set before opening. The author is user 1 and the other user is 5; the delete
    // option is the only difference between their sheets.
    useMainStore().setUser({ ...ME, id: me })
    const p = await open()
    await tapMenu(p)
    expect(sheetOpen(p)).toBe(true)
    expect(sheet(p).props('type')).toBe('2')
    expect(sheetLabels(p)).toEqual(labels)
    // The menu also puts the whole entry into the store, where the shared content is kept.
    expect((useMainStore().forwardContent as PostEntry).post?.id).toBe('1001')
  })

  // The author's menu offers the most options, so it is opened first. If the sheet kept that
  // state, the forward icon would show the extra two options after the three share targets.
  it('never offers "删 除" or "举 报" from the forward icon, not even after the menu', async () => {
    useMainStore().setUser({ ...ME, id: AUTHOR.id })
    const p = await open()
    await tapMenu(p)
    await find(p, 'share-close').trigger('click')
    block(p).findComponent(ForwardIcon).vm.$emit('forward')
    await flushPromises()
    expect(sheetOpen(p)).toBe(true)
    expect(sheetLabels(p)).toEqual(['分享给Tavio好友', '分享给qq好友', '分享给微信好友'])
  })
})

describe('deleting the post', () => {
  // Signs in as the author, since nobody else is offered the delete option, and stops with the
  // confirm dialog open. No delete has been sent at that point.
  async function askToDelete(setup: Setup = {}) {
    useMainStore().setUser({ ...ME, id: AUTHOR.id })
    const p = await open(setup)
    await tapMenu(p)
    await find(p, 'share-del').trigger('click')
    await flushPromises()
    return p
  }

  it('closes the sheet and asks first', async () => {
    const p = await askToDelete()
    expect(sheetOpen(p)).toBe(false)
    expect(dialogShown(p)).toBe(true)
    expect(find(p, 'tavio-modal').text()).toContain('您确定要删除这个帖子吗？')
    // Choosing the option only opens the question; the request waits for the confirm button.
    expect(p.deletePost).not.toHaveBeenCalled()
  })

  it('goes back after a delete and drops the post from the lists', async () => {
    const p = await askToDelete()
    // Checked before the confirm, so that the true at the end can only come from this delete.
    expect(isPostDeleted('1001')).toBe(false)
    await find(p, 'confirm').trigger('click')
    await flushPromises()
    expect(p.deletePost).toHaveBeenCalledWith('1001')
    // The details page has left the stack and the page it was opened from is on top again.
    expect(p.routes()).toEqual([USER_TAB, BELOW])
    expect(isPostDeleted('1001')).toBe(true)
  })

  it('closes the dialog and stays when the server refuses', async () => {
    const p = await askToDelete({
      answers: [details({}, { id: '1002' })],
      query: '?postid=1002',
      deleted: false,
    })
    await find(p, 'confirm').trigger('click')
    await flushPromises()
    expect(p.deletePost).toHaveBeenCalledWith('1002')
    expect(dialogShown(p)).toBe(false)
    expect(p.routes()).toEqual([USER_TAB, BELOW, `${DETAILS}?postid=1002`])
    expect(isPostDeleted('1002')).toBe(false)
  })

  // Both taps land before the first request is answered, so only a guard in the page can keep the
  // count at one. The answer is then a refusal, and even that must not send the second tap's
  // delete.
  it('sends one delete for a second tap while the first is out', async () => {
    const answer = deferred<boolean>()
    const p = await askToDelete({
      answers: [details({}, { id: '1003' })],
      query: '?postid=1003',
      deleted: answer.promise,
    })
    await find(p, 'confirm').trigger('click')
    await find(p, 'confirm').trigger('click')
    answer.resolve(false)
    await flushPromises()
    expect(p.deletePost).toHaveBeenCalledTimes(1)
  })
})

describe('comments', () => {
  // The input is mounted before the author is known. Advancing 500 ms runs the timeouts set while
  // mounting, and only then do the details arrive; the comment must still carry the author's id 1
  // and not a value taken too early.
  it('writes a comment to the post’s author when the details came after the input was ready', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const answer = deferred<Details>()
    const p = await open({ answers: [answer.promise] })
    vi.advanceTimersByTime(500)
    answer.resolve(details())
    await flushPromises()
    await p.wrapper.find('[data-test="comment-field"] textarea').setValue('好可爱')
    await find(p, 'comment-send').trigger('click')
    await flushPromises()
    expect(p.addComment).toHaveBeenCalledWith(
      expect.objectContaining({
        content: '好可爱',
        postId: '1001',
        evaluateType: 1,
        evaluateUserId: AUTHOR.id,
      }),
    )
  })

  it('fetches the details again after a saved comment, and with them the next page', async () => {
    // Two comments of a total of 12 are loaded, so more remain and a next page can be asked.
    const more = { list: [comment(1), comment(2)], total: 12 }
    const p = await open({
      answers: [details(), details({ evaluateNum: 13 })],
      comments: [more, { list: [comment(3)], total: 13 }],
    })
    await flushPromises()
    await p.wrapper.find('[data-test="comment-field"] textarea').setValue('好可爱')
    await find(p, 'comment-send').trigger('click')
    await flushPromises()
    // One fetch is for opening and one for the saved comment. The second answer's `evaluateNum` of
    // 13 then reaches the comments icon, and the comments go on with page 2 instead of starting
    // over.
    expect(p.queryPostDetails).toHaveBeenCalledTimes(2)
    expect(p.queryCommentList).toHaveBeenLastCalledWith({ id: '1001', pageNum: 2, pageSize: 10 })
    expect(block(p).findComponent(CommentsIcon).props('num')).toBe(13)
  })

  it('fetches nothing again when the comment is refused', async () => {
    const p = await open()
    // Set after mounting, which is early enough because the stub is only called when the comment
    // is sent.
    p.addComment.mockResolvedValue(false)
    await p.wrapper.find('[data-test="comment-field"] textarea').setValue('好可爱')
    await find(p, 'comment-send').trigger('click')
    await flushPromises()
    expect(p.queryPostDetails).toHaveBeenCalledTimes(1)
  })

  it('raises the input bar while the keyboard is up', async () => {
    const p = await open()
    // Looked up again at each use, so the prop is read from the input as it is now.
    const input = () => p.wrapper.findComponent(CommentInput)
    expect(input().props('bottom')).toBe('0px')
    fakeSystem().setKeyboardHeight(280)
    await flushPromises()
    // The bar's offset is not the keyboard height itself: a height of 280 gives 16px here, and a
    // height of 0 brings back 0px.
    expect(input().props('bottom')).toBe('16px')
    fakeSystem().setKeyboardHeight(0)
    await flushPromises()
    expect(input().props('bottom')).toBe('0px')
  })

  it('puts the input back into comment mode on the comments icon', async () => {
    const p = await open()
    // The reply arrives over the event bus, which puts the input into reply mode without a tap on
    // a comment.
    events.emit('replyHandler', {
      evaluateType: 2,
      evaluateUserId: 2,
      evaluateUser: '橘猫大王',
      evaluateId: '1',
      postId: '1001',
    })
    await flushPromises()
    const field = () => p.wrapper.find('[data-test="comment-field"] textarea')
    expect(field().attributes('placeholder')).toBe('回复 @橘猫大王')
    block(p).findComponent(CommentsIcon).vm.$emit('comment')
    await flushPromises()
    // A cleared placeholder may be an empty attribute or none at all, and both count as comment
    // mode.
    expect(field().attributes('placeholder') ?? '').toBe('')
  })
})
