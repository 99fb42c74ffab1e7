/*
 * Exercises the whole homepage as mounted at its route, with the API methods replaced by spies and
 * the media, upload, system and UI layers by fakes. The signed-in user is 3; open() scripts the
 * server's answers and shows user 2 unless a test passes "3" for the own page. Tests act through
 * data-test handles and then check API calls, routes, store fields and rendered text. Much of the
 * page's behaviour hangs on the store's newFollower pulse, which the page both sends and reacts to
 * by reloading the profile, so several tests count the calls to getUsersPersonal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { $api } from '@/api'
import ArticleItem from '@/components/article-item'
import { markPostDeleted } from '@/components/feed-entry'
import NavBar from '@/components/nav-bar'
import PostItem from '@/components/post-item'
import ShareSheet from '@/components/share-sheet'
import { fakeMedia, pickedFile } from '@/platform/media/fake'
import { fakeSystem } from '@/platform/system/fake'
import { fakeUi } from '@/platform/ui/fake'
import { fakeUpload } from '@/platform/upload/fake'
import { useMainStore } from '@/store'
import { mountPage, unmountPages } from '@/test/pageHarness'
import type { HomepageEntry } from '@/api/types/community'
import type { HomepageProfile } from './homepage.logic'
import Homepage from './homepage.vue'
import { editorText } from '@/test/feed'

const HOMEPAGE = 'pages/user/homepage/homepage'
const USER_TAB = 'pages/user/user/user'
const PROMPT = '您还没有登录哦～'
const ui = fakeUi()
const media = fakeMedia()
const upload = fakeUpload()
const system = fakeSystem()
type Page = Awaited<ReturnType<typeof mountPage>>

const ME = { id: 3, nickname: '阿拉斯加小熊' }
/**
 * The default profile: another user, neither followed nor black-listed. Tests spread it and change
 * the few fields they are about; fanNum is a string because counts may come in either form.
 */
const OTHER: HomepageProfile = {
  id: 2,
  nickname: '橘猫大王',
  headUrl: 'avatar/2.png',
  sex: 1,
  signature: '十斤橘猫的铲屎官',
  backgroundUrl: 'wall/2.png',
  followNum: 3,
  fanNum: '5',
  isFollow: 0,
  blackStatus: 0,
}
const text = editorText
const POST: HomepageEntry = {
  resultType: 1,
  post: { id: '1002', postType: 1, status: 1, content: text('大橘霸占键盘'), imgs: '' },
  postUser: { id: 2, nickname: '橘猫大王' },
  isFollow: 0,
  likeNum: 4,
}
const ARTICLE: HomepageEntry = {
  resultType: 1,
  post: { id: '3001', postType: 3, status: 1, content: text('洗澡前先剪指甲'), title: '猫咪洗澡指南' },
  postUser: { id: 2, nickname: '橘猫大王' },
}
/**
 * Builds a comment entry in which id is the comment's own and the second argument describes the
 * post it was written on. The spread comes last, so { id: '1001', status: 0 } turns the default
 * post into a deleted one and keeps its text and picture.
 */
const comment = (id: string, post: Record<string, unknown>): HomepageEntry => ({
  resultType: 2,
  postEvaluate: { id, content: '好可爱' },
  createTime: '2026-06-10 09:00',
  likeNum: 2,
  isLike: 0,
  post: { postType: 1, status: 1, content: text('豆豆下水游泳'), imgs: 'p/1.png', ...post } as never,
  postUser: { id: 1, nickname: '豆豆妈' },
})

beforeEach(() => {
  // A fresh store has to be active before useMainStore() is called, or state from the previous
  // test would leak into this one.
  setActivePinia(createPinia())
  ui.reset()
  media.reset()
  upload.reset()
  system.reset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  const store = useMainStore()
  store.isLogin = true
  store.setUser(ME)
  // A status bar of 25 px makes the title bar's fade distance 225 - 25 = 200, which the scroll
  // tests rely on.
  store.setSysInfo({ statusBarHeight: 25 })
})
afterEach(() => {
  vi.useRealTimers()
  unmountPages()
})

interface Setup {
  /**
   * An entry of false makes the profile call answer without a profile.
   */
  profiles?: (HomepageProfile | false)[]
  entries?: HomepageEntry[]
  /**
   * Defaults to the number of entries, which tells the page that there is no second page.
   */
  total?: number
  /** The second page's entries. */
  more?: HomepageEntry[]
  pets?: unknown[]
}

