/*
 * Drives the app in a phone-sized browser to check its first launch, its tab bar, its page stack
 * and what a cold start requests. Each test opens the app through openApp, passing the stored
 * values and start address it needs; a stored isGuide of true is what takes it past the guide. The
 * checks then look at the frame of a route: whether it is visible, present but hidden, or absent
 * tells if that page is on top, kept beneath or popped.
 */
import { expect, test } from '@playwright/test'
import { frame, openApp, storedValue } from './helpers'

const HOME = 'pages/home/home/home'

test.describe('first launch and the tab bar', () => {
  test('shows the guide once, then goes straight to the community home', async ({ page }) => {
    await openApp(page)
    const guide = frame(page, 'pages/guide/guide')
    const pictures = guide.locator('img')
    await expect(pictures).toHaveCount(4)
    await expect(pictures.first()).toHaveAttribute('src', /\/guide\/guide1\.png$/)
    // The button is in the DOM from the start, on a picture further along, so only a viewport
    // check can tell that it has not been reached.
    await expect(guide.getByText('进入Tavio世界')).not.toBeInViewport()

    // swipe to the fourth picture
    const box = (await guide.boundingBox())!
    // Three swipes lead from picture one to picture four. Each is sent as raw touch events, since
    // Playwright's own touchscreen only taps. The finger lands at x 320, moves through 300, 260
    // and so on down to 60, and lifts there, a leftward drag of 260 pixels.
    for (let i = 0; i < 3; i++) {
      const cdp = await page.context().newCDPSession(page)
      const y = box.height / 2
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y }] })
      for (let x = 300; x >= 40; x -= 40) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      // Lets the slide come to rest before the next touch starts.
      await page.waitForTimeout(450)
    }
    const enter = guide.getByText('进入Tavio世界')
    await expect(enter).toBeInViewport()
    await enter.click()
    await expect(frame(page, HOME)).toBeVisible()
    expect(await storedValue(page, 'isGuide')).toBe(true)

    // Nothing was seeded in storage for this test, so the second start depends on the flag stored
    // during the first.
    await page.goto('/')
    await page.reload()
    await expect(frame(page, HOME)).toBeVisible()
    await expect(frame(page, 'pages/guide/guide').locator('img')).toHaveCount(0)
  })

  test('shows the five tabs in order and switches between them', async ({ page }) => {
    await openApp(page, { storage: { isGuide: true } })
    const bar = page.locator('nav.tab-bar')
    await expect(bar.locator('button')).toHaveText(['Tavio', '百科', '严选', '预约', '我的'])
    // Home comes last because the app starts there: every click then really changes the tab, and
    // the colour checks after the loop find Tavio selected.
    for (const [text, route] of [
      ['百科', 'pages/game/game'],
      ['严选', 'pages/store/store'],
      ['预约', 'pages/offLine/offLine/offLine'],
      ['我的', 'pages/user/user/user'],
      ['Tavio', HOME],
    ]) {
      await bar.getByText(text, { exact: true }).click()
      await expect(frame(page, route)).toBeVisible()
      await expect(page).toHaveURL(new RegExp(`#/${route}$`))
    }
    // Computed colours are reported as rgb, so the selected #e06738 and the unselected #c3c3c3 are
    // written that way.
    await expect(bar.getByText('Tavio', { exact: true })).toHaveCSS('color', 'rgb(224, 103, 56)')
    await expect(bar.getByText('我的', { exact: true })).toHaveCSS('color', 'rgb(195, 195, 195)')
  })
})

