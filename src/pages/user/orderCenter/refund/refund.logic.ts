import type { OrderLine, RefundRequest, ShopOrderMain } from '@/api/types/order'
import { formatMoney } from '@/utils/money'
import { linesFen, wholeRefundLines } from '@/utils/orderDetail'

/** What the page refunds, as its query names it. */
export type RefundTarget =
  { refundStatus: 0; orderId: string; detildId: string } | { refundStatus: 1; orderId: string }

const WHOLE_NUMBER = /^\d+$/

/** The refund a query asks for; null when it names no order (or no line for a refund of one line). */
export function refundTargetOf(query: Record<string, string | undefined>): RefundTarget | null {
  const orderId = query.orderId ?? ''
  if (!WHOLE_NUMBER.test(orderId)) return null
  if (query.status === '1') return { refundStatus: 1, orderId }
  const detildId = query.detildId ?? ''
  if (query.status === '0' && WHOLE_NUMBER.test(detildId)) return { refundStatus: 0, orderId, detildId }
  return null
}

/** At most this many evidence pictures. */
export const MAX_REFUND_PICTURES = 6

/** The two kinds of refund, in the order offered: 0 refund only, 1 return and refund. */
export const REFUND_KINDS = [
  { title: '我要退款（无需退货）', text: '没收到货，或与卖家协商同意不用退货只需退款' },
  { title: '我要退货退款', text: '与卖家协商同意退货退款' },
] as const

/** What a refund without return may say of the goods. */
export const GOODS_STATES = ['未收到货', '已收到货'] as const
export const NOT_RECEIVED = GOODS_STATES[0]

/** Reasons of a refund without return, by the goods state's place. */
export const REASONS_BY_STATE: readonly (readonly string[])[] = [
  ['未按约定时间发货', '不喜欢/买错了（自己原因）', '空包裹', '包装破损已拒签', '其他'],
  ['包装破损', '收到假冒伪劣商品', '有效期过短', '商品错发/漏发', '其他'],
]

// the first reason is sent with its trailing blank, unlike the same reason of a refund without return
export const RETURN_REASONS: readonly string[] = [
  '包装破损 ',
  '收到假冒伪劣商品',
  '有效期过短',
  '商品错发/漏发',
  '未按约定时间发货',
  '不喜欢/买错了（自己原因）',
  '其他',
]

export const TOASTS = {
  stateFirst: '请先选择货物转态',
  noState: '请选择货物转态',
  noReason: '请选择退款原因',
  noPicture: '至少选择一张图片',
  uploadFailed: '图片上传失败,请重试',
  sent: '已提交退款申请',
  failed: '退款失败',
} as const

/** The amount row's text: fen shown as plain yuan. */
export const refundAmountText = (fen: number) => ` ¥ ${formatMoney(fen)}`

/** What a line refund covers: that line. */
export const lineRefundFen = (line: Pick<OrderLine, 'goodsNum' | 'goodsPrice'>) => linesFen([line])

/**
 * What a whole refund pays back: the order's total while no line has been taken by a refund yet,
 * otherwise only the lines it still covers.
 */
export function wholeRefundFen(order: Pick<ShopOrderMain, 'totalMoney' | 'shopOrderDetail'>): number {
  const lines = order.shopOrderDetail ?? []
  const covered = wholeRefundLines(lines)
  return covered.length === lines.length ? Number(order.totalMoney) || 0 : linesFen(covered)
}

/** What the user has filled in when they submit. */
export interface RefundForm {
  /** 0 refund only, 1 return and refund. */
  refundType: 0 | 1
  reason: string
  /** The chosen goods state text of a refund only; "" while none is chosen. */
  goodsState: string
  remark: string
  /** How many pictures are picked. */
  pictures: number
}

/** The first check the form fails, as its toast; null when it may be sent. */
export function refundFormProblem(form: RefundForm): string | null {
  if (!form.reason) return TOASTS.noReason
  if (form.refundType === 0 && !form.goodsState) return TOASTS.noState
  if (form.refundType === 1 && form.pictures === 0) return TOASTS.noPicture
  return null
}

/** The request for the form's refund of `lines` (one line, or the lines a whole refund covers). */
export function refundRequestOf(
  target: RefundTarget,
  lines: readonly Pick<OrderLine, 'id' | 'goodsNum'>[],
  form: Omit<RefundForm, 'pictures'>,
  imgs: readonly string[] = [],
): RefundRequest {
  return {
    detilds: lines.map((l) => ({ detildId: l.id, num: l.goodsNum })),
    orderId: target.orderId,
    reason: form.reason,
    type: target.refundStatus === 0 ? 2 : 1,
    ...(form.remark ? { remark: form.remark } : {}),
    shopGoodsStatus: form.refundType === 0 && form.goodsState === NOT_RECEIVED ? 1 : 2,
    ...(imgs.length ? { imgs: imgs.join(',') } : {}),
  }
}
