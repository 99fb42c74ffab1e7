/*
 * Runs the three pure article rules on plain values, without mounting a page. The tables put odd
 * server input beside the good input, as text, missing fields and damaged JSON must end in an
 * empty label, null or the topics already shown.
 */
import { describe, expect, it } from 'vitest'
import { articleTopics, articleVideo, statementLabel } from './articleDetails.logic'

describe('article block rules', () => {
  it.each([
    [1, '原创'],
    [2, '首发原创'],
    ['2', '首发原创'],
    [3, ''],
    [undefined, ''],
    [9, ''],
  ])('statement %j is labelled %j', (statement, label) => {
    expect(statementLabel(statement)).toBe(label)
  })

  // Both a known place and a non-empty address are needed, so each half is left out once.
  it.each([
    ['at the start', '{"loc":"start","url":"v/1.mp4"}', { loc: 'start', url: 'v/1.mp4' }],
    ['at the end', '{"loc":"end","url":"v/1.mp4"}', { loc: 'end', url: 'v/1.mp4' }],
    ['without an address', '{"loc":"start","url":""}', null],
    ['at another place', '{"loc":"middle","url":"v/1.mp4"}', null],
    ['without a place', '{"url":"v/1.mp4"}', null],
    ['as a bare path', 'v/1.mp4', null],
    ['as JSON that is no record', '"v/1.mp4"', null],
    ['absent', null, null],
  ])('a video %s', (_name, video, placed) => {
    expect(articleVideo(video)).toEqual(placed)
  })

  const SHOWN = [{ name: '柯基日常', id: '1' }]
  // Neither list present returns the shown topics; lists of unequal length still count as lists,
  // so they give [] and not the shown pairs.
  it.each([
    [
      'takes the pairs of a record with lists',
      { topicNames: '猫,狗', topcIds: '2,3' },
      [
        { name: '猫', id: '2' },
        { name: '狗', id: '3' },
      ],
    ],
    ['drops all for lists of unequal length', { topicNames: '猫,狗', topcIds: '2' }, []],
    ['keeps the shown pairs for a record without lists', {}, SHOWN],
    ['keeps the shown pairs for empty lists', { topicNames: '', topcIds: null }, SHOWN],
  ])('topics: %s', (_name, entry, pairs) => {
    expect(articleTopics(SHOWN, entry)).toEqual(pairs)
  })
})
