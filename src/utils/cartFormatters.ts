import type { OrderLine } from '@/api/types/order'
import type { ActivityGoods, CartGoods, ListedGoods, ShopGoods } from '@/api/types/store'

// Each source becomes the one cart entry shape; the source field chosen decides the price the cart
// charges. Fields are copied, never computed, and a built entry has no cart row id yet.

/** What every source gives alike. */
type GoodsFields = Pick<ShopGoods, 'id' | 'indexUrl' | 'title' | 'shopPrice' | 'activity' | 'weight'> & {
  status?: number
}

/** What each source gives in its own fields. */
interface EntryFields {
  goodsNumber: number
  nowAmount: unknown
  price: number
  typeId: unknown
  typeName: unknown
}

function entryOf(isSelected: boolean, goods: GoodsFields, own: EntryFields): CartGoods {
  return {
    isSelected,
    activity: goods.activity,
    goodsId: goods.id,
    goodsIndexUrl: goods.indexUrl,
    goodsNumber: own.goodsNumber,
    goodsTitle: goods.title,
    nowAmount: own.nowAmount as number,
    nowPrice: own.price,
    price: own.price,
    shopPrice: goods.shopPrice,
    status: goods.status as number,
    weight: goods.weight,
    typeId: own.typeId as number,
    typeName: own.typeName as string,
  }
}

/** The type an entry is grouped under. */
function typeOf(source: { typeId?: unknown; typeName?: unknown }) {
  return { typeId: source.typeId, typeName: source.typeName }
}

/** The goods of the details page, one piece at its price. */
export const formatDetail = (goods: ShopGoods, isSelected: boolean): CartGoods =>
  entryOf(isSelected, goods, {
    goodsNumber: 1,
    nowAmount: goods.nowAmount,
    price: goods.price,
    ...typeOf(goods),
  })

/** Goods of a promotion slot, one piece at the promotion's price and with its remaining stock. */
export const formatActivityDetail = (goods: ActivityGoods, isSelected: boolean): CartGoods =>
  entryOf(isSelected, goods, {
    goodsNumber: 1,
    nowAmount: goods.activeNowAmount,
    price: goods.activityPrice,
    ...typeOf(goods),
  })

/** Goods of a list or search answer, one piece at the list's price and stock. */
export const formatListDetail = (goods: ListedGoods, isSelected: boolean): CartGoods =>
  entryOf(isSelected, goods, {
    goodsNumber: 1,
    nowAmount: goods.actualAmount,
    price: goods.actualPrice,
    ...typeOf(goods),
  })

/** A line of an earlier order, selected, with its count at the goods' current price and stock. */
export const formatOrderDetail = (line: OrderLine): CartGoods =>
  entryOf(true, line.shopGoods, {
    goodsNumber: line.goodsNum,
    nowAmount: line.shopGoods.nowAmount,
    price: line.shopGoods.price,
    ...typeOf(line),
  })
