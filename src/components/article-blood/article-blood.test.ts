/*
 * Mounts the sold-share bar with different props and checks what it draws: the label, the width of
 * the fill, the text colour and the width variable on its root. `show` mounts once and gathers the
 * first three, so a table row holds only the props and the expected output. Label and fill are
 * compared apart because the label is rounded to a whole percent while the fill keeps its
 * fraction.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ArticleBlood from '@/components/article-blood'

const ORANGE = '#FF7A2F'
const GREY = '#666666'

function show(props: Record<string, unknown>) {
  const w = mount(ArticleBlood, { props })
  const text = w.find('[data-test="article-blood-text"]')
  return {
    text: text.text(),
    color: (text.element as HTMLElement).style.color,
    fill: (w.find('[data-test="article-blood-fill"]').element as HTMLElement).style.width,
  }
}

// the browser reads colours back as rgb()
const rgb = (hex: string) => {
  const el = document.createElement('span')
  el.style.color = hex
  return el.style.color
}

describe('ArticleBlood', () => {
  // Grey starts where the share reads 1.00 to two places: 999 / 1000 = 0.999 is labelled 100% and
  // drawn grey while the fill stays at 99.9%. 45 / 40 is capped at 1, and a stock of 0 gives 0%
  // even with 7 sales.
  it.each([
    ['a quarter sold', { salesNum: 5, totalStock: 20 }, '25%', '25%', ORANGE],
    ['nothing to sell from', { salesNum: 0, totalStock: 0 }, '0%', '0%', ORANGE],
    ['no stock but sales', { salesNum: 7, totalStock: 0 }, '0%', '0%', ORANGE],
    ['more sold than the stock', { salesNum: 45, totalStock: 40 }, '100%', '100%', GREY],
    ['everything sold', { salesNum: 40, totalStock: 40 }, '100%', '100%', GREY],
    ['a share that rounds to whole', { salesNum: 999, totalStock: 1000 }, '100%', '99.9%', GREY],
    ['a share rounded to a percent', { salesNum: 18, totalStock: 30 }, '60%', '60%', ORANGE],
    ['the defaults', {}, '0%', '0%', ORANGE],
  ])('%s', (_case, props, text, fill, color) => {
    const bar = show(props)
    expect(bar.text).toBe(text)
    expect(bar.fill).toBe(fill)
    expect(bar.color).toBe(rgb(color))
  })

  it('takes its width in rpx, 194 unless told', () => {
    const style = (props: Record<string, unknown>) =>
      (mount(ArticleBlood, { props }).element as HTMLElement).style.getPropertyValue('--blood-w')
    // The variable holds a bare number without a unit, so the expected text is "194" and not
    // "194rpx".
    expect(style({})).toBe('194')
    expect(style({ width: 300 })).toBe('300')
  })
})
