/*
 * Covers the way from a feed entry to its card and on to the share sheet. The kind and key rules
 * are tried as plain functions; the components are then mounted with the cards stubbed, so that
 * only props and events count. The share sheets run on a stage with a page stack, whose tab bar
 * state shows whether they hide it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { PostEntry } from '@/api/types/community'
import ArticleItem from '@/components/article-item'
import PostItem from '@/components/post-item'
import { cardStage } from '@/components/post-item/cardHarness'
import { setPageStack } from '@/platform/router'
import { useMainStore } from '@/store'
import FeedEntries from './FeedEntries.vue'
import FeedEntry from './FeedEntry.vue'
import FeedShareSheets from './FeedShareSheets.vue'
import { feedEntryKey, feedEntryKind } from './feedEntry.logic'

/**
 * The cast admits kinds and ids that the type forbids, such as a kind given as text or a null id.
 */
const entry = (postType: unknown, id: unknown = '7'): PostEntry =>
  ({ post: { id, postType, content: '{}' }, postUser: { id: 1 } }) as PostEntry

const pinia = createPinia()
beforeEach(() => setActivePinia(pinia))
const stubs = { PostItem: true, ArticleItem: true }

describe('feed entry', () => {
  it.each([
    ['a post', 1, 'post'],
    ['an adoption notice', 2, 'post'],
    ['an article', 3, 'article'],
    ['a kind given as text', '3', 'article'],
    ['an unknown kind', 9, null],
  ])('%s gets the card of its kind', (_name, type, kind) => {
    expect(feedEntryKind(entry(type))).toBe(kind)
  })

  it('draws nothing for an entry whose post is gone', () => {
    // Without a post the kind comes out as NaN, which matches no card, so the component draws no
    // cell either.
    expect(feedEntryKind({ post: null })).toBeNull()
    expect(mount(FeedEntry, { props: { entry: { post: null } } }).html()).not.toContain('feed-cell')
  })

  it.each([
    ['7', '7'],
    [7, '7'],
    ['', null],
    [null, null],
  ])('keys an entry with post id %j as %j', (id, key) => {
    expect(feedEntryKey(entry(1, id))).toBe(key)
    expect(feedEntryKey({})).toBeNull()
  })

  it('asks for the share sheet of its card: "2" for posts, "3" for articles', () => {
    const post = mount(FeedEntry, {
      props: { entry: entry(1), wrapName: 'recommendList' },
      global: { plugins: [pinia], stubs },
    })
    expect(post.findComponent(PostItem).props('wrapName')).toBe('recommendList')
    post.findComponent(PostItem).vm.$emit('openForwardBox')
    const article = mount(FeedEntry, { props: { entry: entry(3) }, global: { plugins: [pinia], stubs } })
    article.findComponent(ArticleItem).vm.$emit('openForwardBox')
    expect(post.emitted('openForward')).toEqual([['2']])
    expect(article.emitted('openForward')).toEqual([['3']])
  })
})

describe('feed share sheets', () => {
  it.each([
    ['over the tab bar, which steps aside while a sheet is open', true, [false, true]],
    ['on a page without a tab bar, which leave it alone', false, [true, true]],
  ])('%s', async (_name, overTabBar, visible) => {
    const stage = await cardStage()
    useMainStore().setForwardContent(entry(1))
    // The wrapper's type does not show the sheets' open method, hence the cast.
    const sheets = stage.mount(FeedShareSheets, { overTabBar }, {})
    ;(sheets.vm as unknown as { open: (t: string) => void }).open('2')
    await flushPromises()
    // One reading with the sheet open and one after it closes: over a tab bar they give false,
    // then true.
    const seen = [stage.stack.state.tabBarVisible]
    await sheets.find('[data-test="share-close"]').trigger('click')
    await flushPromises()
    seen.push(stage.stack.state.tabBarVisible)
    expect(seen).toEqual(visible)
    // Leaves no page stack behind for the cases that follow.
    setPageStack(null)
  })
})

describe('feed entries', () => {
  it('draws the entries in order, keeps a card with its post when the list changes, and passes its asks on', async () => {
    const w = mount(FeedEntries, {
      props: { entries: [entry(1, 'a'), entry(3, 'b')], wrapName: 'topicDetail' },
      global: { plugins: [pinia], stubs },
    })
    // The instance's uid tells whether a card was kept or rebuilt. Once 'a' is removed, the card
    // of 'b' must still be the same instance; matched by position, the first card would be reused
    // for 'b' instead.
    const second = w.findAllComponents(FeedEntry)[1].vm.$.uid
    await w.setProps({ entries: [entry(3, 'b')] })
    const cards = w.findAllComponents(FeedEntry)
    expect(cards.map((c) => c.props('entry').post?.id)).toEqual(['b'])
    expect(cards[0].vm.$.uid).toBe(second)
    expect(cards[0].props('wrapName')).toBe('topicDetail')
    cards[0].vm.$emit('openForward', '3')
    expect(w.emitted('openForward')).toEqual([['3']])
  })
})
