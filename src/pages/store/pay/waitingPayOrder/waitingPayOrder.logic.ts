/** The title of an order that has not been paid. */
export function unpaidTitle(status: number): string {
  if (status === 1) return '待付款'
  if (status === 2) return '交易关闭'
  return ''
}
