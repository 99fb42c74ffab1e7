import { describe, expect, it } from 'vitest'
import { brandScope, layoutPicture, maskTopHeight } from './brandDetails.logic'

describe('brandScope', () => {
  it.each([
    [
      { id: '12', keywords: '小 橙' },
      { kind: 'brand', brandId: 12, keywords: '小 橙' },
    ],
    [{ id: 'b-3' }, { kind: 'brand', brandId: 'b-3', keywords: '' }],
  ])('%o', (query, scope) => {
    expect(brandScope(query)).toEqual(scope)
  })
})

describe('layoutPicture', () => {
  it.each([
    [true, '/static/img/store/search/fenlei.svg'],
    [false, '/static/img/store/search/fenlei-active.svg'],
  ])('rows %s: %s', (isLayout, picture) => {
    expect(layoutPicture(isLayout)).toBe(picture)
  })
})

describe('maskTopHeight', () => {
  it.each([
    [20, 375, true, 348],
    [20, 375, false, 128],
    [44, 414, true, 388],
  ])('status bar %s px on %s px, banner %s: %s rpx', (status, width, banner, rpx) => {
    expect(maskTopHeight(status, width, banner)).toBe(rpx)
  })
})
