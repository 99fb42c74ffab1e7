import type { EditorContent } from '@/api/types/community'
import { jsonRecord } from '@/utils/json'
import { escapeText, htmlNodes } from '@/utils/sanitize'

/** The `content` of a post without any text. */
export const EMPTY_CONTENT = '{}'

/** The colour of the "@name:" run before a text. */
const PREFIX_COLOR = 'rgb(66, 196, 229)'

/** The editor's record in a `content` text; an empty record for no text or text that is not one. */
export function editorContent(content: unknown): EditorContent {
  return jsonRecord<EditorContent>(content) ?? {}
}

/** The rich text of a `content` text, or "". */
export function editorHtml(content: unknown): string {
  const { html } = editorContent(content)
  return typeof html === 'string' ? html : ''
}

/** The html opened by an "@name:" run in the prefix colour; the name is text, never markup. */
export function withPrefix(html: string, prefix: string): string {
  if (!prefix) return html
  const run = `<span style="color: ${PREFIX_COLOR};">@${escapeText(prefix)}:</span>`
  return html.startsWith('<p>') ? `<p>${run}${html.slice(3)}` : run + html
}

/** The html without one leading "<p>" and one trailing "</p>", so a first paragraph's runs count one by one. */
export function stripOuterParagraph(html: string): string {
  const start = html.startsWith('<p>') ? 3 : 0
  const end = html.endsWith('</p>') && html.length - 4 >= start ? html.length - 4 : html.length
  return html.slice(start, end)
}

// the stray "</p>" left by stripping makes the HTML parser add an empty paragraph, and line breaks
// between paragraphs are text nodes: neither shows anything, so neither counts against the limit
const showsNothing = (node: string) => node === '<p></p>' || node.trim() === ''

/** The top-level nodes of a `content` text, cleaned: what the expansion limit counts. */
export function richNodes(content: unknown, prefix = ''): string[] {
  const html = editorHtml(content)
  if (!html) return []
  return htmlNodes(stripOuterParagraph(withPrefix(html, prefix)), 'post').filter((n) => !showsNothing(n))
}

/** The nodes shown under a limit; 0 shows them all. */
export const shownNodes = (nodes: readonly string[], limit: number): string[] =>
  limit > 0 ? nodes.slice(0, limit) : [...nodes]

/**
 * The toggle under the text, or null when there is none: only for a limited block whose text has
 * more top-level nodes than the limit.
 */
export function toggleLabel(opts: {
  count: number
  showLines: number
  showBtn: boolean
  limit: number
}): '查看全文' | '收起' | null {
  if (!opts.showBtn || opts.showLines === 0 || opts.count <= opts.showLines) return null
  return opts.limit === 0 ? '收起' : '查看全文'
}

/** The limit after a tap on the toggle: between `showLines` and no limit. */
export const toggledLimit = (limit: number, showLines: number) => (limit === 0 ? showLines : 0)