/** Opens user 2's homepage; the profile answers come in the order given, the last one repeating. */
async function open({ profiles = [OTHER], entries = [], total, more = [], pets = [] }: Setup = {}, id = '2') {
  // Works on a copy because answers are shifted off below, and the caller's array must stay as it
  // was. With [a, b] the first call gets a, and the second and later calls get b.
  const answers = [...profiles]
  const personal = vi
    .spyOn($api.user, 'getUsersPersonal')
    .mockImplementation(async () => (answers.length > 1 ? answers.shift()! : answers[0]))
  // The first query gets the entries and later ones get the second page, both with the same total.
  const list = vi
    .spyOn($api.user, 'getPersonalData')
    .mockResolvedValueOnce({ list: entries, total: total ?? entries.length })
    .mockResolvedValue({ list: more, total: total ?? entries.length })
  const petQuery = vi.spyOn($api.pet, 'queryMyPet').mockResolvedValue(pets as never)
  const followNum = vi.spyOn($api.user, 'getFollowNum').mockResolvedValue({ followNum: 1, fanNum: 0 })
  // The spies have to be in place by now, since the page sends its first queries while it is being
  // mounted.
  const p = await mountPage(Homepage, `${HOMEPAGE}?id=${id}`)
  return { ...p, personal, list, petQuery, followNum }
}

const find = (p: Page, id: string) => p.wrapper.find(`[data-test="${id}"]`)
/**
 * Waits after the click so that answers from the spies have reached the DOM before a test looks.
 */
const tap = async (p: Page, id: string) => {
  await find(p, id).trigger('click')
  await flushPromises()
}
/**
 * Requires the sign-in box to be visible as well as present, so a box that is in the DOM but
 * hidden does not count.
 */
const prompted = (p: Page) => {
  const box = p.wrapper.find('.login-box')
  return box.exists() && box.isVisible() && box.text().includes(PROMPT)
}
const bar = (p: Page) => p.wrapper.findComponent(NavBar).props()
const openMenu = async (p: Page) => {
  await find(p, 'nav').find('[data-test="right"]').trigger('click')
  await flushPromises()
}
/**
 * Opens the menu and answers the newest action sheet by the entry's text, so callers do not depend
 * on its position.
 */
async function pickMenu(p: Page, text: string) {
  await openMenu(p)
  const items = ui.actionSheets.at(-1)!.itemList
  ui.answerActionSheet(items.indexOf(text))
  await flushPromises()
}

describe('the header', () => {
  it("shows another user's profile with the follow and message buttons", async () => {
    const p = await open()
    expect(p.personal).toHaveBeenCalledWith('2')
    expect(find(p, 'nickname').text()).toBe('橘猫大王')
    expect(find(p, 'sex').attributes('src')).toBe('/static/img/user/sex_man.svg')
    // The page appends the "~"; the profile's signature does not have it.
    expect(find(p, 'signature').text()).toBe('十斤橘猫的铲屎官~')
    // Whitespace is removed so that the line breaks of the template do not matter.
    expect(find(p, 'counts').text().replace(/\s+/g, '')).toBe('3关注5粉丝')
    expect(find(p, 'follow').exists()).toBe(true)
    expect(find(p, 'unfollow').exists()).toBe(false)
    expect(find(p, 'message').exists()).toBe(true)
  })

  it('shows neither button on the own homepage, whose menu only changes the wall', async () => {
    // isFollow 0 would show the follow button on another user's page, so its absence here comes
    // from the matching ids alone.
    const p = await open({ profiles: [{ ...OTHER, id: 3, nickname: '阿拉斯加小熊', isFollow: 0 }] }, '3')
    expect(find(p, 'follow').exists()).toBe(false)
    expect(find(p, 'message').exists()).toBe(false)
    await openMenu(p)
    expect(ui.actionSheets.map((s) => s.itemList)).toEqual([['修改背景墙']])
  })

  it('shows no follow button before the profile has come, and the menu does nothing then', async () => {
    const p = await open({ profiles: [false] })
    expect(find(p, 'follow').exists()).toBe(false)
    expect(find(p, 'unfollow').exists()).toBe(false)
    await openMenu(p)
    expect(ui.actionSheets).toEqual([])
  })

  it('stores "homepage" as the autoplay list each time it is shown', async () => {
    const p = await open()
    const store = useMainStore()
    expect(store.curWrap).toBe('homepage')
    // Stands for another page having taken over the value; hiding and showing this page must then
    // put "homepage" back.
    store.setCurWrap('postDetails')
    p.ctx.setActive(false)
    p.ctx.setActive(true)
    expect(store.curWrap).toBe('homepage')
  })
})

