import type { OrderLine } from '@/api/types/order'
import type { ActivityGoods, CartGoods, ListedGoods, ShopGoods } from '@/api/types/store'

// Each source becomes the one cart entry shape; the source field chosen decides the price the cart
// charges. Fields are copied, never computed, and a built entry has no cart row id yet.

/** The goods of the details page, one piece at its price. */
export function formatDetail(goods: ShopGoods, isSelected: boolean): CartGoods {
  return {
    isSelected,
    activity: goods.activity,
    goodsId: goods.id,
    goodsIndexUrl: goods.indexUrl,
    goodsNumber: 1,
    goodsTitle: goods.title,
    nowAmount: goods.nowAmount,
    nowPrice: goods.price,
    price: goods.price,
    shopPrice: goods.shopPrice,
    status: goods.status,
    weight: goods.weight,
    typeId: goods.typeId as number,
    typeName: goods.typeName as string,
  }
}

/** Goods of a promotion slot, one piece at the promotion's price and with its remaining stock. */
export function formatActivityDetail(goods: ActivityGoods, isSelected: boolean): CartGoods {
  return {
    isSelected,
    activity: goods.activity,
    goodsId: goods.id,
    goodsIndexUrl: goods.indexUrl,
    goodsNumber: 1,
    goodsTitle: goods.title,
    nowAmount: goods.activeNowAmount as number,
    nowPrice: goods.activityPrice,
    price: goods.activityPrice,
    shopPrice: goods.shopPrice,
    status: goods.status as number,
    weight: goods.weight,
    typeId: goods.typeId as number,
    typeName: goods.typeName as string,
  }
}

/** Goods of a list or search answer, one piece at the list's price and stock. */
export function formatListDetail(goods: ListedGoods, isSelected: boolean): CartGoods {
  return {
    isSelected,
    activity: goods.activity,
    goodsId: goods.id,
    goodsIndexUrl: goods.indexUrl,
    goodsNumber: 1,
    goodsTitle: goods.title,
    nowAmount: goods.actualAmount,
    nowPrice: goods.actualPrice,
    price: goods.actualPrice,
    shopPrice: goods.shopPrice,
    status: goods.status,
    weight: goods.weight,
    typeId: goods.typeId as number,
    typeName: goods.typeName as string,
  }
}

/** A line of an earlier order, selected, with its count at the goods' current price and stock. */
export function formatOrderDetail(line: OrderLine): CartGoods {
  const goods = line.shopGoods
  return {
    isSelected: true,
    activity: goods.activity,
    goodsId: goods.id,
    goodsIndexUrl: goods.indexUrl,
    goodsNumber: line.goodsNum,
    goodsTitle: goods.title,
    nowAmount: goods.nowAmount,
    nowPrice: goods.price,
    price: goods.price,
    shopPrice: goods.shopPrice,
    status: goods.status,
    weight: goods.weight,
    typeId: line.typeId,
    typeName: line.typeName,
  }
}
