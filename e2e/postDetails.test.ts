/*
 * Covers the details pages of posts and articles as seen by the author, by another user and by a
 * signed-out reader. Flows that change something first publish their own post or article through
 * the API and withdraw it in a finally block, so the sample data stays as other tests expect it.
 * The remaining tests open sample posts and only read. Small helpers build the editor's content,
 * write comments and work the action sheet.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { API, frame, openApp, tokensFor } from './helpers'

const HOME = 'pages/home/home/home'
const POST = 'pages/home/postDetails/postDetails'
const ARTICLE = 'pages/home/articleDetails/articleDetails'
// 豆豆妈 writes a post of her own for these flows, so no other flow's sample post changes
const AUTHOR = { id: 1, nickname: '豆豆妈' }
const WITHDRAWN = 1025

// Reading the clipboard back at the end of the copy step needs permission, which would otherwise
// have to be granted in a browser prompt.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

/**
 * Holds the same text three times, as markup, as plain text and as editor operations whose insert
 * ends in a line break. The text goes into the markup unescaped, so pass plain words only.
 */
const editorBody = (text: string) =>
  JSON.stringify({ html: `<p>${text}</p>`, text, delta: { ops: [{ insert: `${text}\n` }] } })

/** Publishes a post as the author; its id. */
async function publish(page: Page, authorization: string, text: string) {
  // The two picture paths travel in one string separated by a comma, and the details page is later
  // expected to show 2 pictures.
  const res = await page.request.post(`${API}/post/publish`, {
    headers: { authorization },
    data: {
      userId: AUTHOR.id,
      postType: 1,
      content: editorBody(text),
      imgs: 'community/pic-1.svg,community/pic-2.svg',
      video: '',
      provinceId: '静安公园',
      detailed: '上海市静安区南京西路1649号',
      lon: 121.4456,
      lat: 31.2235,
      topicIds: ['柯基日常'],
    },
  })
  return String((await res.json()).data)
}

/**
 * Reads the post from the server without signing in. A deleted post comes back as null in the post
 * field.
 */
const detailsOf = async (page: Page, id: string | number) =>
  (await (await page.request.get(`${API}/post/getPostDetails?id=${id}&type=1`)).json()).data as {
    post: { id: string } | null
  }

/** Taps an entry of the action sheet of a comment's text. */
async function chooseAction(page: Page, text: Locator, action: string) {
  await text.click()
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet).toBeVisible()
  // The pattern is anchored at both ends, so an entry that merely contains the word is not tapped.
  await sheet.locator('.van-action-sheet__item', { hasText: new RegExp(`^${action}$`) }).click()
  await expect(sheet).toBeHidden()
}

/**
 * Sends whatever the input bar is set to at that moment: a comment on the post, or a reply once 回复
 * has been chosen for a comment.
 */
async function write(details: Locator, text: string) {
  await details.locator('[data-test="comment-field"] textarea').fill(text)
  await details.locator('[data-test="comment-send"]').click()
}

