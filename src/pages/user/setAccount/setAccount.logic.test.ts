/*
 * Checks the small rules behind the account and security pages as tables of inputs and results:
 * masking a phone, building the provider rows, turning a sign-in into a binding, and deciding
 * which page follows and which buttons work. The functions are called directly, with no page or
 * store around them.
 */
import { describe, expect, it } from 'vitest'
import { bindingFromSignIn, maskPhone, providerRows } from './setAccount.logic'
import { canAskNewPhoneCode, readyToChange } from './updatePhone.logic'
import { canAskCurrentCode, changePageFor } from './verifyPhone.logic'

describe('the masked phone', () => {
  it.each([
    ['13800000001', '138****0001'],
    // the first run of eleven digits is masked, whatever stands before it
    ['+8613812345678', '+861****345678'],
    ['138123', '138123'],
    ['', ''],
    [undefined, ''],
    [13812345678, '138****5678'],
  ])('%s reads %s', (phone, masked) => {
    // In the long number the run is 86138123456, which gives 861****3456, and the last two digits,
    // 78, follow untouched. Six digits are too few to match and stay readable.
    expect(maskPhone(phone)).toBe(masked)
  })
})

describe('the bound-provider rows', () => {
  const view = (types: unknown[]) => providerRows(types).map((r) => [r.text, r.state, r.arrow])

  it.each([
    ['nothing bound', [], [false, false, false]],
    ['WeChat and Weibo', [1, 5], [true, false, true]],
    ['QQ, given as text', ['4'], [false, true, false]],
    ['a type the table does not know', [2, 9], [false, false, false]],
  ])('%s', (_name, types, bound) => {
    // The arrow is the opposite of bound. The text '4' marks QQ because types are turned into
    // numbers before they are compared.
    expect(view(types)).toEqual(
      ['微信账号', 'QQ账号', '微博账号'].map((text, i) => [text, bound[i] ? '已绑定' : '未绑定', !bound[i]]),
    )
  })
})

describe('binding from the hub', () => {
  it.each([
    ['weixin', { openid: 'o1', unionid: 'u1' }, { openid: 'o1', type: 1, unionid: 'u1' }],
    ['qq', { openid: 'o4', unionid: 'x' }, { openid: 'o4', type: 4, unionid: '' }],
    ['sinaweibo', { openid: 'o5', uid: 'uid5' }, { openid: 'o5', type: 5, unionid: 'uid5' }],
    ['weixin', { openid: '' }, null],
  ] as const)('%s %j binds %j', (provider, result, binding) => {
    // The union id depends on the provider: weixin hands on its unionid, sinaweibo its uid, and qq
    // sends it empty even when one is given.
    expect(bindingFromSignIn(provider, result)).toEqual(binding)
  })
})

describe('the verify page', () => {
  it.each([
    ['phone', '/pages/user/setAccount/updatePhone'],
    ['psw', '/pages/user/setAccount/updatePassword'],
    ['', null],
    ['other', null],
  ])('of type "%s" leads to %s', (type, page) => {
    expect(changePageFor(type)).toBe(page)
  })

  it.each([
    [0, true],
    [1, false],
    [60, false],
  ])('asks a code with %s s left: %s', (remaining, enabled) => {
    expect(canAskCurrentCode(remaining)).toBe(enabled)
  })
})

describe('the new-phone page', () => {
  // Each row after the first breaks one condition only: usable, the countdown, or the length, with
  // ten digits instead of eleven.
  it.each([
    ['13900000001', true, 0, true],
    ['13900000001', false, 0, false],
    ['13900000001', true, 12, false],
    ['1390000000', true, 0, false],
  ])('code button for %s, usable %s, %s s left: %s', (phone, usable, remaining, enabled) => {
    expect(canAskNewPhoneCode({ phone, usable, remaining })).toBe(enabled)
  })

  it.each([
    ['13900000001', '123456', true],
    ['1390000000', '123456', false],
    ['13900000001', '12345', false],
  ])('"完 成" works for %s with %s: %s', (phone, sms, ready) => {
    expect(readyToChange({ phone, sms })).toBe(ready)
  })
})
