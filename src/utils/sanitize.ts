import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'
import { urlConfig } from '@/config'

/**
 * Which allow-list a text passes: "rich" for knowledge articles (the default), "post" for the
 * bodies users write in the community (posts, articles, comments), which is narrower.
 */
export type SanitizeProfile = 'rich' | 'post'

// what rich text needs: blocks, headings, inline marks, lists, tables, links and pictures
const ALLOWED_TAGS = [
  'div',
  'p',
  'span',
  'br',
  'hr',
  'section',
  'article',
  'header',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'del',
  'ins',
  'sub',
  'sup',
  'small',
  'mark',
  'blockquote',
  'pre',
  'code',
  'ul',
  'ol',
  'li',
  'a',
  'img',
  'figure',
  'figcaption',
  'table',
  'caption',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
]
// no style or class: a server text must not lay itself over the app's own screen
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan']
// web and mail addresses, phone numbers and paths; javascript:, vbscript: and the like fail
const ALLOWED_URI_REGEXP = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

const CONFIG = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOWED_URI_REGEXP,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
}

// what the community editor writes: paragraphs, breaks, coloured runs, bold, italic and pictures;
// style and class pass only as far as the hooks below narrow them
const POST_CONFIG = {
  ALLOWED_TAGS: ['p', 'br', 'span', 'strong', 'b', 'em', 'i', 'img'],
  ALLOWED_ATTR: ['style', 'class', 'src', 'alt'],
  ALLOWED_URI_REGEXP,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
}

const CONFIGS: Record<SanitizeProfile, typeof CONFIG> = { rich: CONFIG, post: POST_CONFIG }

// a sample the allow-list must reduce exactly, or the DOM underneath cannot be trusted with it
const PROBE = '<div onclick="x()">a</div><script>b()</script><h3 onmouseover="y()">c</h3>'
const PROBE_CLEAN = '<div>a</div><h3>c</h3>'

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

/** A plain text made safe to stand inside HTML, as text. */
export const escapeText = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c])

const COLOR_VALUE =
  /^(?:#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})|rgba?\(\s*[\d.]+%?\s*(?:,\s*[\d.]+%?\s*){2}(?:,\s*[\d.]+%?\s*)?\)|[a-z]{3,20})$/i

/** The one colour a style declares with a plain value, or "" (the last valid declaration wins, as in CSS). */
export function plainColor(style: string): string {
  let color = ''
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0 || declaration.slice(0, colon).trim().toLowerCase() !== 'color') continue
    const value = declaration.slice(colon + 1).trim()
    if (COLOR_VALUE.test(value)) color = value
  }
  return color
}

// the app's own emoji files; no ".." can climb out of the folder
const EMOJI_SRC = /^\/static\/(?:[\w-]+\/)*[\w-]+\.(?:png|svg)$/i
// a path as the server stores pictures: no scheme, host, root, climbing or spaces
const STORED_PATH = /^(?![/\\])(?!.*(?:^|\/)\.\.(?:\/|$))[^\s:\\]+$/

const imgBase = () => (urlConfig.img_url.endsWith('/') ? urlConfig.img_url : `${urlConfig.img_url}/`)

/**
 * Where a picture of a community body may come from: a stored picture (a full address under img_url,
 * or a stored path, which gets img_url) or, with the class "emoji", one of the app's emoji files.
 * Null for anything else.
 */
export function pictureSource(
  src: string | null,
  className: string | null,
): { src: string; emoji: boolean } | null {
  const value = (src ?? '').trim()
  if (!value) return null
  const isEmoji = (className ?? '').split(/\s+/).includes('emoji')
  if (isEmoji && EMOJI_SRC.test(value)) return { src: value, emoji: true }
  if (value.startsWith(imgBase())) return { src: value, emoji: false }
  if (STORED_PATH.test(value)) return { src: urlConfig.img_url + value, emoji: false }
  return null
}

