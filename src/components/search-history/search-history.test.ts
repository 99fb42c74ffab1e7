/*
 * Checks the list of past search words together with the component that shows it. The history
 * reads and writes through two functions, here backed by a variable, so a test can both plant
 * stored data and see what was written back.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { searchHistory, withSearchWord } from '@/utils/searchHistory'
import SearchHistory from './SearchHistory.vue'

/**
 * Takes `unknown` so that damaged data can be planted too. `stored` is returned as a function
 * because a plain value would stay at what it was before any write.
 */
function memory(words: unknown) {
  let stored = words
  return {
    history: searchHistory(
      () => stored,
      (w) => void (stored = w),
    ),
    stored: () => stored,
  }
}

const words = (w: ReturnType<typeof mount>) => w.findAll('[data-test="history-word"]').map((r) => r.text())

describe('search history', () => {
  it.each([
    ['a new word goes first', ['a', 'b'], 'c', ['c', 'a', 'b']],
    ['a word searched again moves to the front once', ['a', 'b', 'c'], 'c', ['c', 'a', 'b']],
    ['an eleventh word pushes out the oldest', 'abcdefghij'.split(''), 'k', 'kabcdefghi'.split('')],
  ])('%s', (_name, before, word, after) => {
    // The pure function and the recording path must agree. With ten words stored, adding "k" drops
    // "j", the last and oldest.
    expect(withSearchWord(before, word)).toEqual(after)
    const m = memory(before)
    m.history.record(word)
    expect(m.stored()).toEqual(after)
  })

  it.each([
    ['nothing stored', undefined],
    ['damaged storage', '{"not":"a list"}'],
  ])('reads %s as no words and shows nothing', (_name, stored) => {
    const w = mount(SearchHistory, { props: { history: memory(stored).history } })
    expect(w.find('[data-test="history"]').exists()).toBe(false)
  })

  it('shows two words with "查看全部记录", then up to ten, and hands a tapped word over', async () => {
    // Twelve words exceed the limit of ten, so "k" and "l" stay hidden even when the list is
    // opened.
    const w = mount(SearchHistory, { props: { history: memory('abcdefghijkl'.split('')).history } })
    expect(words(w)).toEqual(['a', 'b'])
    await w.find('[data-test="history-all"]').trigger('click')
    expect(words(w)).toHaveLength(10)
    expect(w.find('[data-test="history-all"]').exists()).toBe(false)
    // Index 3 exists only in the opened list and holds "d"; the word itself is emitted, not its
    // position.
    await w.findAll('[data-test="history-word"]')[3].trigger('click')
    expect(w.emitted('pick')).toEqual([['d']])
  })

  it('keeps "查看全部记录" under a single word, and hides once the last word is deleted', async () => {
    const m = memory(['only'])
    const w = mount(SearchHistory, { props: { history: m.history, rowHeight: 83 } })
    expect(w.find('[data-test="history-all"]').exists()).toBe(true)
    // The row height reaches the styles as a custom property on the root element.
    expect(w.find('[data-test="history"]').attributes('style')).toContain('--row-h: 83')
    await w.find('[data-test="history-delete"]').trigger('click')
    // Deleting writes the empty list back to storage, so the word does not return at the next
    // mount.
    expect(m.stored()).toEqual([])
    expect(w.find('[data-test="history"]').exists()).toBe(false)
  })
})
