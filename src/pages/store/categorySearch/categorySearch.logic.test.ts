/*
 * Checks the page's two pure functions without mounting anything: how a query becomes a goods
 * scope, a nav title and pet chips, and how far down the filter bar's drop-down begins.
 */
import { describe, expect, it } from 'vitest'
import { splitUrl } from '@/platform/router'
import { categoryPlace, maskTopHeight } from './categorySearch.logic'

describe('categoryPlace', () => {
  it.each([
    [
      'type mode',
      { id: '4', title: '主 粮' },
      {
        scope: { kind: 'type', typeId: 4, keywords: '主 粮' },
        navTitle: '主 粮',
        isShowCat: true,
        isShowDog: true,
      },
    ],
    [
      'the cat zone, whose id is not read',
      { title: '主粮', catDog: '1', id: '4' },
      {
        scope: { kind: 'petKind', classify: 1, title: '主粮' },
        navTitle: '猫咪主粮',
        isShowCat: true,
        isShowDog: false,
      },
    ],
    [
      'the dog zone',
      { title: '零食', catDog: '2', id: '5' },
      {
        scope: { kind: 'petKind', classify: 2, title: '零食' },
        navTitle: '狗狗零食',
        isShowCat: false,
        isShowDog: true,
      },
    ],
  ])('%s', (_name, query, place) => {
    expect(categoryPlace(query)).toEqual(place)
  })

  it('reads a pet-kind query whose keys were joined by "&&"', () => {
    // The doubled "&" must not cost a key: `catDog` has to come out as the string '2', since
    // `categoryPlace` compares with strings.
    const { query } = splitUrl(
      '/pages/store/categorySearch/categorySearch?title=%E4%B8%BB%E7%B2%AE&&catDog=2&&id=4',
    )
    expect(categoryPlace(query).navTitle).toBe('狗狗主粮')
  })
})

describe('maskTopHeight', () => {
  it.each([
    // the status bar in rpx of the screen's width, then the nav bar (88) and the search box (90)
    [20, 375, 218],
    [44, 414, 258],
    [0, undefined, 178],
  ])('status bar %s px on a %s px screen: %s rpx', (status, width, rpx) => {
    // 750 rpx span the screen's width: 44 px on 414 is 79.7, rounded to 80, and 80 + 88 + 90 =
    // 258.
    expect(maskTopHeight(status, width)).toBe(rpx)
  })
})
