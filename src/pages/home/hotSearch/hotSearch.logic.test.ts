/*
 * Checks the plain rules behind the hot-search page, without mounting it: how the stored history
 * changes, how a hot word is coloured and marked, and which answers and follow flags count. The
 * history cases share one storage key, so each starts from cleared storage, seeds that key, acts
 * through postSearchHistory and reads the result back. The remaining cases pass plain values to
 * functions and compare what they return.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { HotSearch } from '@/api/types/community'
import { storage } from '@/platform/storage'
import { storageCache } from '@/utils/storageCache'
import {
  HISTORY_KEY,
  flameOf,
  hotWordsOf,
  offersFollow,
  rankColour,
  postSearchHistory,
} from './hotSearch.logic'

/**
 * A full history, newest first, so '10' is the oldest word and the next one to be pushed out.
 */
const TEN = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']

// The case with the key absent holds only if nothing is left from an earlier case.
beforeEach(() => storage.clearSync())

describe('the search history', () => {
  it.each<[string, string[] | undefined, string, string[]]>([
    ['a first search, the key absent', undefined, '柯基', ['柯基']],
    ['a new word goes first', ['橘猫'], '柯基', ['柯基', '橘猫']],
    [
      'a stored word moves to the front and stands there once',
      ['柯基', '遛狗', '橘猫'],
      '橘猫',
      ['橘猫', '柯基', '遛狗'],
    ],
    ['an eleventh word pushes out the oldest', TEN, '11', ['11', ...TEN.slice(0, 9)]],
    ['a stored word in a full history keeps ten', TEN, '10', ['10', ...TEN.slice(0, 9)]],
  ])('records %s', (_case, before, word, after) => {
    if (before) storageCache.put(HISTORY_KEY, before)
    postSearchHistory.record(word)
    // The stored value is checked beside read(), because read() drops bad entries and could hide a
    // faulty write.
    expect(storageCache.get(HISTORY_KEY)).toEqual(after)
    expect(postSearchHistory.read()).toEqual(after)
  })

  it.each<[string, string[], string, string[]]>([
    ['a word from the middle', ['柯基', '橘猫', '遛狗'], '橘猫', ['柯基', '遛狗']],
    ['the last word, leaving none', ['柯基'], '柯基', []],
    ['a word not stored, changing nothing', ['柯基'], '仓鼠', ['柯基']],
  ])('deletes %s at once', (_case, before, word, after) => {
    storageCache.put(HISTORY_KEY, before)
    postSearchHistory.remove(word)
    expect(postSearchHistory.read()).toEqual(after)
  })

  // The record has a key 0 like a list, yet it must not be read as one.
  it.each<[string, unknown]>([
    ['text that is no list', 'not a list'],
    ['a record', { 0: '柯基' }],
  ])('reads %s as no history and records over it', (_case, stored) => {
    storage.setSync(HISTORY_KEY, stored)
    expect(postSearchHistory.read()).toEqual([])
    postSearchHistory.record('柯基')
    expect(postSearchHistory.read()).toEqual(['柯基'])
  })

  it('drops entries that are not words', () => {
    // The two words left keep their order once 3, the empty string and null are dropped.
    storageCache.put(HISTORY_KEY, ['柯基', 3, '', null, '橘猫'])
    expect(postSearchHistory.read()).toEqual(['柯基', '橘猫'])
  })
})

describe('the hot words', () => {
  // Ranks count from 0; from index 3 on the colour list has no entry and the grey fallback
  // applies.
  it.each([
    [0, '#E44B12'],
    [1, '#FFB400'],
    [2, '#FFB400'],
    [3, 'rgba(0,0,0,0.5)'],
    [5, 'rgba(0,0,0,0.5)'],
  ])('draws rank %i in %s', (index, colour) => {
    expect(rankColour(index)).toBe(colour)
  })

  it('puts the big flame after the first word, the small one after the next two and none after', () => {
    expect([0, 1, 2, 3].map((i) => flameOf(i)?.src ?? null)).toEqual([
      '/static/img/home/search/hot-serarch1.svg',
      '/static/img/home/search/hot-search2.svg',
      '/static/img/home/search/hot-search2.svg',
      null,
    ])
    expect([flameOf(0), flameOf(1)].map((f) => [f?.width, f?.height])).toEqual([
      [23, 28],
      [20, 25],
    ])
  })

  it.each<[string, HotSearch | false, string[]]>([
    ['a refusal', false, []],
    ['an answer without a list', { total: 0 } as unknown as HotSearch, []],
    ['an answer with words', { list: [{ keywords: '柯基' }, { keywords: '橘猫' }] }, ['柯基', '橘猫']],
  ])('takes no words or the words from %s', (_case, answer, words) => {
    expect(hotWordsOf(answer)).toEqual(words)
  })
})

describe('the user row', () => {
  // The comparison is strict: the string '0' and a missing flag both hide the button.
  it.each<[unknown, boolean]>([
    [0, true],
    [1, false],
    ['0', false],
    [undefined, false],
    [null, false],
  ])('offers the follow button for the flag %j: %s', (flag, offered) => {
    expect(offersFollow(flag)).toBe(offered)
  })
})
