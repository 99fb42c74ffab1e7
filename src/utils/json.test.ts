/*
 * Checks each text through both readers, the raw parse and the record-only one.
 */
import { describe, expect, it } from 'vitest'
import { jsonRecord, parseJson } from './json'

describe('JSON texts', () => {
  // The text "null" parses to null, while broken text gives undefined; neither is a record.
  it.each([
    ['{"a":1}', { a: 1 }, { a: 1 }],
    ['[1]', [1], null],
    ['"x"', 'x', null],
    ['null', null, null],
    ['{broken', undefined, null],
    ['', undefined, null],
    [7, undefined, null],
    [undefined, undefined, null],
  ])('%j holds %j, as a record %j', (text, value, record) => {
    expect(parseJson(text)).toEqual(value)
    expect(jsonRecord(text)).toEqual(record)
  })
})
