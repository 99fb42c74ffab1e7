/*
 * Checks that a place chip gets a name only when the post has a non-empty address, whether that
 * address is blank, absent or the post has no place.
 */
import { describe, expect, it } from 'vitest'
import { placeName } from './postDetails.logic'

describe('post block rules', () => {
  it.each([
    ['a place with its address', { provinceId: '静安公园', detailed: '南京西路1649号' }, '静安公园'],
    ['a place name without an address', { provinceId: '静安公园', detailed: '' }, ''],
    ['a place name and no address field', { provinceId: '静安公园' }, ''],
    ['no place', {}, ''],
  ])('the place chip of %s', (_name, post, name) => {
    expect(placeName(post)).toBe(name)
  })
})
