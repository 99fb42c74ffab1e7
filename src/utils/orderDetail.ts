import type { OrderGoodsGroup, OrderLine, ShopOrderMain } from '@/api/types/order'
import type { AnyId } from './id'
import { formatMoney } from './money'

/** An order page's state before its order has arrived: no header, title or footer shows. */
export const NOT_LOADED = 100

/** The remark row of an order without a remark. */
export const REMARK_HINT = '建议先与客服沟通确认'
/** The delivery row of an order sent free (the trailing blank is the shown text's). */
export const DELIVERY_FREE = '快递免邮 '
/** The delivery row of an order that pays postage. */
export const DELIVERY_CHARGED = '收货地不参与包邮活动'
/** A change of address asked for an order that is no longer awaiting shipment. */
export const ADDRESS_LOCKED = '订单状态以改变，不支持更换收货地址'

type AddressFields = Pick<ShopOrderMain, 'name' | 'provinceName' | 'cityName' | 'countyName' | 'detailed'>

/** The order's delivery address on one line; empty while the order names no receiver. */
export function addressDetails(order: Partial<AddressFields> | null | undefined): string {
  if (!order?.name) return ''
  return [order.provinceName, order.cityName, order.countyName, order.detailed].map((p) => p ?? '').join('')
}

const fenOf = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0)

/** Fen of a set of lines: pieces times the price paid. */
export const linesFen = (lines: readonly Pick<OrderLine, 'goodsNum' | 'goodsPrice'>[] | null | undefined) =>
  (lines ?? []).reduce((sum, l) => sum + fenOf(l.goodsNum) * fenOf(l.goodsPrice), 0)

/** The goods amount of an order in yuan (two decimals at most); 0 while it has no lines. */
export const goodsAmountOf = (order: Pick<ShopOrderMain, 'shopOrderDetail'> | null | undefined): number =>
  Math.round(linesFen(order?.shopOrderDetail)) / 100

/** The coupon reduction of an order as shown: the first group carries it alone. */
export function couponPriceOf(
  groups: readonly Pick<OrderGoodsGroup, 'reduces'>[] | null | undefined,
): string {
  const reduces = fenOf(groups?.[0]?.reduces)
  return formatMoney(reduces, { fixed: true })
}

/** The delivery row's text by the order's postage (fen). */
export const deliveryText = (postage: unknown) => (fenOf(postage) > 0 ? DELIVERY_CHARGED : DELIVERY_FREE)

/** The remark row's text: the remark, or the hint when there is none. */
export const remarkText = (remark: unknown) =>
  typeof remark === 'string' && remark !== '' ? remark : REMARK_HINT

/** One line of a goods card; the prices in fen. */
export interface GoodsCardLine {
  picture: string
  title: string
  shopPrice: number
  price: number
  count: number
  /** Unique within the card. */
  key: string
  /** The order line shown, where the card shows one: its marks hang on it. */
  item?: OrderLine
}

/** What a goods card shows: the heading, the lines and the foot. */
export interface GoodsCardView {
  typeName: string
  lines: GoodsCardLine[]
  /** "共N件". */
  totalNum: number
  /** The foot's total after "￥". */
  totalText: string
}

/** The card of an order's goods group: the pieces and the prices paid, summed as plain decimals. */
export function orderCardView(
  group: Pick<OrderGoodsGroup, 'typeName' | 'shopOrderDetail'> | null | undefined,
): GoodsCardView {
  const items = group?.shopOrderDetail ?? []
  return {
    typeName: group?.typeName ?? '',
    lines: items.map((item, i) => ({
      picture: item.shopGoods?.indexUrl ?? '',
      title: item.shopGoods?.title ?? '',
      shopPrice: fenOf(item.shopGoods?.shopPrice),
      price: fenOf(item.goodsPrice),
      count: fenOf(item.goodsNum),
      key: `${i}-${item.id}`,
      item,
    })),
    totalNum: items.reduce((sum, l) => sum + fenOf(l.goodsNum), 0),
    totalText: formatMoney(linesFen(items)),
  }
}

/** A line with no refund under way or done: one a refund may still cover. */
export const refundable = (line: Pick<OrderLine, 'refundStatus'>) => {
  const status = Number(line.refundStatus ?? 0)
  return status !== 1 && status !== 2
}

/** The lines a refund of the whole order covers: those no refund has taken yet. */
export const wholeRefundLines = <T extends Pick<OrderLine, 'refundStatus'>>(
  lines: readonly T[] | null | undefined,
) => (lines ?? []).filter(refundable)

/** What the address list needs of an order to send it elsewhere. */
export type AddressChangeOrder = Pick<ShopOrderMain, 'name' | 'detailed' | 'phone'> & { id: AnyId }

/** The address list in replace mode for an order; name and street are free text, so the record goes encoded. */
export function orderAddressUrl(order: AddressChangeOrder): string {
  const record = {
    name: order.name ?? '',
    address: order.detailed ?? '',
    phone: order.phone ?? '',
    orderId: order.id,
  }
  return `/pages/user/setAddress/setAddress?replace=true&&orderDetails=${encodeURIComponent(JSON.stringify(record))}`
}
