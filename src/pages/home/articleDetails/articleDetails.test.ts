/*
 * Mounts the article details page on a small page stack and drives it through its buttons, with
 * the API methods replaced by spies. A test chooses the records the server answers through `open`,
 * acts through the lookup helpers, then checks the elements, the spies and the routes. The
 * signed-in user is user 5 and the author user 4 unless a test changes one of them. Tests that
 * need a second details fetch send a comment, because the page then asks for the record again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { $api } from '@/api'
import type { PostEntry, PostRecord } from '@/api/types/community'
import AddressLabel from '@/components/address-label'
import DetailVideoPlayer from '@/components/detail-video-player'
import { isPostDeleted } from '@/components/feed-entry/deletedPosts'
import NavBar from '@/components/nav-bar'
import { CommentInput, CommentSection } from '@/components/post-comments'
import RichParse from '@/components/rich-parse'
import ShareSheet from '@/components/share-sheet'
import TopicLabel from '@/components/topic-label'
import { useMainStore } from '@/store'
import { editorText } from '@/test/feed'
import { stubTallList } from '@/test/layout'
import { mountPage, unmountPages } from '@/test/pageHarness'
import ArticleContent from './components/ArticleContent.vue'
import ArticleDetails from './articleDetails.vue'

const DETAILS = 'pages/home/articleDetails/articleDetails'
const BELOW = 'pages/home/topicDetail/topicDetail?id=1'
const USER_TAB = 'pages/user/user/user'
const HOMEPAGE = 'pages/user/homepage/homepage'
const AUTHOR = { id: 4, nickname: '布偶公主', headUrl: 'avatar/4.png' }
const ME = { id: 5, nickname: '阿福' }
type Page = Awaited<ReturnType<typeof mountPage>>
type Details = PostEntry | false

/**
 * Builds a full record in which a test changes just what it is about: `over` replaces fields of
 * the entry, `post` fields of the article inside it. Passing a `post` key in `over` would replace
 * the whole article, since `over` is spread last.
 */
const article = (over: Partial<PostEntry> = {}, post: Partial<PostRecord> = {}): PostEntry => ({
  post: {
    id: '3001',
    postType: 3,
    status: 1,
    title: '逆光拍猫全攻略',
    introduction: '用一扇窗和一部手机。',
    statement: 2,
    content: editorText('光线是摄影的灵魂'),
    video: JSON.stringify({ loc: 'start', url: '' }),
    indexImg: 'community/cover-1.svg',
    ...post,
  },
  postUser: AUTHOR,
  createTime: '2024-05-01 10:00:00',
  evaluateNum: 0,
  forwardNum: 2,
  likeNum: 5,
  isLike: 0,
  isFollow: 0,
  topicNames: '猫咪摄影',
  topcIds: '8',
  ...over,
})
/**
 * The shape of a deleted article: the post is null while its author is still delivered.
 */
const GONE: PostEntry = { post: null, postUser: AUTHOR, isFollow: 0 }

beforeEach(() => {
  // The store has to be active before useMainStore is called, or the sign-in below would be set on
  // another store than this test's.
  setActivePinia(createPinia())
  stubTallList()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  const store = useMainStore()
  store.isLogin = true
  store.setUser(ME)
})
// Restoring the spies here keeps the call counts and answers of one test out of the next.
afterEach(() => {
  vi.restoreAllMocks()
  unmountPages()
})

/**
 * Opens the article with the given details answers, served in order, the last one repeating. With
 * two answers the first fetch gets the first and each later fetch the second, so a test need not
 * know how many fetches follow. The default is a single record that stays the same.
 */
async function open(answers: Details[] = [article()], deleted = true) {
  // A copy, because serving the answers shifts them off the list and the caller's array must stay
  // whole.
  const left = [...answers]
  const queryPostDetails = vi
    .spyOn($api.post, 'queryPostDetails')
    .mockImplementation(async () => (left.length > 1 ? left.shift()! : left[0]))
  const queryCommentList = vi
    .spyOn($api.comment, 'queryCommentList')
    .mockResolvedValue({ list: [], total: 0 })
  const deletePost = vi.spyOn($api.post, 'deletePost').mockResolvedValue(deleted)
  const addComment = vi.spyOn($api.comment, 'addComment').mockResolvedValue('6001')
  const addFollowUser = vi.spyOn($api.user, 'addFollowUser').mockResolvedValue(1)
  // Stubbed without being handed back, as no test here checks its calls.
  vi.spyOn($api.user, 'getFollowNum').mockResolvedValue({ followNum: 1, fanNum: 0 })
  // The article lies on top of BELOW, so that going back has a page to return to.
  const p = await mountPage(ArticleDetails, `${DETAILS}?postid=3001`, [BELOW])
  return { ...p, queryPostDetails, queryCommentList, deletePost, addComment, addFollowUser }
}

