/*
 * Publishes posts through the editor opened from the community home, once in a single go and once
 * by way of a kept draft. Shared helpers open the home, open the editor, write, add pictures and
 * publish, each waiting for a visible result before it returns. The first test compares the feed
 * before and after publishing; the second opens the editor three times to see the draft appear,
 * return and vanish. Both posts stay on the server, so their texts carry the time to tell them
 * apart.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { dragDown, frame, openApp, storedValue, tokensFor } from './helpers'

const HOME = 'pages/home/home/home'
const EDITOR = 'pages/home/publish/publishPost'
const TOPICS = 'pages/home/chooseTopic/chooseTopic'
const CONTACTS = 'pages/home/chooseContacter/chooseContacter'
// 柴犬阿福 publishes in this flow only; others read and write their own sample users
const AUTHOR = 5
/**
 * Seeded as a recent contact, so that the contact picker can offer this user without a tab being
 * chosen first.
 */
const FRIEND = { id: 2, nickname: '橘猫大王', headUrl: 'avatar/2.svg', signature: '十斤橘猫的铲屎官' }

// two 1×1 pictures, one red and one blue
const PICTURES = [
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==',
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPj/HwADAgH/5ncLrgAAAABJRU5ErkJggg==',
].map((base64, i) => ({
  name: `photo${i}.png`,
  mimeType: 'image/png',
  buffer: Buffer.from(base64, 'base64'),
}))

/**
 * Reads the texts as they are at that moment, without waiting for any; callers must first make
 * sure the feed has loaded.
 */
const feedTexts = (list: Locator) => list.locator('.post-item [data-test="post-text"]').allInnerTexts()

async function openHome(page: Page, storage: Record<string, unknown> = {}) {
  const tokens = await tokensFor(page, AUTHOR)
  await openApp(page, { storage: { isGuide: true, isLogin: true, ...tokens, ...storage } })
  const home = frame(page, HOME)
  const list = home.locator('[data-test="recommend-list"]')
  // Needed before feedTexts is called: on a feed still loading it would return an empty list.
  await expect(list.locator('.post-item').first()).toBeVisible()
  return { home, list }
}

/** The post editor, opened from the community home's publish pop-up. */
async function openEditor(page: Page, home: Locator) {
  await home.locator('[data-test="nav"] [data-test="right"]').click()
  await home.locator('[data-test="publish-post"]').click()
  const editor = frame(page, EDITOR)
  await expect(editor.locator('.ql-editor')).toBeVisible()
  return editor
}

async function write(editor: Locator, text: string) {
  // The click gives the editor the focus; keyboard input goes to the focused element, not to a
  // locator.
  await editor.locator('.ql-editor').click()
  await editor.page().keyboard.type(text)
}

async function addPictures(editor: Locator) {
  // Listening starts before the click that opens the chooser, otherwise the event could pass
  // unseen.
  const chooser = editor.page().waitForEvent('filechooser')
  await editor.locator('[data-test="tool-img"]').click()
  await (await chooser).setFiles(PICTURES)
  await expect(editor.locator('[data-test="picture-tile"]')).toHaveCount(2)
  // publishing waits for the upload
  await expect(editor.locator('[data-test="publish-submit"]')).toBeVisible()
}

async function publish(page: Page, editor: Locator) {
  await editor.locator('[data-test="publish-submit"]').click()
  await expect(page.getByText('发布成功')).toBeVisible()
  // The editor closes after a successful publish, so the caller is back on the home page and may
  // open a new editor.
  await expect(frame(page, EDITOR)).toHaveCount(0)
}

test.describe('publishing a post', () => {
  test('with two pictures, a topic and a mention; it stands at the top of the recommend feed', async ({
    page,
  }) => {
    test.setTimeout(60_000)
    const words = `阿福学会了握手${Date.now()}`
    const { home, list } = await openHome(page, { latest_user: [FRIEND] })
    // A snapshot of the feed from before the post, used at the end to tell older posts from those
    // that arrived during the test.
    const before = new Set(await feedTexts(list))
    const editor = await openEditor(page, home)

    await write(editor, words)
    await addPictures(editor)

    await editor.locator('[data-test="tool-topic"]').click()
    const topics = frame(page, TOPICS)
    await topics.locator('[data-test="topic-pick-item"]', { hasText: '柯基日常' }).first().click()
    await expect(topics).toHaveCount(0)
    await expect(editor.locator('.ql-editor')).toContainText('#柯基日常#')

    await editor.locator('[data-test="tool-user"]').click()
    const contacts = frame(page, CONTACTS)
    await contacts.locator('[data-test="user-row"]', { hasText: FRIEND.nickname }).click()
    await expect(contacts).toHaveCount(0)
    await expect(editor.locator('.ql-editor')).toContainText(`@${FRIEND.nickname}`)

    await publish(page, editor)

    // Set up before the drag, so the answer to the refresh cannot slip by. The feed is read only
    // after it has arrived.
    const refreshed = page.waitForResponse((res) => new URL(res.url()).pathname.endsWith('/post/recommend'))
    await dragDown(page, list, 200)
    await refreshed
    const card = list.locator('.post-item', { hasText: words })
    await expect(card).toBeVisible()
    await expect(card).toContainText(`@${FRIEND.nickname}`)
    await expect(card).toContainText('#柯基日常#')
    await expect(card.locator('.normal-img__picture')).toHaveCount(2)
    // other flows may publish meanwhile: only posts that were not in the feed before stand above it
    const after = await feedTexts(list)
    const at = after.findIndex((text) => text.includes(words))
    // This must hold before the slice below means anything: a missing post gives -1, and slice(0,
    // -1) would take nearly the whole feed.
    expect(at).toBeGreaterThanOrEqual(0)
    // With A and B in the feed before, an order of X, the post, A, B passes, because X is new; A
    // above the post leaves [A] and fails.
    expect(after.slice(0, at).filter((text) => before.has(text))).toEqual([])
  })

  test('keeps an edit, brings it back at the next opening, publishes it and then opens empty', async ({
    page,
  }) => {
    test.setTimeout(60_000)
    const words = `阿福的草稿${Date.now()}`
    const { home } = await openHome(page)
    let editor = await openEditor(page, home)
    await write(editor, words)
    await addPictures(editor)

    await editor.locator('[data-test="publish-cancel"]').click()
    await expect(page.getByText('将此次编辑保留？')).toBeVisible()
    await page.locator('[data-test="keep-edit"]').click()
    await expect(frame(page, EDITOR)).toHaveCount(0)
    // The draft sits in local storage under this key; the later check for null shows that
    // publishing removes it.
    expect(await storedValue(page, 'publish_post')).toBeTruthy()

    editor = await openEditor(page, home)
    // Both the text and the two pictures must come back, and the draft is then published as it
    // stands, with nothing entered again.
    await expect(editor.locator('.ql-editor')).toHaveText(words)
    await expect(editor.locator('[data-test="picture-tile"]')).toHaveCount(2)
    await publish(page, editor)
    expect(await storedValue(page, 'publish_post')).toBeNull()

    // A third opening, after the draft has been published, must show neither its text nor its
    // pictures.
    editor = await openEditor(page, home)
    await expect(editor.locator('.ql-editor')).toHaveText('')
    await expect(editor.locator('[data-test="picture-tile"]')).toHaveCount(0)
    await expect(editor.locator('[data-test="media-hint"]')).toHaveText('最多可添加9张图片或1个视频')
    // nothing to keep: "取消" leaves at once
    await editor.locator('[data-test="publish-cancel"]').click()
    await expect(frame(page, EDITOR)).toHaveCount(0)
  })
})
