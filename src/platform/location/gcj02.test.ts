/*
 * Checks the coordinate shift at one point in China and that two points outside come back
 * unchanged.
 */
import { describe, expect, it } from 'vitest'
import { wgs84ToGcj02 } from './gcj02'

describe('wgs84ToGcj02', () => {
  it('shifts a position in China by the few hundred metres maps there expect', () => {
    // Tiananmen: WGS-84 → gcj02 moves about 0.0014° north and 0.0062° east
    const { latitude, longitude } = wgs84ToGcj02(39.9087, 116.3975)
    // Three digits allow a difference below 0.0005°, roughly 55 metres of latitude.
    expect(latitude - 39.9087).toBeCloseTo(0.0014, 3)
    expect(longitude - 116.3975).toBeCloseTo(0.0062, 3)
  })

  it.each([
    [48.8584, 2.2945],
    [-33.8568, 151.2153],
  ])('leaves %f, %f outside China as it is', (lat, lng) => {
    expect(wgs84ToGcj02(lat, lng)).toEqual({ latitude: lat, longitude: lng })
  })
})