/** Narrows what the post allow-list let through: a colour of a run, and pictures of our own. */
function addPostHooks(instance: Purifier, active: () => SanitizeProfile) {
  instance.addHook('uponSanitizeAttribute', (node, data) => {
    if (active() !== 'post' || data.attrName !== 'style') return
    const color = node.nodeName === 'SPAN' ? plainColor(data.attrValue) : ''
    if (color) data.attrValue = `color: ${color}`
    else data.keepAttr = false
  })
  instance.addHook('afterSanitizeAttributes', (el) => {
    if (active() !== 'post') return
    if (el.nodeName !== 'IMG') {
      el.removeAttribute('class')
      return
    }
    const picture = pictureSource(el.getAttribute('src'), el.getAttribute('class'))
    if (!picture) {
      el.remove()
      return
    }
    el.setAttribute('src', picture.src)
    if (picture.emoji) el.setAttribute('class', 'emoji')
    else el.removeAttribute('class')
  })
}

/** The sanitiser's two outputs: the cleaned HTML text, and its top-level nodes one by one. */
export interface Sanitizer {
  html(html: unknown, profile?: SanitizeProfile): string
  nodes(html: unknown, profile?: SanitizeProfile): string[]
}

const ELEMENT_NODE = 1
const TEXT_NODE = 3

/**
 * A sanitiser over a DOMPurify instance. Where the instance cannot work (no DOM) or reduces the
 * probe wrongly, every text is shown as plain text instead: DOMPurify itself would hand such
 * HTML back untouched.
 */
export function createSanitizer(create: () => Purifier): Sanitizer {
  let purify: Purifier | null | undefined
  let profile: SanitizeProfile = 'rich'
  function ready(): Purifier | null {
    if (purify !== undefined) return purify
    const instance = create()
    instance.addHook('afterSanitizeAttributes', (node) => {
      // a link must not take the app's own view away
      if (node.nodeName === 'A' && node.hasAttribute('href')) {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      }
    })
    addPostHooks(instance, () => profile)
    purify =
      instance.isSupported && String(instance.sanitize(PROBE, CONFIG)) === PROBE_CLEAN ? instance : null
    return purify
  }
  // the hooks read the profile while DOMPurify runs, which it does in one go
  function run<T>(as: SanitizeProfile, work: () => T): T {
    profile = as
    try {
      return work()
    } finally {
      profile = 'rich'
    }
  }
  return {
    html(html, as = 'rich') {
      if (typeof html !== 'string' || !html) return ''
      const instance = ready()
      return instance ? String(run(as, () => instance.sanitize(html, CONFIGS[as]))) : escapeText(html)
    },
    nodes(html, as = 'rich') {
      if (typeof html !== 'string' || !html) return []
      const instance = ready()
      if (!instance) return [escapeText(html)]
      const fragment = run(as, () => instance.sanitize(html, { ...CONFIGS[as], RETURN_DOM_FRAGMENT: true }))
      const out: string[] = []
      for (const node of Array.from(fragment?.childNodes ?? [])) {
        if (node.nodeType === ELEMENT_NODE) out.push((node as Element).outerHTML)
        else if (node.nodeType === TEXT_NODE && node.textContent) out.push(escapeText(node.textContent))
      }
      return out
    },
  }
}

const sanitizer = createSanitizer(() => DOMPurify())

/**
 * HTML from the server or from users, reduced to an allow-list: no scripts, no event handlers, no
 * script addresses. "rich" (the default) keeps the tags of knowledge articles and no styles; "post"
 * keeps paragraphs, breaks, bold and italic, coloured runs (a plain colour and nothing else of the
 * style) and pictures of the app's own file host or emoji. The one sanitiser of the app: every HTML
 * text passes through it before it is shown.
 */
export const sanitizeHtml = (html: unknown, profile: SanitizeProfile = 'rich'): string =>
  sanitizer.html(html, profile)

/**
 * The top-level nodes of a sanitised HTML text, each as its own HTML text (a text node escaped), so a
 * caller can show the first few of them.
 */
export const htmlNodes = (html: unknown, profile: SanitizeProfile = 'rich'): string[] =>
  sanitizer.nodes(html, profile)
