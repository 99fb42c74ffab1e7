/*
 * Puts goods in the cart from their detail page and follows them through counting, selecting,
 * deleting and ordering. Each test first sets its shopper's cart on the server and then opens the
 * app with that shopper's session, so the expected rows and totals do not depend on earlier runs.
 * The prices and counts in the checks come from the goods data on the server and have to change
 * along with it.
 */
import { expect, test, type Page } from '@playwright/test'
import { API, frame, openApp, signedInStorage } from './helpers'

const DETAILS = 'pages/store/goodsDetails/goodsDetails'
const CART = 'pages/store/cart/cart'
const CONFIRM = 'pages/store/pay/confirmOrder/confirmOrder'
// 小橙 has no other end-to-end test touching the cart
const SHOPPER = 1

/**
 * The posted rows replace the whole cart, so an empty list clears it. This has to happen before
 * the app loads the cart.
 */
async function emptyCart(page: Page, userId: number) {
  await page.request.post(`${API}/dev/cart`, { data: { userId, rows: [] } })
}

test('adds goods from its page, then counts, deletes and orders in the cart', async ({ page }) => {
  await emptyCart(page, SHOPPER)
  await openApp(page, { path: `${DETAILS}?id=201`, storage: await signedInStorage(page, SHOPPER) })
  const details = frame(page, DETAILS)
  await expect(details.locator('[data-test="title"]')).toBeVisible()

  const add = details.locator('[data-test="footer-add"]')
  const badge = details.locator('[data-test="fly-badge"]')
  await add.click()
  await expect(badge).toHaveText('+1')
  // a second tap while the piece flies adds nothing
  await add.click()
  // The badge going away marks the end of the flight. Only then does the next tap count again.
  await expect(badge).toHaveCount(0)
  // A different variant of the same goods becomes an entry of its own instead of raising the first
  // one's count, which is why the cart shows two entries in one group.
  await details.locator('[data-test="variant-chip-1"]').click()
  await add.click()
  await expect(badge).toHaveCount(0)

  await details.locator('[data-test="footer-cart"]').click()
  const cart = frame(page, CART)
  const entries = cart.locator('[data-test="cart-entry"]')
  const counts = entries.locator('[data-test="entry-count"]')
  await expect(entries).toHaveCount(2)
  await expect(cart.locator('[data-test="group-name"]')).toHaveText(['零食'])
  // the latest add stands first
  await expect(entries.locator('[data-test="entry-price"]')).toHaveText(['￥32.9', '￥29.9'])
  await expect(counts.nth(0)).toHaveValue('1')
  await expect(counts.nth(1)).toHaveValue('1')

  // three quick steps up send one
  const up = entries.nth(0).locator('[data-test="step-up"]')
  await up.click()
  await up.click()
  await up.click()
  await expect(counts.nth(0)).toHaveValue('2')
  // The pause gives a delayed second update time to arrive. Without it the check would pass before
  // a wrong count of 3 or 4 could show.
  await page.waitForTimeout(700)
  await expect(counts.nth(0)).toHaveValue('2')
  // This entry is already at 1, the lowest count, so the step is refused with a message.
  await entries.nth(1).locator('[data-test="step-down"]').click()
  await expect(page.getByText('该宝贝不能减少了呦~')).toBeVisible()

  await entries.nth(0).locator('[data-test="entry-mark"]').click()
  // The total covers the marked entry only: 32.9 × 2 = 65.8. The number on the order button counts
  // pieces, not entries.
  await expect(cart.locator('[data-test="total-price"]')).toHaveText('￥65.8')
  await expect(cart.locator('[data-test="order"]')).toHaveText('下 单(2)')

  // the edit mode deletes the other one
  await cart.locator('[data-test="edit-switch"]').click()
  await expect(cart.locator('[data-test="edit-switch"]')).toHaveText('完 成')
  // The mark set before is still there in edit mode, so this tap removes it and the next one marks
  // the other entry. The prompt therefore speaks of 1 item.
  await entries.nth(0).locator('[data-test="entry-mark"]').click()
  await entries.nth(1).locator('[data-test="entry-mark"]').click()
  await cart.locator('[data-test="delete"]').click()
  const prompt = cart.locator('[data-test="remove-popup"]')
  await expect(prompt.locator('[data-test="remove-text"]')).toHaveText('确定要删除这 1 项商品吗？')
  await prompt.locator('[data-test="remove-confirm"]').click()
  await expect(entries).toHaveCount(1)
  await expect(entries.locator('[data-test="entry-price"]')).toHaveText('￥32.9')
  // Leaves edit mode, since the order button belongs to the normal mode.
  await cart.locator('[data-test="edit-switch"]').click()

  // the reload after deleting selected nothing
  await expect(cart.locator('[data-test="order"]')).toHaveText('下 单')
  await cart.locator('[data-test="select-all"]').click()
  await cart.locator('[data-test="order"]').click()
  const confirm = frame(page, CONFIRM)
  await expect(confirm.locator('[data-test="order-line"]')).toHaveCount(1)
  // The count of 2 was kept by the server through the deletion and reload, and it reaches the
  // order page unchanged.
  await expect(confirm.locator('[data-test="line-count"]')).toHaveText('x2')
})

// The cart starts with one other article in it, so the test can tell "only the new goods are
// selected" from "everything is selected".
test('buys at once through the cart with only that goods selected', async ({ page }) => {
  const buyer = 2
  await page.request.post(`${API}/dev/cart`, {
    data: { userId: buyer, rows: [{ goodsId: 901, goodsNumber: 1 }] },
  })
  await openApp(page, { path: `${DETAILS}?id=1101`, storage: await signedInStorage(page, buyer) })
  const details = frame(page, DETAILS)
  await details.locator('[data-test="footer-buy"]').click()
  const cart = frame(page, CART)
  const entries = cart.locator('[data-test="cart-entry"]')
  // Both articles are in the cart, yet the button counts one piece and the total is the price of
  // the one just bought.
  await expect(entries).toHaveCount(2)
  await expect(cart.locator('[data-test="order"]')).toHaveText('下 单(1)')
  await expect(cart.locator('[data-test="total-price"]')).toHaveText('￥29')
})