describe('the title bar', () => {
  // Sets the offset on the list element before firing the event, so that the handler finds the new
  // value.
  async function scroll(p: Page, y: number) {
    const list = find(p, 'homepage-list')
    ;(list.element as HTMLElement).scrollTop = y
    await list.trigger('scroll')
  }

  it('fades in while scrolling and turns opaque with the name at the fade distance', async () => {
    const p = await open()
    expect(bar(p)).toMatchObject({ cover: true, showShadow: false, leftType: 'inverse', title: '' })
    // 100 of 200 px gives an opacity of 0.5, still with the light icons and no name.
    await scroll(p, 100)
    expect(bar(p)).toMatchObject({ bgColor: 'rgba(255,255,255,0.5)', rightType: 'menuInverse', title: '' })
    expect(useMainStore().offsetY).toBe(100)
    await scroll(p, 200)
    expect(bar(p)).toMatchObject({
      bgColor: '#fff',
      leftType: 'default',
      rightType: 'menu',
      title: '橘猫大王',
    })
    await scroll(p, 150)
    expect(bar(p)).toMatchObject({ leftType: 'inverse', rightType: 'menuInverse', title: '' })
    // The system colour changes just when the bar crosses the threshold: black on reaching 200,
    // white on coming back to 150. Scrolling to 100 records nothing because the bar has not turned
    // opaque.
    expect(system.calls.navigationBarColors.map((c) => c.frontColor)).toEqual(['#000000', '#ffffff'])
  })
})

describe('signed out', () => {
  // Runs after the file-level setup and undoes its sign-in, before open() mounts the page.
  beforeEach(() => {
    const store = useMainStore()
    store.isLogin = false
    store.setUser({})
  })

  it('shows the header and the entries, and asks for sign-in at the menu, follow and message', async () => {
    const follow = vi.spyOn($api.user, 'addFollowUser')
    const p = await open({ entries: [POST] })
    expect(find(p, 'nickname').text()).toBe('橘猫大王')
    expect(p.wrapper.findComponent(PostItem).exists()).toBe(true)
    for (const id of ['follow', 'message']) {
      await tap(p, id)
      expect(prompted(p)).toBe(true)
      // Closes the prompt again, so the next round proves that its own tap opened it.
      await tap(p, 'stay')
    }
    await openMenu(p)
    expect(prompted(p)).toBe(true)
    expect(ui.actionSheets).toEqual([])
    expect(follow).not.toHaveBeenCalled()
    // The stack is unchanged, so the tap on the message button has not opened the chat.
    expect(p.routes()).toEqual([USER_TAB, `${HOMEPAGE}?id=2`])
  })

  it('asks for sign-in at the like of a comment', async () => {
    const like = vi.spyOn($api.recommend, 'operationLike')
    const p = await open({ entries: [comment('9', { id: '1001' })] })
    await p.wrapper.find('[data-test="comment-item"] [data-test="like-icon"]').trigger('click')
    await flushPromises()
    expect(prompted(p)).toBe(true)
    expect(like).not.toHaveBeenCalled()
  })

  it('does not ask for the pets', async () => {
    // A pet is ready to be served, so the missing box cannot be put down to an empty answer.
    const p = await open({ pets: [{ id: 1, name: '大橘' }] })
    expect(p.petQuery).not.toHaveBeenCalled()
    expect(find(p, 'pet-box').exists()).toBe(false)
  })
})

