/*
 * Walks one signed-in user through goods search, from the mall home's search field to an emptied
 * history that stays empty after a reload. Each step builds on the one before: the hot word tapped
 * becomes the search, its results are paged and then sorted, and the same word later heads the
 * history. The item and hot-word locators are lazy, so each assertion reads the page as it stands
 * at that moment.
 */
import { expect, test, type Locator } from '@playwright/test'
import { frame, openApp, signedInStorage } from './helpers'

const STORE = 'pages/store/store'
const SEARCH = 'pages/store/searchPage/searchPage'
// the sample user whose history holds three words
const SEARCHER = 4

/**
 * Turns each label into a number, '已售320' into 320. It reads once without retrying, so the caller
 * first waits for the item count to settle.
 */
const salesOf = async (results: Locator) =>
  (await results.locator('[data-test="recommend-sales"]').allTextContents()).map((t) =>
    Number(t.replace('已售', '')),
  )

test('searches goods from the mall home: history, a hot word, pages, sorting and clearing', async ({
  page,
}) => {
  await openApp(page, { path: STORE, storage: await signedInStorage(page, SEARCHER) })
  await frame(page, STORE).locator('[data-test="store-top"] [data-test="field"]').click()

  const search = frame(page, SEARCH)
  const input = search.locator('input')
  await expect(input).toHaveAttribute('placeholder', '猫粮狗粮')
  await expect(search.locator('[data-test="history-word"]')).toHaveText(['冻干', '猫砂', '逗猫棒'])
  const hot = search.locator('[data-test="hot-word"]')
  await expect(hot).toHaveCount(10)
  await expect(hot.first()).toHaveText('猫粮')

  await hot.first().click()
  await expect(input).toHaveValue('猫粮')
  const items = search.locator('[data-test="search-goods-item"]')
  await expect(items).toHaveCount(10)
  await expect(search.locator('[data-test="filter-tab-1"]')).toBeVisible()

  // down to the end of the third page
  const list = search.locator('.paged-list')
  const footer = search.locator('[data-test="footer"]')
  // The second round asks for only 21 because the third page may be short: one item past 20 proves
  // that it has arrived.
  for (const shown of [20, 21]) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => items.count()).toBeGreaterThanOrEqual(shown)
  }
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(footer).toHaveText('没有更多内容')
  const all = await items.count()
  expect(all).toBeGreaterThan(20)
  expect(all).toBeLessThanOrEqual(30)

  // The wait starts before the tap, since a request sent earlier than the wait would be missed.
  const sorted = page.waitForRequest(
    (r) => r.url().includes('/shopRecords/searchShop') && /orderType=1/.test(r.url()),
  )
  await search.locator('[data-test="filter-tab-1"]').click()
  await sorted
  await expect(items).toHaveCount(10)
  const sales = await salesOf(search)
  // Sorts a copy, because sort works in place and would otherwise make the comparison hold for any
  // order.
  expect(sales).toEqual([...sales].sort((a, b) => b - a))

  // typing leaves the results for the words view, with the searched word first
  await input.fill('猫粮罐')
  await expect(items).toHaveCount(0)
  await expect(search.locator('[data-test="history-word"]')).toHaveText(['猫粮', '冻干', '猫砂', '逗猫棒'])

  await search.getByText('清空').click()
  await expect(search.locator('[data-test="history-word"]')).toHaveCount(0)
  await expect(search.getByText('历史搜索')).toHaveCount(0)
  await expect(hot).toHaveCount(10)

  // the server has forgotten the words too
  await page.reload()
  await expect(frame(page, SEARCH).locator('[data-test="hot-word"]')).toHaveCount(10)
  await expect(frame(page, SEARCH).locator('[data-test="history-word"]')).toHaveCount(0)
})
