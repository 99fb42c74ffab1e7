import type { Locator, Page } from '@playwright/test'

export const API = `http://127.0.0.1:${process.env.E2E_PORT ?? '3100'}/app`

/** The consent of a user who has agreed to the current terms. */
export const AGREED = { version: '1.1.0', agree: true }

/**
 * Opens the app with storage prepared before any app code runs. The terms count as agreed unless
 * the storage says otherwise (`agreeInfo: null` for a first launch).
 */
export async function openApp(page: Page, opts: { path?: string; storage?: Record<string, unknown> } = {}) {
  const entries = Object.fromEntries(
    Object.entries({ agreeInfo: AGREED, ...opts.storage }).filter(([, v]) => v !== null),
  )
  await page.addInitScript((items) => {
    // only on the first load of this test, so a reload keeps what the app wrote
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    localStorage.clear()
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, JSON.stringify(v))
  }, entries)
  await page.goto(opts.path ? `/#/${opts.path}` : '/')
}

/** A page of the stack, found by its route. */
export const frame = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

export const storedValue = (page: Page, key: string) =>
  page.evaluate((k) => {
    const v = localStorage.getItem(k)
    return v === null ? null : JSON.parse(v)
  }, key)

/** Signs a sample user in through the stand-in server's dev hook: the tokens the app would store. */
export async function tokensFor(page: Page, userId: number) {
  const res = await page.request.post(`${API}/dev/tokens`, { data: { userId } })
  return (await res.json()).data as { access_token: string; refresh_token: string }
}

/** The storage of a signed-in sample user who has seen the guide. */
export const signedInStorage = async (page: Page, userId: number) => ({
  isGuide: true,
  isLogin: true,
  ...(await tokensFor(page, userId)),
})

/** A thumb drag down the list, from its top, as touch events. */
export async function dragDown(page: Page, list: Locator, distance: number) {
  const box = (await list.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 20
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let d = 10; d <= distance; d += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + d }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}
