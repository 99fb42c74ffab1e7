/*
 * Checks the topic square and topic details against the server's sample data. A signed-out visitor
 * sees badges and is asked to sign in on following; a signed-in user follows a topic on the
 * square, then opens and unfollows it on its details page. The follower count read before the
 * first click is the base for the later expectations, on both pages. The second test changes
 * server data, so it ends by setting the follow status back to 0 even when a check fails.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { API, frame, openApp, tokensFor } from './helpers'

const SQUARE = 'pages/home/topicSquare/topicSquare'
const DETAIL = 'pages/home/topicDetail/topicDetail'
const PROMPT = '您还没有登录哦～'
// 阿福 follows no topic; 柯基日常 holds posts and an article
const LONER = 5
const CORGI = { id: 1, name: '柯基日常' }

async function openSquare(page: Page, storage: Record<string, unknown> = {}) {
  await openApp(page, { path: SQUARE, storage: { isGuide: true, ...storage } })
  const square = frame(page, SQUARE)
  await expect(square.getByText('话题广场')).toBeVisible()
  // Cards arrive after the heading, and callers read counters straight away, so the first card is
  // awaited here.
  await expect(square.locator('[data-test="topic-card"]').first()).toBeVisible()
  return square
}

/**
 * The inner locator starts from the page because has is matched inside each card; one built from
 * square would look for the square within a card. The anchors keep a name from matching a longer
 * one that contains it.
 */
const cardOf = (square: Locator, name: string) =>
  square.locator('[data-test="topic-card"]').filter({
    has: square.page().locator('[data-test="topic-name"]', { hasText: new RegExp(`^${name}$`) }),
  })
/**
 * Reads the number once, without retrying: "12人关注" gives 12. Where the count is about to change,
 * it has to be polled.
 */
const countIn = async (counter: Locator) => Number((await counter.innerText()).replace('人关注', '').trim())

test.describe('the topic square', () => {
  test('shows the recommended topics with their badges, and asks a signed-out user to sign in', async ({
    page,
  }) => {
    const square = await openSquare(page)
    const badges: [string, string | null][] = [
      ['柯基日常', '热门'],
      ['橘猫联盟', '精品'],
      ['晒晒我家主子', '推荐'],
      ['领养代替购买', null],
    ]
    for (const [name, badge] of badges) {
      const label = cardOf(square, name).locator('[data-test="topic-badge"]')
      // A null badge means the label must be absent, not merely empty.
      if (badge) await expect(label).toHaveText(badge)
      else await expect(label).toHaveCount(0)
    }
    // users' own topics are not recommended
    await expect(square.getByText('仓鼠越狱记')).toHaveCount(0)

    const corgi = cardOf(square, CORGI.name)
    const before = await countIn(corgi.locator('[data-test="topic-follow-num"]'))
    await corgi.locator('[data-test="topic-follow"]').click()
    await expect(square.getByText(PROMPT)).toBeVisible()
    // The button still being there and the count unchanged show that the refused click followed
    // nothing.
    await expect(corgi.locator('[data-test="topic-follow"]')).toBeVisible()
    expect(await countIn(corgi.locator('[data-test="topic-follow-num"]'))).toBe(before)
  })

  test('follows a topic on the square, opens it and unfollows it on its details', async ({ page }) => {
    // The same tokens sign the app in through storage and authorize the direct API calls below.
    const tokens = await tokensFor(page, LONER)
    const authorization = `bearer ${tokens.access_token}`
    try {
      const square = await openSquare(page, { isLogin: true, ...tokens })
      const corgi = cardOf(square, CORGI.name)
      const counter = corgi.locator('[data-test="topic-follow-num"]')
      const before = await countIn(counter)
      await corgi.locator('[data-test="topic-follow"]').click()
      await expect(corgi.locator('[data-test="topic-follow"]')).toHaveCount(0)
      // The button can vanish before the new count is drawn, hence the polling.
      await expect.poll(() => countIn(counter)).toBe(before + 1)
      await expect(square.getByText(PROMPT)).toHaveCount(0)

      await corgi.locator('[data-test="topic-name"]').click()
      const detail = frame(page, DETAIL)
      await expect(detail.locator('.nav-bar__title-text')).toHaveText(CORGI.name)
      const header = detail.locator('[data-test="topic-info"]')
      await expect(header.locator('[data-test="topic-info-name"]')).toHaveText(CORGI.name)
      await expect(header.locator('[data-test="topic-info-follow-num"]')).toHaveText(`${before + 1}人关注`)
      await expect(detail.locator('.post-item').first()).toBeVisible()
      await expect(detail.locator('.article-item').first()).toBeVisible()
      await expect(detail.getByText('空空如也～')).toHaveCount(0)

      const unfollow = header.locator('[data-test="unfollow"]')
      await expect(unfollow).toHaveText('取消关注')
      await unfollow.click()
      await expect(header.locator('[data-test="follow-btn"]')).toBeVisible()
      await expect(unfollow).toHaveCount(0)
      await expect(header.locator('[data-test="topic-info-follow-num"]')).toHaveText(`${before}人关注`)

      // Asks the server itself, as the page could show the unfollow without it being stored.
      const followed = await page.request
        .get(`${API}/topic/queryTopic?id=${CORGI.id}`, { headers: { authorization } })
        .then(async (r) => (await r.json()).data.isFollow)
      expect(followed).toBe(0)
    } finally {
      // leave the sample data as other flows expect it
      await page.request.post(`${API}/topic/addFollow`, {
        headers: { authorization },
        data: { userId: LONER, topicId: CORGI.id, status: 0 },
      })
    }
  })
})
