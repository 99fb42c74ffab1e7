/*
 * Checks the tables built from the area data and the conversions between codes, names and index
 * paths. The tables are built once on import and only read here. Most cases go through real
 * regions, so they also depend on the names and order in the area data.
 */
import { describe, expect, it } from 'vitest'
import {
  addrArea,
  areaCodeAt,
  areaList,
  parseRemark,
  pickedRegion,
  regionLabel,
  regionTables,
  regionsAt,
} from './regionTables'

describe('region tables', () => {
  it('hold every province code checkout prices postage by', () => {
    const codes = regionTables.provinces.map((p) => p.value)
    // 66 to 68 are moved from the source's 71, 81 and 82, and 69 is added by hand.
    for (const code of ['46', '54', '62', '63', '64', '65', '66', '67', '68', '69'])
      expect(codes).toContain(code)
    expect(new Set(codes).size).toBe(codes.length)
  })

  it.each([
    ['66', '台湾省'],
    ['67', '香港特别行政区'],
    ['68', '澳门特别行政区'],
    ['69', '海外'],
    ['54', '西藏自治区'],
    ['65', '新疆维吾尔自治区'],
  ])('province %s is %s', (code, label) => {
    expect(regionLabel(code)).toBe(label)
  })

  it('give cities and areas codes that begin with their parents’ codes', () => {
    regionTables.provinces.forEach((p, pi) => {
      expect(regionTables.cities[pi].length).toBeGreaterThan(0)
      regionTables.cities[pi].forEach((c, ci) => {
        // Parents are found by code prefix: area 440305 belongs to city 4403 and province 44.
        expect(c.value.slice(0, 2)).toBe(p.value)
        expect(regionTables.areas[pi][ci].length).toBeGreaterThan(0)
        for (const a of regionTables.areas[pi][ci]) expect(a.value.slice(0, 4)).toBe(c.value)
      })
    })
  })

  it('index regions in the order the area picker lists them', () => {
    const provinces = Object.keys(areaList.province_list)
    // An address stores positions, not codes, so the tables and the picker must list provinces in
    // the same order.
    expect(regionTables.provinces.map((p) => p.value)).toEqual(provinces.map((c) => c.slice(0, 2)))
    // the form opens the picker at 0, 0, 1
    expect(regionsAt([0, 0, 1]).map((r) => r?.label)).toEqual(['北京市', '北京市', '西城区'])
    expect(areaCodeAt([0, 0, 1])).toBe('110102')
  })

  it('turn a picked area code into codes, names and indices, and back', () => {
    const picked = pickedRegion('440305')
    // The indices are left open because they depend on the area data; the lines below prove them
    // by converting back.
    expect(picked).toEqual({
      label: '广东省 深圳市 南山区',
      provinceId: '44',
      cityId: '4403',
      countyId: '440305',
      indices: expect.any(Array),
    })
    expect(areaCodeAt(picked!.indices)).toBe('440305')
    expect(addrArea(picked!.indices.join(','))).toBe('广东省深圳市南山区')
    expect(addrArea(picked!.indices.join(','), ' ')).toBe(picked!.label)
    expect(pickedRegion('999999')).toBeNull()
  })

  // Blanks around a number are accepted, but there must be three parts of digits only, which rules
  // out "-1".
  it.each([
    ['0,0,1', [0, 0, 1]],
    ['3, 2, 0', [3, 2, 0]],
    ['0,0', null],
    ['a,b,c', null],
    ['', null],
    [undefined, null],
    ['1,-1,0', null],
  ])('reads the remark %j as %j', (remark, indices) => {
    expect(parseRemark(remark)).toEqual(indices)
  })

  it('reads nothing for indices or codes the tables do not hold', () => {
    // This remark parses well, but no province has index 999, so all three names are empty and
    // dropped.
    expect(addrArea('999,0,0')).toBe('')
    expect(addrArea(undefined)).toBe('')
    expect(regionLabel('00')).toBe('')
    expect(regionLabel(undefined)).toBe('')
  })
})
