// @vitest-environment jsdom
// DOMPurify needs a real DOM: under happy-dom it cannot tell elements apart
import { describe, expect, it, vi } from 'vitest'
import type { DOMPurify as Purifier } from 'dompurify'
import { createSanitizer, sanitizeHtml } from './sanitize'

// an article body as the server sends it, with what a hostile editor could slip in
const HOSTILE_ARTICLE =
  '<h3 onclick="steal()">猫咪为什么呕吐</h3><div style="position:fixed;inset:0">毛球是最常见的原因。</div>' +
  '<script>steal()</script><img src="x.png" onerror="steal()">' +
  '<a href="javascript:steal()">详情</a><iframe src="https://evil.test"></iframe>'

const parsed = (html: string) => {
  const el = document.createElement('div')
  el.innerHTML = html
  return el
}

/** A stand-in for DOMPurify: `sanitize` answers the probe and other texts as the test says. */
function purifier(opts: { isSupported: boolean; sanitize: (html: string, config: unknown) => string }) {
  const instance = {
    isSupported: opts.isSupported,
    addHook: vi.fn(),
    sanitize: vi.fn(opts.sanitize),
  }
  return { instance, create: () => instance as unknown as Purifier }
}

describe('sanitizeHtml', () => {
  it('keeps the rich text of an article and drops scripts, handlers, styles, frames and javascript: links', () => {
    expect(sanitizeHtml(HOSTILE_ARTICLE)).toBe(
      '<h3>猫咪为什么呕吐</h3><div>毛球是最常见的原因。</div><img src="x.png">' + '<a>详情</a>',
    )
    expect(
      sanitizeHtml(
        '<p>看<a href="https://tavio.example/a">这里</a><strong>重点</strong></p><ul><li>一</li></ul>',
      ),
    ).toBe(
      '<p>看<a href="https://tavio.example/a" target="_blank" rel="noopener noreferrer">这里</a><strong>重点</strong></p><ul><li>一</li></ul>',
    )
  })

  it('leaves nothing of a hostile article body that could run or cover the screen', () => {
    const out = parsed(sanitizeHtml(HOSTILE_ARTICLE))
    expect(out.querySelectorAll('script, iframe, style')).toHaveLength(0)
    for (const el of out.querySelectorAll('*')) {
      for (const attr of el.attributes) {
        expect(attr.name).not.toMatch(/^on|^style$/)
        expect(attr.value).not.toMatch(/^\s*javascript:/i)
      }
    }
    // the article's words still show
    expect(out.textContent).toContain('毛球是最常见的原因。')
  })

  it.each([
    ['', ''],
    [null, ''],
    [undefined, ''],
    [42, ''],
  ])('gives the empty text for %j', (input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected)
  })
})

describe('createSanitizer', () => {
  it.each([
    ['there is no DOM to work in', false, (html: string) => html],
    ['the DOM reduces the probe wrongly', true, (html: string) => html.replace(/<script>.*<\/script>/, '')],
  ])('shows the markup as plain text when %s', (_name, isSupported, sanitize) => {
    const { create } = purifier({ isSupported, sanitize })
    const clean = createSanitizer(create)
    expect(clean('<img src=x onerror="steal()">')).toBe('&lt;img src=x onerror=&quot;steal()&quot;&gt;')
  })

  it('hands every text to the allow-list once the probe comes out clean, and checks the DOM once', () => {
    const { instance, create } = purifier({
      isSupported: true,
      sanitize: (html) => (html.includes('<script>') ? '<div>a</div><h3>c</h3>' : `clean:${html}`),
    })
    const build = vi.fn(create)
    const clean = createSanitizer(build)
    expect(clean('<div>猫</div>')).toBe('clean:<div>猫</div>')
    expect(clean('<h3>狗</h3>')).toBe('clean:<h3>狗</h3>')
    expect(build).toHaveBeenCalledTimes(1)
    const config = instance.sanitize.mock.calls[1][1] as { ALLOWED_TAGS: string[]; ALLOWED_ATTR: string[] }
    // what article bodies are made of passes; what runs or restyles does not
    expect(config.ALLOWED_TAGS).toEqual(expect.arrayContaining(['div', 'h3', 'img', 'p', 'strong', 'a']))
    for (const tag of ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'svg'])
      expect(config.ALLOWED_TAGS).not.toContain(tag)
    expect(config.ALLOWED_ATTR).not.toContain('style')
    expect(config.ALLOWED_ATTR.filter((a) => a.startsWith('on'))).toEqual([])
  })
})
