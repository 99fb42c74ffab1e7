import type { PaymentService } from '@/platform/payment/types'
import type { AnyId } from '@/utils/id'
import { get, post, type ApiResponse } from './request'
import { dataOrFalse, envelopeOf, falseWhenEnded, settledData, settledTrue, toastMsg } from './result'
import type { PagedList } from './types/common'
import type {
  AddOrderAnswer,
  OrderAddressUpdate,
  OrderCounts,
  OrderGoodsGroup,
  OrderLine,
  OrderListQuery,
  OrderSubmit,
  PayOrderQuery,
  RefundRequest,
  ShopOrderMain,
} from './types/order'

/** What the payment service is handed as its order information. */
export type PaymentOrderInfo = Parameters<PaymentService['pay']>[1]

export interface CancelOrderQuery {
  orderId: AnyId
  /** The reason as the user chose it. */
  reason: string
}

export interface OrderIdQuery {
  orderId: AnyId
}

export interface ConfirmReceiptQuery {
  shopOrderId: AnyId
}

export interface OrderDetailQuery {
  shopOrderDetailId: AnyId
}

export interface OrderMainQuery {
  shopOrderMainId: AnyId
}

// the confirm-order page answers these itself: placed, lines or total changed, total mismatched
const HANDED_BACK: readonly string[] = ['0000', '1000', '1049']

async function handedBackOrToast(call: Promise<ApiResponse<unknown>>): Promise<AddOrderAnswer | false> {
  const env = envelopeOf(await call)
  if (env.code !== undefined && HANDED_BACK.includes(env.code))
    return { code: env.code, data: env.data } as AddOrderAnswer
  toastMsg(env)
  return false
}

/** Placing, paying, following and changing orders. */
export const order = {
  /** Places an order; hands back the codes the confirm-order page answers, with their data. */
  addOrder(submit: OrderSubmit): Promise<AddOrderAnswer | false> {
    return falseWhenEnded(
      handedBackOrToast(post({ doc: '新增订单', url: '/order/addOrder', param: { ...submit } })),
    )
  },

  /** The payment parameters of an order for the chosen payment kind. */
  payOrder(params: PayOrderQuery): Promise<PaymentOrderInfo | false> {
    return settledData(post<PaymentOrderInfo>({ doc: '支付订单', url: '/order/pay', param: { ...params } }))
  },

  /** The signed-in user's numbers of orders by state. */
  getOrderCount(): Promise<OrderCounts | false> {
    return settledData(get<OrderCounts>({ doc: '查询各类订单数量', url: '/order/queryOrderCount' }))
  },

  /** One order with its lines. */
  getOrderInfo(id: AnyId): Promise<ShopOrderMain | false> {
    return settledData(
      get<ShopOrderMain>({ doc: '查询订单详情', url: '/order/queryOrderInfo', param: { orderId: id } }),
    )
  },

  /** A page of the signed-in user's orders of one kind. */
  getOrderList(params: OrderListQuery): Promise<PagedList<ShopOrderMain> | false> {
    return settledData(
      get<PagedList<ShopOrderMain>>({
        doc: '根据type查询订单列表',
        url: '/order/queryOrderList',
        param: { ...params },
      }),
    )
  },

  /** Asks for a refund of one line or of the whole order. */
  askRefund(request: RefundRequest): Promise<boolean> {
    return settledTrue(post({ doc: '商城-订单-申请退款', url: '/order/askRefund', param: { ...request } }))
  },

  /** Changes an order as the given record says. */
  updateShopOrderMain(record: Partial<ShopOrderMain>): Promise<unknown> {
    return settledData(post({ doc: '修改订单状态', url: '/order/updateShopOrderMain', param: { ...record } }))
  },

  /** One line of an order. */
  queryShopGoodsByDetailId(params: OrderDetailQuery): Promise<OrderLine | false> {
    return settledData(
      get<OrderLine>({
        doc: '根据订单详情id查询商品',
        url: '/order/queryShopGoodsByDetailId',
        param: { ...params },
      }),
    )
  },

  /** An order's lines gathered by goods type. */
  queryShopGoodsByMainId(params: OrderMainQuery): Promise<OrderGoodsGroup[] | false> {
    return settledData(
      get<OrderGoodsGroup[]>({
        doc: '根据订单主表id查询商品详情按商品分类',
        url: '/order/queryShopGoodsByMainId',
        param: { ...params },
      }),
    )
  },

  /** Cancels an unpaid order for the chosen reason. */
  cancelOrder(params: CancelOrderQuery): Promise<unknown> {
    return settledData(get({ doc: '取消订单', url: '/order/cancelOrder', param: { ...params } }))
  },

  /** Removes an order from the user's orders. */
  deleteOrder(params: OrderIdQuery): Promise<unknown> {
    return settledData(get({ doc: '删除订单', url: '/order/deleteOrder', param: { ...params } }))
  },

  /** Confirms that a shipped order has arrived. */
  confirmReceipt(params: ConfirmReceiptQuery): Promise<unknown> {
    return settledData(get({ doc: '确认收货', url: '/order/confirmReceipt', param: { ...params } }))
  },

  /** Sends a paid order to another address; a refusal is left to the caller to tell, so it shows nothing. */
  updateAddress(update: OrderAddressUpdate): Promise<unknown> {
    return falseWhenEnded(
      dataOrFalse(post({ doc: '修改订单地址', url: '/order/updateAddress', param: { ...update } })),
    )
  },

  /** The parcel tracking of an order, as JSON text (read it with `readLogistics`). */
  queryLogistics(params: OrderMainQuery): Promise<string | false> {
    return settledData(
      get<string>({ doc: '查询物流信息', url: '/order/queryLogistics', param: { ...params } }),
    )
  },
}
