/*
 * Mounts the article card on a stage built afresh for each test and checks what it passes to its
 * child components, which taps open a page and how it reacts to changes from outside. `anArticle`
 * builds the entry, `mountCard` mounts it with stubbed children by default, and `opened` reports
 * the routes the taps led to. Follow and share behaviour runs through the main store, so those
 * tests use the store directly next to the card.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { PostEntry } from '@/api/types/community'
import { setPageStack } from '@/platform/router'
import { useMainStore } from '@/store'
import NormalImg from '@/components/normal-img'
import AvatarImg from '@/components/avatar-img'
import FollowBtn from '@/components/follow-btn'
import AddressLabel from '@/components/address-label'
import TopicLabel from '@/components/topic-label'
import ForwardIcon from '@/components/forward-icon'
import CommentsIcon from '@/components/comments-icon'
import LikeIcon from '@/components/like-icon'
import { CARD_STUBS, cardStage, type CardStage } from '@/components/post-item/cardHarness'
import ArticleItem from './ArticleItem.vue'

/**
 * The overrides are merged one level deep: passing `post` replaces the whole post, so a test that
 * changes one post field must spread the default post first, as the address test does.
 */
const anArticle = (over: Partial<PostEntry> = {}): PostEntry => ({
  post: {
    id: 'a/9',
    postType: 3,
    status: 1,
    title: '新手养猫指南',
    introduction: '从第一天开始',
    indexImg: 'cover/9.jpg',
    detailed: '',
  },
  postUser: { id: 7, nickname: '小橙', headUrl: 'head/7.jpg' },
  createTime: '2024-03-01 08:00:00',
  evaluateNum: 1,
  likeNum: 4,
  isLike: 0,
  isFollow: 0,
  topicNames: '猫',
  topcIds: '11',
  ...over,
})

/**
 * The id "a/9" holds a slash on purpose: it has to reach the query as a%2F9, so a card that put
 * the raw id into the route would fail here.
 */
const ARTICLE = 'pages/home/articleDetails/articleDetails?postid=a%2F9'

let stage: CardStage

beforeEach(async () => {
  // The stage has to exist before a card is mounted, since both `mountCard` and `opened` go
  // through it.
  stage = await cardStage()
})
// Resets the router's page stack so that pages opened by one test are not seen by the next.
afterEach(() => setPageStack(null))

/**
 * Children are stubbed unless a test passes its own map; an empty map draws the real ones, as the
 * last test does.
 */
function mountCard(
  itemObj: PostEntry = anArticle(),
  props: Record<string, unknown> = {},
  stubs = CARD_STUBS,
) {
  return stage.mount(ArticleItem, { itemObj, ...props }, stubs)
}

const opened = () => stage.opened()

