/*
 * Checks the pure rules behind the search page: when a sort key starts a new search, when an
 * answer counts as recommendations, and which entries of a word list survive.
 */
import { describe, expect, it } from 'vitest'
import { baseSearchParams, recommendOf, sortedBy, wordsOf } from './searchPage.logic'

describe('searchPage rules', () => {
  it('sorts anew only for a key other than the one in force, from page 1', () => {
    // Page 3 and a brand filter make it visible that sorting resets the page but keeps the
    // filters.
    const params = { ...baseSearchParams(), keywords: '猫粮', pageNum: 3, brandId: [2] }
    expect(sortedBy(params, 0)).toBeNull()
    // a key the server sent back as text names the same order
    expect(sortedBy({ ...params, orderType: '1' as never }, 1)).toBeNull()
    expect(sortedBy(params, 2)).toEqual({ ...params, orderType: 2, pageNum: 1 })
  })

  it.each([
    [{ isRecommend: 1 }, 1],
    [{ isRecommend: '1' as never }, 1],
    [{ isRecommend: 0 }, 0],
    [{}, 0],
  ])('reads %j as isRecommend %i', (answer, flag) => {
    expect(recommendOf(answer)).toBe(flag)
  })

  it('keeps only the words of a word list', () => {
    expect(wordsOf(['猫粮', '', null, 3, '冻干'])).toEqual(['猫粮', '冻干'])
    expect(wordsOf(false)).toEqual([])
  })
})
