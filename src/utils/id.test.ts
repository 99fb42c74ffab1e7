import { describe, expect, it } from 'vitest'
import { sameId } from './id'

describe('sameId', () => {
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
