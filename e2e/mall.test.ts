/*
 * Covers the goods page from four sides: its variants and signed-out history, coupon claims,
 * evaluations and sharing. Each test enters through openGoods, which seeds storage, opens the
 * route with the given query and hands back the topmost goods page once its title shows. The tests
 * then work on that locator, and reopen or reload the page where they need to see what outlived
 * it. The signed-out tests run with only the guide marked as seen, while the coupon test signs its
 * buyer in first.
 */
import { expect, test, type Page } from '@playwright/test'
import { frame, openApp, signedInStorage, storedValue } from './helpers'

const DETAILS = 'pages/store/goodsDetails/goodsDetails'
const COMMENTS = 'pages/store/goodsDetails/goodsCommentsDetails'
const PROMPT = '您还没有登录哦～'
// 柴犬阿福 holds none of the sample coupons
const BUYER = 5

// storage keeps the list as JSON text
const history = (value: unknown): { id?: number }[] =>
  typeof value === 'string' ? JSON.parse(value) : Array.isArray(value) ? value : []

/**
 * The query names the variant and may carry the price the user saw before coming here. Without a
 * storage argument the visitor is signed out.
 */
async function openGoods(page: Page, query: string, storage: Record<string, unknown> = { isGuide: true }) {
  await openApp(page, { path: `${DETAILS}?${query}`, storage })
  // a second goods page opens over the first
  const details = frame(page, DETAILS).last()
  await expect(details.locator('[data-test="title"]')).toBeVisible()
  return details
}

