/*
 * Checks that the upload endpoint judges a picture by its content and serves a stored one with
 * protective headers. Files are posted from inside the opened app page, so they go through the
 * browser's own fetch and origin rules, while the served headers are read by a direct request.
 */
import { expect, test, type Page } from '@playwright/test'
import { API, openApp } from './helpers'

// a 1×1 picture
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='
/**
 * Sent with a .png name and an image/png type, so only the content gives it away.
 */
const HTML = '<!doctype html><script>localStorage.setItem("pwned", "1")</script>'

/** Uploads one file from the app's page, as the app's upload client sends it. */
function uploadFromPage(page: Page, file: { name: string; type: string; base64?: string; text?: string }) {
  return page.evaluate(
    async ({ url, file }) => {
      // atob yields one character per byte. Passed to Blob as a string, they would be encoded as
      // UTF-8, and a byte such as 137 would become two.
      const body = file.base64 ? Uint8Array.from(atob(file.base64), (c) => c.charCodeAt(0)) : file.text!
      const form = new FormData()
      form.append('files', new Blob([body], { type: file.type }), file.name)
      const res = await fetch(url, { method: 'POST', body: form })
      return { status: res.status, body: (await res.json()) as { code: string; msg: string; data: unknown } }
    },
    { url: `${API}/core/upload/image`, file },
  )
}

test.describe('picture uploads', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page, { storage: { isGuide: true } })
  })

  test('refuses an html page named as a picture', async ({ page }) => {
    const res = await uploadFromPage(page, { name: 'picture.png', type: 'image/png', text: HTML })
    // A refusal still answers with HTTP 200; the code in the body carries it.
    expect(res).toEqual({ status: 200, body: { code: '1103', msg: '只能上传图片', data: null } })
  })

  test('stores a real picture, served so that it shows but is never sniffed', async ({ page }) => {
    const res = await uploadFromPage(page, { name: 'picture.png', type: 'image/png', base64: PNG_BASE64 })
    expect(res.status).toBe(200)
    expect(res.body.code).toBe('0000')
    const [path] = res.body.data as string[]
    // The stored name is 24 hex digits, so nothing of the sent name but its extension remains.
    expect(path).toMatch(/^upload\/[0-9a-f]{24}\.png$/)

    // Pictures are served from the root of the API's host, so the API's own path is dropped.
    const url = `${new URL(API).origin}/image/${path}`
    const served = await page.request.get(url)
    expect(served.headers()).toMatchObject({
      'content-type': 'image/png',
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'; sandbox",
    })
    // the sandboxing policy must not keep the app from showing it
    const width = await page.evaluate(
      (src) =>
        new Promise<number>((resolve, reject) => {
          const img = new Image()
          img.onload = () => resolve(img.naturalWidth)
          img.onerror = () => reject(new Error(`cannot show ${src}`))
          img.src = src
        }),
      url,
    )
    expect(width).toBe(1)
  })
})
