// @vitest-environment jsdom
// the sanitiser needs a real DOM: under happy-dom it shows every text as plain text
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichParse from './RichParse.vue'
import { editorHtml, richNodes, stripOuterParagraph, toggleLabel, withPrefix } from './richParse.logic'

/**
 * Builds the JSON string handed over as `content`. Its `text` and `delta` stay empty because
 * `editorHtml` takes nothing but `html` from the record.
 */
const content = (html: string) => JSON.stringify({ html, text: '', delta: { ops: [] } })
/**
 * Makes n sibling paragraphs that count as n nodes: for 4, stripping the outer tags leaves the
 * bare text 第1段 as the first node, followed by three whole paragraphs.
 */
const paragraphs = (n: number) => content(Array.from({ length: n }, (_, i) => `<p>第${i + 1}段</p>`).join(''))
const mountBlock = (props: Record<string, unknown>) => mount(RichParse, { props })
/**
 * The lookup runs again at each call, so it sees the DOM as it stands after a re-render rather
 * than an element kept from before.
 */
const text = (w: ReturnType<typeof mountBlock>) => w.find('[data-test="rich-text"]')
const toggle = (w: ReturnType<typeof mountBlock>) => w.find('[data-test="rich-toggle"]')

describe('richParse logic', () => {
  it.each([
    ['no content', undefined, ''],
    ['an empty record', '{}', ''],
    ['text that is not JSON', '<p>猫', ''],
    ['JSON that is not a record', '"<p>猫</p>"', ''],
    ['a record without html', '{"text":"猫"}', ''],
    ['a record with html', content('<p>猫</p>'), '<p>猫</p>'],
  ])('reads the html of %s', (_name, input, html) => {
    // Unusable input falls back to an empty record, whose missing `html` then becomes "", so
    // callers get a string in every one of these cases.
    expect(editorHtml(input)).toBe(html)
  })

  it.each([
    ['<p>猫</p><p>狗</p>', '猫</p><p>狗'],
    ['<p>猫</p>', '猫'],
    ['猫<br>', '猫<br>'],
    ['<p></p>', ''],
  ])('strips one outer paragraph of %s', (html, stripped) => {
    // With "<p></p>" the start is 3 and the end is 7 - 4 = 3, so the slice is empty. For two
    // paragraphs the inner "</p><p>" stays, which leaves a stray closing tag for `richNodes` to
    // deal with.
    expect(stripOuterParagraph(html)).toBe(stripped)
  })

  it('opens the text with the prefix as an escaped "@name:" run', () => {
    // The run goes behind the opening "<p>", not before it, so name and text share one line. The
    // name's angle brackets become entities before the html is joined, which keeps the tag a piece
    // of text.
    expect(withPrefix('<p>好可爱</p>', '<img src=x onerror=steal()>')).toBe(
      '<p><span style="color: rgb(66, 196, 229);">@&lt;img src=x onerror=steal()&gt;:</span>好可爱</p>',
    )
    // A prefix adds one to the count: the outer paragraph is stripped after the prefix is put in,
    // so the span, the text behind it and the second paragraph are three nodes. Cleaning also
    // rewrites the style without its final semicolon.
    expect(richNodes(content('<p>好可爱</p><p>二</p>'), '小白&<b>')).toEqual([
      '<span style="color: rgb(66, 196, 229)">@小白&amp;&lt;b&gt;:</span>',
      '好可爱',
      '<p>二</p>',
    ])
  })

  it('counts the runs of the first paragraph and the later paragraphs, cleaned', () => {
    // Stripping leaves a "</p>" behind the span, which the parser turns into an empty paragraph
    // that is filtered out. The paragraph holding a "<br>" stays, since it shows as a blank line,
    // and the script disappears with its text.
    expect(
      richNodes(
        content(
          '<p>你好 <span style="color: #42C4E5">@小白</span></p><p><br></p><p>三<script>x()</script></p>',
        ),
      ),
    ).toEqual(['你好 ', '<span style="color: #42C4E5">@小白</span>', '<p><br></p>', '<p>三</p>'])
  })

  it('does not count the line breaks between paragraphs', () => {
    // Were the two "\n" text nodes counted, these three paragraphs would make five nodes and get a
    // toggle under a limit of 3.
    expect(richNodes(content('<p>一</p>\n<p>二</p>\n<p>三</p>'))).toEqual(['一', '<p>二</p>', '<p>三</p>'])
  })

  it.each([
    ['more nodes than the limit, collapsed', { count: 4, showLines: 3, showBtn: true, limit: 3 }, '查看全文'],
    ['more nodes than the limit, expanded', { count: 4, showLines: 3, showBtn: true, limit: 0 }, '收起'],
    ['as many nodes as the limit', { count: 3, showLines: 3, showBtn: true, limit: 3 }, null],
    ['no limit', { count: 9, showLines: 0, showBtn: true, limit: 0 }, null],
    ['the button turned off', { count: 9, showLines: 3, showBtn: false, limit: 3 }, null],
  ])('toggle with %s', (_name, opts, label) => {
    // The count is compared with `showLines`, not with `limit`: an expanded block has limit 0 but
    // still needs its way back, so 4 nodes against 3 lines give "收起".
    expect(toggleLabel(opts)).toBe(label)
  })
})

