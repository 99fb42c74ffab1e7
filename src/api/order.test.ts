import { describe, expect, it, vi } from 'vitest'
import { apiGroup, type GroupCall } from '@/test/apiGroup'
import { order } from './order'
import * as request from './request'
import type { OrderAddressUpdate, OrderSubmit, RefundRequest } from './types/order'

vi.mock('./request', async (original) => (await import('@/test/apiGroup')).spiedRequest(original))

const {
  http,
  answer,
  call,
  toasts,
  itSendsEachCall,
  itGivesOnSuccess,
  itShowsRefusals,
  itSettlesFalseWhenEnded,
} = apiGroup(order, request)

const submit: OrderSubmit = {
  userId: 3,
  name: '林小满',
  phone: '13800000000',
  provinceId: '420000',
  cityId: '420100',
  countyId: '420106',
  detailed: '中南路 8 号',
  shopOrderDetail: [{ goodsNum: 2, goodsId: 101, goodsPrice: 8900, typeId: 4 }],
  totalMoney: 17800,
  couponsId: 6,
}
const refund: RefundRequest = {
  detilds: [{ detildId: 71, num: 1 }],
  orderId: 57,
  reason: '不想要了',
  type: 2,
  shopGoodsStatus: 1,
}
const newAddress: OrderAddressUpdate = {
  cityId: '420100',
  countyId: '420106',
  detailed: '中北路 1 号',
  isDefault: 0,
  name: '林小满',
  phone: '13800000000',
  provinceId: '420000',
  status: 1,
  type: 0,
  userId: 3,
  shopOrderMainId: 57,
}
const listQuery = { pageSize: 10, type: 8 as const, pageNum: 2 }

const CALLS: GroupCall<typeof order>[] = [
  ['addOrder', [submit], ['POST', '新增订单', '/order/addOrder', { ...submit }]],
  [
    'payOrder',
    [{ orderId: 57, payType: '2' }],
    ['POST', '支付订单', '/order/pay', { orderId: 57, payType: '2' }],
  ],
  ['getOrderCount', [], ['GET', '查询各类订单数量', '/order/queryOrderCount']],
  // the bare id, from a route query as text or from a list entry as a number
  ['getOrderInfo', ['57'], ['GET', '查询订单详情', '/order/queryOrderInfo', { orderId: '57' }]],
  ['getOrderInfo', [58], ['GET', '查询订单详情', '/order/queryOrderInfo', { orderId: 58 }]],
  ['getOrderList', [listQuery], ['GET', '根据type查询订单列表', '/order/queryOrderList', listQuery]],
  ['askRefund', [refund], ['POST', '商城-订单-申请退款', '/order/askRefund', { ...refund }]],
  [
    'updateShopOrderMain',
    [{ id: 57, orderStatus: 6 }],
    ['POST', '修改订单状态', '/order/updateShopOrderMain', { id: 57, orderStatus: 6 }],
  ],
  [
    'queryShopGoodsByDetailId',
    [{ shopOrderDetailId: 71 }],
    ['GET', '根据订单详情id查询商品', '/order/queryShopGoodsByDetailId', { shopOrderDetailId: 71 }],
  ],
  [
    'queryShopGoodsByMainId',
    [{ shopOrderMainId: 57 }],
    ['GET', '根据订单主表id查询商品详情按商品分类', '/order/queryShopGoodsByMainId', { shopOrderMainId: 57 }],
  ],
  [
    'cancelOrder',
    [{ orderId: 57, reason: '我不想买了' }],
    ['GET', '取消订单', '/order/cancelOrder', { orderId: 57, reason: '我不想买了' }],
  ],
  ['deleteOrder', [{ orderId: 57 }], ['GET', '删除订单', '/order/deleteOrder', { orderId: 57 }]],
  [
    'confirmReceipt',
    [{ shopOrderId: 57 }],
    ['GET', '确认收货', '/order/confirmReceipt', { shopOrderId: 57 }],
  ],
  ['updateAddress', [newAddress], ['POST', '修改订单地址', '/order/updateAddress', { ...newAddress }]],
  [
    'queryLogistics',
    [{ shopOrderMainId: 57 }],
    ['GET', '查询物流信息', '/order/queryLogistics', { shopOrderMainId: 57 }],
  ],
]

const counts = { wait_payment: 1, wait_delivery: 0, wait_take: 2, wait_evaluate: 0, after_sell: 0 }
const detail = { id: 57, orderStatus: 3, totalMoney: 17800, shopOrderDetail: [] }
const groups = [{ typeName: '主粮', reduces: 500, shopOrderMainStatus: 3, shopOrderDetail: [] }]
const tracking = '{"State":"2","Traces":[]}'
const checked = { shopOrderDetail: [{ goodsId: 101, goodsNum: 1, goodsPrice: 9900 }], totalMoney: 9900 }

describe('order group', () => {
  itSendsEachCall(CALLS)

  it('puts the query on the address and the POST record in the JSON body', async () => {
    http.route(() => true, answer('0000', null))
    await order.getOrderInfo(57)
    await order.addOrder(submit)
    expect(http.requests[0]).toMatchObject({ method: 'GET', data: { orderId: 57 } })
    expect(http.requests[1]).toMatchObject({ method: 'POST', body: 'json', data: submit })
  })

  itGivesOnSuccess([
    ['getOrderCount', [], counts, counts],
    ['getOrderInfo', [57], detail, detail],
    ['queryShopGoodsByMainId', [{ shopOrderMainId: 57 }], groups, groups],
    ['payOrder', [{ orderId: 57, payType: '1' }], 'alipay_sdk=…&sign=…', 'alipay_sdk=…&sign=…'],
    ['queryLogistics', [{ shopOrderMainId: 57 }], tracking, tracking],
    ['confirmReceipt', [{ shopOrderId: 57 }], 1, 1],
    ['updateAddress', [newAddress], 'ok', 'ok'],
    // the refund page needs to know only that the request went through
    ['askRefund', [refund], null, true],
    ['askRefund', [refund], { id: 9 }, true],
  ])

  it('gives true for a refund answered "0000" without data', async () => {
    http.route(() => true, answer('0000'))
    expect(await order.askRefund(refund)).toBe(true)
  })

  it.each([
    ['0000', { id: 88 }],
    ['1000', checked],
    ['1049', 15800],
  ])('addOrder hands "%s" back with its data and no toast', async (code, data) => {
    http.route(() => true, answer(code, data))
    expect(await order.addOrder(submit)).toEqual({ code, data })
    expect(toasts()).toEqual([])
  })

  itShowsRefusals(
    CALLS.filter(([method]) => method !== 'updateAddress'),
    [
      ['1001', null],
      // a refusal that carries data is still a refusal
      ['1050', { id: 88 }],
    ],
  )

  it.each(['1001', '1000', '1049'])(
    'updateAddress refused with "%s" gives false without a toast',
    async (code) => {
      http.route(() => true, answer(code, null))
      expect(await call('updateAddress', [newAddress])).toBe(false)
      expect(toasts()).toEqual([])
    },
  )

  itSettlesFalseWhenEnded(CALLS)
})
