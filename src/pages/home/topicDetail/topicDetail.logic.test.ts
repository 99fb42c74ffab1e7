/*
 * Pins down what counts as a topic record, namely an object with a non-empty id, be it number or
 * text, and which button the header offers for it.
 */
import { describe, expect, it } from 'vitest'
import { headerButton, topicRecord } from './topicDetail.logic'

const TOPIC = { id: 2, topicName: '橘猫联盟' }

describe('topicRecord', () => {
  it.each([
    ['a refusal', false, null],
    ['nothing', null, null],
    ['a list', [TOPIC], null],
    ['a record without an id', { topicName: '橘猫联盟' }, null],
    ['a record with an empty id', { id: '', topicName: '橘猫联盟' }, null],
    ['a record', TOPIC, TOPIC],
    ['a record with a text id', { ...TOPIC, id: '2' }, { ...TOPIC, id: '2' }],
  ])('takes %s as %j', (_case, answer, record) => {
    expect(topicRecord(answer)).toEqual(record)
  })
})

describe('headerButton', () => {
  it.each([
    [null, 0, null],
    [null, 1, null],
    [TOPIC, 0, 'follow'],
    [TOPIC, 1, 'unfollow'],
  ])('for %j followed %i shows %j', (topic, isFollow, button) => {
    expect(headerButton(topic, isFollow)).toBe(button)
  })
})
