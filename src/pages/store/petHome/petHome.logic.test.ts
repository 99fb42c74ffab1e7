/*
 * Checks the tables behind the cat and dog zones and the two functions that use them:
 * categorySearchRoute, which builds a tile's link, and bandBox, which places the title band inside
 * the picture. Fixed examples pin exact results, and rules run over all tiles of both zones catch
 * a wrong size, key or edge when a table is edited.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, splitUrl } from '@/platform/router'
import { CAT_ZONE, DOG_ZONE, bandBox, categorySearchRoute, type PetZone, type TileKey } from './petHome.logic'

const ZONES: [string, PetZone][] = [
  ['cat', CAT_ZONE],
  ['dog', DOG_ZONE],
]

// both zones hold the seven goods types under the same keys
const TYPES: [TileKey, string, number][] = [
  ['formulas', '主粮', 4],
  ['snacks', '零食', 5],
  ['toy', '玩具', 1],
  ['healthProducts', '营养品', 2],
  ['cage', '窝笼出行', 7],
  ['commodity', '日用品', 3],
  ['costume', '服饰', 6],
]

describe('tile routes', () => {
  // Two zones by seven types give 14 cases, named by zone and tile so that a failure points at the
  // table entry.
  it.each(
    ZONES.flatMap(([name, zone]) => TYPES.map(([key, title, id]) => [name, key, title, id, zone] as const)),
  )('the %s zone\'s %s tile opens the goods list of "%s", type %i', (_name, key, title, id, zone) => {
    const url = categorySearchRoute(zone.tiles[key], zone.catDog)
    expect(splitUrl(url).route).toBe('pages/store/categorySearch/categorySearch')
    // Query values come back as text, hence String(). The exact comparison also shows that the
    // doubled "&&" leaves no empty key behind.
    expect(parseQuery(url.split('?')[1])).toEqual({ title, catDog: String(zone.catDog), id: String(id) })
  })

  it('joins the keys with "&&" and sends the pet kind of the zone', () => {
    expect(categorySearchRoute(DOG_ZONE.tiles.formulas, DOG_ZONE.catDog)).toBe(
      `/pages/store/categorySearch/categorySearch?title=${encodeURIComponent('主粮')}&&catDog=2&&id=4`,
    )
    expect(CAT_ZONE.catDog).toBe(1)
  })
})

describe('the title band', () => {
  // In the last case shadeHeight is 200 but the band is 320 high: along a side edge the picture's
  // height counts. It begins at 195 and is 195 wide, so it ends at the picture's 390.
  it.each([
    [
      'the dog "主粮" banner: the right edge',
      DOG_ZONE.tiles.formulas,
      { left: 490, top: 0, width: 200, height: 219 },
    ],
    [
      'the cat "主粮" tile: the bottom edge',
      CAT_ZONE.tiles.formulas,
      { left: 0, top: 146, width: 360, height: 100 },
    ],
    [
      'the cat "零食" tile: the left edge',
      CAT_ZONE.tiles.snacks,
      { left: 0, top: 0, width: 178, height: 280 },
    ],
    ['the dog "玩具" tile: the top edge', DOG_ZONE.tiles.toy, { left: 0, top: 0, width: 368, height: 125 }],
    [
      'a side band given less height than its picture',
      { ...CAT_ZONE.tiles.commodity, shadeHeight: 200 },
      { left: 195, top: 0, width: 195, height: 320 },
    ],
  ])('lies along %s', (_name, tile, box) => {
    expect(bandBox(tile)).toEqual(box)
  })

  it.each(
    ZONES.flatMap(([name, zone]) =>
      Object.entries(zone.tiles).map(([key, tile]) => [name, key, tile] as const),
    ),
  )("the %s zone's %s band covers one whole edge of its picture and stays inside it", (_name, _key, tile) => {
    const b = bandBox(tile)
    // Tells which picture edges the band touches. It may touch several, so only the one named by
    // shadeAlign is required.
    const edge = {
      top: b.top === 0,
      left: b.left === 0,
      bottom: b.top + b.height === tile.height,
      right: b.left + b.width === tile.width,
    }
    expect(edge[tile.shadeAlign]).toBe(true)
    // The band's length along its edge: the width at top or bottom, the height at left or right.
    const along = tile.shadeAlign === 'top' || tile.shadeAlign === 'bottom' ? b.width : b.height
    expect(along).toBe(tile.shadeAlign === 'top' || tile.shadeAlign === 'bottom' ? tile.width : tile.height)
    expect(
      b.left >= 0 && b.top >= 0 && b.left + b.width <= tile.width && b.top + b.height <= tile.height,
    ).toBe(true)
  })
})

describe('the mosaic', () => {
  it.each(ZONES)('the %s zone shows every tile once', (_name, zone) => {
    // A mosaic nests keys in columns and columns in rows; flattened and sorted, a missing or
    // repeated key makes the lists differ.
    expect(zone.mosaic.flat(2).sort()).toEqual(TYPES.map(([key]) => key).sort())
  })

  it.each(ZONES)('each row of the %s zone fills 690 rpx and its columns end level', (_name, zone) => {
    for (const row of zone.mosaic) {
      // A column is as wide as its widest tile. With the 30 rpx gaps, two columns must total 660
      // and a single one 690.
      const widths = row.map((column) => Math.max(...column.map((key) => zone.tiles[key].width)))
      expect(widths.reduce((a, b) => a + b, 0) + 30 * (row.length - 1)).toBe(690)
      // The sum starts from the gaps within the column, so three tiles begin at 60. One distinct
      // height per row means the columns end level.
      const heights = row.map((column) =>
        column.reduce((sum, key) => sum + zone.tiles[key].height, 30 * (column.length - 1)),
      )
      expect(new Set(heights).size).toBe(1)
    }
  })

  it('opens the dog zone with the full-width "主粮" banner and the cat zone with "主粮" atop the left column', () => {
    expect(DOG_ZONE.mosaic[0]).toEqual([['formulas']])
    expect(CAT_ZONE.mosaic[0][0][0]).toBe('formulas')
    expect(CAT_ZONE.mosaic[0]).toHaveLength(2)
  })
})
