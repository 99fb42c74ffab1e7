/*
 * Tests two lists of posts: the feed of followed users, seen by someone who follows nobody and by
 * someone who follows three, and the posts near a place. The feed tests sign in through
 * openFollowerFeed, which also returns the authorization header so that a test can call the server
 * as the same user. The place test needs no sign-in and passes its place entirely in the page's
 * query.
 */
import { expect, test, type Page } from '@playwright/test'
import { API, frame, openApp, tokensFor } from './helpers'

const FOLLOWER = 'pages/home/followerPage/followerPage'
const LOCATION = 'pages/home/locationPage/locationPage'
// 阿福 follows nobody; 豆豆妈 follows 橘猫大王, 阿拉斯加小熊 and another
const LONER = 5
const FOLLOWER_OF_THREE = 1
const JINGAN = {
  lon: '121.4456',
  lat: '31.2235',
  addrName: '静安公园',
  detailed: '上海市静安区南京西路1649号',
}

/**
 * The header is built from the same tokens the page is signed in with, so a direct request acts on
 * the same account as the taps.
 */
async function openFollowerFeed(page: Page, userId: number) {
  const tokens = await tokensFor(page, userId)
  await openApp(page, { path: FOLLOWER, storage: { isGuide: true, isLogin: true, ...tokens } })
  return { feed: frame(page, FOLLOWER), authorization: `bearer ${tokens.access_token}` }
}

test.describe('the follower feed', () => {
  test('shows a user who follows nobody the empty state and recommended users, and follows one', async ({
    page,
  }) => {
    const { feed, authorization } = await openFollowerFeed(page, LONER)
    await expect(feed.getByText('这里什么都没有～')).toBeVisible()
    await expect(feed.getByText('快去关注你的朋友吧')).toBeVisible()
    await expect(feed.getByText('关注话题')).toBeVisible()
    const rows = feed.locator('[data-test="recommend-user"]')
    await expect(rows.first()).toBeVisible()
    // count() reads once without retrying, which is why the first row is awaited before it. With
    // eight rows, for example, seven follow buttons must remain after one tap.
    const count = await rows.count()
    const first = rows.first()
    // The id isn't read from the row; the first entry of the server's answer is taken to be the
    // first row. It has to be read before the tap, since following may change the recommendations,
    // and it is needed to undo the follow.
    const followUserId = await page.request
      .get(`${API}/user/queryRecommendFollow`, { headers: { authorization } })
      .then(async (r) => (await r.json()).data[0].id as number)

    await first.locator('[data-test="recommend-follow"]').click()
    // The row itself stays after the follow and only its button goes, so first still points to the
    // same user.
    await expect(first.locator('[data-test="recommend-follow"]')).toHaveCount(0)
    await expect(feed.locator('[data-test="recommend-follow"]')).toHaveCount(count - 1)
    // the feed stays empty until the page opens again
    await expect(feed.getByText('这里什么都没有～')).toBeVisible()
    await expect(feed.locator('.post-item, .article-item')).toHaveCount(0)

    // leave the sample data as other flows expect it
    await page.request.post(`${API}/user/addFollow`, {
      headers: { authorization },
      data: { userId: LONER, followUserId, status: 0 },
    })
  })

  test('lists the entries of the followed users without follow buttons', async ({ page }) => {
    const { feed } = await openFollowerFeed(page, FOLLOWER_OF_THREE)
    await expect(feed.locator('.post-item').first()).toBeVisible()
    // These zero counts come after a post is visible, so they describe the loaded feed and not a
    // blank page.
    await expect(feed.getByText('这里什么都没有～')).toHaveCount(0)
    await expect(feed.locator('[data-test="recommend-user"]')).toHaveCount(0)
    await expect(feed.locator('[data-test="follow-btn"]')).toHaveCount(0)
    await expect(feed.getByText('关注', { exact: true })).toBeVisible()
  })
})

test.describe('the posts near a place', () => {
  test('lists the posts near the place and moves to another place at a card’s place chip', async ({
    page,
  }) => {
    // URLSearchParams writes a space as "+", which becomes %20 here. A real plus sign is already
    // encoded as %2B, so the replacement can't damage one.
    const query = new URLSearchParams(JINGAN).toString().replace(/\+/g, '%20')
    await openApp(page, { path: `${LOCATION}?${query}`, storage: { isGuide: true } })
    const near = frame(page, LOCATION)
    const title = near.locator('[data-test="place-title"]')
    await expect(title).toHaveText('静安公园')
    const chips = near.locator('.post-item [data-test="address-label"]')
    await expect(chips.first()).toHaveText('静安公园')

    // A locator is looked up anew at each use, so this one means whichever matching chip is first
    // at that moment.
    const other = chips.filter({ hasText: '世纪公园' }).first()
    await other.scrollIntoViewIfNeeded()
    await other.click()
    await expect(title).toHaveText('世纪公园')
    // the list comes back from the top with the posts at the new place first
    await expect(chips.first()).toHaveText('世纪公园')
    await expect(near.locator('[data-test="location-list"]')).toHaveJSProperty('scrollTop', 0)
    // One page for this route means the chip changed the place within the open page instead of
    // stacking a second one on it.
    await expect(page.locator(`[data-route="${LOCATION}"]`)).toHaveCount(1)
  })
})
