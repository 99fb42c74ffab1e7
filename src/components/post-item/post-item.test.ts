/*
 * Mounts a feed card on a faked page stack and checks what it shows, where its taps lead and how
 * its copy of the entry behaves. In the first block the child components are stubs, so a test
 * reads the props handed down to them and emits their events in place of real taps. Results are
 * read back from the opened routes, the main store and the fake UI's list of picture previews.
 * State changes go through the store or the props, and the tests wait a tick before they look at
 * the card again. The last block mounts the card without those stubs and looks at the drawn text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { urlConfig } from '@/config'
import type { PostEntry } from '@/api/types/community'
import { setPageStack } from '@/platform/router'
import { fakeUi } from '@/platform/ui/fake'
import { useMainStore } from '@/store'
import { calendarFormat } from '@/utils/calendar'
import NormalImg from '@/components/normal-img'
import FollowBtn from '@/components/follow-btn'
import AddressLabel from '@/components/address-label'
import TopicLabel from '@/components/topic-label'
import ForwardIcon from '@/components/forward-icon'
import CommentsIcon from '@/components/comments-icon'
import LikeIcon from '@/components/like-icon'
import RichParse from '@/components/rich-parse'
import PostVideoPlayer from '@/components/post-video-player'
import PostItem from './PostItem.vue'
import { CARD_STUBS, cardStage, type CardStage } from './cardHarness'

/**
 * Written without the leading slash that homepageUrl puts in front, because the opened pages are
 * compared in that form.
 */
const HOMEPAGE = 'pages/user/homepage/homepage'

/**
 * The base entry is picked so that results are telling: the space in 'p 1' shows whether the id is
 * encoded, isFollow 0 makes the follow button appear, and the three counts differ, so a swapped
 * count is noticed. Fields in `over` replace whole top-level fields, so a `post` given here would
 * drop the other post fields; withPost is for changing single ones.
 */
const anEntry = (over: Partial<PostEntry> = {}): PostEntry => ({
  post: {
    id: 'p 1',
    postType: 1,
    status: 1,
    content: JSON.stringify({ html: '<p>今天遛狗</p>', text: '今天遛狗' }),
    imgs: 'a.jpg,b.jpg,c.jpg',
    video: '',
    provinceId: '',
  },
  postUser: { id: 7, nickname: '小橙', headUrl: 'head/7.jpg' },
  createTime: '2024-03-01 08:00:00',
  evaluateNum: 3,
  forwardNum: 2,
  likeNum: 5,
  isLike: 1,
  isFollow: 0,
  topicNames: '猫,狗',
  topcIds: '11,12',
  ...over,
})

/**
 * Merges one level deeper than anEntry: the given post fields are laid over the base post, and the
 * rest of that post stays.
 */
const withPost = (post: Partial<NonNullable<PostEntry['post']>>, over: Partial<PostEntry> = {}) => {
  const e = anEntry(over)
  return { ...e, post: { ...e.post!, ...post } }
}

let stage: CardStage

// The stage has to be ready before a card is mounted. The fake UI is emptied as well, since its
// previews are compared as a whole list and must hold just this test's calls.
beforeEach(async () => {
  stage = await cardStage()
  fakeUi().reset()
})
afterEach(() => {
  setPageStack(null)
  // One test switches to fake timers; without this step the tests after it would run on a stopped
  // clock.
  vi.useRealTimers()
})

/**
 * These two join the harness's stubs. A stub still carries its props and can emit, which the text
 * and video tests depend on.
 */
const STUBS = { ...CARD_STUBS, RichParse: true, PostVideoPlayer: true }

/** A card standing on the page on top of the stack. */
function mountCard(
  itemData: PostEntry = anEntry(),
  props: Record<string, unknown> = {},
  stubs: Record<string, boolean> = STUBS,
) {
  return stage.mount(PostItem, { itemData, ...props }, stubs)
}

const opened = () => stage.opened()

