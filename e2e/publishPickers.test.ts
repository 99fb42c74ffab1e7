/*
 * Drives the two pickers on their own, opened directly at their addresses instead of from an
 * editor. Each pick has to close the picker and put the chosen entry in a recent list in local
 * storage, which the tests read back and, after a restart, see on the page. The topic tests also
 * cover searching, creating a topic and the signed-out case. The users and topics expected here
 * come from the sample data, so changing that data changes the results.
 */
import { expect, test, type Page } from '@playwright/test'
import { API, frame, openApp, storedValue, tokensFor } from './helpers'

const TOPIC_PICKER = 'pages/home/chooseTopic/chooseTopic'
const CONTACT_PICKER = 'pages/home/chooseContacter/chooseContacter'
const HOME = 'pages/home/home/home'
// 布偶公主 follows 豆豆妈 and 橘猫大王; 豆豆妈 is her one fan
const USER = 4

/**
 * The recent lists are stored as JSON text; a key that was never written counts as an empty list.
 */
const recentIn = async (page: Page, key: string) =>
  JSON.parse((await storedValue(page, key)) ?? '[]') as {
    id: number
    topicName?: string
    nickname?: string
    topicStatus?: number
  }[]

/**
 * Entries in storage are spread last, so a test can add keys or override the sign-in values.
 */
async function signedIn(page: Page, path: string, storage: Record<string, unknown> = {}) {
  const tokens = await tokensFor(page, USER)
  await openApp(page, { path, storage: { isGuide: true, isLogin: true, ...tokens, ...storage } })
  return tokens
}

/** Starts the app again at a picker's address. */
async function reopen(page: Page, path: string) {
  // Changing only the hash does not load the document again, so the reload is what really restarts
  // the app and makes it read the recent list from storage.
  await page.goto(`/#/${path}`)
  await page.reload()
}

