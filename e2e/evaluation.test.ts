/*
 * Evaluates one line of a received order through the form and then confirms the result on the
 * server. asBuyer reads the order before and the line and its goods' evaluations after, while the
 * form itself is filled in the page under the same user. The text typed is unique to the run, and
 * that is how the new evaluation is found again.
 */
import { expect, test, type Page } from '@playwright/test'
import { API, frame, openApp, signedInStorage, tokensFor } from './helpers'

const EVALUATION = 'pages/user/orderCenter/goodsEvaluation'
// this order (received, not evaluated) is evaluated in this flow only
const BUYER = 3
const ORDER_ID = 26

// a 1×1 red picture
const PICTURE = {
  name: 'show.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==',
    'base64',
  ),
}

interface Line {
  id: number
  groupId: number
  isEvaluate: number
}
interface Evaluation {
  content: string
  level: number
  imgs?: string
}

/** One signed call of the buyer to the stand-in server, answering its `data`. */
async function asBuyer<T>(page: Page, path: string): Promise<T> {
  // Tokens are fetched at each call, so callers need no shared sign-in state.
  const { access_token } = await tokensFor(page, BUYER)
  const res = await page.request.get(`${API}${path}`, {
    headers: { Authorization: `Bearer ${access_token}` },
  })
  return (await res.json()).data as T
}

test('evaluates a received line with four stars, a text and a picture', async ({ page }) => {
  const order = await asBuyer<{ shopOrderDetail: Line[] }>(page, `/order/queryOrderInfo?orderId=${ORDER_ID}`)
  // the second line: the goods page tests count the evaluations of the first line's goods
  const [, line] = order.shopOrderDetail
  // A precondition more than a result: a line can be evaluated once here, so a second run against
  // the same server data stops at this point.
  expect(line.isEvaluate).toBe(0)
  // The time stamp makes the text unique. Five characters and thirteen digits give 18, so the
  // counter below should read (18/100).
  const words = `狗狗很爱吃${Date.now()}`

  await openApp(page, { path: `${EVALUATION}?id=${line.id}`, storage: await signedInStorage(page, BUYER) })
  const form = frame(page, EVALUATION)
  await expect(form.locator('.nav-bar__title-text')).toHaveText('发表评价')
  await expect(form.locator('[data-test="goods-item-title"]')).not.toBeEmpty()
  await expect(form.locator('[data-test="publish"]')).toHaveAttribute('data-disabled', '0')

  // nth counts from zero, so index 3 is the fourth star, and tapping it lights that star and the
  // three before it.
  await form.locator('[data-test="star"]').nth(3).click()
  await expect(form.locator('[data-test="star"][data-lit="1"]')).toHaveCount(4)
  await form.locator('[data-test="evaluation-text"]').fill(words)
  await expect(form.locator('[data-test="evaluation-counter"]')).toHaveText(`(${[...words].length}/100)`)

  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test="upload-add"]').click()
  await (await chooser).setFiles(PICTURE)
  await expect(form.locator('[data-test="upload-picture"]')).toHaveCount(1)

  await form.locator('[data-test="publish"]').click()
  await expect(page.getByText('评价成功')).toBeVisible()
  // The form closes by itself after publishing. Waiting for that also keeps the server reads below
  // from running too early.
  await expect(form).toHaveCount(0)

  const after = await asBuyer<Line>(page, `/order/queryShopGoodsByDetailId?shopOrderDetailId=${line.id}`)
  expect(after.isEvaluate).toBe(1)
  const evaluations = await asBuyer<{ list: Evaluation[] }>(
    page,
    `/shopEvaluate/queryById?groupId=${line.groupId}&pageNum=1&pageSize=50`,
  )
  const mine = evaluations.list.find((e) => e.content === words)
  // If no evaluation matches, mine is undefined and this fails with a clear mismatch instead of a
  // thrown error.
  expect(mine?.level).toBe(4)
  expect(mine?.imgs?.split(',')).toHaveLength(1)
})
