// @vitest-environment jsdom
// DOMPurify needs a real DOM: under happy-dom it cannot tell elements apart
import { describe, expect, it, vi } from 'vitest'
import type { DOMPurify as Purifier } from 'dompurify'
import { urlConfig } from '@/config'
import { createSanitizer, htmlNodes, sanitizeHtml } from './sanitize'

// an article body as the server sends it, with what a hostile editor could slip in
const HOSTILE_ARTICLE =
  '<h3 onclick="steal()">猫咪为什么呕吐</h3><div style="position:fixed;inset:0">毛球是最常见的原因。</div>' +
  '<script>steal()</script><img src="x.png" onerror="steal()">' +
  '<a href="javascript:steal()">详情</a><iframe src="https://evil.test"></iframe>'

/**
 * Parses markup into a detached element, so a test can look at real elements and attributes
 * instead of text. Scripts set through innerHTML do not run.
 */
const parsed = (html: string) => {
  const el = document.createElement('div')
  el.innerHTML = html
  return el
}

/** A stand-in for DOMPurify: `sanitize` answers the probe and other texts as the test says. */
function purifier(opts: { isSupported: boolean; sanitize: (html: string, config: unknown) => string }) {
  // The same instance is handed back beside `create`, so a test can read its recorded calls.
  // `addHook` only records, so hooks change nothing in the answers.
  const instance = {
    isSupported: opts.isSupported,
    addHook: vi.fn(),
    sanitize: vi.fn(opts.sanitize),
  }
  // The cast hides that only three members exist; code that calls another DOMPurify method would
  // fail in these tests.
  return { instance, create: () => instance as unknown as Purifier }
}

describe('sanitizeHtml', () => {
  it('keeps the rich text of an article and drops scripts, handlers, styles, frames and javascript: links', () => {
    // Scripts and frames vanish with their content, while the heading, block, picture and link
    // lose only the offending attribute. The link's words stay without an href.
    expect(sanitizeHtml(HOSTILE_ARTICLE)).toBe(
      '<h3>猫咪为什么呕吐</h3><div>毛球是最常见的原因。</div><img src="x.png">' + '<a>详情</a>',
    )
    // A kept link gains target and rel, so it opens in a new tab without handing the opened page a
    // reference to this one.
    expect(
      sanitizeHtml(
        '<p>看<a href="https://tavio.example/a">这里</a><strong>重点</strong></p><ul><li>一</li></ul>',
      ),
    ).toBe(
      '<p>看<a href="https://tavio.example/a" target="_blank" rel="noopener noreferrer">这里</a><strong>重点</strong></p><ul><li>一</li></ul>',
    )
  })

  it('leaves nothing of a hostile article body that could run or cover the screen', () => {
    // Looks at the parsed result, so the check does not hang on how the text is written out.
    const out = parsed(sanitizeHtml(HOSTILE_ARTICLE))
    expect(out.querySelectorAll('script, iframe, style')).toHaveLength(0)
    for (const el of out.querySelectorAll('*')) {
      for (const attr of el.attributes) {
        // Matches names that begin with "on", or exactly "style".
        expect(attr.name).not.toMatch(/^on|^style$/)
        // Leading blanks and letter case are allowed for because browsers ignore both in a link's
        // scheme.
        expect(attr.value).not.toMatch(/^\s*javascript:/i)
      }
    }
    // the article's words still show
    expect(out.textContent).toContain('毛球是最常见的原因。')
  })

  // Values that are not text give "" and are not converted: 42 does not become "42".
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
  // The first row has no DOM support at all. The second claims support but only strips the script,
  // so its answer to the probe is not the expected one. Both must end in escaping instead of
  // filtering.
  it.each([
    ['there is no DOM to work in', false, (html: string) => html],
    ['the DOM reduces the probe wrongly', true, (html: string) => html.replace(/<script>.*<\/script>/, '')],
  ])('shows the markup as plain text when %s', (_name, isSupported, sanitize) => {
    const { create } = purifier({ isSupported, sanitize })
    const clean = createSanitizer(create)
    expect(clean.html('<img src=x onerror="steal()">')).toBe('&lt;img src=x onerror=&quot;steal()&quot;&gt;')
    expect(clean.html('<b onclick="x()">猫</b>', 'post')).toBe(
      '&lt;b onclick=&quot;x()&quot;&gt;猫&lt;/b&gt;',
    )
    // The fallback does not split the markup: the paragraph and the script come back as one
    // escaped text node.
    expect(clean.nodes('<p>a</p><script>b()</script>', 'post')).toEqual([
      '&lt;p&gt;a&lt;/p&gt;&lt;script&gt;b()&lt;/script&gt;',
    ])
  })

  it('hands every text to the allow-list once the probe comes out clean, and checks the DOM once', () => {
    const { instance, create } = purifier({
      isSupported: true,
      // The probe is recognised by its script tag and gets the one answer that counts as passing.
      // Any other text gets a "clean:" prefix, which shows that it went through `sanitize`.
      sanitize: (html) => (html.includes('<script>') ? '<div>a</div><h3>c</h3>' : `clean:${html}`),
    })
    const build = vi.fn(create)
    const clean = createSanitizer(build)
    expect(clean.html('<div>猫</div>')).toBe('clean:<div>猫</div>')
    expect(clean.html('<h3>狗</h3>')).toBe('clean:<h3>狗</h3>')
    // Two texts but one build: the sanitizer is kept after its first use.
    expect(build).toHaveBeenCalledTimes(1)
    // Call 0 is the probe and call 1 the first real text; the second argument is the configuration
    // it was given.
    const config = instance.sanitize.mock.calls[1][1] as { ALLOWED_TAGS: string[]; ALLOWED_ATTR: string[] }
    // what article bodies are made of passes; what runs or restyles does not
    expect(config.ALLOWED_TAGS).toEqual(expect.arrayContaining(['div', 'h3', 'img', 'p', 'strong', 'a']))
    // The lists are checked directly, since the fake `sanitize` ignores its configuration.
    for (const tag of ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'svg'])
      expect(config.ALLOWED_TAGS).not.toContain(tag)
    expect(config.ALLOWED_ATTR).not.toContain('style')
    expect(config.ALLOWED_ATTR.filter((a) => a.startsWith('on'))).toEqual([])
  })
})