test.describe('the page stack in the browser', () => {
  test('pushing a page keeps the one below, and back pops it', async ({ page }) => {
    await openApp(page, { storage: { isGuide: true } })
    await expect(frame(page, HOME)).toBeVisible()
    // Changing only the hash keeps the document loaded and adds a history entry, which goBack pops
    // below.
    await page.evaluate(() => (window.location.hash = '#/pages/web/web?type=hybrid&name=privacyPolicy'))
    const web = frame(page, 'pages/web/web')
    await expect(web).toBeVisible()
    // The count is needed beside the hidden check, because toBeHidden also passes for an element
    // that does not exist.
    await expect(frame(page, HOME)).toHaveCount(1)
    await expect(frame(page, HOME)).toBeHidden()
    await expect(page.locator('nav.tab-bar')).toBeHidden()

    await page.goBack()
    await expect(web).toHaveCount(0)
    await expect(frame(page, HOME)).toBeVisible()
    await expect(page).toHaveURL(new RegExp(`#/${HOME}$`))
  })

  for (const [name, title] of [
    ['privacyPolicy', '隐私政策'],
    ['regProtocol', '用户注册协议'],
  ]) {
    // The name is part of the title because Playwright refuses two tests with the same title in
    // one file.
    test(`opens the ${name} agreement with its title`, async ({ page }) => {
      await openApp(page, { path: `pages/web/web?type=hybrid&name=${name}` })
      const web = frame(page, 'pages/web/web')
      await expect(web.locator('.nav-bar__title-text')).toHaveText(title)
      const doc = page.frameLocator('iframe')
      await expect(doc.locator('p').first()).toBeVisible()
    })
  }

  test('shows an error for any other web query, and reload keeps the page', async ({ page }) => {
    // A name shaped like a path gets the same answer as any unknown one: the error text, an empty
    // title and no iframe.
    await openApp(page, { path: 'pages/web/web?type=hybrid&name=../../etc/passwd' })
    const web = frame(page, 'pages/web/web')
    await expect(web.getByText('网页地址出错！')).toBeVisible()
    await expect(web.locator('.nav-bar__title-text')).toHaveText('')
    await expect(web.locator('iframe')).toHaveCount(0)
    await page.reload()
    await expect(frame(page, 'pages/web/web').getByText('网页地址出错！')).toBeVisible()
    // a reopened page stands over the home tab, so back leads into the app
    await page.goBack()
    await expect(frame(page, 'pages/home/home/home')).toBeVisible()
    await expect(page.locator('nav.tab-bar')).toBeVisible()
  })
})

test.describe('a fast start', () => {
  test('a returning user starts on the home, without the guide, and nothing the start asks for fails', async ({
    page,
  }) => {
    const asked: string[] = []
    const failed: string[] = []
    // The listeners are attached before openApp, so the very first requests are recorded too.
    page.on('request', (r) => asked.push(new URL(r.url()).pathname))
    page.on('requestfailed', (r) => failed.push(r.url()))
    page.on('response', (r) => {
      // An answer of 404 or 500 still counts as a finished request and raises no requestfailed, so
      // the status is checked here.
      if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`)
    })
    await openApp(page, { storage: { isGuide: true } })
    await expect(frame(page, HOME).locator('.nav-bar')).toBeVisible()
    // Waits for late requests, since both lists are read only once below.
    await page.waitForLoadState('networkidle')
    expect(asked.filter((p) => p.includes('guide'))).toEqual([])
    expect(failed).toEqual([])
    // the home's code was asked for beside the entry, before the entry had run
    await expect(page.locator('link[rel="modulepreload"][href*="pages-home-home"]')).toHaveCount(1)
  })

  test('a page opened by its address stands at once, with the home placed beneath it', async ({ page }) => {
    await openApp(page, { path: 'pages/login/login', storage: { isGuide: true } })
    const login = frame(page, 'pages/login/login')
    await expect(login.locator('input').first()).toBeVisible()
    // The page must be in place without the entering class that would mark it as sliding in over
    // another.
    await expect(login).not.toHaveClass(/frame--enter/)
    await expect(page.locator('link[rel="modulepreload"][href*="pages-login"]')).toHaveCount(1)
    await expect(frame(page, HOME)).toHaveCount(1)
    await expect(frame(page, HOME)).toBeHidden()
    await page.goBack()
    await expect(frame(page, HOME)).toBeVisible()
  })

  test('an address that names no page starts as a plain start would', async ({ page }) => {
    await openApp(page, { path: 'pages/nowhere/nowhere', storage: { isGuide: true } })
    await expect(frame(page, HOME).locator('.nav-bar')).toBeVisible()
    // The unknown route must also leave the address, which ends up naming the home.
    await expect(page).toHaveURL(new RegExp(`#/${HOME}$`))
  })
})
