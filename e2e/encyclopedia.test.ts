/*
 * Covers the encyclopedia tab and the pages reached from it: the knowledge base with its articles,
 * the article search with its history, and the appraisal of a pet photo. Each test enters through
 * openTab and then follows taps from page to page, looking each page up by its route with frame.
 * The appraisal tests upload the same tiny picture under different names, and the name alone
 * decides which report or failure comes back.
 */
import { expect, test, type Page } from '@playwright/test'
import { frame, openApp, storedValue } from './helpers'

const GAME = 'pages/game/game'
const BAIKE = 'pages/game/baike/baike'
const DETAIL = 'pages/game/baikeDetail/baikeDetail'
const SEARCH = 'pages/game/petSearch/petSearch'
const APPRAISE = 'pages/game/appraise/appraiseIndex'
const REPORT = 'pages/game/appraise/appraiseResult'

// a 1×1 PNG; the stand-in recognition decides by the file name
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Reaches the tab by tapping the tab bar instead of opening its route, so the tests start from the
 * app's default page as a user would. The isGuide flag is the only storage set, so nobody is
 * signed in.
 */
async function openTab(page: Page) {
  await openApp(page, { storage: { isGuide: true } })
  await page.locator('nav.tab-bar').getByText('百科', { exact: true }).click()
  const tab = frame(page, GAME)
  await expect(tab).toBeVisible()
  return tab
}

