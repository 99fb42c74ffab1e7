/*
 * Checks the list rules of the topic picker on plain records, comparing ids for order and content.
 * Stored values are tried in damaged forms too, as the cache may hold anything.
 */
import { describe, expect, it } from 'vitest'
import type { TopicData } from '@/api/types/community'
import { isUserTopic, offersNewTopic, recentAfterPick, shownRecent } from './chooseTopic.logic'

const topic = (id: number | string, topicName = `话题${id}`, topicStatus = 1): TopicData => ({
  id,
  topicName,
  topicStatus,
})
/**
 * Ids are not converted, so '4' and 4 stay distinguishable in the expected lists.
 */
const ids = (list: TopicData[]) => list.map((t) => t.id)

describe('shownRecent', () => {
  // The record { id: 2 } falls out because it has no topicName text.
  it.each([
    ['six stored: the first five', [1, 2, 3, 4, 5, 6].map((id) => topic(id)), [1, 2, 3, 4, 5]],
    ['missing', false, []],
    ['not a list', { id: 1, topicName: '柯基日常' }, []],
    ['with damaged entries', [null, 7, { id: 2 }, topic(3)], [3]],
  ])('%s', (_name, stored, expected) => {
    expect(ids(shownRecent(stored))).toEqual(expected)
  })
})

describe('recentAfterPick', () => {
  const shown = [1, 2, 3, 4, 5].map((id) => topic(id))
  // A new topic makes six entries, since the list is cut to five on reading and not on storing.
  // For '4' the stored 4 is dropped and the picked record, with its text id, goes in front.
  it.each([
    ['a new topic goes in front of all five', topic(9), [9, 1, 2, 3, 4, 5]],
    ['the first one keeps the list as it is', topic(1), [1, 2, 3, 4, 5]],
    ['the third one moves to the front', topic(3), [3, 1, 2, 4, 5]],
    ['an id sent as text matches the same number', topic('4'), ['4', 1, 2, 3, 5]],
  ])('%s', (_name, picked, expected) => {
    expect(ids(recentAfterPick(shown, picked))).toEqual(expected)
  })

  it('keeps the picked record itself, not the older copy', () => {
    const [first] = recentAfterPick([topic(1, '旧名')], topic(1, '新名'))
    expect(first.topicName).toBe('新名')
  })
})

describe('offersNewTopic', () => {
  // The match is on the whole name and its exact case, so "柯基日常" does not stand in the way of
  // "柯基".
  it.each([
    ['no results', [], '柯基', true],
    ['only longer names', [topic(1, '柯基日常')], '柯基', true],
    ['the very name among them', [topic(1, '柯基日常'), topic(2, '柯基')], '柯基', false],
    ['the name in another case', [topic(1, 'Corgi')], 'corgi', true],
  ])('%s: %s', (_name, results, keywords, offered) => {
    expect(offersNewTopic(results, keywords)).toBe(offered)
  })
})

describe('isUserTopic', () => {
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [4, false],
    [undefined, false],
  ])('status %s: %s', (topicStatus, expected) => {
    expect(isUserTopic({ id: 1, topicName: 'x', topicStatus: topicStatus as number })).toBe(expected)
  })
})