describe('follow and unfollow', () => {
  it('follows, shows the unfollow button from the reloaded profile, pulses and refreshes the counts', async () => {
    // Just the timeout functions are faked, so the test can run the delayed clearing of the pulse
    // by hand further down.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const follow = vi.spyOn($api.user, 'addFollowUser').mockResolvedValue(1)
    const p = await open({ profiles: [OTHER, { ...OTHER, isFollow: 1, fanNum: 6 }] })
    await tap(p, 'follow')
    // followUserId is the string from the route, while userId is the number from the store.
    expect(follow).toHaveBeenCalledWith({ userId: 3, followUserId: '2', status: 1 })
    expect(find(p, 'unfollow').exists()).toBe(true)
    expect(useMainStore().newFollower).toEqual({ userid: '2', action: 1 })
    expect(p.followNum).toHaveBeenCalledWith()
    // the page reloads once itself, then at the pulse and when the store clears it
    vi.advanceTimersByTime(1000)
    await flushPromises()
    // The load on opening plus the three reloads named above make four.
    expect(p.personal).toHaveBeenCalledTimes(4)
  })

  it('unfollows with status 0', async () => {
    // The answer 0 is a successful unfollow and must still send the pulse; a refusal is false, as
    // in the next test. A plain truth check on the answer would confuse the two.
    const follow = vi.spyOn($api.user, 'addFollowUser').mockResolvedValue(0)
    const p = await open({ profiles: [{ ...OTHER, isFollow: 1 }, OTHER] })
    await tap(p, 'unfollow')
    expect(follow).toHaveBeenCalledWith({ userId: 3, followUserId: '2', status: 0 })
    expect(useMainStore().newFollower).toEqual({ userid: '2', action: 0 })
    expect(find(p, 'follow').exists()).toBe(true)
  })

  it('sends no pulse when the follow is refused', async () => {
    vi.spyOn($api.user, 'addFollowUser').mockResolvedValue(false)
    const p = await open()
    await tap(p, 'follow')
    expect(useMainStore().newFollower).toEqual({})
    expect(p.followNum).not.toHaveBeenCalled()
  })

  it('reloads the profile on a follow pulse from another page', async () => {
    const p = await open()
    // The pulse names user 5 although the page shows user 2: the profile is reloaded whoever the
    // pulse is about.
    useMainStore().setNewFollower({ userid: 5, action: 1 })
    await flushPromises()
    expect(p.personal).toHaveBeenCalledTimes(2)
  })

  it('opens the chat with the user', async () => {
    const p = await open()
    await tap(p, 'message')
    expect(p.routes().at(-1)).toBe('pages/user/chatRoom/chatRoom?targetid=2')
  })
})

describe('the menu', () => {
  it.each([
    ['a followed user, now black-listed', 1, 1, { userid: 2, action: 0 }],
    ['a followed user, taken off the list', 1, 0, { userid: 2, action: 1 }],
    ['a user not followed', 0, 1, {}],
  ])('black-lists %s', async (_case, isFollow, answer, pulse) => {
    const black = vi.spyOn($api.user, 'setUserBlack2').mockResolvedValue(answer)
    // The starting status is the opposite of the answer. Answer 1 starts from 0, so the menu
    // offers to black-list; answer 0 starts from 1, so it offers to undo that.
    const p = await open({ profiles: [{ ...OTHER, isFollow, blackStatus: 1 - answer }] })
    await pickMenu(p, answer === 1 ? '拉黑TA' : '取消拉黑')
    // blackUserId is the number from the loaded profile, unlike the string that a follow sends.
    expect(black).toHaveBeenCalledWith({ userId: 3, blackUserId: 2 })
    // its own reload, and one more at the pulse
    expect(p.personal).toHaveBeenCalledTimes(isFollow ? 3 : 2)
    expect(useMainStore().newFollower).toEqual(pulse)
    // isFollow doubles as the expected count: the follow counts are refreshed once for a followed
    // user and not at all otherwise.
    expect(p.followNum).toHaveBeenCalledTimes(isFollow)
  })

  it('opens the report page for the user', async () => {
    const p = await open()
    await pickMenu(p, '举报')
    expect(p.routes().at(-1)).toBe('pages/user/reportUser/reportUser?id=2')
  })

  describe('changing the wall', () => {
    const own = { ...OTHER, id: 3 }
    // The upload answers with raw text, so the body is a JSON string, and the stored paths come as
    // a list.
    const stored = (paths: string[]) => ({
      statusCode: 200,
      data: JSON.stringify({ code: '0000', data: paths }),
    })

    it('uploads the chosen picture as "files0" and saves its stored path', async () => {
      const update = vi.spyOn($api.user, 'updateUser').mockResolvedValue(true)
      // The picture and the upload's answer are queued before the menu is used, because the page
      // goes from choosing to saving without a pause.
      media.queueImages([pickedFile('wall.png')])
      upload.reply(stored(['wall/new.png']))
      const p = await open({ profiles: [own] }, '3')
      await pickMenu(p, '修改背景墙')
      expect(media.calls[0].opts).toMatchObject({ count: 1 })
      expect(upload.requests[0].url).toMatch(/\/core\/upload\/image$/)
      expect(upload.requests[0].files.map((f) => f.name)).toEqual(['files0'])
      expect(update).toHaveBeenCalledWith({ id: 3, backgroundUrl: 'wall/new.png' })
      // One load on opening and one after saving, which brings in the new wall.
      expect(p.personal).toHaveBeenCalledTimes(2)
    })

    it.each([
      ['the chooser is closed', () => undefined],
      ['the upload is refused', () => upload.reply({ statusCode: 200, data: '{"code":"1001"}' })],
      ['the upload fails', () => upload.reply({ statusCode: 500, data: '' })],
    ])('saves nothing when %s', async (_case, arrange) => {
      const update = vi.spyOn($api.user, 'updateUser')
      // With nothing queued the chooser yields no picture, which plays the part of closing it; the
      // other two cases need a picture to get as far as the upload.
      if (_case !== 'the chooser is closed') media.queueImages([pickedFile('wall.png')])
      arrange()
      const p = await open({ profiles: [own] }, '3')
      await pickMenu(p, '修改背景墙')
      expect(update).not.toHaveBeenCalled()
      // The single call is the one from opening: a failed change does not reload the profile.
      expect(p.personal).toHaveBeenCalledTimes(1)
    })
  })
})