const find = (p: Page, id: string) => p.wrapper.find(`[data-test="${id}"]`)
const block = (p: Page) => p.wrapper.findComponent(ArticleContent)
/**
 * Looks inside the author part of the title bar, so a follow button elsewhere on the page cannot
 * satisfy the check.
 */
const titleFollow = (p: Page) => find(p, 'nav-author').find('[data-test="follow-btn"]')
/** The parts of the article body from the top: the video's place and the text. */
const bodyParts = (p: Page) =>
  find(p, 'article-body')
    .findAll('[data-test="video-start"], [data-test="article-text"], [data-test="video-end"]')
    .map((el) => el.attributes('data-test'))
/**
 * Types and sends a comment, then waits for the promises. Tests also use it to bring about the
 * second details fetch.
 */
const send = async (p: Page, text: string) => {
  await p.wrapper.find('[data-test="comment-field"] textarea').setValue(text)
  await find(p, 'comment-send').trigger('click')
  await flushPromises()
}

describe('the title bar', () => {
  it('shows the author, who opens the homepage, with a follow button', async () => {
    const p = await open()
    expect(find(p, 'nav-name').text()).toBe('布偶公主')
    expect(titleFollow(p).exists()).toBe(true)
    expect(p.wrapper.findComponent(NavBar).props('rightType')).toBe('menu')
    await find(p, 'nav-avatar').trigger('click')
    await flushPromises()
    expect(p.routes().at(-1)).toBe(`${HOMEPAGE}?id=4`)
    // The article must be on top again before the name is pressed; otherwise the route left by the
    // avatar would already satisfy the last check.
    await p.stack.navigateBack()
    await find(p, 'nav-name').trigger('click')
    await flushPromises()
    expect(p.routes().at(-1)).toBe(`${HOMEPAGE}?id=4`)
  })

  // Two separate reasons hide the button: isFollow is 1, or the author has the id of the signed-in
  // user. The second case keeps isFollow at 0, so the id alone decides.
  it.each([
    ['an author already followed', article({ isFollow: 1 })],
    ['the signed-in user', article({ postUser: { ...AUTHOR, id: ME.id } })],
  ])('shows no follow button for %s', async (_name, answer) => {
    const p = await open([answer])
    expect(titleFollow(p).exists()).toBe(false)
  })

  it('hides the follow button at once on a follow, and keeps it away after the next fetch', async () => {
    const p = await open([article({ isFollow: 0 }), article({ isFollow: 1 })])
    await titleFollow(p).trigger('click')
    await flushPromises()
    expect(p.addFollowUser).toHaveBeenCalledWith({ userId: ME.id, followUserId: AUTHOR.id, status: 1 })
    expect(titleFollow(p).exists()).toBe(false)
    await send(p, '写得真好')
    // Two calls prove that the second record, with isFollow 1, was asked for, so the last check
    // covers the state after the fetch and not just the one after the press.
    expect(p.queryPostDetails).toHaveBeenCalledTimes(2)
    expect(titleFollow(p).exists()).toBe(false)
  })

  it('leaves the autoplay list alone', async () => {
    // Set before the page opens, so a page that claimed the list for itself on mounting would
    // change the value.
    useMainStore().setCurWrap('recommendList')
    await open()
    expect(useMainStore().curWrap).toBe('recommendList')
  })
})

