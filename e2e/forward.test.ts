/*
 * Follows a feed post from its share sheet to a followed user and checks both ends: the dialog and
 * pages the sender sees, and the letter the server holds for sender and receiver. The card read
 * from the forward page's address ties them together, since the letter must carry exactly that
 * object. The last part opens the forward page again and relies on the contact recorded by the
 * first send.
 */
import { expect, test, type Page } from '@playwright/test'
import { API, frame, openApp, storedValue, tokensFor } from './helpers'

const HOME = 'pages/home/home/home'
const FORWARD = 'pages/home/forwardToContacter/forwardToContacter'
// 橘猫大王 follows 豆豆妈 and 阿拉斯加小熊
const SENDER = 2
const RECEIVER = { id: 1, nickname: '豆豆妈' }

interface Letter {
  sessionId: string
  userId: number
  toUserId: number
  content: string
}

/**
 * Reads the letters straight from the server, without a sign-in, so either side's view can be
 * checked while the page stays signed in as the sender.
 */
const lettersOf = async (page: Page, userId: number) =>
  (await (await page.request.get(`${API}/dev/letters?userId=${userId}`)).json()).data as Letter[]

/** From the first card of the recommend feed, through its share sheet, to the forward page. */
async function openForward(page: Page) {
  const home = frame(page, HOME)
  const list = home.locator('[data-test="recommend-list"]')
  await expect(list.locator('.post-item').first()).toBeVisible()
  await list.locator('[data-test="forward-icon"]').first().click()
  await home.locator('[data-test="share-sheet"]').first().getByText('分享给Tavio好友').click()
  const forward = frame(page, FORWARD)
  await expect(forward.locator('.nav-bar__title-text')).toHaveText('联系人')
  return forward
}

test('forwards a feed post to a followed user as a letter, who is then a recent contact', async ({
  page,
}) => {
  // Letters may already exist, so the later count is compared with this one instead of with a
  // fixed number.
  const before = await lettersOf(page, SENDER)
  const tokens = await tokensFor(page, SENDER)
  await openApp(page, { storage: { isGuide: true, isLogin: true, ...tokens } })

  const forward = await openForward(page)
  // The route and its query sit behind the "#", where searchParams doesn't look. Dropping "#/"
  // turns "/#/pages/x?data=…" into "/pages/x?data=…", and data can be read. Without it the
  // fallback "{}" would fail the next check.
  const card = JSON.parse(new URL(page.url().replace('#/', '')).searchParams.get('data') ?? '{}')
  expect(card).toMatchObject({ postid: expect.any(String), type: '2' })
  // With no recent contact at the start, the single row found at the end can only come from this
  // send.
  await expect(forward.locator('[data-test="recent-list"]')).toContainText('这里什么都没有～')

  await forward.locator('[data-test="tab"]', { hasText: '关注' }).click()
  const follows = forward.locator('[data-test="follow-list"]')
  await follows.locator('[data-test="user-row"]', { hasText: RECEIVER.nickname }).click()

  const dialog = forward.locator('[data-test="forward-send-dialog"]')
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('发送给：')
  await expect(dialog.locator('[data-test="forward-send-name"]')).toHaveText(RECEIVER.nickname)
  await dialog.locator('[data-test="send"]').click()
  await expect(page.getByText('发送成功')).toBeVisible()
  await expect(frame(page, FORWARD)).toHaveCount(0)
  await expect(frame(page, HOME)).toBeVisible()

  // Polled because the letter may reach the server later than the page closes.
  await expect.poll(async () => (await lettersOf(page, SENDER)).length).toBe(before.length + 1)
  const letter = (await lettersOf(page, SENDER)).at(-1)!
  expect(letter).toMatchObject({ userId: SENDER, toUserId: RECEIVER.id, sessionId: expect.any(String) })
  // The content field is JSON text wrapping the card with its type, so it is parsed before
  // comparing.
  expect(JSON.parse(letter.content)).toEqual({ type: 'post', content: card })
  // The receiver's newest letter must equal the sender's in every field, session included: both
  // see one letter.
  expect((await lettersOf(page, RECEIVER.id)).at(-1)).toEqual(letter)
  // kept as JSON text, as the storage cache keeps lists
  const recorded = JSON.parse(await storedValue(page, 'forward_user')) as { id: number }[]
  expect(recorded.map((c) => c.id)).toEqual([RECEIVER.id])

  // The first forward page has closed by now, so this opens a new one, whose recent list must be
  // filled from the stored contact.
  const again = await openForward(page)
  const recent = again.locator('[data-test="recent-list"]')
  await expect(recent.locator('[data-test="user-row"]')).toHaveCount(1)
  await expect(recent.locator('[data-test="user-row"]')).toContainText(RECEIVER.nickname)
  await expect(again.locator('[data-test="contact-search"]')).toBeVisible()
})