test.describe('the post details', () => {
  test('opens a new post from the feed, comments, replies, copies and deletes a comment, then deletes the post', async ({
    page,
  }) => {
    // This one test runs through publishing, commenting, replying, copying and two deletions, so
    // it gets a full minute.
    test.setTimeout(60_000)
    const tokens = await tokensFor(page, AUTHOR.id)
    const authorization = `bearer ${tokens.access_token}`
    // The time in milliseconds makes the text unique, so the card can be found in the feed by its
    // words and its absence at the end means something.
    const words = `豆豆的新玩具${Date.now()}`
    // Published before the app opens, so the first load of the feed can already contain it.
    const postId = await publish(page, authorization, words)
    try {
      await openApp(page, { storage: { isGuide: true, isLogin: true, ...tokens } })
      const home = frame(page, HOME)
      const card = home.locator('.post-item', { hasText: words })
      await expect(card).toBeVisible()
      await card.locator('[data-test="post-text"]').click()

      const details = frame(page, POST)
      await expect(details.locator('.nav-bar__title-text')).toHaveText('详情')
      const block = details.locator('[data-test="post-content"]')
      await expect(block).toContainText(words)
      await expect(block.locator('[data-test="picture"]')).toHaveCount(2)
      await expect(block.locator('[data-test="address-label"]')).toContainText('静安公园')
      await expect(block.getByText('# 柯基日常 #')).toBeVisible()
      // one's own post: no follow button
      await expect(block.locator('[data-test="follow-btn"]')).toHaveCount(0)
      // Starts from no comments, so the single row and the count of 1 that follow can only come
      // from this test.
      await expect(details.locator('[data-test="comments-empty"]')).toHaveText('暂无评论')

      // a comment on the post
      await write(details, '第一条评论')
      await expect(page.getByText('发表成功')).toBeVisible()
      const row = details.locator('[data-test="comment-item"]')
      await expect(row).toHaveCount(1)
      await expect(row).toContainText('第一条评论')
      await expect(details.locator('[data-test="comments-empty"]')).toHaveCount(0)
      // The field is emptied after sending, or the reply written later would start from leftover
      // text.
      await expect(details.locator('[data-test="comment-field"] textarea')).toHaveValue('')
      await expect(block.locator('[data-test="comments-icon"]')).toContainText('1')

      // a reply to it
      const text = row.locator('[data-test="comment-text"]').first()
      await chooseAction(page, text, '回复')
      // The placeholder shows whom the next text will answer. Waiting for it makes sure the reply
      // mode is on before anything is sent.
      await expect(details.locator('[data-test="comment-field"] textarea')).toHaveAttribute(
        'placeholder',
        `回复 @${AUTHOR.nickname}`,
      )
      await write(details, '自己回复自己')
      // The reply appears inside the row of the comment it answers and does not become a row of
      // its own.
      await expect(row).toContainText(`${AUTHOR.nickname} : 自己回复自己`)

      // a copy of its text
      await chooseAction(page, text, '复制')
      await expect(page.getByText('已复制')).toBeVisible()
      await expect(page.getByText('复制失败')).toHaveCount(0)
      // The notice alone does not prove what was copied, so the clipboard itself is read and must
      // hold the comment without its reply.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('第一条评论')

      // and its delete
      await chooseAction(page, text, '删除')
      // A deleted comment keeps its row and has its text replaced, so the locator still finds it.
      await expect(text).toHaveText('该评论已删除')

      // the post's own delete, from the menu
      await details.locator('[data-test="right"]').click()
      const sheet = details.locator('[data-test="share-sheet"]')
      await expect(sheet).toBeVisible()
      await expect(sheet.locator('[data-test="share-report"]')).toBeVisible()
      // The delete entry only opens a dialog; nothing is removed until that is confirmed.
      await sheet.locator('[data-test="share-del"]').click()
      await expect(sheet).toBeHidden()
      const dialog = details.locator('[data-test="tavio-modal"]')
      await expect(dialog).toContainText('您确定要删除这个帖子吗？')
      await dialog.locator('[data-test="confirm"]').click()

      await expect(details).toHaveCount(0)
      await expect(home).toBeVisible()
      // Waits for some post to show first, because an empty feed that is still loading would also
      // contain no deleted post.
      await expect(home.locator('.post-item').first()).toBeVisible()
      await expect(home.locator('.post-item', { hasText: words })).toHaveCount(0)
      // Confirms on the server that the post is gone and has not just been dropped from the list
      // on screen.
      expect((await detailsOf(page, postId)).post).toBeNull()
    } finally {
      // a failed run leaves no post of its own in the feed
      await page.request.post(`${API}/post/updatePost`, {
        headers: { authorization },
        data: { id: postId, status: 0 },
      })
    }
  })

  test('opens a withdrawn post: the author row, and no comments, menu or input bar', async ({ page }) => {
    // The reader is signed out here, and the author's name still shows although the text is
    // withdrawn.
    await openApp(page, { path: `${POST}?postid=${WITHDRAWN}`, storage: { isGuide: true } })
    const details = frame(page, POST)
    await expect(details.getByText('抱歉，原文已删除')).toBeVisible()
    await expect(details.locator('[data-test="author-name"]')).toContainText(AUTHOR.nickname)
    await expect(details.getByText('当前状态无法评论')).toBeVisible()
    await expect(details.locator('.nav-bar__menu')).toHaveCount(0)
    await expect(details.locator('[data-test="comment-input"]')).toHaveCount(0)
  })

  test('offers a signed-out reader only the sign-in prompt from the menu', async ({ page }) => {
    // The post itself can be read without signing in, so the content is checked before the menu is
    // tapped.
    await openApp(page, { path: `${POST}?postid=1003`, storage: { isGuide: true } })
    const details = frame(page, POST)
    await expect(details.locator('[data-test="post-content"]')).toContainText('早上六点')
    await details.locator('[data-test="right"]').click()
    await expect(details.getByText('您还没有登录哦～')).toBeVisible()
    // The prompt takes the place of the share sheet, which may not open behind it.
    await expect(details.locator('[data-test="share-sheet"]')).toHaveCount(0)
  })
})

