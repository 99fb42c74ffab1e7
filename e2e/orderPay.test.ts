/*
 * Takes an existing unpaid order through payment twice: cancelled the first time, completed with
 * the second pay way after coming back. The server is asked for the payer's orders before and
 * after, so the amounts on the pages are compared with its own figure and the final state is
 * confirmed outside the app. The run uses up its order, which is paid at the end.
 */
import { expect, test, type Page } from '@playwright/test'
import { API, frame, openApp, signedInStorage, tokensFor } from './helpers'

const PAY = 'pages/store/pay/orderPay'
const WAITING = 'pages/store/pay/waitingPayOrder/waitingPayOrder'
const PAID = 'pages/store/pay/orderPaySuccess/orderPaySuccess'
// no other end-to-end test touches this user's orders
const PAYER = 4

interface ListedOrder {
  id: number
  orderStatus: number
  totalMoney: number
}

/** The payer's orders in one state, as the server holds them now. */
async function ordersOf(page: Page, type: number): Promise<ListedOrder[]> {
  // Signs in afresh for each call, so it does not depend on the tokens the app holds.
  const { access_token } = await tokensFor(page, PAYER)
  const res = await page.request.get(`${API}/order/queryOrderList?type=${type}&pageNum=1&pageSize=50`, {
    headers: { Authorization: `Bearer ${access_token}` },
  })
  return (await res.json()).data.list as ListedOrder[]
}

/**
 * Whole amounts lose their decimals and others keep only what they need: 12900 gives 129 and 3290
 * gives 32.9.
 */
const yuan = (fen: number) => String(fen / 100)

test('leaves a new order unpaid, comes back to pay it and sees it paid', async ({ page }) => {
  const [order] = await ordersOf(page, 1)
  // With no unpaid order the destructuring gives undefined, and this stops the test before
  // order.id is read.
  expect(order).toBeTruthy()
  await openApp(page, { path: `${PAY}?id=${order.id}`, storage: await signedInStorage(page, PAYER) })

  const pay = frame(page, PAY)
  await expect(pay.locator('[data-test="pay-amount"]')).toHaveText(yuan(order.totalMoney))
  await expect(pay.locator('[data-test="pay-countdown"]')).toHaveText(/^\d\d:\d\d:\d\d$/)
  await expect(pay.locator('[data-test="pay-way"]')).toHaveText(['支付宝', '微信'])
  await expect(pay.locator('[data-test="pay-now"]')).toHaveText(`立即支付￥${yuan(order.totalMoney)}`)

  // cancelled in the cashier: the unpaid order of the new-order flow opens
  await pay.locator('[data-test="pay-now"]').click()
  await page.getByText('取消支付').click()
  const waiting = frame(page, WAITING)
  await expect(waiting.locator('[data-test="order-state"]')).toContainText('等待付款')
  await expect(waiting.locator('[data-test="order-state"]')).toContainText(
    `需支付 ￥${yuan(order.totalMoney)}`,
  )
  await expect(waiting.locator('.nav-bar__title-text')).toHaveText('待付款')

  // "去支付" goes back to the same payment page
  await waiting.locator('[data-test="go-pay"]').click()
  // The waiting page must be gone and not just covered, since the steps below go on with the
  // payment page.
  await expect(waiting).toHaveCount(0)
  await expect(pay.locator('[data-test="pay-amount"]')).toHaveText(yuan(order.totalMoney))

  // Picks 微信, the second way, so the cashier that opens next also proves that the choice was taken
  // over.
  await pay.locator('[data-test="pay-way"]').nth(1).click()
  await pay.locator('[data-test="pay-now"]').click()
  await expect(page.getByText('微信支付')).toBeVisible()
  await page.getByText('确认支付').click()

  const paid = frame(page, PAID)
  await expect(paid.locator('[data-test="order-state"]')).toHaveText('支付成功!')
  await expect(paid.locator('.nav-bar__title-text')).toHaveText('待发货')
  // Looks for the id among the orders of type 3, as the payer may have others there.
  const nowPaid = await ordersOf(page, 3)
  expect(nowPaid.map((o) => o.id)).toContain(order.id)
})
