import { expect, test, type Locator, type Page } from '@playwright/test'
import { API, frame, openApp, tokensFor } from './helpers'

const HOMEPAGE = 'pages/user/homepage/homepage'
// 橘猫大王's homepage, seen by 阿拉斯加小熊, who follows only 豆豆妈
const AUTHOR = 2
const VIEWER = 3
const PROMPT = '您还没有登录哦～'

async function openHomepage(page: Page, storage: Record<string, unknown> = {}) {
  await openApp(page, { path: `${HOMEPAGE}?id=${AUTHOR}`, storage: { isGuide: true, ...storage } })
  const home = frame(page, HOMEPAGE)
  await expect(home.locator('[data-test="nickname"]')).toHaveText('橘猫大王')
  await expect(home.locator('.post-item').first()).toBeVisible()
  return home
}

interface Entry {
  resultType: number
  isLike?: number
  post: { id: string; postType: number }
}

const likeCount = async (like: Locator) => Number((await like.innerText()).trim()) || 0

test.describe('a user homepage', () => {
  test('asks a visitor who is not signed in to sign in at a card’s like', async ({ page }) => {
    const home = await openHomepage(page)
    const like = home.locator('.post-item').first().locator('[data-test="like-icon"]')
    const before = await likeCount(like)
    await like.click()
    await expect(home.getByText(PROMPT)).toBeVisible()
    await expect(like.locator('img')).toHaveAttribute('src', /\/zan\.svg$/)
    expect(await likeCount(like)).toBe(before)
  })

  test('likes a card, and following its author from one card clears every card’s follow button', async ({
    page,
  }) => {
    const tokens = await tokensFor(page, VIEWER)
    const authorization = `bearer ${tokens.access_token}`
    const toggleLike = (postId: string) =>
      page.request.get(`${API}/like/operationLike?targetId=${postId}&type=1`, { headers: { authorization } })
    // the sample data may hold the viewer's like of the first post card: take it back, so the tap likes
    const entries: Entry[] = await page.request
      .get(`${API}/user/getUserPersonal?type=6&targetId=${AUTHOR}&pageNum=1&pageSize=10`, {
        headers: { authorization },
      })
      .then(async (r) => (await r.json()).data.list)
    const first = entries.find((e) => e.resultType === 1 && e.post.postType !== 3)!
    if (first.isLike === 1) await toggleLike(first.post.id)

    const home = await openHomepage(page, { isLogin: true, ...tokens })
    const cards = home.locator('.post-item')
    const follows = home.locator('.post-item [data-test="follow-btn"]')
    await expect(home.locator('[data-test="follow"]')).toBeVisible()
    expect(await follows.count()).toBeGreaterThan(0)
    expect(await follows.count()).toBe(await cards.count())

    const like = cards.first().locator('[data-test="like-icon"]')
    await expect(like.locator('img')).toHaveAttribute('src', /\/zan\.svg$/)
    const before = await likeCount(like)
    await like.click()
    await expect(like.locator('img')).toHaveAttribute('src', /\/zan-active\.svg$/)
    await expect.poll(() => likeCount(like)).toBe(before + 1)

    await cards.first().locator('[data-test="follow-btn"]').click()
    await expect(follows).toHaveCount(0)
    // the cards further down, drawn only once they come near the screen, have none either
    const list = home.locator('[data-test="homepage-list"]')
    // the end of the list may load a further page, which moves the last card down again
    await expect(async () => {
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await expect(cards.last()).toBeInViewport({ timeout: 500 })
    }).toPass()
    await expect(follows).toHaveCount(0)
    // the header takes the new state from the profile it reloads on the follow pulse
    await expect(home.locator('[data-test="unfollow"]')).toBeVisible()
    await expect(home.locator('[data-test="follow"]')).toHaveCount(0)
    await expect(home.getByText(PROMPT)).toHaveCount(0)

    // leave the sample data as other flows expect it
    if (first.isLike !== 1) await toggleLike(first.post.id)
    await page.request.post(`${API}/user/addFollow`, {
      headers: { authorization },
      data: { userId: VIEWER, followUserId: AUTHOR, status: 0 },
    })
  })
})
