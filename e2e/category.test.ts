/*
 * Browses the goods categories as a signed-out visitor and watches the requests the app sends
 * while doing so. The first test pages through the sub-types, changes menu and pet, and follows a
 * tile to its brand. The second opens a pet zone whose tiles are expected without any shop
 * request, then follows its banner to a goods list. Request listeners are attached before the app
 * opens, because the first calls go out during loading.
 */
import { expect, test } from '@playwright/test'
import { frame, openApp } from './helpers'

const CATEGORY = 'pages/store/storecategory/storecategory'
const BRAND = 'pages/store/brandDetails/brandDetails'
const LIST = 'pages/store/categorySearch/categorySearch'
const DOG_ZONE = 'pages/store/petHome/dogHome'

test.describe('the category page', () => {
  test('browses the cat sub-types page by page, switches "主粮" to the dog and opens a brand', async ({
    page,
  }) => {
    const typePages: string[] = []
    page.on('request', (r) => {
      const url = new URL(r.url())
      // Records the page number of each sub-type request in the order sent, which lets the test
      // later prove that no page was skipped or asked for twice.
      if (url.pathname.endsWith('/shopType/getShopType'))
        typePages.push(url.searchParams.get('pageNum') ?? '')
    })
    await openApp(page, { path: CATEGORY, storage: { isGuide: true } })
    const category = frame(page, CATEGORY)
    const tiles = category.locator('[data-test="tile-name"]')
    await expect(category.locator('[data-test="menu-0"]')).toHaveAttribute('data-chosen', '1')
    await expect(category.locator('[data-test="snap-up"]')).toBeVisible()
    // At least 20, not exactly 20, because the next page may already have been loaded by the time
    // the tiles are counted.
    await expect.poll(() => tiles.count()).toBeGreaterThanOrEqual(20)
    await expect(tiles.first()).toBeVisible()

    // the right side's end asks for the next 20, up to the cat's 45 sub-types
    const side = category.locator('[data-test="grid-side"] .paged-list')
    // The scroll is inside the poll because each new page moves the end further down. The count
    // goes from 20 to 40 to 45 and then stays there.
    await expect
      .poll(async () => {
        await side.evaluate((el) => el.scrollTo(0, el.scrollHeight))
        return tiles.count()
      })
      .toBe(45)
    // Going up and down again at the end must not ask for a fourth page. The short wait leaves
    // time for such a request to be recorded before the list is compared.
    await side.evaluate((el) => el.scrollTo(0, 0))
    await side.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(300)
    expect(typePages).toEqual(['1', '2', '3'])

    await category.locator('[data-test="menu-2"]').click()
    await expect(category.locator('[data-test="pet-cat"]')).toHaveAttribute('data-chosen', '1')
    await expect(tiles.first()).toBeVisible()
    // The cat's names are kept for comparison: the tiles stay visible during the switch, so only a
    // changed set of names shows that the dog's have arrived.
    const catNames = await tiles.allTextContents()
    await category.locator('[data-test="pet-dog"]').click()
    await expect(category.locator('[data-test="pet-dog"]')).toHaveAttribute('data-chosen', '1')
    await expect.poll(async () => (await tiles.allTextContents()).join()).not.toBe(catNames.join())
    await expect(tiles.first()).toBeVisible()

    await category.locator('[data-test="menu-9"]').click()
    // This menu entry has no choice between cat and dog, so the switch has to disappear.
    await expect(category.locator('[data-test="pet-dog"]')).toHaveCount(0)
    const first = tiles.first()
    await expect(first).toBeVisible()
    const brand = (await first.textContent())!.trim()
    await category.locator('[data-test="tile"]').first().click()
    await expect(frame(page, BRAND)).toHaveCount(1)
    // The brand name is percent-encoded in the address and has to be decoded before it is
    // compared.
    await expect.poll(() => decodeURIComponent(page.url())).toContain(`keywords=${brand}`)
    // The doubled ampersand is part of the address the app builds, and the pattern expects it
    // literally.
    await expect.poll(() => page.url()).toMatch(/brandDetails\?id=\d+&&keywords=/)
  })
})

test.describe('the pet zones', () => {
  test('show the dog zone without asking the server, and open "狗狗主粮" from its banner', async ({
    page,
  }) => {
    const asked: string[] = []
    // The pattern keeps only calls under /app/. Using void makes the listener return nothing
    // instead of the new array length.
    page.on('request', (r) => void (r.url().includes('/app/') && asked.push(r.url())))
    await openApp(page, { path: DOG_ZONE, storage: { isGuide: true } })
    const zone = frame(page, DOG_ZONE)
    await expect(zone.getByText('狗狗专区')).toBeVisible()
    await expect(zone.locator('[data-test="pet-tile-title"]')).toHaveText([
      '主粮',
      '零食',
      '窝笼出行',
      '营养品',
      '玩具',
      '日用品',
      '服饰',
    ])
    // Only shop requests are ruled out here. Other calls the app makes on starting do not fail the
    // test.
    expect(asked.filter((u) => /\/shop|\/shopType/.test(u))).toEqual([])

    await zone.locator('[data-key="formulas"]').click()
    const list = frame(page, LIST)
    await expect(list).toHaveCount(1)
    await expect.poll(() => decodeURIComponent(page.url())).toContain(`${LIST}?title=主粮&&catDog=2&&id=4`)
    await expect(list.getByText('狗狗主粮').first()).toBeVisible()
  })
})
