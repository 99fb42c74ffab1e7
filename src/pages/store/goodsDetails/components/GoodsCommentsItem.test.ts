/*
 * Mounts one evaluation row from a complete record with chosen fields replaced, and checks the
 * writer, time, variant, stars, text and pictures it renders. Picture taps are read from the fake
 * UI, which records each preview; it is shared by the tests and reset before each one. Odd star
 * levels are checked on `starCounts` directly, without mounting a row.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ShopEvaluate } from '@/api/types/store'
import AvatarImg from '@/components/avatar-img'
import NormalImg from '@/components/normal-img'
import { urlConfig } from '@/config'
import { fakeUi } from '@/platform/ui/fake'
import GoodsCommentsItem from './GoodsCommentsItem.vue'
import { starCounts } from './goodsCommentsItem.logic'

const ui = fakeUi()

const EVALUATION: ShopEvaluate = {
  id: 1,
  user: { headUrl: 'avatar/1.png', nickname: '橘猫大王' },
  createTime: '2025-10-05 09:07:00',
  level: 3,
  content: '猫咪很爱吃，颗粒大小合适',
  imgs: 'evaluate/1.png,evaluate/2.png,evaluate/3.png',
  shopGoods: { id: 101, specifications: '[{"value":"1.5kg"}]' },
}

beforeEach(() => ui.reset())

/**
 * The spread is shallow, so a change replaces a whole top-level field: passing `shopGoods` also
 * drops the default goods id.
 */
async function mountRow(change: Partial<ShopEvaluate> = {}) {
  const w = mount(GoodsCommentsItem, { props: { commentsItemObj: { ...EVALUATION, ...change } } })
  await flushPromises()
  return w
}
type Row = Awaited<ReturnType<typeof mountRow>>

/**
 * Draws the stars in page order, so a wrong order shows up as well as a wrong count; an image not
 * marked `star` counts as empty.
 */
const stars = (w: Row) =>
  w.findAll('[data-test="comment-stars"] img').map((s) => (s.attributes('data-test') === 'star' ? '★' : '☆'))

describe('evaluation row', () => {
  it('shows the writer, when and what was bought, the stars and the text', async () => {
    const w = await mountRow()
    expect(w.classes()).toContain('goods-comments-item')
    const avatar = w.findComponent(AvatarImg)
    expect(avatar.props()).toMatchObject({ src: 'avatar/1.png', size: 83 })
    expect(w.find('[data-test="comment-name"]').text()).toBe('橘猫大王')
    // The year and seconds are dropped from the time, and the label is the `value` read out of the
    // JSON text in `specifications`.
    expect(w.find('[data-test="comment-meta"]').text()).toBe('10-05  09:07 | 1.5kg')
    expect(stars(w).join('')).toBe('★★★☆☆')
    expect(w.find('[data-test="comment-content"]').text()).toBe('猫咪很爱吃，颗粒大小合适')
  })

  it('shows markup in the text as text', async () => {
    const w = await mountRow({ content: '<img src=x onerror=alert(1)>好' })
    const content = w.find('[data-test="comment-content"]')
    expect(content.text()).toBe('<img src=x onerror=alert(1)>好')
    // This would fail if the content were inserted as HTML, because the markup would then become a
    // real img element.
    expect(content.find('img').exists()).toBe(false)
  })

  it.each([
    ['text that is not JSON', '1.5kg'],
    ['an empty array', '[]'],
    ['no text', null],
  ])('shows the row without a label when the variants text is %s', async (_name, text) => {
    const w = await mountRow({ shopGoods: { specifications: text } })
    expect(w.find('[data-test="comment-meta"]').text()).toBe('10-05  09:07')
    expect(w.find('[data-test="comment-content"]').text()).toBe(EVALUATION.content)
  })

  // Levels are rounded and brought into 0–5: 7 gives 5 filled and 0 empty, -2 gives 0 and 5. The
  // text '4' is read as a number, while undefined and 很好 become NaN and count as 0.
  it.each([
    [5, 5],
    [1, 1],
    [0, 0],
    [7, 5],
    [-2, 0],
    ['4', 4],
    [undefined, 0],
    ['很好', 0],
  ])('level %s gives %i filled stars of 5', (level, filled) => {
    expect(starCounts(level)).toEqual({ filled, empty: 5 - filled })
  })

  // The pictures arrive as one comma-separated text, so ',' holds a separator but no path and must
  // not leave an empty block.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['only commas', ','],
  ])('has no picture block when the pictures are %s', async (_name, imgs) => {
    const w = await mountRow({ imgs })
    expect(w.find('[data-test="comment-pictures"]').exists()).toBe(false)
  })

  it('shows three pictures two a row and previews all of them from the tapped one', async () => {
    const w = await mountRow()
    const rows = w.findAll('[data-test="comment-picture-row"]')
    expect(rows.map((r) => r.findAllComponents(NormalImg).length)).toEqual([2, 1])
    const pictures = w.findAllComponents(NormalImg)
    expect(pictures.map((p) => p.props('src'))).toEqual([
      'evaluate/1.png',
      'evaluate/2.png',
      'evaluate/3.png',
    ])
    expect(pictures[0].props()).toMatchObject({ size: [330, 200], isCache: false })
    expect(Number(pictures[0].props('radius'))).toBeGreaterThan(0)

    await pictures[2].trigger('click')
    // The preview takes full addresses and the zero-based place in the whole list, not in the row:
    // the third picture is first in its row, yet gives 2.
    expect(ui.previews).toEqual([
      {
        urls: ['1', '2', '3'].map((n) => `${urlConfig.img_url}evaluate/${n}.png`),
        current: 2,
      },
    ])
    // a quick second tap opens nothing more
    await pictures[0].trigger('click')
    expect(ui.previews).toHaveLength(1)
  })
})
