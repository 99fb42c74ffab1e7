/*
 * Walks one signed-in user through a search: a hot word fills the box, the button runs the search,
 * the three result tabs are visited, and an edit of the box brings the words view back. The steps
 * build on each other, since the history checked at the end comes from the search made earlier.
 */
import { expect, test } from '@playwright/test'
import { frame, openApp, storedValue, tokensFor } from './helpers'

const HOT_SEARCH = 'pages/home/hotSearch/hotSearch'
// 豆豆妈 follows 橘猫大王
const FOLLOWER_OF_THREE = 1

test.describe('the community search', () => {
  test('searches a hot word, shows posts, users and topics, and keeps the word in the history', async ({
    page,
  }) => {
    const tokens = await tokensFor(page, FOLLOWER_OF_THREE)
    await openApp(page, { path: HOT_SEARCH, storage: { isGuide: true, isLogin: true, ...tokens } })
    const search = frame(page, HOT_SEARCH)
    const box = search.locator('input')
    const button = search.locator('[data-test="button"]')
    await expect(box).toBeFocused()
    await expect(search.locator('[data-test="hot-text"]')).toHaveText([
      '柯基',
      '橘猫',
      '领养',
      '遛狗',
      '猫咪摄影',
      '仓鼠',
    ])
    // No history may exist yet, or the exact one-word list at the end would not hold.
    await expect(search.locator('[data-test="history"]')).toHaveCount(0)

    // a hot word only fills the box
    await search.locator('[data-test="hot-text"]', { hasText: '橘猫' }).click()
    await expect(box).toHaveValue('橘猫')
    await expect(button).toHaveText('搜索')
    await expect(search.locator('[data-test="results-view"]')).toHaveCount(0)

    await button.click()
    const results = search.locator('[data-test="results-view"]')
    await expect(results.locator('.tab-head__tab--current')).toHaveText('帖子')
    await expect(results.locator('[data-test="search-list-1"] .post-item').first()).toBeVisible()
    await expect(results.locator('[data-test="search-list-1"]')).toContainText('橘猫')

    await results.locator('[data-test="tab"]', { hasText: '用户' }).click()
    const userRow = results.locator('[data-test="search-list-4"] .user-row', { hasText: '橘猫大王' })
    await expect(userRow).toBeVisible()
    // This viewer already follows the user found, so the row has no follow button. The row is
    // checked as visible first, because a count of zero would also hold before it is drawn.
    await expect(userRow.locator('[data-test="follow-btn"]')).toHaveCount(0)

    await results.locator('[data-test="tab"]', { hasText: '话题' }).click()
    await expect(results.locator('[data-test="search-list-3"] [data-test="topic-label"]').first()).toHaveText(
      '# 橘猫联盟 #',
    )
    await expect(results.locator('.tab-head__tab--current')).toHaveText('话题')

    // typing takes the results away; the words view comes back with the word first in the history
    await box.press('End')
    // The box goes from 橘猫 to 橘, yet the history must still show 橘猫: the word searched for is
    // kept, not what is typed later.
    await box.press('Backspace')
    await expect(results).toHaveCount(0)
    await expect(search.locator('[data-test="history-word"]')).toHaveText(['橘猫'])
    await expect(search.locator('[data-test="hot-text"]')).toHaveCount(6)
    // The stored value is itself JSON text, so it is parsed before comparing.
    expect(JSON.parse(String(await storedValue(page, 'history_search')))).toEqual(['橘猫'])
  })
})
