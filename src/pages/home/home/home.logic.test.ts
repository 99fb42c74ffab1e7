/*
 * Checks the pure rules behind the home page with tables of inputs and results, without mounting
 * anything. The tables include the values just outside each rule, such as an unknown tab, a tap
 * count past the second or a missing name.
 */
import { describe, expect, it } from 'vitest'
import {
  agreeRecord,
  recommendNameWidth,
  tapAction,
  topicLayout,
  topicRowSide,
  wrapNameOf,
} from './home.logic'

describe('the autoplay name of each tab', () => {
  // Tab 3 lies past the last name, and the lookup falls back to an empty string instead of
  // undefined.
  it.each([
    [0, 'topicList'],
    [1, 'recommendList'],
    [2, 'articleList'],
    [3, ''],
  ])('tab %i stores "%s"', (tab, name) => {
    expect(wrapNameOf(tab)).toBe(name)
  })
})

describe('taps on the tab-bar item', () => {
  it.each([
    [0, 'none'],
    [1, 'scroll'],
    [2, 'reload'],
    [3, 'none'],
    [7, 'none'],
  ])('at count %i the feed does "%s"', (count, action) => {
    expect(tapAction(count)).toBe(action)
  })
})

describe('the name box of a recommended topic', () => {
  // Characters are counted by code point: 猫🐱狗🐶日常 counts as 6 and gets 118, although its `length`
  // is 8 because each emoji takes two units. An empty or missing name counts as 0 and gets the
  // wide box.
  it.each([
    ['萌宠日常分享', 118],
    ['猫咪日常', 134],
    ['每天都在撸猫的人', 134],
    ['猫🐱狗🐶日常', 118],
    ['', 134],
    [undefined, 134],
  ])('"%s" gets %i rpx', (name, width) => {
    expect(recommendNameWidth(name)).toBe(width)
  })
})

describe('the layout of the topic tab', () => {
  it.each([
    [true, 3, 'followed'],
    [true, 0, 'discover'],
    [false, 0, 'discover'],
    // topics still listed from before a sign-out do not count
    [false, 2, 'discover'],
  ])('signed in %s with %i followed topics: %s', (isLogin, count, layout) => {
    expect(topicLayout(isLogin, count)).toBe(layout)
  })
})

describe('the right side of a topic row', () => {
  // A missing `isFollow` counts as not followed, and then the new posts are ignored. For a
  // followed topic, a missing count is treated like 0 and shows nothing.
  it.each([
    [{ isFollow: 0, newPostNum: 4 }, { kind: 'follow' }],
    [{ newPostNum: 4 }, { kind: 'follow' }],
    [
      { isFollow: 1, newPostNum: 4 },
      { kind: 'new', text: '+4' },
    ],
    [{ isFollow: 1, newPostNum: 0 }, null],
    [{ isFollow: 1 }, null],
  ])('%o shows %o', (topic, side) => {
    expect(topicRowSide(topic)).toEqual(side)
  })
})

describe('the agreement', () => {
  it('records consent to the version given', () => {
    expect(agreeRecord('1.1.0')).toEqual({ version: '1.1.0', agree: true })
  })
})
