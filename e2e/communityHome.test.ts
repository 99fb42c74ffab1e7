/*
 * Drives the community home page in a browser: the terms popup at first launch, the recommend feed
 * with its pull refresh and paging, the tab item's two taps, and the share sheet. Most tests start
 * from openHome, which returns only once a first card is drawn, so later steps work on a loaded
 * list. Feed traffic is recognised through isFeedCall, which serves both to wait for one request
 * and to count requests. A wait for a request has to be set up before the gesture that causes it.
 */
import { expect, test, type Page } from '@playwright/test'
import { dragDown, frame, openApp, storedValue, tokensFor } from './helpers'

const HOME = 'pages/home/home/home'

/**
 * Matches on path, type and page together, so other requests and other feed types don't count.
 * Query values are strings, hence String(pageNum): page 1 matches "pageNum=1" but not
 * "pageNum=10".
 */
const isFeedCall = (url: string, pageNum: number) => {
  const u = new URL(url)
  return (
    u.pathname.endsWith('/post/recommend') &&
    u.searchParams.get('type') === '2' &&
    u.searchParams.get('pageNum') === String(pageNum)
  )
}
/**
 * Listening starts at the call, not at the await, so callers keep the promise, act, and await it
 * afterwards. A request sent before the call is not seen, and the wait fails after five seconds.
 */
const feedCall = (page: Page, pageNum: number) =>
  page.waitForRequest((req) => isFeedCall(req.url(), pageNum), { timeout: 5_000 })

async function openHome(page: Page, storage: Record<string, unknown> = {}) {
  await openApp(page, { storage: { isGuide: true, ...storage } })
  const home = frame(page, HOME)
  const list = home.locator('[data-test="recommend-list"]')
  await expect(list.locator('.post-item').first()).toBeVisible()
  return { home, list }
}

test.describe('the community home', () => {
  test('asks for the terms at the first launch, with the tab bar hidden until they are agreed', async ({
    page,
  }) => {
    await openApp(page, { storage: { isGuide: true, agreeInfo: null } })
    const home = frame(page, HOME)
    const popup = home.locator('[data-test="agree-popup"]')
    const bar = page.locator('nav.tab-bar')
    await expect(popup).toBeVisible()
    await expect(popup).toContainText('Tavio平台条约')
    await expect(bar).toBeHidden()

    // a tap on the mask does not get the user past the terms
    await page.mouse.click(20, 780)
    await expect(popup).toBeVisible()

    await popup.getByText('我已知晓并同意').click()
    await expect(popup).toBeHidden()
    await expect(bar).toBeVisible()
    expect(await storedValue(page, 'agreeInfo')).toEqual({ version: '1.1.0', agree: true })

    // A second launch shows that the stored agreement is enough. Waiting for a card first matters:
    // toBeHidden also passes while the popup's element doesn't exist, so on a page still loading
    // it would prove nothing.
    await page.reload()
    await expect(frame(page, HOME).locator('.post-item').first()).toBeVisible()
    await expect(frame(page, HOME).locator('[data-test="agree-popup"]')).toBeHidden()
  })

  test('loads the recommend feed, refreshes it on a pull and loads more at its end', async ({ page }) => {
    const { list } = await openHome(page)
    const cards = list.locator('.feed-cell')
    await expect(cards).toHaveCount(10)

    const refreshed = feedCall(page, 1)
    await dragDown(page, list, 200)
    // The outer await gives the request and the inner one its response, so the checks below don't
    // begin while the refresh is still in flight.
    await (await refreshed).response()
    // the header closes once the new page has replaced the list; until its slide back has ended the
    // list's end lies below where a scroll can reach
    await expect
      .poll(() => list.locator('.van-pull-refresh__track').evaluate((el) => getComputedStyle(el).transform))
      .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/)
    await expect(cards).toHaveCount(10)

    const more = feedCall(page, 2)
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await more
    await expect.poll(() => cards.count()).toBeGreaterThan(10)
  })

  test('scrolls up at the first tap on the tab item and refreshes at the second', async ({ page }) => {
    const { list } = await openHome(page)
    await list.evaluate((el) => (el.scrollTop = 600))
    const tab = page.locator('nav.tab-bar').getByText('Tavio', { exact: true })
    // the tap counts start again 200 ms after the page shows
    await page.waitForTimeout(300)

    // Recording begins after the first load, so that load's own page 1 request stays out of the
    // list. Requests for later pages are filtered out too.
    const calls: string[] = []
    page.on('request', (req) => {
      if (isFeedCall(req.url(), 1)) calls.push(req.url())
    })
    await tab.click()
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0)
    expect(calls).toEqual([])

    const refreshed = feedCall(page, 1)
    await tab.click()
    await refreshed
    // the first tap asked for nothing: the one request is the second tap's
    expect(calls).toHaveLength(1)
    await expect(list.locator('.post-item').first()).toBeVisible()
  })

  test('opens a card’s share sheet over the whole bottom of the screen, the tab bar stepping aside', async ({
    page,
  }) => {
    const tokens = await tokensFor(page, 2)
    const { list } = await openHome(page, { isLogin: true, ...tokens })
    const bar = page.locator('nav.tab-bar')
    await list.locator('[data-test="forward-icon"]').first().click()
    const sheet = frame(page, HOME).locator('[data-test="share-sheet"]').first()
    await expect(sheet.getByText('分享给qq好友')).toBeInViewport()
    await expect(bar).toBeHidden()
    await sheet.locator('[data-test="share-close"]').click()
    await expect(sheet).toBeHidden()
    await expect(bar).toBeVisible()
  })
})
