/*
 * Checks how amounts in fen are written as yuan, with and without fixed decimals and a sign, and
 * what unusable input shows.
 */
import { describe, expect, it } from 'vitest'
import { formatMoney, type MoneyFormat } from './money'

describe('formatMoney', () => {
  // 1990.5 rounds to 1991 and reads "19.91". -0.4 rounds to negative zero, which is not below 0,
  // so no minus appears.
  it.each<[unknown, MoneyFormat | undefined, string]>([
    [1990, undefined, '19.9'],
    [1900, undefined, '19'],
    [1999, undefined, '19.99'],
    [1905, undefined, '19.05'],
    [5, undefined, '0.05'],
    [50, undefined, '0.5'],
    [0, undefined, '0'],
    [100000, undefined, '1000'],
    [1990, { fixed: true }, '19.90'],
    [1900, { fixed: true }, '19.00'],
    [5, { fixed: true }, '0.05'],
    [0, { fixed: true }, '0.00'],
    [1990, { sign: '￥' }, '￥19.9'],
    [1990, { fixed: true, sign: '￥' }, '￥19.90'],
    [-1990, undefined, '-19.9'],
    [-1990, { sign: '￥' }, '-￥19.9'],
    [-5, { fixed: true }, '-0.05'],
    // fractional fen are rounded, and a binary fraction never shows
    [1990.4, undefined, '19.9'],
    [1990.5, undefined, '19.91'],
    [0.1 + 0.2, undefined, '0'],
    [-0.4, undefined, '0'],
    ['1990', undefined, '19.9'],
  ])('%j fen with %j reads %j', (fen, opts, text) => {
    expect(formatMoney(fen, opts)).toBe(text)
  })

  // Number would turn [1990] into 1990 and true into 1, but only numbers and texts are converted,
  // so both count as 0.
  it.each([undefined, null, '', ' ', 'abc', NaN, Infinity, {}, [1990], true])('%j counts as 0', (fen) => {
    expect(formatMoney(fen)).toBe('0')
    expect(formatMoney(fen, { fixed: true, sign: '￥' })).toBe('￥0.00')
  })
})
