import { describe, expect, it } from 'vitest'
import { pxToRpx, rpxToPx } from './rpx'

describe('rpx', () => {
  it.each([
    // on a 375 px screen one px is two rpx, on a 414 px screen less
    [44, 375, 88],
    [44, 414, 79.71],
    [100, 750, 100],
    // an unknown width keeps the number
    [20, 0, 20],
    [20, undefined, 20],
  ])('%s px on a %s px screen is %s rpx', (px, width, rpx) => {
    expect(pxToRpx(px, width)).toBeCloseTo(rpx, 2)
  })

  it('turns rpx back into the same px', () => {
    expect(rpxToPx(pxToRpx(37, 390), 390)).toBeCloseTo(37, 6)
  })
})