test.describe('encyclopedia', () => {
  test('opens the knowledge base, switches categories and reads an article', async ({ page }) => {
    const tab = await openTab(page)
    await expect(tab.locator('[data-test="card"]')).toHaveText(['宠物百科', '宠物血统鉴定', '铲屎手帐'])
    await tab.getByText('铲屎手帐').click()
    // The tap on 铲屎手帐 must leave the tab showing; the next tap depends on that.
    await expect(tab).toBeVisible()
    await tab.getByText('宠物百科').click()

    const baike = frame(page, BAIKE)
    await expect(baike).toBeVisible()
    await expect(baike.getByText('猫咪呕吐是怎么回事')).toBeVisible()
    await baike.locator('[data-test="tab"]', { hasText: '宠猫生活' }).click()
    await expect(baike.locator('.scroll-tab__tab--current')).toHaveText('宠猫生活')
    // In the viewport, not merely visible: choosing a category has to bring its articles onto the
    // screen, and an article further down the page would pass a plain visibility check.
    await expect(baike.getByText('猫砂怎么选')).toBeInViewport()

    // the body of this article carries a script, handlers, a style and a script link
    await baike.getByText('猫咪为什么喜欢纸箱').click()
    const detail = frame(page, DETAIL)
    await expect(detail.locator('[data-test="title"]')).toHaveText('猫咪为什么喜欢纸箱')
    const body = detail.locator('[data-test="body"]')
    await expect(body.locator('h3')).toHaveText('藏身的本能')
    await expect(body.locator('img')).toHaveAttribute('src', /\/image\/baike\/body-2\.svg$/)
    // The h3 and the picture above show that the body has been rendered, so this zero means the
    // elements and attributes were removed and not that nothing has loaded yet.
    await expect(body.locator('script, iframe, style, [style], [onerror], [onclick]')).toHaveCount(0)
    await expect(body.locator('a')).not.toHaveAttribute('href', /javascript:/)
    // Tapping the heading gives a click handler left on it the chance to run; the title check then
    // catches a script that ran at load or at the tap.
    await body.locator('h3').click()
    expect(await page.title()).not.toMatch(/hacked|clicked/)
    await expect(detail.locator('[data-test="video"]')).toHaveCount(0)

    await page.goBack()
    // Both articles open under the same route, so the first detail page has to be gone before the
    // next one is looked up. Otherwise the video locator could meet the old page.
    await expect(detail).toHaveCount(0)
    await baike.getByText('给猫咪布置一个家').click()
    const video = frame(page, DETAIL).locator('[data-test="video"] video')
    await expect(video).toHaveAttribute('src', /\/video\/baike\/sample\.mp4$/)
    // The attribute can't be null here, because the expectation above has already matched it.
    // Fetching it shows that the address leads to a real file and not just to a well-formed path.
    const file = await page.request.get((await video.getAttribute('src'))!)
    expect(file.ok()).toBe(true)

    // the bar fades in past the cover
    const article = frame(page, DETAIL)
    const bar = article.locator('.nav-bar__bar')
    // The title text is empty while the page is at the top, which makes its appearance after the
    // 400 pixel scroll meaningful.
    await expect(bar.locator('.nav-bar__title-text')).toHaveText('')
    await article.evaluate((el) => el.scrollTo({ top: 400 }))
    await expect(bar.locator('.nav-bar__title-text')).toHaveText('给猫咪布置一个家')
    await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  })

  test('searches, and searches again from the history', async ({ page }) => {
    await openTab(page)
    await frame(page, GAME).getByText('宠物百科').click()
    await frame(page, BAIKE).locator('[data-test="right"]').click()

    const search = frame(page, SEARCH)
    const input = search.locator('input')
    await expect(input).toBeFocused()
    await input.fill('猫砂')
    await search.getByText('搜索', { exact: true }).click()
    await expect(search.locator('[data-test="article"]')).toHaveText([/猫砂怎么选/])
    expect(await storedValue(page, 'pet_search')).toEqual(['猫砂'])

    await search.locator('[data-test="clear"]').click()
    await expect(search.locator('[data-test="article"]')).toHaveCount(0)
    await expect(search.getByText('历史搜索')).toBeVisible()
    // Tapping a history word only fills the box, so the search button has to be pressed again
    // before articles appear.
    await search.locator('[data-test="history-word"]', { hasText: '猫砂' }).click()
    await expect(input).toHaveValue('猫砂')
    await search.getByText('搜索', { exact: true }).click()
    await search.locator('[data-test="article"]').first().click()
    await expect(frame(page, DETAIL).locator('[data-test="title"]')).toHaveText('猫砂怎么选')
  })

  test('appraises a photo and shows the report, and the report of a photo without an animal', async ({
    page,
  }) => {
    await openTab(page)
    await frame(page, GAME).getByText('宠物血统鉴定').click()
    const appraise = frame(page, APPRAISE)
    await expect(appraise.getByText('快来测测你的主子是什么血统吧↓↓↓')).toBeVisible()

    const choose = async (name: string) => {
      // The chooser event fires during the tap, so the wait for it is created first and awaited
      // after. Awaiting it before the tap would hang.
      const chooser = page.waitForEvent('filechooser')
      await appraise.getByText('点击上传图片或拍照').click()
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
    }

    await choose('my-cat.png')
    const report = frame(page, REPORT)
    await expect(report.getByText('鉴定报告')).toBeVisible()
    await expect(report.locator('[data-test="breed"]')).toHaveText('英国短毛猫')
    // Given an array, toHaveText checks the number of lines as well as their order. The shares are
    // separate scores and needn't add up to 100: here 73 + 29 + 5 makes 107.
    await expect(report.locator('[data-test="report-line"]')).toHaveText([
      '英国短毛猫73%',
      '苏格兰折耳猫29%',
      '美国短毛猫5%',
    ])
    // A blob: address means the report shows the picked picture from the browser's own memory.
    await expect(report.locator('[data-test="photo"]')).toHaveAttribute('src', /^blob:/)

    await report.locator('[data-test="left"]').click()
    // The second report uses the same route, so the first must have closed before another photo is
    // chosen.
    await expect(report).toHaveCount(0)
    await choose('no-animal.png')
    await expect(frame(page, REPORT).locator('[data-test="not-animal"]')).toHaveText('100%非动物')
    await expect(frame(page, REPORT).locator('[data-test="report-line"]')).toHaveCount(0)
  })

  test('closes the waiting layer with a message when the photo cannot be appraised', async ({ page }) => {
    await openTab(page)
    await frame(page, GAME).getByText('宠物血统鉴定').click()
    const appraise = frame(page, APPRAISE)
    const chooser = page.waitForEvent('filechooser')
    await appraise.getByText('点击上传图片或拍照').click()
    await (await chooser).setFiles({ name: 'unclear.png', mimeType: 'image/png', buffer: PNG })
    await expect(page.getByText('鉴定失败，请换张照片再试')).toBeVisible()
    await expect(appraise.locator('.van-popup')).toBeHidden()
    await expect(frame(page, REPORT)).toHaveCount(0)
  })
})
