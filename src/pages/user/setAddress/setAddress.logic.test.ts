/*
 * Checks, without mounting a page, how route query values become a list mode and an order record,
 * how a row's texts and edit route are built, and which fields of a tapped address are handed on.
 * The tables pair an input with the exact result expected, so a new case is a new row. ORDER
 * serves both the parsing table and the mode table; a change to it shifts both.
 */
import { describe, expect, it } from 'vitest'
import type { AddrInfo } from '@/api/types/addr'
import {
  addressText,
  editRoute,
  labTrans,
  listModeOf,
  livingBody,
  orderAddressBody,
  parseOrderDetails,
} from './setAddress.logic'

const ORDER = { name: '王晓雨', address: '漕溪北路398号', phone: '13800000001', orderId: 42 }
const json = (v: unknown) => JSON.stringify(v)

describe('the order record of the replace mode', () => {
  it.each([
    ['as the page stack hands it', json(ORDER), ORDER],
    ['encoded once more', encodeURIComponent(json(ORDER)), ORDER],
    [
      'with "&", "=" and "%" in its free text',
      json({ ...ORDER, name: '张&三=', address: '100%满意路1号' }),
      { ...ORDER, name: '张&三=', address: '100%满意路1号' },
    ],
    ['with its id as text', json({ ...ORDER, orderId: '42' }), { ...ORDER, orderId: '42' }],
    ['with a phone as a number', json({ ...ORDER, phone: 13800000001 }), ORDER],
  ])('is read %s', (_case, value, expected) => {
    // The encoded record fails JSON.parse as it stands and is read on the second try, after
    // decoding. The one with "100%满意路1号" parses on the first try, so decodeURIComponent, which
    // would throw on that bare "%", never sees it. A numeric phone comes out as text, while
    // orderId keeps the type it came with.
    expect(parseOrderDetails(value)).toEqual(expected)
  })

  it.each([
    ['nothing', undefined],
    ['an empty text', ''],
    ['text that is no JSON', '{name:'],
    ['a stray "%"', '%E4%'],
    ['JSON that is no record', json([ORDER])],
    ['null', 'null'],
    ['a record without an order id', json({ ...ORDER, orderId: undefined })],
    ['an order id with a fraction', json({ ...ORDER, orderId: 4.2 })],
    ['a negative order id', json({ ...ORDER, orderId: -4 })],
    ['an order id that is no number', json({ ...ORDER, orderId: '42abc' })],
    ['a record without a name', json({ ...ORDER, name: undefined })],
    ['a record whose address is a record', json({ ...ORDER, address: {} })],
  ])('is refused for %s', (_case, value) => {
    // '%E4%' fails both reads, and the error decodeURIComponent throws is caught as well, so a bad
    // route value gives null instead of an exception. An array passes the object test but has no
    // name, and 4.2 and -4 are not made of digits alone.
    expect(parseOrderDetails(value)).toBeNull()
  })
})

describe('the mode of the list', () => {
  it.each([
    ['no query', {}, { kind: 'manage' }],
    ['selectAddress=true', { selectAddress: 'true' }, { kind: 'select' }],
    ['an empty selectAddress', { selectAddress: '' }, { kind: 'select' }],
    [
      'replace with an order',
      { replace: 'true', orderDetails: json(ORDER) },
      { kind: 'replace', order: ORDER },
    ],
    ['replace with a broken order', { replace: 'true', orderDetails: '{' }, { kind: 'replace', order: null }],
    [
      'a first prize address',
      { selectActivityAddress: '1', winningStr: 'pet-01,pet-03' },
      { kind: 'prize', step: 1, winningStr: 'pet-01,pet-03', id: null },
    ],
    [
      'a changed prize address',
      { selectActivityAddress: '2', winningStr: 'pet-02', id: '7' },
      { kind: 'prize', step: 2, winningStr: 'pet-02', id: '7' },
    ],
    [
      'a changed prize address without a usable id',
      { selectActivityAddress: '2', winningStr: 'pet-02', id: '7x' },
      { kind: 'prize', step: 2, winningStr: 'pet-02', id: null },
    ],
    [
      'a prize step it does not know',
      { selectActivityAddress: '3', winningStr: 'pet-01' },
      { kind: 'manage' },
    ],
  ])('%s', (_case, query, mode) => {
    // An empty selectAddress still selects, because the key is compared with undefined and not
    // tested for truth. Step 3 matches neither prize step and falls through to managing.
    expect(listModeOf(query)).toEqual(mode)
  })
})

describe('a row', () => {
  it.each([
    [0, '家'],
    [1, '公司'],
    [2, '学校'],
    ['1', '公司'],
    [7, ''],
    [undefined, ''],
  ])('labels type %j "%s"', (type, text) => {
    // The type goes through Number first, so '1' finds the label of 1, while undefined becomes NaN
    // and finds none.
    expect(labTrans(type)).toBe(text)
  })

  it.each([
    ['0,0,2', '北京市北京市朝阳区建国路88号'],
    ['18, 2, 2', '广东省深圳市南山区建国路88号'],
    [undefined, '建国路88号'],
    ['99,0,0', '建国路88号'],
  ])('reads the region of the remark %j before the street', (remark, text) => {
    // Spaces after the commas do no harm, and a remark that is missing or names no known region
    // leaves the street alone.
    expect(addressText({ remark, detailed: '建国路88号' })).toBe(text)
  })

  it('opens the form for its own id, encoded', () => {
    expect(editRoute(12)).toBe('/pages/user/setAddress/editAddress?type=update&id=12')
    // Unencoded, the "&" would end the id at "a" and start another query key.
    expect(editRoute('a&b')).toBe('/pages/user/setAddress/editAddress?type=update&id=a%26b')
  })
})

describe('what a tapped address hands on', () => {
  // Carries an id, a remark and a createTime beyond the ten fields, so a body that copied the
  // whole address would fail the comparisons below.
  const TAPPED: AddrInfo = {
    id: 16,
    userId: 5,
    name: '周阳',
    phone: '13800000005',
    provinceId: '44',
    cityId: '4403',
    countyId: '440304',
    detailed: '福华三路88号',
    type: 0,
    isDefault: 1,
    remark: '18,2,1',
    status: 1,
    createTime: '2026-12-01 10:00:00',
  }
  const TEN = {
    cityId: '4403',
    countyId: '440304',
    detailed: '福华三路88号',
    isDefault: 1,
    name: '周阳',
    phone: '13800000005',
    provinceId: '44',
    status: 1,
    type: 0,
    userId: 5,
  }

  it('gives a prize address the ten fields and the won pets, and its id only when changing', () => {
    // The '7' is the id of the stored prize address; the tapped address's own 16 appears in
    // neither body.
    expect(livingBody(TAPPED, 'pet-01,pet-03')).toEqual({ ...TEN, petId: 'pet-01,pet-03' })
    expect(livingBody(TAPPED, 'pet-01', '7')).toEqual({ ...TEN, petId: 'pet-01', id: '7' })
  })

  it("gives an order the ten fields and the order's id, never the address's own id or remark", () => {
    expect(orderAddressBody(TAPPED, 42)).toEqual({ ...TEN, shopOrderMainId: 42 })
  })
})
