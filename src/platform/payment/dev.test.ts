/*
 * Checks the dev cashier from both ends: the fake UI supplies the user's confirm or cancel and
 * records the dialog, and the fake HTTP client supplies the server's reply and records the
 * requests. The first tests cover the dialog and its order text; the nested group covers the
 * notice posted after confirming, which decides whether the payment resolves.
 */
import { describe, expect, it } from 'vitest'
import { createFakeHttp } from '../http/fake'
import { createFakeUi } from '../ui/fake'
import { createDevPayment } from './dev'

describe('dev cashier', () => {
  // This order has no `notify_url`, so confirming alone resolves and no route is needed.
  it.each([
    ['alipay', '支付宝收银台'],
    ['wxpay', '微信支付'],
  ] as const)('%s resolves when the user confirms in "%s"', async (provider, title) => {
    const ui = createFakeUi()
    ui.answerModal(true)
    await expect(
      createDevPayment(ui, createFakeHttp()).pay(provider, { orderNo: 'T1001' }),
    ).resolves.toBeUndefined()
    expect(ui.modals[0]).toMatchObject({ title, confirmText: '确认支付', cancelText: '取消支付' })
  })

  it('rejects with PaymentCancelled when the user cancels', async () => {
    const ui = createFakeUi()
    ui.answerModal(false)
    await expect(
      createDevPayment(ui, createFakeHttp()).pay('alipay', 'out_trade_no=T1'),
    ).rejects.toMatchObject({
      name: 'PaymentCancelled',
    })
  })

  // The order info comes in three shapes. In the Alipay string the order sits in URL-encoded JSON
  // under `biz_content`, with its amount already in yuan (12.50). The other two hold integers in
  // fen: 990 shows as 9.90 and 100 as 1.00.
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
    await createDevPayment(ui, createFakeHttp()).pay('wxpay', orderInfo)
    expect(ui.modals[0].content).toBe(content)
  })

  // An empty description is turned into undefined, so the dialog gets no content instead of a
  // blank text.
  it('shows no content when the order info says nothing readable', async () => {
    const ui = createFakeUi()
    ui.answerModal(true)
    await createDevPayment(ui, createFakeHttp()).pay('wxpay', { prepayid: 'wx1', sign: 'abc' })
    expect(ui.modals[0].content).toBeUndefined()
  })

  describe('payment notice', () => {
    const NOTICE = 'http://127.0.0.1:3000/app/dev/payNotice'
    const info = { orderNo: 'T9', nonce: 'n1', notify_url: NOTICE }

    it('posts the order info to its notify_url after the user confirms, and resolves on "0000"', async () => {
      const ui = createFakeUi()
      ui.answerModal(true)
      const http = createFakeHttp()
      http.route(`POST ${NOTICE}`, { statusCode: 200, data: { code: '0000', msg: '', data: true } })
      await createDevPayment(ui, http).pay('wxpay', info)
      expect(http.requests).toHaveLength(1)
      // The notice carries every order field plus the provider, which the order info itself lacks.
      expect(http.requests[0]).toMatchObject({
        method: 'POST',
        url: NOTICE,
        data: { ...info, provider: 'wxpay' },
      })
    })

    // Success needs both status 200 and code "0000": the first row fails on the code, the second
    // on the status.
    it.each([
      ['a refusal', { statusCode: 200, data: { code: '1001', msg: '订单不是待付款状态' } }],
      ['an HTTP error', { statusCode: 500, data: '' }],
    ])('rejects, not as a cancel, on %s', async (_kind, answer) => {
      const ui = createFakeUi()
      ui.answerModal(true)
      const http = createFakeHttp()
      http.route(`POST ${NOTICE}`, answer)
      // Passed as JSON text here, so the `notify_url` must be found in a string as well as in a
      // record.
      const paid = createDevPayment(ui, http).pay('alipay', JSON.stringify(info))
      await expect(paid).rejects.toThrow('payment refused')
      // Callers tell a cancel from a failure by the error's name, so a refusal must not carry the
      // cancel's.
      await expect(paid).rejects.not.toMatchObject({ name: 'PaymentCancelled' })
    })

    // The cancel is thrown before the request is built, so the server never hears of the order.
    it('sends nothing when the user cancels', async () => {
      const ui = createFakeUi()
      ui.answerModal(false)
      const http = createFakeHttp()
      await expect(createDevPayment(ui, http).pay('alipay', info)).rejects.toMatchObject({
        name: 'PaymentCancelled',
      })
      expect(http.requests).toHaveLength(0)
    })
  })
})
