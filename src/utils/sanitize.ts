import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'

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
const asText = (html: string) => html.replace(/[&<>"']/g, (c) => ESCAPES[c])

/**
 * A sanitiser over a DOMPurify instance. Where the instance cannot work (no DOM) or reduces the
 * probe wrongly, every text is shown as plain text instead: DOMPurify itself would hand such
 * HTML back untouched.
 */
export function createSanitizer(create: () => Purifier): (html: unknown) => string {
  let purify: Purifier | null | undefined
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
    purify =
      instance.isSupported && String(instance.sanitize(PROBE, CONFIG)) === PROBE_CLEAN ? instance : null
    return purify
  }
  return (html) => {
    if (typeof html !== 'string' || !html) return ''
    const instance = ready()
    return instance ? String(instance.sanitize(html, CONFIG)) : asText(html)
  }
}

/**
 * HTML from the server or from users, reduced to an allow-list of rich-text tags and attributes:
 * no scripts, no event handlers, no styles, no script addresses. The one sanitiser of the app:
 * every HTML text passes through it before it is shown.
 */
export const sanitizeHtml = createSanitizer(() => DOMPurify())
