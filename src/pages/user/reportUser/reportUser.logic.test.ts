/*
 * Checks the pure rules behind reporting a user: what the request body carries, what stops a
 * report from being sent, how a tap changes the choice, and how the other reason is read from a
 * query and gains photos. Nothing is mounted or mocked; plain values go in and the returned values
 * are compared.
 */
import { describe, expect, it } from 'vitest'
import {
  NO_OTHER_TEXT,
  NO_REASON,
  readOther,
  reportBody,
  reportProblem,
  toggleReason,
  withUploaded,
  type ReportForm,
} from './reportUser.logic'

const written = { content: '冒充官方客服', imgs: 'r/1.png,r/2.png' }
/**
 * Starts with a fixed reason and the other reason already filled in, so a test names only the
 * fields it changes.
 */
const form = (over: Partial<ReportForm>): ReportForm => ({
  type: 3,
  black: true,
  other: written,
  reportUserId: '2',
  userId: 1,
  ...over,
})

describe('the report body', () => {
  it('sends a fixed reason without the other reason written before', () => {
    expect(reportBody(form({ type: 3 }))).toEqual({
      black: true,
      content: '',
      imgs: '',
      reportUserId: '2',
      userId: 1,
      type: 3,
    })
  })

  it('sends the other reason with its text and photos', () => {
    expect(reportBody(form({ type: 6 }))).toMatchObject({
      type: 6,
      content: '冒充官方客服',
      imgs: 'r/1.png,r/2.png',
    })
  })

  it.each([
    ['from a post', { postid: '31' }, { postId: '31' }],
    ['from a comment', { evaluateid: '9' }, { evaluateId: '9' }],
    ['from a homepage', {}, {}],
  ])('opened %s', (_case, query, ids) => {
    const body = reportBody(form({ ...query, black: false }))
    expect(body.black).toBe(false)
    expect({ postId: body.postId, evaluateId: body.evaluateId }).toEqual({
      postId: undefined,
      evaluateId: undefined,
      ...ids,
    })
    // toEqual takes a key holding undefined for a missing one, so the keys are compared as well:
    // an unused id must not be in the body at all.
    expect(Object.keys(body)).toEqual([
      'black',
      'content',
      'imgs',
      'reportUserId',
      'userId',
      'type',
      ...Object.keys(ids),
    ])
  })
})

describe('checks before sending', () => {
  // Three blanks trim to nothing and count as no text, and a photo alone does not make up for the
  // text.
  it.each([
    ['no reason', null, written, NO_REASON],
    ['the other reason without text', 6, { content: '', imgs: 'r/1.png' }, NO_OTHER_TEXT],
    ['the other reason with blanks only', 6, { content: '   ', imgs: '' }, NO_OTHER_TEXT],
    ['the other reason with text', 6, written, null],
    ['a fixed reason, no other text', 2, { content: '', imgs: '' }, null],
  ])('%s', (_case, type, other, problem) => expect(reportProblem(type, other)).toBe(problem))

  it.each([
    [null, 2, 2],
    [2, 2, null],
    [2, 4, 4],
    [6, 1, 1],
  ])('chosen %s, tapped %s: %s', (chosen, tapped, next) => expect(toggleReason(chosen, tapped)).toBe(next))
})

describe('the other reason', () => {
  it.each([
    ['a record', JSON.stringify(written), { content: '冒充官方客服', photos: ['r/1.png', 'r/2.png'] }],
    ['no photos', JSON.stringify({ content: '骚扰', imgs: '' }), { content: '骚扰', photos: [] }],
    ['nothing', undefined, { content: '', photos: [] }],
    ['broken text', '{"content":', { content: '', photos: [] }],
  ])('reads %s from the query', (_case, text, other) => expect(readOther(text)).toEqual(other))

  // With two held there is room for 3 - 2 = 1, so of c and d only c is added; with three held the
  // room is 0.
  it.each([
    [[], ['a', 'b'], ['a', 'b']],
    [
      ['a', 'b'],
      ['c', 'd'],
      ['a', 'b', 'c'],
    ],
    [['a', 'b', 'c'], ['d'], ['a', 'b', 'c']],
  ])('holding %o, uploaded %o: %o', (held, stored, photos) =>
    expect(withUploaded(held, stored)).toEqual(photos),
  )
})
