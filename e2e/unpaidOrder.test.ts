/*
 * Walks through the end of an unpaid order: cancelling it with a reason and buying it again, and
 * deleting a closed one. Each test acts on the page, then reads the order from the server to
 * confirm that the change was stored. Neither test puts its order back, so each has its own, and
 * another test that needs one of them would find it changed.
 */
import { expect, test, type Page } from '@playwright/test'
import { API, frame, openApp, signedInStorage, tokensFor } from './helpers'

const WAITING = 'pages/store/pay/waitingPay/waitingPay'
const CONFIRM = 'pages/store/pay/confirmOrder/confirmOrder'
const MALL = 'pages/store/store'
// no other end-to-end test touches these orders of this user
const OWNER = 1
const TO_CANCEL = 1
const CLOSED = 2

interface ServerOrder {
  orderStatus: number
  shopOrderDetail: { shopGoods: { title: string } }[]
}

/** The order as the server holds it now; null once it is gone. */
async function serverOrder(page: Page, id: number): Promise<ServerOrder | null> {
  const { access_token } = await tokensFor(page, OWNER)
  const res = await page.request.get(`${API}/order/queryOrderInfo?orderId=${id}`, {
    headers: { Authorization: `Bearer ${access_token}` },
  })
  const body = await res.json()
  // Failures come back as a code in the body, so any code but 0000 becomes null.
  return body.code === '0000' ? (body.data as ServerOrder) : null
}

test('cancels an unpaid order for a chosen reason, then buys it again', async ({ page }) => {
  await openApp(page, { path: `${WAITING}?id=${TO_CANCEL}`, storage: await signedInStorage(page, OWNER) })
  const waiting = frame(page, WAITING)
  await expect(waiting.locator('.nav-bar__title-text')).toHaveText('待付款')
  await expect(waiting.locator('[data-test="order-state"]')).toContainText('等待付款')
  // The countdown is running, so only its shape is checked, as in 23:59:07.
  await expect(waiting.locator('[data-test="state-countdown"]')).toHaveText(/^\d\d:\d\d:\d\d$/)
  await expect(waiting.locator('[data-test="order-remark"]')).toHaveText('请尽量发顺丰')
  await expect(waiting.locator('[data-test="order-group"]').first()).toBeVisible()

  await waiting.locator('[data-test="cancel-order"]').click()
  const sheet = waiting.locator('[data-test="cancel-sheet"]')
  await expect(sheet).toBeVisible()
  await sheet.locator('[data-test="cancel-reason"]').nth(1).click()
  // Starts listening before the click; a request sent before the wait began would be missed.
  const cancel = page.waitForRequest((r) => r.url().includes('/order/cancelOrder'))
  await sheet.locator('[data-test="cancel-determine"]').click()
  // The trailing space belongs to the reason as it is sent, and toBe compares it exactly. Reading
  // it through searchParams undoes the URL encoding.
  expect(new URL((await cancel).url()).searchParams.get('reason')).toBe('地址信息填写错误 ')
  await expect(sheet).toBeHidden()

  await expect(waiting.locator('[data-test="order-state"]')).toHaveText('交易关闭')
  await expect(waiting.locator('.nav-bar__title-text')).toHaveText('交易关闭')
  await expect(waiting.locator('[data-test="order-footer"] button')).toHaveText(['删除订单', '重新购买'])
  const order = await serverOrder(page, TO_CANCEL)
  // Status 2 is the server's side of the closed state shown on the page.
  expect(order?.orderStatus).toBe(2)

  await waiting.locator('[data-test="buy-again"]').click()
  const confirm = frame(page, CONFIRM)
  // The order cannot be null here, as the status check above would have failed. Both title lists
  // are sorted because the order of the lines does not matter.
  const titles = order!.shopOrderDetail.map((l) => l.shopGoods.title).sort()
  // This check retries until the lines are drawn; allTextContents below reads once and does not
  // wait.
  await expect(confirm.locator('[data-test="order-line"] [data-test="line-title"]')).toHaveCount(
    titles.length,
  )
  const shown = await confirm.locator('[data-test="order-line"] [data-test="line-title"]').allTextContents()
  expect(shown.map((t) => t.trim()).sort()).toEqual(titles)
})

test('deletes a closed order and goes back to the page beneath', async ({ page }) => {
  // The mall is opened first and the order pushed over it by hash, so that deleting has a page to
  // return to.
  await openApp(page, { path: MALL, storage: await signedInStorage(page, OWNER) })
  await expect(frame(page, MALL)).toBeVisible()
  await page.evaluate((r) => (window.location.hash = `#/${r}`), `${WAITING}?id=${CLOSED}`)

  const waiting = frame(page, WAITING)
  await expect(waiting.locator('[data-test="order-state"]')).toHaveText('交易关闭')
  await waiting.locator('[data-test="delete-order"]').click()
  await expect(waiting.getByText('确定要删除这笔订单')).toBeVisible()
  await waiting.locator('[data-test="remove-confirm"]').click()

  await expect(waiting).toHaveCount(0)
  await expect(frame(page, MALL)).toBeVisible()
  expect(await serverOrder(page, CLOSED)).toBeNull()
})
