import { describe, expect, it } from 'vitest'
import { followStateOf, switchedFollow, topicBadge } from './topicSquare.logic'

const ICONS = '/static/img/home/search'

describe('topicBadge', () => {
  it.each([
    [3, { text: '精品', icon: `${ICONS}/chosen-icon.svg`, width: 37, height: 37 }],
    [4, { text: '热门', icon: `${ICONS}/hot-icon.svg`, width: 28, height: 36 }],
    [5, { text: '推荐', icon: `${ICONS}/recommend-icon.svg`, width: 38, height: 35 }],
    ['5', { text: '推荐', icon: `${ICONS}/recommend-icon.svg`, width: 38, height: 35 }],
  ])('status %j wears its badge', (status, badge) => {
    expect(topicBadge(status)).toEqual(badge)
  })

  it.each([1, 0, 2, 6, -1, '', null, undefined, 'x'])('status %j wears none', (status) => {
    expect(topicBadge(status)).toBeNull()
  })
})

describe('the follow state', () => {
  it.each([
    ['numbers', { isFollow: 1, followNum: 12 }, { isFollow: 1, followNum: 12 }],
    ['texts', { isFollow: '0', followNum: '960' }, { isFollow: 0, followNum: 960 }],
    ['nothing', {}, { isFollow: 0, followNum: 0 }],
  ])('is read from a record with %s', (_case, topic, state) => {
    expect(followStateOf(topic as never)).toEqual(state)
    expect(followStateOf(null)).toEqual({ isFollow: 0, followNum: 0 })
  })

  it('counts a follow up and an unfollow down, never below nothing', () => {
    expect(switchedFollow({ isFollow: 0, followNum: 9 }, 1)).toEqual({ isFollow: 1, followNum: 10 })
    expect(switchedFollow({ isFollow: 1, followNum: 10 }, 0)).toEqual({ isFollow: 0, followNum: 9 })
    expect(switchedFollow({ isFollow: 1, followNum: 0 }, 0)).toEqual({ isFollow: 0, followNum: 0 })
  })
})
