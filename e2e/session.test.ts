/*
 * Follows a signed-in session from start-up through token renewal, refusal, pushed messages and
 * lost connections. State is observed from two sides: the app's own store inside the page, and the
 * server's development endpoints, which also expire tokens, push frames and drop sockets. Most of
 * these changes arrive asynchronously, so the tests poll for them, and each step waits for the one
 * it builds on.
 */
import { expect, test, type Page } from '@playwright/test'
import { API, frame, openApp, tokensFor } from './helpers'

const USER = 2

const openSockets = async (page: Page, userId = USER) =>
  (await (await page.request.get(`${API}/dev/sockets?userId=${userId}`)).json()).data.open as number

const storeValue = (page: Page, key: string) =>
  page.evaluate((k) => {
    const w = window as unknown as { __tavio: { store: Record<string, unknown> } }
    return JSON.parse(JSON.stringify(w.__tavio.store[k]))
  }, key)

async function signedInApp(page: Page) {
  const tokens = await tokensFor(page, USER)
  await openApp(page, { storage: { isGuide: true, isLogin: true, ...tokens } })
  await expect(frame(page, 'pages/home/home/home')).toBeVisible()
  await expect.poll(() => storeValue(page, 'isLogin')).toBe(true)
  return tokens
}

test.describe('a stored session', () => {
  test('restores the user at start-up and opens the websocket with the token', async ({ page }) => {
    const sockets: string[] = []
    // Registered before the app opens, because sockets opened earlier would not be reported.
    // Others may open on the page too, so one match is enough below.
    page.on('websocket', (ws) => sockets.push(ws.url()))
    const tokens = await signedInApp(page)
    expect(await storeValue(page, 'user')).toMatchObject({ id: USER, nickname: '橘猫大王' })
    await expect.poll(() => openSockets(page)).toBe(1)
    expect(sockets.some((u) => u.endsWith(`/ws?token=${tokens.access_token}`))).toBe(true)
  })

  test('refreshes an expired access token and repeats the call', async ({ page }) => {
    const tokens = await tokensFor(page, USER)
    // Expired on the server while the browser still stores it, so the app finds out only when a
    // call is refused.
    await page.request.post(`${API}/dev/expire`, { data: { token: tokens.access_token } })
    await openApp(page, { storage: { isGuide: true, isLogin: true, ...tokens } })
    await expect.poll(() => storeValue(page, 'isLogin')).toBe(true)
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('access_token') ?? '""'))
    expect(stored).not.toBe(tokens.access_token)
    expect(stored).toBeTruthy()
    // Loading the user needs a valid token, so this shows the call went through after the renewal.
    expect(await storeValue(page, 'user')).toMatchObject({ id: USER })
  })

  test('starts signed out when the refresh token is refused', async ({ page }) => {
    await openApp(page, {
      storage: { isGuide: true, isLogin: true, access_token: 'stale', refresh_token: 'gone' },
    })
    await expect(frame(page, 'pages/home/home/home')).toBeVisible()
    // Gives the start-up calls time to finish. Polling for false would accept the first such
    // value, even if the app signed in a moment later.
    await page.waitForTimeout(500)
    expect(await storeValue(page, 'isLogin')).toBe(false)
  })
})

test.describe('the websocket', () => {
  test('adds a pushed type to the unread kinds, but not customer service', async ({ page }) => {
    await signedInApp(page)
    await expect.poll(() => openSockets(page)).toBe(1)
    const push = (type: number) =>
      page.request.post(`${API}/dev/push`, {
        data: {
          userId: USER,
          frame: { code: '0000', data: { type, id: 1, createTime: '2027-01-01 10:00:00', content: '你好' } },
        },
      })
    await push(7)
    await push(3)
    // Type 7 is sent first, so a list holding only 3 shows that it was passed over.
    await expect.poll(() => storeValue(page, 'msgType')).toEqual([3])
    await push(3)
    await push(6)
    // The second 3 adds nothing, and 6 goes behind the first: each kind is listed once, in order
    // of arrival.
    await expect.poll(() => storeValue(page, 'msgType')).toEqual([3, 6])
  })

  test('reconnects after the server closes it, and once the network returns', async ({ page, context }) => {
    await signedInApp(page)
    await expect.poll(() => openSockets(page)).toBe(1)
    await page.request.post(`${API}/dev/drop`, { data: { userId: USER } })
    await expect.poll(() => openSockets(page), { timeout: 10_000 }).toBe(1)

    await context.setOffline(true)
    await expect.poll(() => storeValue(page, 'netWorkStatus')).toBe('none')
    await page.request.post(`${API}/dev/drop`, { data: { userId: USER } })
    // The closed state must be seen before the network returns; otherwise the final count of one
    // could still be the old socket.
    await expect.poll(() => storeValue(page, 'wsStatus')).toBe('close')
    await context.setOffline(false)
    await expect.poll(() => openSockets(page), { timeout: 10_000 }).toBe(1)
  })
})
