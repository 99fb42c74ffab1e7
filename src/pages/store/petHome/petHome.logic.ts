/** The edge of the picture the title band lies along. */
export type ShadeAlign = 'top' | 'left' | 'bottom' | 'right'

/** One goods type's tile of a pet zone; lengths in rpx. */
export interface PetTile {
  titleText: string
  imgSrc: string
  width: number
  height: number
  shadeWidth: number
  shadeHeight: number
  shadeAlign: ShadeAlign
  /** From the band's top to its decoration. */
  textTop: number
  /** Where the decoration and the title sit across the band. */
  textAlign: 'flex-start' | 'flex-end'
  /** The goods type. */
  id: number
}

export type TileKey = 'formulas' | 'snacks' | 'toy' | 'healthProducts' | 'cage' | 'commodity' | 'costume'

/** The pet kind of a zone, as the goods list reads it. */
export type CatDog = 1 | 2

export interface PetZone {
  title: string
  catDog: CatDog
  tiles: Record<TileKey, PetTile>
  /** Rows of columns standing side by side; a column lists its tiles from top to bottom. */
  mosaic: TileKey[][][]
}

// titleText, id, picture file, width, height, shadeWidth, shadeHeight, shadeAlign, textTop, textAlign
type Row = [string, number, string, number, number, number, number, ShadeAlign, number, PetTile['textAlign']]

function tiles(folder: string, rows: Record<TileKey, Row>): Record<TileKey, PetTile> {
  const out = {} as Record<TileKey, PetTile>
  for (const [key, r] of Object.entries(rows) as [TileKey, Row][]) {
    const [titleText, id, file, width, height, shadeWidth, shadeHeight, shadeAlign, textTop, textAlign] = r
    out[key] = {
      titleText,
      id,
      imgSrc: `${folder}${file}`,
      width,
      height,
      shadeWidth,
      shadeHeight,
      shadeAlign,
      textTop,
      textAlign,
    }
  }
  return out
}

const CAT_TILES = tiles('/static/img/store/cat/', {
  formulas: ['主粮', 4, 'cereals.svg', 360, 246, 360, 100, 'bottom', 19, 'flex-start'],
  snacks: ['零食', 5, 'snacks.svg', 360, 280, 178, 280, 'left', 153, 'flex-start'],
  toy: ['玩具', 1, 'toy.svg', 300, 330, 300, 112, 'top', 27, 'flex-end'],
  healthProducts: ['营养品', 2, 'health-products.svg', 300, 196, 300, 100, 'bottom', 17, 'flex-end'],
  cage: ['窝笼出行', 7, 'cage.svg', 270, 320, 270, 124, 'bottom', 32, 'flex-start'],
  commodity: ['日用品', 3, 'commodity.svg', 390, 320, 195, 320, 'right', 102, 'flex-end'],
  costume: ['服饰', 6, 'costume.svg', 690, 198, 224, 198, 'left', 70, 'flex-start'],
})

const DOG_TILES = tiles('/static/img/store/dog/', {
  formulas: ['主粮', 4, 'dog-formulas.svg', 690, 219, 200, 219, 'right', 120, 'flex-end'],
  snacks: ['零食', 5, 'snacks.svg', 292, 300, 292, 120, 'bottom', 33, 'flex-start'],
  cage: ['窝笼出行', 7, 'cage.svg', 292, 236, 292, 120, 'bottom', 33, 'flex-start'],
  healthProducts: ['营养品', 2, 'health-products.svg', 368, 176, 240, 176, 'left', 57, 'flex-start'],
  toy: ['玩具', 1, 'toy.svg', 368, 360, 368, 125, 'top', 31, 'flex-end'],
  commodity: ['日用品', 3, 'commodity.svg', 400, 288, 400, 120, 'bottom', 21, 'flex-start'],
  costume: ['服饰', 6, 'costume.svg', 260, 288, 260, 92, 'top', 31, 'flex-end'],
})

export const CAT_ZONE: PetZone = {
  title: '猫咪专区',
  catDog: 1,
  tiles: CAT_TILES,
  mosaic: [
    [
      ['formulas', 'snacks'],
      ['toy', 'healthProducts'],
    ],
    [['cage'], ['commodity']],
    [['costume']],
  ],
}

export const DOG_ZONE: PetZone = {
  title: '狗狗专区',
  catDog: 2,
  tiles: DOG_TILES,
  mosaic: [
    [['formulas']],
    [
      ['snacks', 'cage'],
      ['healthProducts', 'toy'],
    ],
    [['commodity'], ['costume']],
  ],
}

/** The category goods list of a tile's type and the zone's pet kind. */
export const categorySearchRoute = (tile: PetTile, catDog: CatDog): string =>
  `/pages/store/categorySearch/categorySearch?title=${encodeURIComponent(tile.titleText)}&&catDog=${catDog}&&id=${tile.id}`

/** Where the title band lies over its picture (rpx): along the named edge, covering all of it. */
export function bandBox(tile: PetTile): { left: number; top: number; width: number; height: number } {
  const across = tile.shadeAlign === 'left' || tile.shadeAlign === 'right'
  const width = across ? Math.min(tile.shadeWidth, tile.width) : tile.width
  const height = across ? tile.height : Math.min(tile.shadeHeight, tile.height)
  return {
    left: tile.shadeAlign === 'right' ? tile.width - width : 0,
    top: tile.shadeAlign === 'bottom' ? tile.height - height : 0,
    width,
    height,
  }
}