describe('the list', () => {
  it('asks the first page of type 6 and shows posts, articles and comments', async () => {
    const p = await open({ entries: [POST, ARTICLE, comment('9', { id: '1001' })] })
    expect(p.list).toHaveBeenCalledWith({ type: 6, targetId: '2', pageNum: 1, pageSize: 10 })
    expect(p.wrapper.findComponent(PostItem).props()).toMatchObject({ itemData: POST, wrapName: 'homepage' })
    expect(p.wrapper.findComponent(ArticleItem).props('itemObj')).toEqual(ARTICLE)
    // As with the signature, the "~" is added by the page.
    expect(find(p, 'comment-text').text()).toBe('好可爱~')
    expect(find(p, 'no-posts').exists()).toBe(false)
  })

  it('shows the empty state without entries', async () => {
    const p = await open()
    expect(find(p, 'no-posts').text()).toContain('空空如也～')
    expect(find(p, 'no-posts').text()).toContain('快去逛逛吧！')
  })

  it('shows the empty state once every post shown has been withdrawn', async () => {
    // Has an id that no other test here uses, so marking it deleted cannot hide the entries they
    // share.
    const gone: HomepageEntry = { ...POST, post: { ...POST.post!, id: '1777' } }
    const p = await open({ entries: [gone] })
    expect(find(p, 'no-posts').exists()).toBe(false)
    // The mark carries nothing but the id; the page has to drop the card and notice that no
    // visible entry is left.
    markPostDeleted('1777')
    await flushPromises()
    expect(p.wrapper.findComponent(PostItem).exists()).toBe(false)
    expect(find(p, 'no-posts').text()).toContain('空空如也～')
  })

  it('asks the next page while fewer than the total are shown, and no more after', async () => {
    const p = await open({
      entries: Array.from({ length: 10 }, () => POST),
      total: 12,
      more: [ARTICLE, ARTICLE],
    })
    await find(p, 'homepage-list').trigger('scroll')
    await flushPromises()
    await find(p, 'homepage-list').trigger('scroll')
    await flushPromises()
    // Ten of 12 entries are shown at first, so one scroll asks for page 2. Its two articles
    // complete the total, and the second scroll asks for nothing.
    expect(p.list.mock.calls.map(([q]) => q.pageNum)).toEqual([1, 2])
    expect(p.wrapper.findAllComponents(ArticleItem)).toHaveLength(2)
  })

  it('opens the share sheet of the card kind that asks', async () => {
    const p = await open({ entries: [POST, ARTICLE] })
    // The event is emitted by hand below, so the content to be shared is put into the store first.
    useMainStore().setForwardContent(ARTICLE)
    p.wrapper.findComponent(ArticleItem).vm.$emit('openForwardBox')
    await flushPromises()
    const sheets = p.wrapper.findAllComponents(ShareSheet)
    // Both sheets are mounted, one per card kind, but just the one for articles has its content
    // rendered.
    expect(sheets.map((s) => [s.props('type'), s.find('[data-test="share-sheet"]').exists()])).toEqual([
      ['2', false],
      ['3', true],
    ])
    // The prefix selector also matches the sheet itself and its close button, hence five results
    // for three share targets.
    expect(sheets[1].findAll('[data-test^="share-"]').map((o) => o.attributes('data-test'))).toEqual([
      'share-sheet',
      'share-close',
      'share-tavio',
      'share-qq',
      'share-wx',
    ])
  })

  describe('a comment entry', () => {
    it.each([
      ['a post', { id: '1001', postType: 1 }, 'pages/home/postDetails/postDetails?postid=1001'],
      ['an adoption post', { id: '2001', postType: 2 }, 'pages/home/postDetails/postDetails?postid=2001'],
      [
        'an article',
        { id: '3001', postType: 3, title: '猫咪洗澡指南' },
        'pages/home/articleDetails/articleDetails?postid=3001',
      ],
    ])('on %s opens its details', async (_case, post, route) => {
      const p = await open({ entries: [comment('9', post)] })
      await tap(p, 'post-summary')
      expect(p.routes().at(-1)).toBe(route)
    })

    it('on a deleted post says so and opens nothing', async () => {
      const p = await open({ entries: [comment('9', { id: '1001', status: 0 })] })
      expect(find(p, 'post-gone').text()).toBe('抱歉，原文已删除')
      expect(find(p, 'post-summary').exists()).toBe(false)
      await tap(p, 'post-gone')
      // The homepage is still on top, so tapping the notice has not navigated.
      expect(p.routes().at(-1)).toBe(`${HOMEPAGE}?id=2`)
    })

    it('likes the comment as type 2 with the homepage user as author', async () => {
      vi.spyOn($api.user, 'queryBlackStatus').mockResolvedValue(true)
      const like = vi.spyOn($api.recommend, 'operationLike').mockResolvedValue(true)
      const p = await open({ entries: [comment('9', { id: '1001' })] })
      await p.wrapper.find('[data-test="comment-item"] [data-test="like-icon"]').trigger('click')
      await flushPromises()
      // The target is the comment's id 9, not the id 1001 of the post it belongs to.
      expect(like).toHaveBeenCalledWith({ targetId: '9', type: 2 })
      // The count goes from the entry's 2 to 3 on the page itself.
      expect(find(p, 'comment-item').find('[data-test="like-icon"]').text()).toBe('3')
    })
  })
})

