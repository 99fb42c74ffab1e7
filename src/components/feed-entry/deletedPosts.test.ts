/*
 * Checks the marks of deleted posts, first alone and then through a drawn list. The marks live in
 * one set for the whole module and are not cleared between cases, so each case uses ids of its
 * own.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { PostEntry } from '@/api/types/community'
import FeedEntries from './FeedEntries.vue'
import FeedEntry from './FeedEntry.vue'
import { isPostDeleted, markPostDeleted } from './deletedPosts'

const entry = (id: string): PostEntry => ({ post: { id, postType: 1, content: '{}' }, postUser: { id: 1 } })

describe('deleted posts', () => {
  // The mark is made with the number 901 and found by text and number alike. Empty text and null
  // leave no mark, so an entry without an id is not taken for deleted.
  it('knows a marked id by its text, and no empty id', () => {
    markPostDeleted(901)
    markPostDeleted('')
    markPostDeleted(null)
    expect([isPostDeleted('901'), isPostDeleted(901), isPostDeleted('902'), isPostDeleted('')]).toEqual([
      true,
      true,
      false,
      false,
    ])
  })

  it('leaves a post out of a feed list already drawn as soon as it is marked', async () => {
    const list = mount(FeedEntries, {
      props: { entries: [entry('911'), entry('912'), entry('913')] },
      global: { stubs: { FeedEntry: true } },
    })
    const ids = () => list.findAllComponents(FeedEntry).map((c) => (c.props('entry') as PostEntry).post?.id)
    expect(ids()).toEqual(['911', '912', '913'])
    // The entries prop stays as it was; the mark alone must make the list draw again, on the next
    // tick.
    markPostDeleted('912')
    await list.vm.$nextTick()
    expect(ids()).toEqual(['911', '913'])
  })
})
