/*
 * Checks in the browser, then on the server, that a user's won goods can be ordered for the
 * postage alone. The confirm page is read first, the expected amount is worked out from its
 * postage, and that amount must reappear on the payment page and in the stored order. The run uses
 * up the winner's prizes, so it needs them unclaimed at the start.
 */
import { expect, test, type Page } from '@playwright/test'
import { API, frame, openApp, signedInStorage, tokensFor } from './helpers'

const PRIZE = 'pages/store/pay/activityConfirmOrder/activityConfirmOrder'
const PAY = 'pages/store/pay/orderPay'
// sample user 1 won two goods and the coupon on the wheel; no other end-to-end test claims them
const WINNER = 1

async function asWinner(page: Page, url: string) {
  const { access_token } = await tokensFor(page, WINNER)
  const res = await page.request.get(`${API}${url}`, { headers: { Authorization: `Bearer ${access_token}` } })
  return (await res.json()).data
}

test('orders the won goods for their postage and lands on the payment of the new order', async ({ page }) => {
  await openApp(page, { path: PRIZE, storage: await signedInStorage(page, WINNER) })
  const prize = frame(page, PRIZE)
  await expect(prize.locator('[data-test="group-type"]')).toHaveText(['礼品'])
  await expect(prize.locator('[data-test="line-title"]')).toHaveText([
    '朴语 逗猫棒 羽毛替换装',
    '喵乐 冻干鸡胸肉 猫零食',
  ])
  await expect(prize.locator('[data-test="line-count"]')).toHaveText(['x1', 'x1'])
  await expect(prize.locator('[data-test="group-foot"]')).toHaveText('共2件合计：￥0.00')
  await expect(prize.locator('[data-test="goods-money"]')).toHaveText('￥0.00')
  await expect(prize.locator('[data-test="confirm-total-num"]')).toHaveText('共2件')
  await expect(prize.locator('[data-test="address-name"]')).not.toBeEmpty()
  // the whole-mall coupon the winner holds is taken, and cannot bring the amount below one fen
  await expect(prize.locator('[data-test="coupon-hint"]')).toHaveText('已选择最佳优惠')
  await expect(prize.locator('[data-test="amount-coupon"]')).toHaveText('-￥5.00')

  // textContent reads once without retrying on the value, so both amounts are taken after the
  // coupon line has shown its discount.
  const footer = (await prize.locator('[data-test="confirm-total"]').textContent())!
  const postage = Number((await prize.locator('[data-test="delivery-postage"]').textContent())!.slice(1))
  // Works in whole fen to avoid fractions: a postage of ￥8.00 gives 800 - 500 = 300, shown as
  // ￥3.00, while free postage gives max(1, -500) = 1, shown as ￥0.01.
  const fen = Math.max(1, Math.round(postage * 100) - 500)
  expect(footer).toBe(`￥${(fen / 100).toFixed(2)}`)

  await prize.locator('[data-test="submit-order"]').click()
  const pay = frame(page, PAY)
  await expect(pay.locator('[data-test="pay-amount"]')).toHaveText(String(fen / 100))

  // the server made the order of the two prizes at no goods price, and they are claimed
  const [placed] = (await asWinner(page, '/order/queryOrderList?type=1&pageNum=1&pageSize=1')).list
  expect(placed).toMatchObject({ orderStatus: 1, totalMoney: fen, couponsId: 1 })
  expect(
    placed.shopOrderDetail.map((l: Record<string, unknown>) => [l.goodsId, l.goodsNum, l.goodsPrice]),
  ).toEqual([
    [301, 1, 0],
    [1001, 1, 0],
  ])
  // Exactly one wheel entry may remain and it must carry no goods, which shows both prizes are
  // gone.
  const left = await asWinner(page, `/luckyDraw/queryRouletteByUser?userId=${WINNER}`)
  expect(left.map((w: { goods: unknown }) => w.goods)).toEqual([null])
})
