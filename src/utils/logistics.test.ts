/*
 * Checks how a tracking answer becomes the record a page shows. Texts without usable steps fall
 * back to a waiting record, and the others come out newest step first with their fields as text. A
 * failed call is told apart from an empty answer by null.
 */
import { describe, expect, it } from 'vitest'
import { newestTrace, readLogistics, readLogisticsAnswer } from './logistics'

/**
 * State 10 comes from the fallback, not from the answer: even a text with State 2 reads as 10 when
 * it has no steps.
 */
const WAITING = { State: 10, Traces: [{ AcceptTime: '', AcceptStation: '快递正在等待揽收' }] }

const step = (AcceptTime: string, AcceptStation: string) => ({ AcceptTime, AcceptStation })
const picked = step('2024-05-01 09:12:00', '【武汉市】快递员已揽件')
const moving = step('2024-05-01 21:40:05', '【武汉转运中心】已发出')
const signed = step('2024-05-02 15:03:44', '已签收，签收人：本人')

describe('reading parcel tracking', () => {
  // Two rows carry Traces but still wait: one is no array, and the other loses both entries to the
  // record filter.
  it.each([
    ['an empty step list', '{"State":"2","Traces":[]}'],
    ['no step list', '{"State":2}'],
    ['a step list that is no list', '{"State":2,"Traces":"none"}'],
    ['steps that are no records', '{"State":2,"Traces":[null,"揽件"]}'],
    ['a text that is not JSON', '{"State":2,"Traces":['],
    ['JSON that is no record', '[1,2]'],
    ['an empty text', ''],
    ['no text', undefined],
    ['the false of a failed call', false],
    ['a record rather than its text', { State: 3, Traces: [picked] }],
  ])('reads %s as waiting for pickup', (_what, text) => {
    expect(readLogistics(text)).toEqual(WAITING)
  })

  it('gives each reader its own waiting record', () => {
    const first = readLogistics('')
    // Pushing into the first record would show up in the second reading if the fallback were one
    // shared object.
    first.Traces.push(picked)
    expect(readLogistics('')).toEqual(WAITING)
  })

  // The steps arrive oldest first and are only reversed, not sorted by time; other fields such as
  // LogisticCode are carried over.
  it('puts the newest step first and keeps the rest of the record', () => {
    const text = JSON.stringify({ State: 3, LogisticCode: 'YT123', Traces: [picked, moving, signed] })
    expect(readLogistics(text)).toEqual({ State: 3, LogisticCode: 'YT123', Traces: [signed, moving, picked] })
  })

  it('leaves the parsed steps untouched, so a second reading gives the same order', () => {
    const text = JSON.stringify({ State: 2, Traces: [picked, moving] })
    expect(readLogistics(text).Traces).toEqual([moving, picked])
    expect(readLogistics(text).Traces).toEqual([moving, picked])
  })

  // Number ignores the blanks around " 3 ". JSON.stringify drops an undefined State, so that row
  // reads a record without the key.
  it.each([
    ['3', 3],
    [2, 2],
    [' 3 ', 3],
    ['', 0],
    ['在途', 0],
    [null, 0],
    [undefined, 0],
  ])('reads the state %j as %j', (State, expected) => {
    expect(readLogistics(JSON.stringify({ State, Traces: [picked] })).State).toBe(expected)
  })

  it('shows what a step holds as plain text', () => {
    const text = JSON.stringify({
      State: 2,
      Traces: [
        { AcceptTime: 20240501, AcceptStation: '<img src=x onerror=alert(1)>' },
        { AcceptTime: null, AcceptStation: { city: '武汉' } },
        {},
      ],
    })
    // The order is reversed here too, so the empty step, last in the text, comes first.
    expect(readLogistics(text).Traces).toEqual([
      step('', ''),
      step('', '[object Object]'),
      step('20240501', '<img src=x onerror=alert(1)>'),
    ])
  })
})

describe('the answer of a tracking call', () => {
  it('keeps no record of a failed call, while an answer without steps waits for pickup', () => {
    // readLogistics would turn false into the waiting record, so the null has to come from
    // readLogisticsAnswer itself.
    expect(readLogisticsAnswer(false)).toBeNull()
    expect(readLogisticsAnswer('{"State":0,"Traces":[]}')).toEqual(WAITING)
  })

  it('gives the newest step of the record, and none without one', () => {
    const read = readLogisticsAnswer(JSON.stringify({ State: 2, Traces: [picked, moving] }))
    expect(newestTrace(read)).toEqual(moving)
    expect([newestTrace(null), newestTrace({ State: 2, Traces: [] })]).toEqual([undefined, undefined])
  })
})
