/*
 * Checks the invoice page in both of its forms: an order still to be invoiced, where a company
 * invoice is filled in and sent, and orders already invoiced, where the same route shows plain
 * rows. The first test submits the form, sees the page close and opens the route again to read
 * back what was saved. It changes its order for good, so it needs that order without an invoice
 * when it starts.
 */
import { expect, test, type Locator } from '@playwright/test'
import { frame, openApp, signedInStorage } from './helpers'

const INVOICE = 'pages/store/pay/invoiceDetail/invoiceDetail'
// this user's order 6 (received, no invoice) is invoiced in this flow only; order 10 holds a company invoice
const OWNER = 1

/**
 * Joins the label and value of each row with one space, and leaves the bare label, as in '注册地址',
 * where the value is empty. It does not retry, so both tests first wait for the invoice state to
 * show.
 */
const rowsOf = async (page: Locator) =>
  (await page.locator('[data-test="invoice-row"]').allInnerTexts()).map((t) =>
    t.split(/\s+/).join(' ').trim(),
  )

test('asks a company invoice for a finished order, which then shows read-only', async ({ page }) => {
  const storage = await signedInStorage(page, OWNER)
  await openApp(page, { path: `${INVOICE}?orderId=6`, storage })
  const form = frame(page, INVOICE)
  await expect(form.locator('.nav-bar__title-text')).toHaveText('发票详情')
  await expect(form.locator('[data-test="invoice-state"]')).toHaveText('待开票')
  await expect(form.locator('[data-test="order-no"]')).not.toBeEmpty()
  await expect(form.locator('[data-test="add-invoice"]')).toBeEnabled()

  await form.locator('[data-test="title-type"]', { hasText: '公司' }).click()
  await form.locator('[data-test="input-unitName"]').fill('杭州汪星人科技有限公司')
  await form.locator('[data-test="input-invoicePersonId"]').fill('91330106MA2B1C3D4E')
  await form.locator('[data-test="input-bankAccount"]').fill('工商银行杭州西湖支行')
  await form.locator('[data-test="input-email"]').fill('wang@example.com')
  await form.locator('[data-test="add-invoice"]').click()
  await expect(page.getByText('发票申请成功')).toBeVisible()
  // The page leaves the stack after a successful request, so the next step has to open it again.
  await expect(form).toHaveCount(0)

  await page.goto(`/#/${INVOICE}?orderId=6`)
  const shown = frame(page, INVOICE)
  await expect(shown.locator('[data-test="invoice-state"]')).toHaveText('已开票')
  await expect(shown.locator('[data-test="add-invoice"]')).toHaveCount(0)
  expect(await rowsOf(shown)).toEqual([
    '发票抬头 单位',
    '单位名称 杭州汪星人科技有限公司',
    '缴纳税人识别号 91330106MA2B1C3D4E',
    '注册地址',
    '注册电话',
    '开户银行 工商银行杭州西湖支行',
    '银行账号',
    '联系邮箱 wang@example.com',
  ])
})

test('shows the company invoice of a partly refunded order read-only', async ({ page }) => {
  await openApp(page, { path: `${INVOICE}?orderId=10`, storage: await signedInStorage(page, OWNER) })
  const shown = frame(page, INVOICE)
  await expect(shown.locator('[data-test="invoice-state"]')).toHaveText('已开票')
  // No input at all may remain, which is what read-only means here.
  await expect(shown.locator('input')).toHaveCount(0)
  expect(await rowsOf(shown)).toEqual([
    '发票抬头 单位',
    '单位名称 上海毛孩子宠物用品有限公司',
    '缴纳税人识别号 91310104MA1K4TQX2B',
    '注册地址 上海市徐汇区漕溪北路398号',
    '注册电话 021-64870000',
    '开户银行 招商银行上海徐汇支行',
    '银行账号 6214830212345678',
    '联系邮箱 user1@example.com',
  ])
})