describe('richParse', () => {
  it.each([
    ['"{}"', '{}'],
    ['text that is not JSON', '{"html": "<p>猫'],
  ])('shows no text and no toggle for %s', (_name, input) => {
    const w = mountBlock({ content: input, showLines: 3 })
    expect(w.text()).toBe('')
    expect(toggle(w).exists()).toBe(false)
  })

  it('shows three nodes and no toggle for a text of three', () => {
    // Exactly at the limit nothing is hidden, so a toggle would have nothing to reveal.
    const w = mountBlock({ content: paragraphs(3), showLines: 3 })
    expect(text(w).text()).toBe('第1段第2段第3段')
    expect(toggle(w).exists()).toBe(false)
  })

  it('collapses a text of four to three nodes and switches with the toggle', async () => {
    const w = mountBlock({ content: paragraphs(4), showLines: 3 })
    expect(text(w).text()).toBe('第1段第2段第3段')
    expect(toggle(w).text()).toBe('查看全文')

    // Each tap flips the limit between 3 and 0, as `toggledLimit` does, and 0 lets `shownNodes`
    // return all four.
    await toggle(w).trigger('click')
    expect(text(w).text()).toBe('第1段第2段第3段第4段')
    expect(toggle(w).text()).toBe('收起')

    await toggle(w).trigger('click')
    expect(text(w).text()).toBe('第1段第2段第3段')
    expect(toggle(w).text()).toBe('查看全文')
    // the toggle is not a tap on the text
    expect(w.emitted('click')).toBeUndefined()
  })

  it('shows the whole text without a toggle when there is no limit', () => {
    // Leaving out `showLines` has to mean no limit, so even six nodes are shown whole.
    const w = mountBlock({ content: paragraphs(6) })
    expect(text(w).text()).toBe('第1段第2段第3段第4段第5段第6段')
    expect(toggle(w).exists()).toBe(false)
  })

  it('shows a new content at once', async () => {
    const w = mountBlock({ content: paragraphs(2), showLines: 3 })
    // The mounted block gets new props, so the nodes must be derived again from `content`; the
    // later change to "{}" also has to clear the old text.
    await w.setProps({ content: content('<p>新的</p><p>文字</p>') })
    expect(text(w).text()).toBe('新的文字')
    await w.setProps({ content: '{}' })
    expect(w.text()).toBe('')
  })

  it('shows the prefix as text, and hostile markup not at all', () => {
    const w = mountBlock({
      content: content('<p>好<img src="https://evil.test/x.png" onerror="steal()"></p>'),
      prefixText: '<b onclick="steal()">小白</b>',
    })
    // The tags of the name are readable characters here, while the picture in the content is
    // removed as an element. The two take different ways: the prefix is escaped, the content is
    // cleaned.
    expect(text(w).text()).toBe('@<b onclick="steal()">小白</b>:好')
    expect(text(w).find('b').exists()).toBe(false)
    expect(text(w).find('img').exists()).toBe(false)
    // A pattern is used because the DOM may write the style back with other spacing or a final
    // semicolon.
    expect(text(w).find('span').attributes('style')).toMatch(/color: rgb\(66, 196, 229\)/)
  })

  it('emits click on a tap on the text', async () => {
    const w = mountBlock({ content: paragraphs(2) })
    // Counterpart of the toggle case above, where two taps on the toggle leave `click` unemitted.
    await text(w).trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })
})