describe('articleItem', () => {
  it('shows the cover at 670 × 240 and the round avatar, both without the local cache', () => {
    const card = mountCard()
    expect(card.findComponent(NormalImg).props()).toMatchObject({
      src: 'cover/9.jpg',
      size: [670, 240],
      isCache: false,
    })
    expect(card.findComponent(AvatarImg).props()).toMatchObject({
      src: 'head/7.jpg',
      size: 120,
      isCache: false,
    })
    expect(card.text()).toContain('新手养猫指南')
    expect(card.text()).toContain('从第一天开始')
  })

  // The cover and the comment icon are driven through the events their components emit, the title
  // and the introduction through DOM clicks. All four have to end at the same route, and exactly
  // once.
  it.each<[string, (c: ReturnType<typeof mountCard>) => unknown]>([
    ['cover', (c) => c.findComponent(NormalImg).vm.$emit('click')],
    ['title', (c) => c.find('[data-test="title"]').trigger('click')],
    ['introduction', (c) => c.find('[data-test="intro"]').trigger('click')],
    ['comment icon', (c) => c.findComponent(CommentsIcon).vm.$emit('comment')],
  ])('the %s opens the article details', async (_name, tap) => {
    const card = mountCard()
    await tap(card)
    expect(await opened()).toEqual([ARTICLE])
  })

  // Both the picture and the block around it are tapped, so a click handler on either of them, or
  // one reached by bubbling, would show up as an opened route.
  it('the author block opens nothing', async () => {
    const card = mountCard()
    await card.findComponent(AvatarImg).trigger('click')
    await card.find('.article-item__who').trigger('click')
    expect(await opened()).toEqual([])
  })

  it('hands its entry to the share sheet before it asks the host to open it', () => {
    const entry = anArticle()
    const store = useMainStore()
    let shared: unknown = null
    // The store is read inside the handler, at the moment the event fires. Reading it after the
    // emit would pass even if the card filled the store too late for the host.
    const card = mountCard(entry, { onOpenForwardBox: () => (shared = store.forwardContent) })
    card.findComponent(ForwardIcon).vm.$emit('forward')
    expect(card.emitted('openForwardBox')).toHaveLength(1)
    expect(shared).toEqual(entry)
  })

  it('shows the follow button while the flag is 0 and follows the pulse of its author only', async () => {
    const card = mountCard()
    const store = useMainStore()
    expect(card.findComponent(FollowBtn).props('targetId')).toBe(7)
    // User 8 is someone else, so the button must stay. The next pulse carries the author's id as
    // the text "7" while the entry holds the number 7, so the card has to match ids across both
    // types.
    store.setNewFollower({ userid: 8, action: 1 })
    await nextTick()
    expect(card.findComponent(FollowBtn).exists()).toBe(true)
    store.setNewFollower({ userid: '7', action: 1 })
    await nextTick()
    expect(card.findComponent(FollowBtn).exists()).toBe(false)
    expect(
      mountCard(anArticle({ isFollow: 1 }))
        .findComponent(FollowBtn)
        .exists(),
    ).toBe(false)
  })

  // The chip gets the address in both `addrName` and `detailed`; the value in `provinceId` must
  // not turn up as the name. The default entry has an empty `detailed`, which is what leaves the
  // chip out.
  it('names the place by its address, and shows no place chip without one', () => {
    const place = {
      ...anArticle().post!,
      detailed: '长宁路780号',
      provinceId: '中山公园',
      lon: '121.41',
      lat: '31.22',
    }
    expect(
      mountCard(anArticle({ post: place }))
        .findComponent(AddressLabel)
        .props(),
    ).toEqual({
      lon: '121.41',
      lat: '31.22',
      addrName: '长宁路780号',
      detailed: '长宁路780号',
    })
    expect(mountCard().findComponent(AddressLabel).exists()).toBe(false)
  })

  it('shows the topics and gives the icons their counts, 0 when absent', () => {
    const entry = anArticle()
    delete entry.forwardNum
    const card = mountCard(entry)
    expect(card.findAllComponents(TopicLabel).map((t) => t.props())).toEqual([
      { topicName: '猫', topicId: '11' },
    ])
    // The entry has no forward count, and the icon must still receive the number 0 rather than
    // undefined.
    expect(card.findComponent(ForwardIcon).props()).toEqual({ num: 0, userid: 7 })
    expect(card.findComponent(LikeIcon).props()).toEqual({
      num: 4,
      isLike: 0,
      targetId: 'a/9',
      type: 1,
      userid: 7,
    })
  })

  // The card works on its own copy of the entry, so a new `itemObj` has to refresh that copy. The
  // like count and the follow flag change together here to show that neither stays at its old
  // value.
  it('re-copies when its entry changes', async () => {
    const card = mountCard()
    await card.setProps({ itemObj: anArticle({ likeNum: 9, isFollow: 1 }) })
    expect(card.findComponent(LikeIcon).props('num')).toBe(9)
    expect(card.findComponent(FollowBtn).exists()).toBe(false)
  })

  it('draws its real parts', async () => {
    // With no stubs the topic chip and the follow button render their own text, which proves that
    // the props checked above fit the real components.
    const card = mountCard(anArticle(), {}, {})
    await flushPromises()
    expect(card.text()).toContain('# 猫 #')
    expect(card.text()).toContain('关注')
  })
})
