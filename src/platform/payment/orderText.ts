type Fields = Record<string, unknown>

/** The fields of order info given as a record, JSON text or an Alipay order string. */
export function asFields(orderInfo: string | Fields): Fields {
  if (typeof orderInfo !== 'string') return orderInfo
  try {
    const parsed: unknown = JSON.parse(orderInfo)
    if (parsed && typeof parsed === 'object') return parsed as Fields
  } catch {
    // an Alipay order string is a query string, not JSON
  }
  const fields: Fields = Object.fromEntries(new URLSearchParams(orderInfo))
  if (typeof fields.biz_content === 'string') {
    try {
      return { ...fields, ...(JSON.parse(fields.biz_content) as Fields) }
    } catch {
      return fields
    }
  }
  return fields
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const fen = (v: unknown) =>
  v === undefined || v === '' || Number.isNaN(Number(v)) ? '' : (Number(v) / 100).toFixed(2)
const yuan = (v: unknown) =>
  v === undefined || v === '' || Number.isNaN(Number(v)) ? '' : Number(v).toFixed(2)

/** The order and amount lines the cashier shows, from whatever of them the order info carries. */
export function describeOrder(orderInfo: string | Fields): string {
  const f = asFields(orderInfo)
  const order = text(f.out_trade_no) || text(f.orderNo) || text(f.order_main_no)
  const subject = text(f.subject) || text(f.body)
  // Alipay states yuan; WeChat and the app's own records state fen
  const amount = yuan(f.total_amount) || fen(f.total_fee) || fen(f.totalMoney)
  return [subject, order && `订单号：${order}`, amount && `金额：￥${amount}`].filter(Boolean).join('\n')
}
