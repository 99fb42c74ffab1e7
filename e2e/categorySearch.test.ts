/*
 * Works through a goods list the way a shopper would: paging, sorting, filtering, changing the
 * layout, adding to the cart and opening a brand. It is one long test on one open page, so every
 * step starts from the order, filter and layout the earlier steps left. Results are judged from
 * the prices and counts on screen, except for the cart, which is read back from the server. The
 * helpers turn the shown prices and the server's cart into plain numbers for that.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { API, frame, openApp, signedInStorage, tokensFor } from './helpers'

const LIST = 'pages/store/categorySearch/categorySearch'
const BRAND = 'pages/store/brandDetails/brandDetails'
// 柴犬阿福's cart is emptied first, so what the test adds is all it holds
const SHOPPER = 5

/**
 * Empties the cart on the server before the app opens. Without this, the goods id looked for at
 * the end could be left over from an earlier run.
 */
async function emptyCart(page: Page) {
  await page.request.post(`${API}/dev/cart`, { data: { userId: SHOPPER, rows: [] } })
}

/** The goods ids in the shopper's cart on the server. */
async function cartGoodsIds(page: Page): Promise<number[]> {
  // Tokens are fetched for the shopper on every call, so the cart is read from the server
  // independently of what the page shows.
  const { access_token } = await tokensFor(page, SHOPPER)
  const res = await page.request.get(`${API}/shop/queryCar`, {
    headers: { Authorization: `Bearer ${access_token}` },
  })
  // A cart without data counts as empty. The goods come grouped, and flatMap makes one list of ids
  // out of the groups.
  const groups = ((await res.json()).data ?? []) as { goods: { goodsId: number }[] }[]
  return groups.flatMap((g) => g.goods.map((x) => Number(x.goodsId)))
}

/** The prices to pay of the goods shown, in yuan. */
async function prices(list: Locator): Promise<number[]> {
  const texts = await list.locator('[data-test="change-item-price"]').allTextContents()
  // Everything but digits and the point is dropped, so "￥32.9" becomes 32.9. The element must hold
  // a single price, as two would run together into one number.
  return texts.map((t) => Number(t.replace(/[^\d.]/g, '')))
}

const scrollToEnd = (list: Locator) => list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))

test('pages, sorts, filters and switches a type’s goods, adds one to the cart and opens a brand', async ({
  page,
}) => {
  await emptyCart(page)
  // The title holds Chinese characters and a space, so it is encoded to survive in the address.
  await openApp(page, {
    path: `${LIST}?id=4&title=${encodeURIComponent('主 粮')}`,
    storage: await signedInStorage(page, SHOPPER),
  })
  const screen = frame(page, LIST)
  const list = screen.locator('[data-test="goods-list"]')
  const items = list.locator('[data-test="change-item"]')
  await expect(screen.getByText('主 粮', { exact: true })).toBeVisible()
  await expect(items).toHaveCount(10)

  // the 25 goods of 主粮 come in three pages
  for (const shown of [20, 25]) {
    await scrollToEnd(list)
    // Waiting for the count before the next scroll makes sure the list has grown. The steps are
    // 10, 20 and 25, the last page being half full.
    await expect(items).toHaveCount(shown)
  }
  // One more scroll at the end must bring the closing text and no further goods.
  await scrollToEnd(list)
  await expect(list.getByText('没有更多内容')).toBeVisible()
  await expect(items).toHaveCount(25)

  // the first press of 价格 sorts from the cheapest
  await screen.locator('[data-test="filter-tab-2"]').click()
  // Sorting starts again from the first page, so the 25 loaded goods go back to 10.
  await expect(items).toHaveCount(10)
  await expect
    .poll(async () => {
      const shown = await prices(list)
      // Equal prices next to each other are allowed. Polling is needed because the old order may
      // still be on screen right after the press.
      return shown.length === 10 && shown.every((p, i) => i === 0 || shown[i - 1] <= p)
    })
    .toBe(true)

  await screen.locator('[data-test="filter-tab-4"]').click()
  await page.locator('[data-test="filter-min-price"]').fill('50')
  await page.locator('[data-test="filter-max-price"]').fill('150')
  await page.locator('[data-test="filter-confirm"]').click()
  await expect
    .poll(async () => {
      const shown = await prices(list)
      // The length check matters because every() is true for an empty list, which would let the
      // test pass while the filtered goods are still loading. Both limits count as inside the
      // range.
      return shown.length > 0 && shown.every((p) => p >= 50 && p <= 150)
    })
    .toBe(true)

  // tiles
  await screen.locator('[data-test="search-box"] [data-test="right"]').click()
  await expect(list.locator('[data-test="goods"]')).toHaveAttribute('data-layout', 'tiles')
  // In the tile layout the first two goods stand side by side, so their top edges are equal; in a
  // one-column list the second would be lower.
  const boxes = await items.evaluateAll((els) => els.slice(0, 2).map((el) => el.getBoundingClientRect().top))
  if (boxes.length === 2) expect(boxes[0]).toBe(boxes[1])

  // a goods in stock flies into the cart
  const inStock = items.filter({ hasNot: page.getByText('已售罄') }).first()
  // The id is read before the tap, so the cart on the server can be searched for exactly this
  // article.
  const goodsId = Number(await inStock.getAttribute('data-id'))
  const fly = screen.locator('[data-test="fly-picture"]')
  // The picture is in the page all the time and merely transparent, so its opacity tells when the
  // flight starts and ends.
  await expect(fly).toHaveCSS('opacity', '0')
  await inStock.locator('[data-test="change-item-add"]').click()
  await expect(fly).toHaveCSS('opacity', '1')
  await expect(fly).toHaveCSS('opacity', '0', { timeout: 3000 })
  // The animation says nothing about the server having stored the goods, hence the separate poll
  // of the cart.
  await expect.poll(() => cartGoodsIds(page)).toContain(goodsId)

  // a brand of the drawer opens its page
  await screen.locator('[data-test="search-box"] [data-test="left"]').click()
  const drawer = page.locator('[data-test="brand-drawer"]')
  await expect(drawer.getByText('所有品牌')).toBeVisible()
  const brand = drawer.locator('[data-test="brand-item"]').first()
  const brandName = (await brand.textContent())!.trim()
  await brand.click()
  const brandScreen = frame(page, BRAND)
  await expect(brandScreen.locator('[data-test="change-item"]').first()).toBeVisible()
  await expect(brandScreen.locator('[data-test="search-box"] input')).toHaveAttribute(
    'placeholder',
    '请填写需要查找的物品',
  )
  expect(brandName.length).toBeGreaterThan(0)
})