describe('the pet box', () => {
  // Five pets are one more than the folded number of four, the smallest count that brings up the
  // toggle. The sexes alternate between 1 and 2.
  const pets = Array.from({ length: 5 }, (_, i) => ({
    id: i + 1,
    name: `宠物${i + 1}`,
    sex: i % 2 ? 2 : 1,
    age: '',
    imgs: `pet/${i + 1}.png`,
  }))

  it('shows four pets, then all of them up to ten, and folds again', async () => {
    const p = await open({ pets })
    expect(p.petQuery).toHaveBeenCalledWith('2')
    // A function, so that the names are read afresh after each toggle.
    const names = () => p.wrapper.findAll('[data-test="pet-name"]').map((n) => n.text())
    expect(names()).toEqual(['宠物1', '宠物2', '宠物3', '宠物4'])
    expect(find(p, 'pet-toggle').text()).toBe('查看更多')
    await tap(p, 'pet-toggle')
    expect(names()).toHaveLength(5)
    expect(find(p, 'pet-toggle').text()).toBe('收起')
    await tap(p, 'pet-toggle')
    expect(names()).toHaveLength(4)
  })

  it('opens a pet with its record as encoded JSON', async () => {
    const p = await open({ pets: pets.slice(0, 1) })
    expect(find(p, 'pet-toggle').exists()).toBe(false)
    await tap(p, 'pet')
    // The detail page gets the whole record through its route, so the JSON has to be encoded to
    // keep its quotes and braces from breaking the query.
    expect(p.routes().at(-1)).toBe(
      `pages/user/homepage/petDetail?pet=${encodeURIComponent(JSON.stringify(pets[0]))}`,
    )
  })

  it('is not shown without pets', async () => {
    // The user is signed in here, so the box is absent because of the empty answer and not for
    // want of a query.
    const p = await open({ pets: [] })
    expect(find(p, 'pet-box').exists()).toBe(false)
  })
})
