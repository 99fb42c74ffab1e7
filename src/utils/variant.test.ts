/*
 * Runs one table of `specifications` inputs through variantOf and variantLabel together, since the
 * label is read from the record that variantOf picks.
 */
import { describe, expect, it } from 'vitest'
import { variantLabel, variantOf } from './variant'

describe('goods variant', () => {
  // Only the first array element counts, so a null in front hides the 3kg record behind it. A
  // record can be found and still give no label: one without a text or number under value yields
  // "".
  it.each<[string, unknown, object | null, string]>([
    ['one record', '[{"value":"1.5kg"}]', { value: '1.5kg' }, '1.5kg'],
    ['several records: the first', '[{"value":"鸡肉味"},{"value":"牛肉味"}]', { value: '鸡肉味' }, '鸡肉味'],
    ['a record with more fields', '[{"value":"标准款","id":3}]', { value: '标准款', id: 3 }, '标准款'],
    ['a numeric value', '[{"value":100}]', { value: 100 }, '100'],
    ['a record without value', '[{"name":"颜色"}]', { name: '颜色' }, ''],
    ['a null value', '[{"value":null}]', { value: null }, ''],
    ['an empty array', '[]', null, ''],
    ['text that is not JSON', '标准款', null, ''],
    ['JSON that is no array', '{"value":"1.5kg"}', null, ''],
    ['an array of texts', '["1.5kg"]', null, ''],
    ['an array starting with null', '[null,{"value":"3kg"}]', null, ''],
    ['JSON null', 'null', null, ''],
    ['the empty text', '', null, ''],
    ['null', null, null, ''],
    ['no text', undefined, null, ''],
    ['an array, not its text', [{ value: '1.5kg' }], null, ''],
  ])('%s', (_name, text, record, label) => {
    expect(variantOf(text)).toEqual(record)
    expect(variantLabel(text)).toBe(label)
  })
})
