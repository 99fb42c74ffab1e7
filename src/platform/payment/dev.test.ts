import { describe, expect, it } from 'vitest'
import { createFakeUi } from '../ui/fake'
import { createDevPayment } from './dev'

describe('dev cashier', () => {
  it.each([
    ['alipay', '支付宝收银台'],
    ['wxpay', '微信支付'],
  ] as const)('%s resolves when the user confirms in "%s"', async (provider, title) => {
    const ui = createFakeUi()
    ui.answerModal(true)
    await expect(createDevPayment(ui).pay(provider, { orderNo: 'T1001' })).resolves.toBeUndefined()
    expect(ui.modals[0]).toMatchObject({ title, confirmText: '确认支付', cancelText: '取消支付' })
  })

  it('rejects with PaymentCancelled when the user cancels', async () => {
    const ui = createFakeUi()
    ui.answerModal(false)
    await expect(createDevPayment(ui).pay('alipay', 'out_trade_no=T1')).rejects.toMatchObject({
      name: 'PaymentCancelled',
    })
  })

  it.each([
    [
      'an Alipay order string',
      'app_id=1&biz_content=%7B%22out_trade_no%22%3A%22T20%22%2C%22total_amount%22%3A%2212.50%22%7D',
      '订单号：T20\n金额：￥12.50',
    ],
    ['a WeChat record in fen', { out_trade_no: 'W7', total_fee: 990 }, '订单号：W7\n金额：￥9.90'],
    ['JSON text of an order', '{"orderNo":"S3","totalMoney":100}', '订单号：S3\n金额：￥1.00'],
  ])('shows the order and amount of %s', async (_kind, orderInfo, content) => {
    const ui = createFakeUi()
    ui.answerModal(true)
    await createDevPayment(ui).pay('wxpay', orderInfo)
    expect(ui.modals[0].content).toBe(content)
  })

  it('shows no content when the order info says nothing readable', async () => {
    const ui = createFakeUi()
    ui.answerModal(true)
    await createDevPayment(ui).pay('wxpay', { prepayid: 'wx1', sign: 'abc' })
    expect(ui.modals[0].content).toBeUndefined()
  })
})
