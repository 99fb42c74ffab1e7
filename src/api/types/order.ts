import type { AnyId } from '@/utils/id'
import type { OrderLineQuery, ShopGoods } from './store'

// Money fields are whole fen throughout; ids go back to the server as they came.

/** One line of an order being placed (also what the price check is asked about). */
export type OrderRequestLine = OrderLineQuery

/** A line as the price check, or an "1000" answer of `addOrder`, gives it now. */
export interface OrderCheckLine {
  goodsId: AnyId
  /** What the server can supply now; 0 when nothing is left. */
  goodsNum: number
  /** Fen, the price now. */
  goodsPrice: number
  [field: string]: unknown
}

/** A line of a placed order. */
export interface OrderLine {
  /** The order line's id: `detildId` of a refund, `shopOrderDetailId` of a line query. */
  id: AnyId
  goodsNum: number
  /** Fen, the price paid per piece. */
  goodsPrice: number
  typeId: number
  typeName: string
  /** Goods group of the goods; sent with an evaluation. */
  groupId?: AnyId
  /** 0 no refund, 1 refund running, 2 refunded, 3 refund failed. */
  refundStatus?: number
  /** 0 not evaluated yet; any other value evaluated. */
  isEvaluate?: number
  shopGoods: ShopGoods
  [field: string]: unknown
}

/** The body of `addOrder`, fields in the order they are sent. */
export interface OrderSubmit {
  userId: AnyId
  name: string
  phone: string
  provinceId: string
  cityId: string
  countyId: string
  detailed: string
  shopOrderDetail: OrderRequestLine[]
  /** Fen. */
  totalMoney: number
  /** Only when not empty. */
  remark?: string
  /** Only when a coupon is chosen. */
  couponsId?: AnyId
}

/** An order's state: see `ORDER_STATUS`. */
export type OrderStatus = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9

/** One order, as its detail and the order list give it. */
export interface ShopOrderMain {
  id: AnyId
  orderNo?: string
  orderStatus: OrderStatus
  /** Fen: goods less the coupon plus postage. */
  totalMoney: number
  /** Fen; 0 free delivery. */
  postageMoney?: number
  remark?: string | null
  /** "YYYY-MM-DD HH:mm:ss": payment deadline of an unpaid order. */
  expiryTime?: string
  paymentTime?: string
  sendTime?: string
  name?: string
  phone?: string
  provinceName?: string
  cityName?: string
  countyName?: string
  detailed?: string
  shopOrderDetail: OrderLine[]
  /** Pieces in the order. */
  goodsCount?: number
  [field: string]: unknown
}

/** An order's lines of one goods type, as `queryShopGoodsByMainId` gives them. */
export interface OrderGoodsGroup {
  typeName: string
  /** Fen, the coupon reduction of the whole order; read from the first group only. */
  reduces?: number | null
  /** The order's `orderStatus`; read from the first group. */
  shopOrderMainStatus?: OrderStatus
  shopOrderDetail: OrderLine[]
  [field: string]: unknown
}

/** What `addOrder` hands back for the codes its caller answers. */
export type AddOrderAnswer =
  | { code: '0000'; data: { id: AnyId; [field: string]: unknown } }
  | { code: '1000'; data: { shopOrderDetail: OrderCheckLine[]; totalMoney: number } }
  | { code: '1049'; data: number }

/** A page of orders of one kind. */
export interface OrderListQuery {
  pageSize: number
  /** 8 all, 1 unpaid, 3 awaiting shipment, 4 awaiting receipt, 5 awaiting evaluation, 6 finished. */
  type: 8 | 1 | 3 | 4 | 5 | 6
  pageNum: number
}

/** How an order is paid: "1" WeChat Pay, "2" Alipay. */
export interface PayOrderQuery {
  orderId: AnyId
  payType: '1' | '2'
}

/** One line refunded. */
export interface RefundLine {
  detildId: AnyId
  num: number
}

/** The body of `askRefund`, fields in the order they are sent. */
export interface RefundRequest {
  detilds: RefundLine[]
  orderId: AnyId
  reason: string
  /** 2 one line, 1 the whole order. */
  type: 1 | 2
  remark?: string
  /** 1 goods not received (refund without return), else 2. */
  shopGoodsStatus: 1 | 2
  /** Stored picture paths joined by ",". */
  imgs?: string
}

/** The body of `addShopEvaluate`, fields in the order they are sent. */
export interface EvaluationSubmit {
  content: string
  /** The order line's `id`. */
  goodsId: AnyId
  groupId: AnyId
  /** Stars, 1 to 5. */
  level: number
  /** The order line id the page was opened with. */
  orderId: AnyId
  userId: AnyId
  imgs?: string
}

/** The body of `addInvoice`, fields in the order they are sent. */
export interface InvoiceRequest {
  orderId: AnyId
  order_main_no: string
  paper: 2
  type: 1
  /** 1 a person, 2 a company. */
  titleType: 1 | 2
  address?: string
  phone?: string
  bank?: string
  bankNum?: string
  title: string
  taxNum?: string
  email: string
}

/** The invoice asked for an order; requested once its `email` is not empty. */
export interface InvoiceRecord {
  titleType?: 1 | 2
  title?: string
  taxNum?: string
  address?: string
  phone?: string
  bank?: string
  bankNum?: string
  email?: string
  [field: string]: unknown
}

/** One tracking step. */
export interface LogisticsTrace {
  AcceptTime: string
  AcceptStation: string
}

/** A parcel's tracking: `State` 2 in transit, 3 signed for, 10 waiting for pickup. */
export interface LogisticsInfo {
  State: number
  Traces: LogisticsTrace[]
  [field: string]: unknown
}

/** The user's numbers of orders by state. */
export interface OrderCounts {
  wait_payment: number
  wait_delivery: number
  wait_take: number
  wait_evaluate: number
  after_sell: number
}

/** A paid order's new delivery address, from the chosen address record. */
export interface OrderAddressUpdate {
  cityId: string
  countyId: string
  detailed: string
  isDefault: unknown
  name: string
  phone: string
  provinceId: string
  status: unknown
  type: unknown
  userId: AnyId
  shopOrderMainId: AnyId
}
