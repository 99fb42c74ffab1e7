/*
 * Checks the form rules of the address page as plain functions, with no page mounted. A stored
 * address enters through formFromAddress and a new one through withRegion; both end in saveBody,
 * whose whole result is compared so that an extra field would show. The region tables are not
 * mocked, so the codes, indices and names used here have to agree with them.
 */
import { describe, expect, it } from 'vitest'
import type { AddrInfo } from '@/api/types/addr'
import { pickedRegion } from '@/utils/regionTables'
import {
  emptyForm,
  formFromAddress,
  formModeOf,
  formProblem,
  pickerStart,
  saveBody,
  withRegion,
  type AddressForm,
} from './editAddress.logic'

/**
 * Index 2 in the remark and county code 110105 both mean 朝阳区, so the names read from the remark
 * fit the stored codes. `status` is set so that a body which carried it along would fail the
 * comparison.
 */
const STORED: AddrInfo = {
  id: 7,
  userId: 1,
  name: '林晓梅',
  phone: '13912345678',
  provinceId: '11',
  cityId: '1101',
  countyId: '110105',
  detailed: '建国路88号',
  type: 1,
  isDefault: 1,
  remark: '0,0,2',
  status: 1,
}

describe('the mode of the form', () => {
  // A missing id is read as an empty string, which fails the digits-only pattern just as '12a' and
  // '-1' do. A type other than 'update' falls back to adding.
  it.each([
    [{}, { type: 'add' }],
    [{ type: 'add' }, { type: 'add' }],
    [{ type: 'other' }, { type: 'add' }],
    [
      { type: 'update', id: '12' },
      { type: 'update', id: '12' },
    ],
    [{ type: 'update', id: '12a' }, { type: 'badId' }],
    [{ type: 'update', id: '-1' }, { type: 'badId' }],
    [{ type: 'update' }, { type: 'badId' }],
  ])('%j reads as %j', (query, mode) => {
    expect(formModeOf(query)).toEqual(mode)
  })
})

describe('the checks before saving', () => {
  const filled: AddressForm = withRegion(
    { ...emptyForm(), name: '林晓梅', phone: '13912345678', detailed: '建国路88号' },
    pickedRegion('110105')!,
  )

  // Two rows break two fields at once to pin the order of the checks: a bad phone without a region
  // gives the phone's toast, and no region without a street gives the region's.
  it.each([
    ['every field empty', emptyForm(), '请输入收件人姓名'],
    ['a name of blanks', { ...filled, name: '  ' }, '请输入收件人姓名'],
    ['a phone the check refuses', { ...filled, phone: '23912345678', pickerText: '' }, '请输入正确的手机号'],
    ['a phone too short', { ...filled, phone: '1391234567' }, '请输入正确的手机号'],
    ['no region', { ...filled, pickerText: '', detailed: '' }, '请选择所在地区'],
    ['no street', { ...filled, detailed: ' ' }, '请填写详细地址'],
    ['everything filled', filled, null],
  ])('%s: %s', (_case, form, problem) => {
    expect(formProblem(form)).toBe(problem)
  })
})

describe('a stored address in the form', () => {
  it('reads the region names from the remark, separated by single blanks, and opens the picker there', () => {
    const form = formFromAddress(STORED)
    expect(form).toMatchObject({
      name: '林晓梅',
      phone: '13912345678',
      detailed: '建国路88号',
      provinceId: '11',
      cityId: '1101',
      countyId: '110105',
      atype: 1,
      isDefault: 1,
      pickerText: '北京市 北京市 朝阳区',
      pickerValue: [0, 0, 2],
      cityPickerValueDefault: [0, 0, 2],
    })
    expect(pickerStart(form)).toEqual([0, 0, 2])
  })

  // The stored codes still reach the form in these cases. The check goes by the empty
  // `pickerText`, so codes alone do not count as a chosen region.
  it.each([
    ['is missing', undefined],
    ['does not index the tables', '0,999,0'],
    ['is no list of indices', 'x'],
  ])('leaves the region to be chosen when the remark %s', (_case, remark) => {
    const form = formFromAddress({ ...STORED, remark })
    expect(form).toMatchObject({ pickerText: '', pickerValue: [], cityPickerValueDefault: [0, 0, 1] })
    expect(formProblem(form)).toBe('请选择所在地区')
  })

  it('sends the loaded codes and remark again when the region is not touched, and never the status', () => {
    expect(saveBody(formFromAddress(STORED), 1, '7')).toEqual({
      cityId: '1101',
      countyId: '110105',
      detailed: '建国路88号',
      name: '林晓梅',
      phone: '13912345678',
      provinceId: '11',
      userId: 1,
      type: 1,
      isDefault: 1,
      remark: '0,0,2',
      id: '7',
    })
  })
})

describe('a new address', () => {
  it('opens the picker at 0, 0, 1 and, picked, saves the codes and indices of the region', () => {
    const form = emptyForm()
    expect(pickerStart(form)).toEqual([0, 0, 1])
    const region = pickedRegion('440305')!
    const picked = withRegion(
      { ...form, name: ' 王芳 ', phone: '13698765432', detailed: '科苑南路3099号 ' },
      region,
    )
    expect(picked.pickerText).toBe('广东省 深圳市 南山区')
    // withRegion leaves `cityPickerValueDefault` at 0, 0, 1; the picker moves because pickerStart
    // prefers a non-empty `pickerValue`.
    expect(pickerStart(picked)).toEqual(region.indices)
    // label and switch untouched: "家" and not the default
    expect(saveBody(picked, 5)).toEqual({
      cityId: '4403',
      countyId: '440305',
      detailed: '科苑南路3099号',
      name: '王芳',
      phone: '13698765432',
      provinceId: '44',
      userId: 5,
      type: 0,
      isDefault: 0,
      remark: region.indices.join(','),
    })
  })
})