test.describe('the topic picker', () => {
  test('picks a recommended topic in front of the recent ones, and searches', async ({ page }) => {
    // Seeded as JSON text, the form recentIn expects when it parses the list again at the end.
    const seeded = [
      { id: 2, topicName: '橘猫联盟', topicStatus: 3 },
      { id: 7, topicName: '仓鼠越狱记', topicStatus: 0 },
    ]
    await signedIn(page, TOPIC_PICKER, { latest_topic: JSON.stringify(seeded) })
    const picker = frame(page, TOPIC_PICKER)
    await expect(picker.locator('.nav-bar__title-text')).toHaveText('选择话题')
    const recent = picker.locator('[data-test="recent-list"] [data-test="topic-pick-item"]')
    await expect(recent).toHaveCount(2)
    await expect(recent.nth(1)).toHaveText(/# 仓鼠越狱记 #\s*使用此话题/)
    const recommended = picker.locator('[data-test="recommend-list"] [data-test="topic-pick-item"]')
    await expect(recommended.filter({ hasText: '柯基日常' })).toBeVisible()
    // The recent and recommended lists are separate: a topic in the first is not thereby offered
    // in the second.
    await expect(recommended.filter({ hasText: '仓鼠越狱记' })).toHaveCount(0)

    // a part of a name: the results and the offer of the typed name; the very name: no offer
    const box = picker.locator('[data-test="topic-search"]')
    await box.locator('input').fill('柯基')
    await box.locator('[data-test="button"]').click()
    const results = picker.locator('[data-test="search-list"]')
    await expect(results.locator('[data-test="topic-pick-item"]', { hasText: '柯基日常' })).toBeVisible()
    await expect(results.locator('[data-test="new-topic"]')).toHaveText(/# 柯基 #\s*使用此话题/)
    await box.locator('input').fill('柯基日常')
    await box.locator('[data-test="button"]').click()
    // Typing the full name leaves one result and no offer, so a topic that already exists cannot
    // be made twice from here.
    await expect(results.locator('[data-test="topic-pick-item"]')).toHaveCount(1)
    await expect(results.locator('[data-test="new-topic"]')).toHaveCount(0)

    await box.locator('[data-test="clear"]').click()
    await expect(picker.locator('[data-test="start-view"]')).toBeVisible()
    await recommended.filter({ hasText: '柯基日常' }).click()
    await expect(frame(page, TOPIC_PICKER)).toHaveCount(0)
    await expect(frame(page, HOME)).toBeVisible()
    // The picked topic has id 1 and goes in front of the seeded 2 and 7, whose order is kept.
    expect((await recentIn(page, 'latest_topic')).map((t) => t.id)).toEqual([1, 2, 7])
  })

  test('makes a new topic of the searched name and remembers it as the user’s own', async ({ page }) => {
    const tokens = await signedIn(page, TOPIC_PICKER)
    // The clock's last five digits vary the name between runs, e.g. 1700000012345 gives 爬山12345.
    // The name must not exist yet, since an exact match takes away the offer this test clicks.
    const name = `爬山${Date.now() % 100000}`
    const picker = frame(page, TOPIC_PICKER)
    const box = picker.locator('[data-test="topic-search"]')
    await box.locator('input').fill(name)
    await box.locator('[data-test="button"]').click()
    const offer = picker.locator('[data-test="new-topic"]')
    await expect(offer).toHaveText(new RegExp(`# ${name} #`))
    await expect(picker.locator('[data-test="search-list"] [data-test="topic-pick-item"]')).toHaveCount(0)
    await offer.getByText('使用此话题').click()
    await expect(frame(page, TOPIC_PICKER)).toHaveCount(0)

    const [made] = await recentIn(page, 'latest_topic')
    // The server assigns the id, so any value except null or undefined will do; the other two
    // fields must match and no further field may be present.
    expect(made).toEqual({ id: expect.anything(), topicStatus: 0, topicName: name })
    const found = await (
      await page.request.get(`${API}/topic/search?pageNum=1&pageSize=10&name=${encodeURIComponent(name)}`, {
        headers: { authorization: `bearer ${tokens.access_token}` },
      })
    ).json()
    // Asks the server itself, so a topic that was only remembered in the browser would not pass.
    // The id must be the one kept in storage.
    expect(found.data.list).toEqual([
      expect.objectContaining({ id: made.id, topicName: name, topicStatus: 0 }),
    ])

    await reopen(page, TOPIC_PICKER)
    const again = frame(page, TOPIC_PICKER)
    await expect(again.locator('[data-test="recent-list"] [data-test="topic-pick-item"]').first()).toHaveText(
      new RegExp(`# ${name} #\\s*使用此话题`),
    )
  })

  test('asks a signed-out user to sign in', async ({ page }) => {
    await openApp(page, { path: TOPIC_PICKER, storage: { isGuide: true } })
    await expect(page.getByText('您还没有登录哦～')).toBeVisible()
  })
})

test.describe('the contact picker', () => {
  test('opens on the fans by its query, picks a followed user and shows them as recent', async ({ page }) => {
    // The index in the query picks the opening tab, here the fans; without it, the reopened picker
    // below starts on the recent tab.
    await signedIn(page, `${CONTACT_PICKER}?index=2`)
    const picker = frame(page, CONTACT_PICKER)
    await expect(picker.locator('.nav-bar__title-text')).toHaveText('联系人')
    await expect(picker.locator('.tab-head__tab--current')).toHaveText('粉丝')
    // Given an array, toHaveText also fixes the number of rows, so one extra fan would fail the
    // check.
    await expect(picker.locator('[data-test="fan-list"] [data-test="user-row"]')).toHaveText([/豆豆妈/])
    // fewer than thirty entries: no search box
    await expect(picker.locator('[data-test="contact-search"]')).toHaveCount(0)

    await picker.locator('[data-test="tab"]', { hasText: '关注' }).click()
    const follows = picker.locator('[data-test="follow-list"] [data-test="user-row"]')
    await expect(follows).toHaveText([/豆豆妈/, /橘猫大王/])
    await follows.filter({ hasText: '橘猫大王' }).click()
    await expect(frame(page, CONTACT_PICKER)).toHaveCount(0)
    // Storage held no recent users at the start, so the picked one must be the sole entry.
    expect((await recentIn(page, 'latest_user')).map((u) => [u.id, u.nickname])).toEqual([[2, '橘猫大王']])

    await reopen(page, CONTACT_PICKER)
    const again = frame(page, CONTACT_PICKER)
    await expect(again.locator('.tab-head__tab--current')).toHaveText('最近')
    await expect(again.locator('[data-test="recent-list"] [data-test="user-row"]')).toHaveText([/橘猫大王/])
  })
})
