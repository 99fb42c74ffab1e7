/*
 * Pins the form rules at their edges with tables of inputs and expected results. The functions
 * under test are pure, so no store, page or clock is set up.
 */
import { describe, expect, it } from 'vitest'
import { codeButtonLabel, digitsOnly, isPassword, isPhone, judgePasswords } from './forms.logic'

describe('phone rule', () => {
  it.each([
    ['13800000001', true],
    ['19999999999', true],
    ['23800000001', false],
    ['1380000000', false],
    ['138000000012', false],
    ['1380000000a', false],
    [' 13800000001', false],
    ['', false],
  ])('%s is a phone: %s', (phone, valid) => {
    expect(isPhone(phone)).toBe(valid)
  })
})

// The length limits are met at 8 and 16 characters and missed at 7 and 17. 'ABCDefgh' passes
// because letters alone are enough.
describe('password rule', () => {
  it.each([
    ['abcd1234', true],
    ['ABCDefgh', true],
    ['1234567890123456', true],
    ['abc1234', false],
    ['12345678901234567', false],
    ['abcd_123', false],
    ['abcd 1234', false],
    ['密码密码密码密码', false],
    ['', false],
  ])('%s is a password: %s', (password, valid) => {
    expect(isPassword(password)).toBe(valid)
  })
})

// The second mark says only whether both entries are equal. 'abcd123' typed twice is therefore
// 'bad' then 'good', and `ready` stays false because the first entry breaks the rule.
describe('a password typed twice', () => {
  it.each([
    ['nothing typed', '', '', null, null, false],
    ['a good pair', 'abcd1234', 'abcd1234', 'good', 'good', true],
    ['seven characters', 'abcd123', 'abcd123', 'bad', 'good', false],
    ['a character outside the rule', 'abcd_123', 'abcd_123', 'bad', 'good', false],
    ['the confirmation only', '', 'abcd1234', null, 'bad', false],
    ['a first entry changed after the match', 'abcd12345', 'abcd1234', 'good', 'bad', false],
    ['letters in another case', 'ABCD1234', 'abcd1234', 'good', 'bad', false],
  ] as const)('%s', (_name, first, second, firstMark, secondMark, ready) => {
    expect(judgePasswords(first, second)).toEqual({ first: firstMark, second: secondMark, ready })
  })
})

describe('the code button label', () => {
  it.each([
    [0, '获取验证码'],
    [-1, '获取验证码'],
    [60, '60s后重试'],
    [1, '1s后重试'],
  ])('at %s seconds left reads %s', (remaining, label) => {
    expect(codeButtonLabel(remaining)).toBe(label)
  })
})

// Non-digits go before the cut: cutting '138 0000 0001' to 11 characters first would leave only
// nine digits.
it.each([
  ['138 0000 0001', 11, '13800000001'],
  ['1234567', 6, '123456'],
  ['12a3', 6, '123'],
])('a numeric field keeps the digits of %s', (text, max, kept) => {
  expect(digitsOnly(text, max)).toBe(kept)
})
