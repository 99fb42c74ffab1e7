import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { $api } from '@/api'
import { splitUrl } from '@/platform/router'
import {
  followButtonShown,
  initialFollowState,
  locationPageUrl,
  mayActOnAuthor,
  oneAtATime,
  placeData,
  placeLabel,
  topicDetailUrl,
} from './community.logic'
import { deferred } from '@/test/deferred'

describe('placeLabel', () => {
  // The cut starts at 10 characters and keeps 9, so 9 characters stay whole and 10 become 9 plus
  // "...". The address takes over only when the name is exactly the placeholder for unnamed
  // places, and it is then cut by the same rule.
  it.each([
    ['a short name whole', '西湖', '', '西湖'],
    ['9 characters whole', '一二三四五六七八九', '', '一二三四五六七八九'],
    ['10 characters cut to 9 and "..."', '一二三四五六七八九十', '', '一二三四五六七八九...'],
    ['the address for an unnamed place', '地图位置', '文三路90号', '文三路90号'],
    [
      'a long address of an unnamed place cut too',
      '地图位置',
      '浙江省杭州市西湖区文三路',
      '浙江省杭州市西湖区...',
    ],
    ['nothing for no name', undefined, undefined, ''],
  ])('shows %s', (_name, addrName, detailed, shown) => {
    expect(placeLabel(addrName, detailed)).toBe(shown)
  })
})

describe('locationPageUrl', () => {
  it('hands the page every value unchanged, however much free text it holds', () => {
    // The texts contain &, =, %, #, ? and / because each of these would split or end the query if
    // left raw. Parsing the result again shows that the values survive the round trip, the number
    // 120.15 as text.
    const place = placeData(120.15, '30.28', '猫&狗=乐园 100%', '文三路#5?号/东')
    const { route, query } = splitUrl(locationPageUrl(place))
    expect(route).toBe('pages/home/locationPage/locationPage')
    expect(query).toEqual({
      lon: '120.15',
      lat: '30.28',
      addrName: '猫&狗=乐园 100%',
      detailed: '文三路#5?号/东',
    })
  })
})

describe('mayActOnAuthor', () => {
  let store: { isLogin: boolean; setLoginBox: Mock<(show: boolean) => void> }
  beforeEach(() => {
    // The check needs only the sign-in flag and the prompt setter, so a plain object is enough and
    // no pinia is set up.
    store = { isLogin: true, setLoginBox: vi.fn<(show: boolean) => void>() }
  })

  it('asks a signed-out user to sign in and asks the server nothing', async () => {
    const black = vi.spyOn($api.user, 'queryBlackStatus')
    store.isLogin = false
    expect(await mayActOnAuthor(store, '12')).toBe(false)
    expect(store.setLoginBox).toHaveBeenCalledWith(true)
    expect(black).not.toHaveBeenCalled()
  })

  // The user is signed in here, so an unknown author alone stops the action, and it does so
  // without a prompt.
  it.each([[''], [undefined], [null]])('does nothing at all for an unknown author (%s)', async (author) => {
    const black = vi.spyOn($api.user, 'queryBlackStatus')
    expect(await mayActOnAuthor(store, author)).toBe(false)
    expect(black).not.toHaveBeenCalled()
    expect(store.setLoginBox).not.toHaveBeenCalled()
  })

  // The server's answer is returned as it is: true lets the action go on and false stops it.
  it.each([
    [true, true],
    [false, false],
  ])('follows the black-list answer %s for the author', async (answer, goesOn) => {
    const black = vi.spyOn($api.user, 'queryBlackStatus').mockResolvedValue(answer)
    expect(await mayActOnAuthor(store, 12)).toBe(goesOn)
    expect(black).toHaveBeenCalledWith('12')
  })
})

describe('oneAtATime', () => {
  it('drops calls while one is out and takes the next once it failed', async () => {
    // The test settles this promise itself, which keeps the first run open for as long as it
    // needs.
    const first = deferred<void>()
    const run = vi.fn().mockReturnValueOnce(first.promise).mockResolvedValueOnce(undefined)
    const tap = oneAtATime(run)
    const a = tap()
    // This call comes while the first run is still out, so it returns without calling `run`; the
    // count of 1 right after it proves that.
    void tap()
    expect(run).toHaveBeenCalledTimes(1)
    first.reject(new Error('offline'))
    // The first run was rejected, yet its wrapper resolves; if the error were passed on, this line
    // would throw. Awaiting it also makes sure the busy flag is released before the next tap.
    await a
    await tap()
    expect(run).toHaveBeenCalledTimes(2)
  })
})

describe('follow button state', () => {
  // On the follower feed the route wins and the state is 1, even though the entry says 0.
  // Elsewhere the entry's value comes back untouched, so "0" stays text, and a missing value stays
  // undefined instead of becoming 0.
  it.each([
    ['on the follower feed, whatever the entry says', 'pages/home/followerPage/followerPage', 0, 1],
    ['elsewhere, the entry state', 'pages/home/postDetails/postDetails', '0', '0'],
    ['elsewhere, nothing while the entry has none', 'pages/home/home/home', undefined, undefined],
  ])('starts %s', (_name, route, isFollow, state) => {
    expect(initialFollowState(route, isFollow)).toBe(state)
  })

  // States and ids may arrive as text or numbers: "1" counts as followed and "6" equals the own id
  // 6. A signed-out user has no id, so no target can be their own and the button shows.
  it.each([
    ['not followed', 0, '12', 6, true],
    ['followed (as text)', '1', '12', 6, false],
    ['the own id, sent as text', 0, '6', 6, false],
    ['signed out', 0, '12', undefined, true],
  ])('shows for %s: %s', (_name, state, target, me, shown) => {
    expect(followButtonShown(state, target, me)).toBe(shown)
  })

  // Topic ids and user ids are numbered apart, so the comparison with the own id must not hide
  // topic 5 from user 5. Being followed still hides it.
  it('shows for a topic whose id equals the signed-in user’s, until it is followed', () => {
    expect(followButtonShown(0, '5', 5, 'topic')).toBe(true)
    expect(followButtonShown(1, '5', 5, 'topic')).toBe(false)
  })
})

// The raw & in "a&b" would start a second parameter, so it has to become %26; a numeric id is
// accepted too.
it('puts the topic id into its route encoded', () => {
  expect(topicDetailUrl('a&b')).toBe('/pages/home/topicDetail/topicDetail?id=a%26b')
  expect(topicDetailUrl(7)).toBe('/pages/home/topicDetail/topicDetail?id=7')
})
