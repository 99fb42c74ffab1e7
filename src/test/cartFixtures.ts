import type { CartGoods, CartTypeGroup } from '@/api/types/store'

/** A buyable cart entry of 1990 fen, count 1, not selected; `over` changes what a test is about. */
export const cartEntry = (over: Partial<CartGoods> = {}): CartGoods => ({
  isSelected: false,
  goodsId: 101,
  goodsIndexUrl: 'mall/goods/101.svg',
  goodsNumber: 1,
  goodsTitle: '喵乐 全价成猫粮',
  nowAmount: 10,
  nowPrice: 1990,
  price: 1990,
  shopPrice: 2990,
  status: 1,
  weight: 1.5,
  typeId: 4,
  typeName: '主粮',
  ...over,
})

/** A cart group of these entries, taking its type from the first. */
export const cartGroup = (goods: CartGoods[], over: Partial<CartTypeGroup> = {}): CartTypeGroup => ({
  typeId: goods[0]?.typeId ?? 4,
  typeName: goods[0]?.typeName ?? '主粮',
  isSelectedItemAll: false,
  goods,
  ...over,
})
