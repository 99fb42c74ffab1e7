import { describe, expect, it } from 'vitest'
import { canAskBindingCode, signInPlan } from './bindPhone.logic'
import { canAskRegistrationCode, canRegister, canSignIn, leaveBy } from './login.logic'
import { backCount } from './setPassword.logic'
import { canAskResetCode, canVerify } from './verifyPhone.logic'

const FREE = true
const TAKEN = false
const OK = '13800000001'
const BAD = '23800000001'

describe('"登 录"', () => {
  it.each([
    ['a registered phone and 8 characters', 'abcdefgh', true, true],
    ['a registered phone and 16 characters', 'abcdefgh12345678', true, true],
    ['7 characters', 'abcdefg', true, false],
    ['a phone found free', 'abcdefgh', false, false],
  ])('%s: %s', (_name, password, registered, enabled) => {
    expect(canSignIn({ password, registered })).toBe(enabled)
  })
})

// phone × last check answer × seconds left on the shared countdown
describe.each([
  ['registration', canAskRegistrationCode, [true, false]],
  ['forgotten password', canAskResetCode, [false, true]],
] as const)('the %s code button', (_form, enabled, [whenFree, whenTaken]) => {
  it.each([
    [OK, FREE, 0, whenFree],
    [OK, TAKEN, 0, whenTaken],
    [OK, FREE, 23, false],
    [OK, TAKEN, 23, false],
    [BAD, FREE, 0, false],
    [BAD, TAKEN, 0, false],
    [OK, FREE, -1, whenFree],
  ])('phone %s, free %s, %s s left: %s', (phone, free, remaining, expected) => {
    expect(enabled({ phone, free, remaining })).toBe(expected)
  })
})

describe('the binding code button takes new and registered phones alike', () => {
  it.each([
    [OK, 0, true],
    [OK, 5, false],
    [BAD, 0, false],
    ['138', 0, false],
  ])('phone %s, %s s left: %s', (phone, remaining, expected) => {
    expect(canAskBindingCode({ phone, remaining })).toBe(expected)
  })
})

it.each([
  ['12345', false],
  ['123456', true],
  ['', false],
])('"下一步" with the code %s: %s', (sms, enabled) => {
  expect(canRegister(sms)).toBe(enabled)
  expect(canVerify(sms)).toBe(enabled)
})

describe('"完 成" of the binding page', () => {
  it.each([
    ['a free phone registers', OK, '123456', true, 'register'],
    ['a registered phone signs in with the code', OK, '123456', false, 'sms'],
    ['an incomplete code does nothing', OK, '12345', true, null],
    ['a phone of the wrong form does nothing', BAD, '123456', false, null],
  ] as const)('%s', (_name, phone, sms, free, plan) => {
    expect(signInPlan({ phone, sms, free })).toBe(plan)
  })
})

describe('back counts', () => {
  it.each([
    ['reg', 2],
    ['setpsw', 3],
    ['', 3],
    ['other', 3],
  ])('the password page of type "%s" goes back %s pages', (type, count) => {
    expect(backCount(type)).toBe(count)
  })

  it.each([
    ['reLogin', 'userTab'],
    ['', 'back'],
    ['relogin', 'back'],
  ])('the sign-in page of type "%s" leaves by %s', (type, how) => {
    expect(leaveBy(type)).toBe(how)
  })
})
