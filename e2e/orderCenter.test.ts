/*
 * Goes through one user's order centre tab by tab, checking the state and the buttons of each
 * card, then opens a paid order and deletes a closed one. The list and tab helpers address a tab's
 * list by number and its heading by title. Tabs are checked before anything is changed, and the
 * deletion comes last, because it takes an order out of the full list that the earlier checks
 * count on.
 */
import { expect, test, type Locator } from '@playwright/test'
import { frame, openApp, signedInStorage } from './helpers'

const CENTER = 'pages/user/orderCenter/orderCenter'
const PAID = 'pages/store/pay/orderPaySuccess/orderPaySuccess'
// no other end-to-end test touches this user's orders
const USER = 5

/** The headers of a tab's cards, top to bottom; each card is brought near the screen to be read. */
async function headers(list: Locator): Promise<string[]> {
  // Counts the cells again on every round, so cells added while scrolling are read as well. Each
  // cell is scrolled to before its header is looked up.
  const cells = list.locator('.feed-cell')
  const texts: string[] = []
  for (let i = 0; i < (await cells.count()); i++) {
    await cells.nth(i).scrollIntoViewIfNeeded()
    // Removes all white space, so a countdown laid out over several elements reads as one string,
    // such as 付款剩余时间00:14:59.
    texts.push((await cells.nth(i).locator('[data-test="card-state"]').innerText()).replace(/\s/g, ''))
  }
  return texts
}

test('follows the orders by tab, opens one and deletes a closed one', async ({ page }) => {
  await openApp(page, { path: `${CENTER}?type=0`, storage: await signedInStorage(page, USER) })
  const center = frame(page, CENTER)
  // The number is the list's own position, 0 for 全部 up to 5 for 已完成, and each list is looked up
  // separately from the others.
  const list = (tab: number) => center.locator(`[data-test="order-list-${tab}"]`)
  const tab = (title: string) => center.locator('[data-test="tab"]', { hasText: title }).click()

  await expect(center.locator('.nav-bar__title-text')).toHaveText('订单中心')
  await expect(center.locator('.tab-head__tab--current')).toHaveText('全部')
  // headers does not wait for cells to appear, so the count has to be settled first.
  await expect(list(0).locator('.feed-cell')).toHaveCount(10)
  const all = await headers(list(0))
  // The unpaid order comes first and its header runs down every second, so it is matched by form.
  // The other nine are compared word for word.
  expect(all[0]).toMatch(/^付款剩余时间\d\d:\d\d:\d\d$/)
  expect(all.slice(1)).toEqual([
    '待发货',
    '待收货',
    '交易关闭',
    '待收货',
    '交易完成',
    '售后中',
    '交易完成',
    '已退款',
    '交易完成',
  ])
  await expect(list(0).locator('[data-test="footer"]')).toHaveCount(0)

  await tab('待付款')
  await expect(list(1).locator('[data-test="order-card"]')).toHaveCount(1)
  await expect(list(1).locator('[data-test="card-button"]')).toHaveText('立即付款')
  await tab('待收货')
  await expect(list(3).locator('[data-test="card-state"]')).toHaveText(['待收货', '待收货'])
  await expect(list(3).locator('[data-test="card-button"]')).toHaveText(['物流信息', '物流信息'])
  await tab('待评价')
  await expect(list(4).locator('[data-test="order-card"]')).toHaveCount(1)
  await expect(list(4).locator('[data-test="card-bottom-button"]')).toHaveText(['评 价', '再次购买'])
  // A finished order awaiting evaluation has its buttons at the bottom of the card and none in the
  // usual place.
  await expect(list(4).locator('[data-test="card-button"]')).toHaveCount(0)
  await tab('已完成')
  await expect(list(5).locator('[data-test="card-state"]')).toHaveText(['交易完成'])
  await expect(list(5).locator('[data-test="card-button"]')).toHaveText('再次购买')

  // the paid order opens its page, whose back comes to the same tab
  await tab('待发货')
  await expect(list(2).locator('[data-test="card-button"]')).toHaveText('修改地址')
  await list(2).locator('[data-test="card-price"]').click()
  const paid = frame(page, PAID)
  await expect(paid.locator('.nav-bar__title-text')).toHaveText('待发货')
  await paid.locator('[data-test="left"]').click()
  await expect(paid).toHaveCount(0)
  // The centre kept its place under the opened page, so 待发货 is still the current tab and not the
  // 全部 tab given in the route.
  await expect(center.locator('.tab-head__tab--current')).toHaveText('待发货')
  await expect(list(2).locator('[data-test="card-state"]')).toHaveText(['待发货'])

  // the closed order goes once the server has deleted it
  await tab('全部')
  // Finds the card by its state text, so the locator stops matching once the card is gone.
  const closed = list(0).locator('[data-test="order-card"]', { hasText: '交易关闭' })
  await closed.scrollIntoViewIfNeeded()
  await closed.locator('[data-test="card-delete"]').click()
  await expect(center.locator('[data-test="remove-order-popup"]')).toBeVisible()
  await center.locator('[data-test="remove-confirm"]').click()
  await expect(center.locator('[data-test="remove-order-popup"]')).toBeHidden()
  // One of ten is gone. Waiting for 9 here also keeps the headers from being read too early.
  await expect(list(0).locator('.feed-cell')).toHaveCount(9)
  expect(await headers(list(0))).not.toContain('交易关闭')
})
