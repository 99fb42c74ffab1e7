/*
 * Publishes an article through the real editor and follows it to the feed and its details page,
 * then separately checks how the statement page hands its choice back to the editor. Both tests
 * sign in as the same author by seeding storage with fresh tokens. The first leaves an article on
 * the server and resets its status at the end; the second publishes nothing and ends with the edit
 * kept in local storage.
 */
import { expect, test, type Page } from '@playwright/test'
import { API, frame, openApp, storedValue, tokensFor } from './helpers'

const HOME = 'pages/home/home/home'
const EDITOR = 'pages/home/publish/publisharticle'
const STATEMENT = 'pages/home/publish/articleStatement'
const ARTICLE = 'pages/home/articleDetails/articleDetails'
// 布偶公主; no other flow reads what she publishes
const AUTHOR = 4
// a 2×1 picture
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAIAAAB7QOjdAAAADUlEQVR4nGP4v4UBiAAN6gNndw4hugAAAABJRU5ErkJggg=='
const ICONS = '/static/img/home/publish'

/**
 * Without a path the app opens at its default page, which the first test relies on to start from
 * home. The returned string is a ready authorization header value for direct calls to the API.
 */
async function signIn(page: Page, path?: string) {
  const tokens = await tokensFor(page, AUTHOR)
  await openApp(page, { path, storage: { isGuide: true, isLogin: true, ...tokens } })
  return `bearer ${tokens.access_token}`
}

async function openEditorFromHome(page: Page) {
  const home = frame(page, HOME)
  await home.locator('[data-test="nav"] [data-test="right"]').click()
  // The publish choice is looked up on the whole page, not inside the home frame.
  await page.locator('[data-test="publish-article"]').click()
  const editor = frame(page, EDITOR)
  await expect(editor.locator('[data-test="cover"]')).toBeVisible()
  return { home, editor }
}

test.describe('publishing an article', () => {
  test('with a cover, a title, an introduction and a body; it then leads the article feed', async ({
    page,
  }) => {
    const authorization = await signIn(page)
    const { home, editor } = await openEditorFromHome(page)

    // The wait is set up before the click, because a file chooser that opens before anyone listens
    // for it would be missed.
    const chooser = page.waitForEvent('filechooser')
    await editor.locator('[data-test="cover"]').click()
    await (
      await chooser
    ).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: Buffer.from(PNG_BASE64, 'base64') })
    // The src must match an uploaded path with a hexadecimal name, so this also waits until the
    // server has taken the picture and the article can refer to it.
    await expect(editor.locator('[data-test="cover-picture"] img.normal-img__picture')).toHaveAttribute(
      'src',
      /\/image\/upload\/[0-9a-f]+\.png/,
    )

    await editor.locator('[data-test="title"] input').fill('布偶的午后')
    // The title 布偶的午后 has five characters, hence 5 of the 15 allowed.
    await expect(editor.locator('[data-test="title"] .van-field__word-limit')).toHaveText('5/15')
    await editor.locator('[data-test="introduction"] textarea').fill('晒太阳的一小时')
    // The body is a rich text editor, so it is focused with a click and typed into with the
    // keyboard, which writes to whatever holds the focus.
    await editor.locator('#editor .ql-editor').click()
    await page.keyboard.type('窗台上铺了一块毯子。')

    const answer = page.waitForResponse((res) => res.url().includes('/post/publish'))
    await editor.locator('[data-test="publish-submit"]').click()
    const body = await (await answer).json()
    expect(body.code).toBe('0000')
    // The id is read before the try block: if publishing fails, there is no article to reset and
    // the finally block is not entered.
    const id = String(body.data)
    try {
      await expect(page.getByText('发布成功')).toBeVisible()
      await expect(home).toBeVisible()
      await expect(editor).toHaveCount(0)

      await home.locator('[data-test="swiper-tab"]', { hasText: '文章' }).click()
      // Taking the first card is what proves the new article leads the feed; a newer article above
      // it would fail the title check.
      const card = home.locator('.article-item').first()
      await expect(card.locator('[data-test="title"]')).toHaveText('布偶的午后')
      await expect(card.locator('[data-test="intro"]')).toHaveText('晒太阳的一小时')
      await card.locator('[data-test="title"]').click()

      const details = frame(page, ARTICLE)
      await expect(details.locator('[data-test="article-title"]')).toHaveText('布偶的午后')
      await expect(details.locator('[data-test="statement"]')).toHaveText('首发原创')
      await expect(details.locator('[data-test="article-text"]')).toContainText('窗台上铺了一块毯子。')
    } finally {
      // Runs even when an expectation above fails, so the article does not keep its published
      // status after a broken run. It calls the API directly and thus does not depend on the page
      // the browser was left on.
      await page.request.post(`${API}/post/updatePost`, {
        headers: { authorization },
        data: { id, status: 0 },
      })
    }
  })

  test('brings the chosen statement back to the editor, and a kept edit keeps it', async ({ page }) => {
    await signIn(page, EDITOR)
    const editor = frame(page, EDITOR)
    const button = editor.locator('[data-test="statement-button"]')
    await expect(button).toHaveAttribute('src', `${ICONS}/firstOriginal.svg`)

    await button.click()
    const statement = frame(page, STATEMENT)
    await expect(statement.locator('.van-radio__icon--checked')).toHaveCount(1)
    await expect(statement.locator('[data-test="agreement"]')).toHaveText(
      '选择首发+原创声明，代表你同意并签署《Tavio平台内容条约》',
    )
    await statement.locator('[data-test="terms-link"]').click()
    await expect(page.getByText('Tavio平台内容条约', { exact: true })).toBeVisible()
    await page.getByText('我已知晓，并同意').click()
    // The terms pop-up has to be gone before the next click, which goes to a radio button on the
    // page beneath it.
    await expect(page.getByText('我已知晓，并同意')).toBeHidden()

    await statement.locator('[data-test="statement-no-original"] .van-radio').click()
    await expect(statement.locator('[data-test="agreement"]')).toHaveCount(0)
    // leaving without "确 定" changes nothing
    await statement.locator('[data-test="left"]').click()
    await expect(statement).toHaveCount(0)
    await expect(button).toHaveAttribute('src', `${ICONS}/firstOriginal.svg`)

    // The statement locator is resolved anew at each use, so the same constant serves for this
    // second opening of the page.
    await button.click()
    await statement.locator('[data-test="statement-original"] .van-radio').click()
    await statement.locator('[data-test="right"]').click()
    await expect(statement).toHaveCount(0)
    await expect(button).toHaveAttribute('src', `${ICONS}/original.svg`)

    await editor.locator('[data-test="title"] input').fill('声明测试')
    await editor.locator('[data-test="publish-cancel"]').click()
    await page.locator('[data-test="keep-edit"]').click()
    const kept = await storedValue(page, 'publish_article')
    // The kept edit is accepted as JSON text or as an already parsed object. The stateType of 1
    // belongs to the statement chosen last, the one shown with original.svg, so the abandoned
    // choice left no trace here either.
    expect(typeof kept === 'string' ? JSON.parse(kept) : kept).toMatchObject({
      title: '声明测试',
      stateType: 1,
    })
  })
})