/**
 * Taken from the configuration, so the picture cases follow whatever address is set there.
 */
const IMG = urlConfig.img_url

// This profile is narrower than the default one: pictures come from img_url or are the app's own
// emoji, styles shrink to a colour on a span, and headings, lists and links are reduced to their
// words.
describe('the post profile', () => {
  // The look-alike host begins with img_url minus its closing slash, so a comparison without that
  // slash would let it pass. An emoji needs both the class and a path that stays inside the static
  // files. In a style only the colour survives, and a value with anything more, such as "red
  // url(x)", is dropped whole, leaving no style attribute.
  it.each([
    ['a script', '<p>猫<script>steal()</script></p>', '<p>猫</p>'],
    ['an onerror handler', `<img src="${IMG}a.jpg" onerror="steal()">`, `<img src="${IMG}a.jpg">`],
    ['an onclick handler', '<span onclick="steal()">狗</span>', '<span>狗</span>'],
    ['a javascript: link', '<a href="javascript:steal()">详情</a>', '详情'],
    ['a foreign picture', '<p>看<img src="https://evil.test/a.jpg">图</p>', '<p>看图</p>'],
    ['a look-alike host', `<img src="${IMG.replace(/\/$/, '')}.evil.test/a.jpg">`, ''],
    ['a protocol-relative picture', '<img src="//evil.test/a.jpg">', ''],
    ['a data: picture', '<img src="data:image/png;base64,AAAA">', ''],
    ['a javascript: picture', '<img src="javascript:steal()">', ''],
    ['an emoji outside the static files', '<img class="emoji" src="https://evil.test/smile.png">', ''],
    ['an emoji climbing out of the static files', '<img class="emoji" src="/static/../x.png">', ''],
    ['a static file without the emoji class', '<img src="/static/img/emoji/smile.png">', ''],
    ['a stored path climbing up', '<img src="../../private/a.jpg">', ''],
    [
      'a url() in the style',
      '<span style="color: red; background: url(https://evil.test/t.gif)">猫</span>',
      '<span style="color: red">猫</span>',
    ],
    [
      'a position in the style',
      '<span style="position: fixed; inset: 0; color: #42C4E5">猫</span>',
      '<span style="color: #42C4E5">猫</span>',
    ],
    [
      'a colour that is not a plain value',
      '<span style="color: expression(steal())">猫</span>',
      '<span>猫</span>',
    ],
    ['a colour hiding a url()', '<span style="color: red url(x)">猫</span>', '<span>猫</span>'],
    ['a colour on a paragraph', '<p style="color: red">猫</p>', '<p>猫</p>'],
    ['a class other than on an emoji', '<p class="ql-align-center">猫</p>', '<p>猫</p>'],
    ['an iframe', '<p>猫</p><iframe src="https://evil.test"></iframe>', '<p>猫</p>'],
    ['a heading, list and link tags', '<h3>标题</h3><ul><li>一</li></ul>', '标题一'],
  ])('drops %s', (_name, input, expected) => {
    expect(sanitizeHtml(input, 'post')).toBe(expected)
  })

  // Kept does not mean unchanged. "color:#42C4E5" gains a blank and a closing semicolon goes, a
  // stored path gets img_url in front, the class "emoji big" shrinks to "emoji", and the emoji's
  // width is removed.
  it.each([
    [
      'a coloured mention and topic',
      '<p><span style="color: rgb(66, 196, 229);">@小白</span> 和 <span style="color:#42C4E5">#晒猫#</span></p>',
      '<p><span style="color: rgb(66, 196, 229)">@小白</span> 和 <span style="color: #42C4E5">#晒猫#</span></p>',
    ],
    ['a colour name', '<span style="color: Tomato">猫</span>', '<span style="color: Tomato">猫</span>'],
    [
      'an rgba colour',
      '<span style="color: rgba(0,0,0,0.7)">猫</span>',
      '<span style="color: rgba(0,0,0,0.7)">猫</span>',
    ],
    [
      'a picture under img_url',
      `<img src="${IMG}post/a.jpg" alt="猫">`,
      `<img src="${IMG}post/a.jpg" alt="猫">`,
    ],
    ['a stored picture path', '<img src="post/2024/a.jpg">', `<img src="${IMG}post/2024/a.jpg">`],
    [
      'an emoji of the app',
      '<img class="emoji" src="/static/img/emoji/smile.png" width="22">',
      '<img class="emoji" src="/static/img/emoji/smile.png">',
    ],
    [
      'an svg emoji',
      '<img class="emoji big" src="/static/emoji/cat.svg">',
      '<img class="emoji" src="/static/emoji/cat.svg">',
    ],
    [
      'paragraphs, breaks and marks',
      '<p><strong>重</strong><em>斜</em><b>粗</b><i>体</i></p><p><br></p>',
      '<p><strong>重</strong><em>斜</em><b>粗</b><i>体</i></p><p><br></p>',
    ],
  ])('keeps %s', (_name, input, expected) => {
    expect(sanitizeHtml(input, 'post')).toBe(expected)
  })

  // The default profile differs both ways: it keeps the heading and the link that posts lose, and
  // drops the span's colour that posts keep.
  it('leaves the knowledge articles their own allow-list', () => {
    const article =
      '<h3>标题</h3><a href="https://tavio.example/a">链接</a><span style="color: red">红</span>'
    expect(sanitizeHtml(article)).toBe(
      '<h3>标题</h3><a href="https://tavio.example/a" target="_blank" rel="noopener noreferrer">链接</a><span>红</span>',
    )
    // a foreign picture is the articles' own business
    expect(sanitizeHtml('<img src="https://other.example/a.jpg">')).toBe(
      '<img src="https://other.example/a.jpg">',
    )
  })
})

describe('htmlNodes', () => {
  // Parsing turns "&lt;b&gt;" into the characters <b>, so a text node must be escaped again or it
  // would come out as a tag. The blank at its end is kept.
  it('gives each top-level node of the cleaned text, text nodes escaped', () => {
    expect(
      htmlNodes(
        'a &lt;b&gt; <span style="color:red" onclick="x()">@小白</span><p>二<script>x()</script></p><br>',
        'post',
      ),
    ).toEqual(['a &lt;b&gt; ', '<span style="color: red">@小白</span>', '<p>二</p>', '<br>'])
  })

  it('counts nothing for what the allow-list removed', () => {
    // The frame and the foreign picture leave no empty entries, so the paragraph is the first and
    // only node.
    expect(htmlNodes('<iframe></iframe><img src="https://evil.test/a.jpg"><p>猫</p>', 'post')).toEqual([
      '<p>猫</p>',
    ])
  })

  // Empty and non-text input gives an empty array, never null, so the result can be looped over
  // directly.
  it.each([[''], [null], [undefined], [42]])('gives no node for %j', (input) => {
    expect(htmlNodes(input, 'post')).toEqual([])
  })
})