test.describe('a goods page', () => {
  test('shows the variant it was opened with, switches chips, and keeps a signed-out history', async ({
    page,
  }) => {
    // Goods 102 is the second variant of its group, so chip 1 starts chosen, counting from zero.
    // The price passed, 15900, equals the ￥159 shown, in hundredths.
    const details = await openGoods(page, 'id=102&&goodsPrice=15900')
    await expect(details.locator('[data-test="title"]')).toHaveText('喵乐 全价成猫粮 鸡肉三文鱼配方')
    await expect(details.locator('[data-test="price"]')).toHaveText('￥159')
    await expect(details.locator('[data-test="label"]')).toHaveText('已售罄')
    await expect(details.locator('[data-test="variant-chip-1"]')).toHaveAttribute('data-chosen', '1')
    await expect(details.locator('[data-test="limit-line"]')).toContainText('不限量')
    await expect(details.locator('[data-test="activity-line"]')).toHaveCount(0)

    // the history holds the group, as its first goods
    await expect.poll(async () => history(await storedValue(page, 'footprint_storage_key'))[0]?.id).toBe(101)

    // Each chip changes the price, labels, limit and coupons together, so the checks after a tap
    // cover the parts that differ between variants.
    await details.locator('[data-test="variant-chip-2"]').click()
    await expect(details.locator('[data-test="price"]')).toHaveText('￥299')
    await expect(details.locator('[data-test="label-activity"]')).toBeVisible()
    await expect(details.locator('[data-test="activity-line"]')).toContainText('点击前往活动主页')
    await expect(details.locator('[data-test="limit-line"]')).toContainText('每单限购5件')
    await expect(details.locator('[data-test="coupon-chip"]')).toHaveText(['满200减20'])

    await details.locator('[data-test="variant-chip-0"]').click()
    await expect(details.locator('[data-test="label"]')).toHaveText('特价')
    await expect(details.locator('[data-test="coupon-chip"]')).toHaveCount(3)

    // claiming asks a signed-out user to sign in first
    await details.locator('[data-test="coupon-line"]').click()
    // The coupon list can be opened while signed out; the sign-in prompt comes only with the tap
    // on a coupon.
    await details.locator('[data-test="coupon-item-2"]').click()
    await expect(details.getByText(PROMPT)).toBeVisible()
  })

  test('claims a coupon for a signed-in user, and a refused claim stays claimable', async ({ page }) => {
    const storage = await signedInStorage(page, BUYER)
    // The price passed, 9900 or ￥99, differs from the current ￥89, and the page answers with the
    // notice that the activity has ended.
    const details = await openGoods(page, 'id=101&&goodsPrice=9900', storage)
    await expect(page.getByText('商品活动已结束，请确认价格后购买')).toBeVisible()
    await expect(details.locator('[data-test="price"]')).toHaveText('￥89')

    await details.locator('[data-test="coupon-line"]').click()
    const coupon = details.locator('[data-test="coupon-item-2"]')
    await expect(coupon).toHaveAttribute('data-claimed', '0')
    await coupon.click()
    await expect(coupon).toHaveAttribute('data-claimed', '1')
    await expect(coupon.locator('[data-test="coupon-badge"]')).toHaveCount(0)

    // A reload drops everything the page held in memory, while openApp seeds storage only once per
    // test, so the user stays signed in and the claim has to be read back.
    await page.reload()
    const again = frame(page, DETAILS)
    await again.locator('[data-test="coupon-line"]').click()
    await expect(again.locator('[data-test="coupon-item-2"]')).toHaveAttribute('data-claimed', '1')

    // Opens other goods in the same session. The details page from before may still lie below,
    // which is why openGoods takes the last match.
    const snacks = await openGoods(page, 'id=201', storage)
    await snacks.locator('[data-test="coupon-line"]').click()
    await snacks.locator('[data-test="coupon-item-6"]').click()
    await expect(page.getByText('优惠券已领完')).toBeVisible()
    // The refusal must leave the coupon unclaimed, so the mark may not be set merely because it
    // was tapped.
    await expect(snacks.locator('[data-test="coupon-item-6"]')).toHaveAttribute('data-claimed', '0')
  })

  test('previews two evaluations and pages through all of them', async ({ page }) => {
    const details = await openGoods(page, 'id=101')
    await expect(details.locator('[data-test="comments-heading"]')).toHaveText('评论 （25）')
    await expect(details.locator('.goods-comments-item')).toHaveCount(2)
    await details.locator('[data-test="comments-all"]').click()

    const all = frame(page, COMMENTS)
    const rows = all.locator('[data-test="comment-row"]')
    await expect(rows).toHaveCount(10)
    // The 25 evaluations come in pages of 10, so the count goes from 10 to 20 and then to 25 with
    // a last page of 5.
    for (const shown of [20, 25]) {
      await rows.last().scrollIntoViewIfNeeded()
      await expect(rows).toHaveCount(shown)
    }
    // One more scroll is made after the last row has loaded, and it must end in the closing line.
    await rows.last().scrollIntoViewIfNeeded()
    await expect(all.getByText('没有更多内容')).toBeVisible()
  })

  test('shares the goods shown as a link to its share page', async ({ page }) => {
    const details = await openGoods(page, 'id=201')
    // The page was opened with goods 201, but chip 1 switches to 202. The link must carry the
    // variant on show and not the one in the route.
    await details.locator('[data-test="variant-chip-1"]').click()
    await details.locator('[data-test="nav"] [data-test="right"]').click()
    await details.locator('[data-test="goods-share-wx"]').click()
    // the dev share service asks before it shares, showing the link
    await expect(page.getByText('分享到微信')).toBeVisible()
    await expect(page.getByText(/goodShare\/index\.html\?id=202/)).toBeVisible()
    await page.getByRole('button', { name: '分享' }).click()
    await expect(page.getByText('分享成功')).toBeVisible()

    // Opens the share page by its own address, outside the app's routes, and checks that id 202
    // leads to the right title and price.
    await page.goto('/app-web/goodShare/index.html?id=202')
    await expect(page.locator('#goods-title')).toHaveText('汪力 风干肉粒 训练奖励零食')
    await expect(page.locator('#goods-price')).toHaveText('￥32.9')
  })
})