test.describe('the article details', () => {
  test('shows the author with a follow button in the title bar, and "首发原创" over the body', async ({
    page,
  }) => {
    // 阿拉斯加小熊 follows only 豆豆妈, not the author 布偶公主
    const tokens = await tokensFor(page, 3)
    // Signs in as someone who does not follow the author, since the follow button is expected only
    // then.
    await openApp(page, {
      path: `${ARTICLE}?postid=3001`,
      storage: { isGuide: true, isLogin: true, ...tokens },
    })
    const details = frame(page, ARTICLE)
    await expect(details.locator('[data-test="nav-name"]')).toHaveText('布偶公主')
    await expect(details.locator('[data-test="nav-author"] [data-test="follow-btn"]')).toBeVisible()
    await expect(details.locator('[data-test="article-title"]')).toHaveText('逆光拍猫全攻略')
    await expect(details.locator('[data-test="statement"]')).toHaveText('首发原创')
    // its video has no address: no player
    await expect(details.locator('[data-test="article-body"] > div')).toHaveCount(1)
    // The body has a single part, the text, so no video element may be created for the missing
    // address.
    await expect(details.locator('#postvideo')).toHaveCount(0)

    await details.locator('[data-test="right"]').click()
    const sheet = details.locator('[data-test="share-sheet"]')
    await expect(sheet.locator('[data-test="share-report"]')).toBeVisible()
    // A reader may report the article but not delete it. The report entry is awaited first, so the
    // missing delete entry is checked on an open sheet.
    await expect(sheet.locator('[data-test="share-del"]')).toHaveCount(0)
  })

  test('places the video before or after the body, and offers the author "删 除"', async ({ page }) => {
    const tokens = await tokensFor(page, AUTHOR.id)
    const authorization = `bearer ${tokens.access_token}`
    // The video field is JSON text that names its place as well as its address. With loc set to
    // end, the player must come after the text.
    const res = await page.request.post(`${API}/post/publish`, {
      headers: { authorization },
      data: {
        userId: AUTHOR.id,
        postType: 3,
        title: '豆豆的新窝',
        introduction: '纸箱改造小记',
        indexImg: 'community/cover-2.svg',
        statement: 3,
        content: editorBody('一个纸箱，两把剪刀。'),
        video: JSON.stringify({ loc: 'end', url: 'community/sample.mp4' }),
      },
    })
    const articleId = String((await res.json()).data)
    // From here on the article exists, so every later step sits inside the try and a failed check
    // still leads to the withdrawal.
    try {
      await openApp(page, {
        path: `${ARTICLE}?postid=${articleId}`,
        storage: { isGuide: true, isLogin: true, ...tokens },
      })
      const details = frame(page, ARTICLE)
      await expect(details.locator('[data-test="nav-name"]')).toHaveText(AUTHOR.nickname)
      // The author looks at an article of their own, so there is nobody to follow.
      await expect(details.locator('[data-test="nav-author"] [data-test="follow-btn"]')).toHaveCount(0)
      await expect(details.locator('[data-test="article-title"]')).toHaveText('豆豆的新窝')
      // Statement 3 puts no line over the body, unlike the sample articles with 首发原创 and 原创.
      await expect(details.locator('[data-test="statement"]')).toHaveCount(0)
      const parts = details.locator('[data-test="article-body"] > div')
      await expect(parts).toHaveCount(2)
      // The parts are told apart by their order among the direct children of the body: index 0 is
      // the text and index 1 the video.
      await expect(parts.nth(0)).toHaveAttribute('data-test', 'article-text')
      await expect(parts.nth(1)).toHaveAttribute('data-test', 'video-end')
      await expect(details.locator('#postvideo')).toBeVisible()
      await details.locator('[data-test="right"]').click()
      await expect(details.locator('[data-test="share-del"]')).toBeVisible()
    } finally {
      // Sets the status to 0, as the post flow does. The answer is not checked, so a refusal here
      // would go unnoticed.
      await page.request.post(`${API}/post/updatePost`, {
        headers: { authorization },
        data: { id: articleId, status: 0 },
      })
    }
  })

  test('shows "原创" and the video before the body', async ({ page }) => {
    await openApp(page, { path: `${ARTICLE}?postid=3002`, storage: { isGuide: true } })
    const details = frame(page, ARTICLE)
    await expect(details.locator('[data-test="nav-name"]')).toHaveText(AUTHOR.nickname)
    await expect(details.locator('[data-test="statement"]')).toHaveText('原创')
    const parts = details.locator('[data-test="article-body"] > div')
    // The reverse of the order above: the video is the first part and the text the second.
    await expect(parts.nth(0)).toHaveAttribute('data-test', 'video-start')
    await expect(parts.nth(1)).toHaveAttribute('data-test', 'article-text')
  })
})
