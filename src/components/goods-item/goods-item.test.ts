/*
 * Mounts the order line card with various specification values and checks the variant line it
 * prints.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GoodsItem from './GoodsItem.vue'

/**
 * The cast lets a row pass broken or missing specifications that the props' type might reject.
 */
const line = (variants: unknown, goodsNum = 2) => ({
  goodsNum,
  shopGoods: { id: 1, title: '冻干鸡肉粒', indexUrl: 'g/1.png', specifications: variants } as never,
})

describe('the order line card', () => {
  it.each([
    [
      'the first value of several',
      JSON.stringify([{ value: '500g' }, { value: '1kg' }]),
      '产品规格：500g*2 ',
    ],
    ['nothing for a text that is no list', 'not json', '产品规格：*2 '],
    ['nothing for an empty list', '[]', '产品规格：*2 '],
    ['nothing when missing', undefined, '产品规格：*2 '],
  ])('shows %s as the variant', (_, variants, text) => {
    const w = mount(GoodsItem, { props: { goodsInfo: line(variants) } })
    // Read through textContent because text() trims, and the expected line ends in a blank.
    expect(w.find('[data-test="goods-item-variant"]').element.textContent).toBe(text)
    expect(w.find('[data-test="goods-item-title"]').text()).toBe('冻干鸡肉粒')
  })
})