describe('the article block', () => {
  it('shows the title, time, statement and introduction, and the body in its plain style', async () => {
    const p = await open()
    expect(find(p, 'article-title').text()).toBe('逆光拍猫全攻略')
    // The time is checked for being there, not for its wording.
    expect(find(p, 'article-time').text()).not.toBe('')
    expect(find(p, 'statement').text()).toBe('首发原创')
    expect(find(p, 'article-intro').text()).toBe('用一扇窗和一部手机。')
    // Pins these four properties and leaves the others of the rich text free.
    expect(block(p).findComponent(RichParse).props()).toMatchObject({
      showLines: 0,
      fontSize: 28,
      color: 'rgba(0,0,0,0.6)',
      lineHeight: '40rpx',
    })
    expect(find(p, 'rich-text').attributes('style')).toContain('font-weight: normal')
    expect(block(p).findComponent(AddressLabel).exists()).toBe(false)
    expect(
      block(p)
        .findAllComponents(TopicLabel)
        .map((t) => t.props('topicName')),
    ).toEqual(['猫咪摄影'])
  })

  // Statement 3 has an empty label, and the element must then be missing, not merely empty.
  it('shows no statement label for an article without one', async () => {
    const p = await open([article({}, { statement: 3 })])
    expect(find(p, 'statement').exists()).toBe(false)
  })

  // The order of the parts is compared, not just their presence: "start" gives the video and then
  // the text, "end" the text and then the video.
  it.each([
    ['before the body', 'start', ['video-start', 'article-text']],
    ['after the body', 'end', ['article-text', 'video-end']],
  ])('places the video %s', async (_name, loc, parts) => {
    const p = await open([article({}, { video: JSON.stringify({ loc, url: 'community/sample.mp4' }) })])
    expect(bodyParts(p)).toEqual(parts)
    expect(block(p).findComponent(DetailVideoPlayer).props('src')).toBe('community/sample.mp4')
  })

  // The default record names the place "start" but has an empty url, so a known place alone must
  // not bring up a player.
  it('shows no player for a video without an address', async () => {
    const p = await open()
    expect(bodyParts(p)).toEqual(['article-text'])
    expect(block(p).findComponent(DetailVideoPlayer).exists()).toBe(false)
  })

  it('keeps its topic chips when the next details carry no topic lists', async () => {
    // The second record has null for both lists, which must not be read as an article without
    // topics; the chip from the first record has to stay.
    const p = await open([article(), article({ topicNames: null, topcIds: null, evaluateNum: 1 })])
    await send(p, '写得真好')
    expect(p.queryPostDetails).toHaveBeenCalledTimes(2)
    expect(
      block(p)
        .findAllComponents(TopicLabel)
        .map((t) => t.props('topicName')),
    ).toEqual(['猫咪摄影'])
  })

  it('animates its comment rows', async () => {
    const p = await open()
    expect(p.wrapper.findComponent(CommentSection).props('animated')).toBe(true)
  })
})

describe('a deleted article', () => {
  // The null post closes everything that acts on the article, and the comment list is not even
  // asked for. The author comes from postUser, which is still there, so the title bar keeps the
  // name.
  it('says it is gone, closes the comments, the menu and the input bar, and keeps the author in the bar', async () => {
    const p = await open([GONE])
    expect(find(p, 'article-gone').text()).toBe('抱歉，原文已删除')
    expect(find(p, 'article-title').exists()).toBe(false)
    expect(find(p, 'comments-closed').text()).toBe('当前状态无法评论')
    expect(p.wrapper.findComponent(NavBar).props('rightType')).toBe('')
    expect(p.wrapper.findComponent(CommentInput).exists()).toBe(false)
    expect(find(p, 'nav-name').text()).toBe('布偶公主')
    expect(p.queryCommentList).not.toHaveBeenCalled()
  })
})

describe('deleting the article', () => {
  it('offers "删 除" to its author in the article sheet, asks, deletes and goes back', async () => {
    // Ownership goes by id: the user takes the author's id 4 but keeps another nickname. It is set
    // before the page opens so that the first render already knows the owner.
    useMainStore().setUser({ ...ME, id: AUTHOR.id })
    const p = await open()
    await find(p, 'right').trigger('click')
    await flushPromises()
    const sheet = p.wrapper.findComponent(ShareSheet)
    expect(sheet.props('type')).toBe('3')
    await find(p, 'share-del').trigger('click')
    await flushPromises()
    // The button in the sheet only raises the question; the delete call is expected after the
    // confirm press that follows.
    expect(find(p, 'tavio-modal').text()).toContain('您确定要删除这个文章吗？')
    await find(p, 'confirm').trigger('click')
    await flushPromises()
    expect(p.deletePost).toHaveBeenCalledWith('3001')
    // The details page has left the stack. USER_TAB was not passed to `open`; it is the bottom
    // page the harness puts under BELOW.
    expect(p.routes()).toEqual([USER_TAB, BELOW])
    // The mark is kept outside the page, so other views can still ask about the article after this
    // page has closed.
    expect(isPostDeleted('3001')).toBe(true)
  })
})
