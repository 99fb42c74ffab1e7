/*
 * Follows the mall tab through a visit and checks both what it shows and which requests it sends.
 * A counter attached before the app opens tallies requests by path, so the test can tell loading
 * on demand from loading up front. It scrolls down to bring in the lower sections, then opens a
 * category and comes back, comparing the counts at each stage.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { frame, openApp } from './helpers'

const HOME = 'pages/store/store'
const LIST = 'pages/store/categorySearch/categorySearch'

/** How many requests of each path the app has sent so far. */
function countRequests(page: Page) {
  // A path not yet requested has no entry and reads as 0.
  const counts = new Map<string, number>()
  page.on('request', (req) => {
    // Drops the query and the leading /app, so /app/shop/queryLb?x=1 is counted as /shop/queryLb
    // and calls with different parameters add up under one key.
    const path = new URL(req.url()).pathname.replace(/^\/app/, '')
    counts.set(path, (counts.get(path) ?? 0) + 1)
  })
  return (path: string) => counts.get(path) ?? 0
}

const section = (home: Locator, name: string) => home.locator(`[data-test="section-${name}"]`)
const entries = (home: Locator, name: string) => section(home, name).locator('[data-test="section-entry"]')

test('the mall tab shows its blocks, loads its selected section as it comes on screen and opens a type', async ({
  page,
}) => {
  // Listening has to begin before the app opens, or the requests of the first load would be
  // missing from the counts.
  const sent = countRequests(page)
  await openApp(page, { path: HOME, storage: { isGuide: true } })
  const home = frame(page, HOME)

  await expect(home.locator('[data-test="banner"]').first()).toBeVisible()
  await expect(home.locator('[data-test="floor-icon"]')).toHaveText([
    '喵星人',
    '汪星人',
    '玩 具',
    '营养品',
    '日用品',
    '主 粮',
    '零 食',
    '服 饰',
    '窝笼出行',
    '特价专区',
  ])

  const kill = home.locator('[data-test="store-home-kill"]')
  await expect(kill.locator('[data-test="activity-goods"]')).toHaveCount(3)
  // The digits change every second, so only their form is checked, with room for spaces around the
  // colons.
  await expect(kill.locator('[data-test="kill-countdown"]')).toHaveText(/^\s*\d\d\s*:\s*\d\d\s*:\s*\d\d\s*$/)
  const qiang = home.locator('[data-test="store-home-qiang"]')
  await expect(qiang.locator('[data-test="qiang-badge"]').first()).toHaveText(/^已抢\d+件$/)
  await expect(qiang.locator('[data-test="article-blood-text"]').first()).toHaveText(/^\d+%$/)

  // the sub-sections at the end are far below the first screen: nothing asked for them yet
  await expect(entries(home, 'cageTraveling')).toHaveCount(0)
  expect(sent('/shopType/getShopType')).toBe(0)

  // Moves in ten steps of 400 pixels with a short pause after each. One jump to the end could pass
  // sections without their ever being seen on screen.
  for (let top = 400; top <= 4000; top += 400) {
    await home.evaluate((el, y) => el.scrollTo({ top: y }), top)
    await page.waitForTimeout(100)
  }
  await expect(entries(home, 'stapleFood')).toHaveCount(3)
  await expect(entries(home, 'snackPets')).toHaveCount(3)
  await expect(entries(home, 'snackPets').first()).toContainText('RMB')
  for (const name of ['toys', 'dailyNecessities', 'apparel', 'cageTraveling']) {
    await expect(entries(home, name)).toHaveCount(4)
  }
  // each sub-section asked once, however often the page scrolled
  expect(sent('/shop/queryTypeGoodsBrand')).toBe(2)
  expect(sent('/shop/queryTypeShop')).toBe(1)
  expect(sent('/shopType/getShopType')).toBe(4)

  // Taken just before leaving, as a baseline: the two reloads on return are counted from here,
  // however many came earlier.
  const activityLoads = sent('/shopActivity/queryActivityGoods')
  await home.evaluate((el) => el.scrollTo({ top: 0 }))
  await home.locator('[data-test="floor-icon"]', { hasText: '主 粮' }).click()
  const list = frame(page, LIST)
  await expect(list.locator('.nav-bar')).toContainText('主 粮')

  await list.locator('.nav-bar [data-test="left"]').click()
  await expect(list).toHaveCount(0)
  await expect(kill).toBeVisible()
  // coming back reloads both blocks, and neither the banners nor the selected section
  await expect.poll(() => sent('/shopActivity/queryActivityGoods')).toBe(activityLoads + 2)
  // Still 1 after the return, so the banners were asked for on the first load alone. This is read
  // after the poll above, when the reload has had time to send its requests.
  expect(sent('/shop/queryLb')).toBe(1)
  expect(sent('/shopType/getShopType')).toBe(4)
})
