/*
 * Requests a refund for one line of a paid order through the pages and confirms it on the server.
 * The order's lines are fetched before and after, and the number under refund must have grown by
 * one. In between, the test goes from the paid page to the refund form and back, and follows a
 * single line by its title.
 */
import { expect, test, type Page } from '@playwright/test'
import { API, frame, openApp, signedInStorage, tokensFor } from './helpers'

const PAID = 'pages/store/pay/orderPaySuccess/orderPaySuccess'
const REFUND = 'pages/user/orderCenter/refund/refund'
// this user's paid order is left to this test
const BUYER = 2
const ORDER = 13

/**
 * Names just the part of a line this test relies on; the answer is cast to it, not checked.
 */
interface HeldLine {
  id: number
  refundStatus: number
}

/** The order's lines as the server holds them now. */
async function heldLines(page: Page): Promise<HeldLine[]> {
  const { access_token } = await tokensFor(page, BUYER)
  const res = await page.request.get(`${API}/order/queryOrderInfo?orderId=${ORDER}`, {
    headers: { Authorization: `Bearer ${access_token}` },
  })
  return (await res.json()).data.shopOrderDetail as HeldLine[]
}

test('asks for the refund of one line of a paid order without returning it', async ({ page }) => {
  const before = await heldLines(page)
  await openApp(page, { path: `${PAID}?id=${ORDER}`, storage: await signedInStorage(page, BUYER) })

  const paid = frame(page, PAID)
  await expect(paid.locator('[data-test="order-state"]')).toHaveText('支付成功!')
  // This button disappears once a line is under refund, as checked near the end, so the order must
  // start with none requested.
  await expect(paid.locator('[data-test="refund-all"]')).toHaveText('全部退款')
  const asks = page.locator('[data-test="line-refund"]', { hasText: '申请退款' })
  // The title is taken now because the line's button text changes to 退款中 after the request; a
  // locator that filters on 申请退款 would then no longer find this line.
  const title = await paid
    .locator('[data-test="order-line"]')
    .filter({ has: asks })
    .first()
    .locator('[data-test="line-title"]')
    .innerText()
  const line = paid.locator('[data-test="order-line"]').filter({ hasText: title })
  await line.locator('[data-test="line-refund"]').click()

  const refund = frame(page, REFUND)
  await expect(refund.locator('.nav-bar__title-text')).toHaveText('申请退款')
  await expect(refund.locator('[data-test="goods-item-title"]')).toHaveText(title)
  await refund.locator('[data-test="refund-kind"]', { hasText: '我要退款（无需退货）' }).click()

  await refund.locator('[data-test="goods-state"]').click()
  // Matches whichever sheet is visible at the time of use, so it serves for the goods state and
  // then for the reason.
  const sheet = refund.locator('[data-test="refund-sheet"]:visible')
  await sheet.locator('[data-test="refund-option"]', { hasText: '未收到货' }).click()
  await sheet.locator('[data-test="refund-sheet-confirm"]').click()
  await expect(refund.locator('[data-test="goods-state"]')).toContainText('未收到货')

  await refund.locator('[data-test="refund-reason"]').click()
  await sheet.locator('[data-test="refund-option"]', { hasText: '未按约定时间发货' }).click()
  await sheet.locator('[data-test="refund-sheet-confirm"]').click()
  await expect(refund.locator('[data-test="refund-reason"]')).toContainText('未按约定时间发货')
  await refund.locator('[data-test="refund-submit"]').click()

  await expect(page.getByText('已提交退款申请')).toBeVisible()
  await expect(refund).toHaveCount(0)
  await expect(line.locator('[data-test="line-refund"]')).toHaveText('退款中')
  await expect(paid.locator('[data-test="refund-all"]')).toHaveCount(0)

  const after = await heldLines(page)
  const refunding = (lines: HeldLine[]) => lines.filter((l) => l.refundStatus === 1).length
  // Comparing with the earlier count means that only the change made here matters. Status 1 is
  // what a line has after the request.
  expect(refunding(after)).toBe(refunding(before) + 1)
})
