/** One cart entry as the server sends it; the cart reads the fields below and keeps the rest. */
export interface CartGoodsRecord {
  /** The cart row id. */
  id?: number | string
  goodsId?: number | string
  goodsNumber?: number
  /** Fen. */
  nowPrice?: number
  nowAmount?: number
  /** 1 on sale, 0 off the shelf. */
  status?: number
  [field: string]: unknown
}

/** The cart's entries of one goods type, as `queryCar` answers them. */
export interface CartTypeRecord {
  typeId?: number
  typeName?: string
  goods?: CartGoodsRecord[]
  [field: string]: unknown
}
