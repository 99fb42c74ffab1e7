/*
 * Runs the detail page's pure rules on tables of plain inputs and expected results; no component
 * is mounted and no request is sent.
 */
import { describe, expect, it } from 'vitest'
import { blockStatus, detailShareList, detailsAnswer, keyboardBottom, sheetChoice } from './useDetailPage'

describe('detail page rules', () => {
  it.each([
    ['the menu, for the author', 'right', 7, '7', { showDel: true, showReport: true }],
    ['the menu, for another user', 'right', 5, '7', { showDel: false, showReport: true }],
    ['the menu, before the author is known', 'right', 5, '', { showDel: false, showReport: true }],
    ['the forward icon, for the author', 'forward', 7, 7, { showDel: false, showReport: false }],
    ['the forward icon, for another user', undefined, 5, 7, { showDel: false, showReport: false }],
  ])('the sheet opened from %s', (_name, kind, me, author, choice) => {
    // The first row pairs 7 with '7', so a number has to match its text form. An `undefined` kind
    // counts as the forward icon, since 'right' alone opens the menu's options.
    expect(sheetChoice(kind as string, me, author)).toEqual(choice)
  })

  it.each([
    [true, true, ['qq', 'wx', 'del', 'report']],
    [false, true, ['qq', 'wx', '', 'report']],
    [false, false, ['qq', 'wx', '', '']],
  ])('the option list with del %s and report %s', (del, report, list) => {
    // An option that is not offered leaves '' in its place, so the list keeps four entries.
    expect(detailShareList(del, report)).toEqual(list)
  })

  it.each([
    [320, '16px'],
    [1, '16px'],
    [0, '0px'],
    [-5, '0px'],
  ])('a keyboard of %i px puts the input bar %s above the bottom', (height, bottom) => {
    // The offset does not grow with the keyboard: 1 px gives the same 16px as 320.
    expect(keyboardBottom(height)).toBe(bottom)
  })

  it.each([
    ['a refusal', false, null],
    ['no record', null, null],
    ['a list', [], null],
    ['a record without a post', { post: null }, { post: null }],
  ])('the details of %s', (_name, answer, details) => {
    expect(detailsAnswer(answer)).toEqual(details)
  })

  it.each([
    ['a standing post', { post: { id: '1', postType: 1, status: 1 } }, 1],
    ['a post without a status', { post: { id: '1', postType: 1 } }, 1],
    ['a withdrawn post', { post: { id: '1', postType: 1, status: 0 } }, 0],
    ['an entry without a post', { post: null }, 0],
    ['no entry yet', {}, 0],
  ])('a block shows %s as status %i', (_name, entry, status) => {
    // A missing status falls back to 1, while a missing post gives 0 before any status is read.
    expect(blockStatus(entry)).toBe(status)
  })
})