describe('postItem', () => {
  it('shows the author and the publishing time', () => {
    const card = mountCard()
    expect(card.text()).toContain('小橙')
    expect(card.text()).toContain(calendarFormat('2024-03-01 08:00:00'))
  })

  // The comparison is strict: the text '0' hides the button just as an absent flag does, and the
  // number 0 alone shows it.
  it.each([
    [0, true],
    [1, false],
    ['0', false],
    [undefined, false],
  ])('with isFollow %j shows the follow button: %s', (isFollow, shown) => {
    const card = mountCard(anEntry({ isFollow: isFollow as number }))
    expect(card.findComponent(FollowBtn).exists()).toBe(shown)
    if (shown) expect(card.findComponent(FollowBtn).props('targetId')).toBe(7)
  })

  // The watcher compares ids through sameId, so '7' and 7 are the same author while 8 is not. The
  // action then becomes the follow flag itself: 1 hides the button, 0 brings it back.
  it("takes the follow pulse of its author and ignores another author's", async () => {
    const card = mountCard()
    const store = useMainStore()
    store.setNewFollower({ userid: 8, action: 1 })
    // The watcher and the redraw run in Vue's next flush, not inside the store call, so the card
    // is looked at after a tick.
    await nextTick()
    expect(card.findComponent(FollowBtn).exists()).toBe(true)
    // the pulse names the author as text, the entry as a number
    store.setNewFollower({ userid: '7', action: 1 })
    await nextTick()
    expect(card.findComponent(FollowBtn).exists()).toBe(false)
    store.setNewFollower({ userid: 7, action: 0 })
    await nextTick()
    expect(card.findComponent(FollowBtn).exists()).toBe(true)
  })

  it('keeps its follow state when the pulse ends', async () => {
    // Faked before the pulse is set, so that a timer started by the pulse runs on the clock that
    // is moved on by 1000 ms below.
    vi.useFakeTimers()
    const card = mountCard()
    useMainStore().setNewFollower({ userid: 7, action: 1 })
    await nextTick()
    vi.advanceTimersByTime(1000)
    await nextTick()
    // Whatever the store holds once the pulse is over must not match the author's id, or the flag
    // would be overwritten and the button would return.
    expect(card.findComponent(FollowBtn).exists()).toBe(false)
  })

  // The id contains '&' on purpose: unencoded it would end the id parameter after 'u', while
  // encodeURIComponent turns 'u&1' into 'u%261'.
  it.each(['author-avatar', 'author-name'])('a tap on the %s opens the author homepage', async (part) => {
    const card = mountCard(anEntry({ postUser: { id: 'u&1', nickname: '小橙' } }))
    await card.find(`[data-test="${part}"]`).trigger('click')
    expect(await opened()).toEqual([`${HOMEPAGE}?id=u%261`])
  })

  // The card stands on a homepage here. The last segment of that route is 'homepage', so
  // opensHomepage answers false, and the list of opened pages must still hold just the page the
  // test opened itself.
  it('a tap on the author does nothing on a user homepage', async () => {
    await stage.stack.navigateTo(`${HOMEPAGE}?id=7`)
    const card = mountCard()
    await card.find('[data-test="author-name"]').trigger('click')
    await card.find('[data-test="author-avatar"]').trigger('click')
    expect(await opened()).toEqual([`${HOMEPAGE}?id=7`])
  })

  it('shows the text in three lines at most, and a tap on it opens the post details', async () => {
    const entry = anEntry()
    const card = mountCard(entry)
    const text = card.findComponent(RichParse)
    expect(text.props()).toMatchObject({ content: entry.post!.content, showLines: 3 })
    text.vm.$emit('click')
    expect(await opened()).toEqual(['pages/home/postDetails/postDetails?postid=p%201'])
  })

  it('opens the post details on the comment icon', async () => {
    const card = mountCard()
    card.findComponent(CommentsIcon).vm.$emit('comment')
    expect(await opened()).toEqual(['pages/home/postDetails/postDetails?postid=p%201'])
  })

  it('hands its entry to the share sheet before it asks the host to open it', () => {
    const entry = anEntry()
    const store = useMainStore()
    let shared: unknown = null
    // The listener reads the store at the very moment the event reaches the host. If the card
    // emitted before storing the entry, `shared` would not be the entry, although the store would
    // look right afterwards.
    const card = mountCard(entry, { onOpenForwardBox: () => (shared = store.forwardContent) })
    card.findComponent(ForwardIcon).vm.$emit('forward')
    expect(card.emitted('openForwardBox')).toHaveLength(1)
    expect(shared).toEqual(entry)
  })

  // Four pictures take the two-a-row layout: 340 + 10 + 340 = 690, the width of the block. The
  // preview gets the full addresses, img_url plus path, and the index of the tapped picture, so a
  // tap on 'c.jpg' gives current 2.
  it('lays out four pictures two a row at 340 and previews them all from the tapped one', async () => {
    const card = mountCard(withPost({ imgs: 'a.jpg,b.jpg,c.jpg,d.jpg' }))
    const pictures = card.findAllComponents(NormalImg)
    expect(pictures.map((p) => p.props('size'))).toEqual(Array(4).fill([340, 340]))
    expect(pictures.every((p) => p.props('isCache') === false)).toBe(true)
    pictures[2].vm.$emit('click')
    expect(fakeUi().previews).toEqual([
      { urls: ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'].map((p) => urlConfig.img_url + p), current: 2 },
    ])
  })

  it('shows no picture block without pictures', () => {
    const card = mountCard(withPost({ imgs: '' }))
    expect(card.find('[data-test="picture"]').exists()).toBe(false)
  })

  it('shows the video after the pictures, with its list name, and the space beside it opens the details', async () => {
    const card = mountCard(withPost({ imgs: 'a.jpg', video: 'v/1.mp4' }), { wrapName: 'recommendList' })
    const player = card.findComponent(PostVideoPlayer)
    expect(player.props()).toEqual({ src: 'v/1.mp4', wrapName: 'recommendList' })
    // The order is read from the markup: the picture's test attribute has to come before the tag
    // of the stubbed player.
    const html = card.html()
    expect(html.indexOf('data-test="picture"')).toBeLessThan(html.indexOf('post-video-player'))
    await card.find('[data-test="video-rest"]').trigger('click')
    expect(await opened()).toEqual(['pages/home/postDetails/postDetails?postid=p%201'])
  })

  // The place name travels in provinceId and reaches the chip as addrName; an empty provinceId
  // means that no place was chosen.
  it('shows the place chip with the place name only when a place was chosen', () => {
    const place = { provinceId: '中山公园', detailed: '长宁路780号', lon: 121.41, lat: 31.22 }
    expect(mountCard(withPost(place)).findComponent(AddressLabel).props()).toMatchObject({
      lon: 121.41,
      lat: 31.22,
      addrName: '中山公园',
      detailed: '长宁路780号',
    })
    expect(
      mountCard(withPost({ provinceId: '' }))
        .findComponent(AddressLabel)
        .exists(),
    ).toBe(false)
  })

  // Names and ids are matched by position. With '猫,狗' against '11' the lengths are 2 and 1, so
  // topicPairs gives no pairs at all rather than linking a name to the wrong id.
  it.each([
    [
      'paired topics',
      '猫,狗',
      '11,12',
      [
        { topicName: '猫', topicId: '11' },
        { topicName: '狗', topicId: '12' },
      ],
    ],
    ['two names and one id', '猫,狗', '11', []],
  ])('shows topic chips for %s', (_name, topicNames, topcIds, chips) => {
    const card = mountCard(anEntry({ topicNames, topcIds }))
    expect(card.findAllComponents(TopicLabel).map((t) => t.props())).toEqual(chips)
  })

  it('gives the icons the counts, the like flag, the post and its author', () => {
    const card = mountCard()
    expect(card.findComponent(ForwardIcon).props()).toEqual({ num: 2, userid: 7 })
    expect(card.findComponent(CommentsIcon).props()).toEqual({ num: 3, userid: 7 })
    expect(card.findComponent(LikeIcon).props()).toEqual({
      num: 5,
      isLike: 1,
      targetId: 'p 1',
      type: 1,
      userid: 7,
    })
  })

  // The fields are deleted, not set to 0, so the card meets undefined and has to turn it into the
  // number 0 for the icons.
  it('gives the icons 0 for absent counts', () => {
    const entry = anEntry()
    delete entry.forwardNum
    delete entry.evaluateNum
    delete entry.likeNum
    delete entry.isLike
    const card = mountCard(entry)
    expect(card.findComponent(ForwardIcon).props('num')).toBe(0)
    expect(card.findComponent(CommentsIcon).props('num')).toBe(0)
    expect(card.findComponent(LikeIcon).props()).toMatchObject({ num: 0, isLike: 0 })
  })

  it('follows a change inside its entry and never changes the entry itself', async () => {
    const entry = anEntry()
    const before = JSON.parse(JSON.stringify(entry))
    const card = mountCard(entry)
    // The pulse moves the card's own follow flag to 1; the entry object of the host must come out
    // equal to its snapshot.
    useMainStore().setNewFollower({ userid: 7, action: 1 })
    await nextTick()
    expect(entry).toEqual(before)

    // A new entry object makes the card copy again, and the flag is taken afresh from it: the 1
    // left by the pulse gives way to isFollow 0, so the button is back.
    await card.setProps({ itemData: { ...entry, likeNum: 6, isFollow: 0 } })
    expect(card.findComponent(LikeIcon).props('num')).toBe(6)
    expect(card.findComponent(FollowBtn).exists()).toBe(true)
  })

  // The host keeps the same entry object and changes just post.imgs, which a shallow watch would
  // miss. The deep watch copies again, and the single remaining picture moves from the three-a-row
  // size 222 to the large 460.
  it('re-copies when the host changes a field deep inside the entry it handed over', async () => {
    const host = stage.mount(
      {
        components: { PostItem },
        data: () => ({ entry: anEntry() }),
        template: '<PostItem :item-data="entry" />',
      },
      {},
      STUBS,
    )
    ;(host.vm as unknown as { entry: PostEntry }).entry.post!.imgs = 'a.jpg'
    await nextTick()
    await nextTick()
    expect(host.findAllComponents(NormalImg).map((p) => p.props('size'))).toEqual([[460, 460]])
  })
})

describe('postItem with its real parts', () => {
  it('draws the chips, icons and follow button', async () => {
    // The empty object takes the place of the default STUBS, so the chips, icons and button render
    // their own text.
    const card = mountCard(withPost({ provinceId: '中山公园', detailed: '长宁路780号' }), {}, {})
    await flushPromises()
    expect(card.text()).toContain('# 猫 #')
    expect(card.text()).toContain('中山公园')
    expect(card.text()).toContain('关注')
    expect(card.text()).toContain('今天遛狗')
  })
})
