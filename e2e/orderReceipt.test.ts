/*
 * Follows shipped orders on the receipt page: one in transit up to its confirmed receipt, and one
 * still waiting to be picked up. The expected texts are not written down but fetched from the
 * server first, through serverGet and tracesOf, and then compared with what the pages show. The
 * first test changes its order from shipped to finished, so it needs that order in transit at the
 * start, while the second only reads.
 */
import { expect, test, type Page } from '@playwright/test'
import { API, frame, openApp, signedInStorage, tokensFor } from './helpers'

const RECEIPT = 'pages/store/pay/waitingReceipt/waitingReceipt'
const LOGISTICS = 'pages/store/pay/logisticsDetails/logisticsDetails'
// user 2's order 14 is shipped and in transit, 15 shipped with no tracking news yet
const OWNER = 2
const IN_TRANSIT = 14
const AWAITING_PICKUP = 15

interface Trace {
  AcceptTime: string
  AcceptStation: string
}

/**
 * Gives back the data field of the answer, typed as the caller states without a check at run time.
 */
async function serverGet<T>(page: Page, path: string): Promise<T> {
  const { access_token } = await tokensFor(page, OWNER)
  const res = await page.request.get(`${API}${path}`, {
    headers: { Authorization: `Bearer ${access_token}` },
  })
  return (await res.json()).data as T
}

/**
 * The data field is itself JSON text, so it is parsed a second time to reach the traces.
 */
const tracesOf = async (page: Page, id: number) =>
  (
    JSON.parse(await serverGet<string>(page, `/order/queryLogistics?shopOrderMainId=${id}`)) as {
      Traces: Trace[]
    }
  ).Traces

test('follows a parcel in transit and confirms its receipt', async ({ page }) => {
  const traces = await tracesOf(page, IN_TRANSIT)
  // With a single trace, a list in the wrong order would look right.
  expect(traces.length).toBeGreaterThan(1)
  // The server lists the oldest news first and the pages show the newest first. The copy leaves
  // the fetched array as it was, since reverse works in place.
  const newestFirst = [...traces].reverse()
  await openApp(page, { path: `${RECEIPT}?id=${IN_TRANSIT}`, storage: await signedInStorage(page, OWNER) })

  const receipt = frame(page, RECEIPT)
  await expect(receipt.locator('.nav-bar__title-text')).toHaveText('待收货')
  // The strip shows just the latest news, and the logistics page below lists all of it.
  await expect(receipt.locator('[data-test="strip-station"]')).toHaveText(newestFirst[0].AcceptStation)
  await expect(receipt.locator('[data-test="strip-time"]')).toHaveText(newestFirst[0].AcceptTime)
  await expect(receipt.locator('[data-test="order-footer"] button')).toHaveText(['查看物流', '确认收货'])
  await expect(receipt.locator('[data-test="line-evaluate"]')).toHaveCount(0)

  await receipt.locator('[data-test="logistics-strip"]').click()
  const logistics = frame(page, LOGISTICS)
  await expect(logistics.locator('.nav-bar__title-text')).toHaveText('物流')
  await expect(logistics.locator('[data-test="row-text"]')).toHaveText(
    newestFirst.map((t) => t.AcceptStation),
  )
  // Every row carries the same title while the parcel is on its way, so the expected list has one
  // 配送中 for each trace.
  await expect(logistics.locator('[data-test="row-title"]')).toHaveText(newestFirst.map(() => '配送中'))

  await logistics.locator('[data-test="left"]').click()
  await expect(logistics).toHaveCount(0)
  await receipt.locator('[data-test="confirm-receipt"]').click()
  await expect(page.getByText('您确定要收货吗')).toBeVisible()
  await page.locator('[data-test="receipt-confirm"]').click()

  // Confirming turns the same page into that of a finished order: title, footer buttons and goods
  // lines change without a new route being opened.
  await expect(receipt.locator('.nav-bar__title-text')).toHaveText('交易完成')
  await expect(page.getByText('您确定要收货吗')).toBeHidden()
  await expect(receipt.locator('[data-test="order-footer"] button')).toHaveText(['删 除', '再次购买'])
  // The order has three goods lines, each with its own evaluate button, where there were none
  // before the receipt.
  await expect(receipt.locator('[data-test="line-evaluate"]')).toHaveText(['评 价', '评 价', '评 价'])
  await expect(receipt.locator('[data-test="ask-invoice"]')).toHaveText('开具发票')
  // the parcel now reads as signed for
  await expect(receipt.locator('[data-test="strip-station"]')).toContainText('签收')
  // Asks the server as well, so a page that only changed its own display would not pass.
  const order = await serverGet<{ orderStatus: number }>(page, `/order/queryOrderInfo?orderId=${IN_TRANSIT}`)
  expect(order.orderStatus).toBe(5)
})

test('shows a parcel not yet picked up as waiting, from the time it was sent', async ({ page }) => {
  // Read before the app opens, because the strip falls back to the sending time when there is no
  // tracking news.
  const order = await serverGet<{ sendTime: string }>(
    page,
    `/order/queryOrderInfo?orderId=${AWAITING_PICKUP}`,
  )
  await openApp(page, {
    path: `${RECEIPT}?id=${AWAITING_PICKUP}`,
    storage: await signedInStorage(page, OWNER),
  })

  const receipt = frame(page, RECEIPT)
  await expect(receipt.locator('[data-test="strip-station"]')).toHaveText('快递正在等待揽收')
  await expect(receipt.locator('[data-test="strip-time"]')).toHaveText(order.sendTime)
})
