/*
 * Checks when two ids count as the same and when a record counts as carrying one.
 */
import { describe, expect, it } from 'vitest'
import { hasId, sameId } from './id'

describe('sameId', () => {
  // null against "null" fails because absence is tested before either side becomes text.
  it.each([
    [1, '1', true],
    ['12', 12, true],
    ['a', 'a', true],
    [1, 2, false],
    ['', '', false],
    [undefined, undefined, false],
    [null, 'null', false],
    [0, '0', true],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same)
  })
})

describe('hasId', () => {
  // Id 0 counts, since the type is tested rather than truthiness.
  it.each([
    [{ id: 3 }, true],
    [{ id: 0 }, true],
    [{ id: '7' }, true],
    [{ id: '' }, false],
    [{ id: null }, false],
    [{}, false],
    ['7', false],
    [null, false],
  ])('%j carries an id: %s', (record, expected) => {
    expect(hasId(record)).toBe(expected)
  })
})
