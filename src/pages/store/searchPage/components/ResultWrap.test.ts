/*
 * Mounts the result list of the search page alone and checks which blocks it shows for a given
 * goods list and recommend flag. The paging state is built here and handed in as a prop, with a
 * counted fetch function, so the last test can tell an emitted event from a load started by the
 * component.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { List } from 'vant'
import type { ListedGoods } from '@/api/types/store'
import { usePagedList } from '@/composables/usePagedList'
import { stubTallList } from '@/test/layout'
import { blankPageStack, unmountPages } from '@/test/pageHarness'
import ResultWrap from './ResultWrap.vue'

const goods = (id: number): Partial<ListedGoods> => ({
  id,
  title: `商品${id}`,
  shopPrice: 2990,
  actualPrice: 1990,
})

beforeEach(async () => {
  stubTallList()
  await blankPageStack().reLaunch('pages/user/user/user')
})
afterEach(() => unmountPages())

function mountWrap(props: { shopList: Partial<ListedGoods>[]; isRecommend?: number }) {
  // Read through a function in the returned object, since a plain number would be copied at its
  // value of 0.
  let asked = 0
  // a paging state with more to load, so the list reports its end
  const paging = usePagedList<Partial<ListedGoods>>({
    fetchPage: async () => {
      asked += 1
      return { list: [], total: 0 }
    },
  })
  paging.count.value = 30
  paging.canLoadMore.value = true
  const w = mount(ResultWrap, { props: { ...props, paging } })
  return { w, asked: () => asked }
}

const titles = (w: ReturnType<typeof mount>) =>
  w.findAll('[data-test="recommend-title"]').map((e) => e.text())

describe('resultWrap', () => {
  // The flag alone brings up the empty state; the recommendation heading also needs goods, so flag
  // 1 with an empty list shows the first without the second.
  it.each([
    ['found goods', 0, [goods(1), goods(2)], false, false, ['商品1', '商品2']],
    ['nothing found, nothing recommended', 0, [], false, false, []],
    ['nothing found, with recommendations', 1, [goods(7), goods(8)], true, true, ['商品7', '商品8']],
    ['nothing found, no recommendations', 1, [], true, false, []],
  ])('%s', (_name, isRecommend, shopList, empty, head, shown) => {
    const { w } = mountWrap({ shopList, isRecommend })
    expect(w.find('[data-test="result-empty"]').exists()).toBe(empty)
    if (empty) expect(w.find('[data-test="result-empty"]').text()).toBe('抱歉没有找到您想要的')
    expect(w.find('[data-test="recommend-head"]').exists()).toBe(head)
    if (head) expect(w.find('[data-test="recommend-head"]').text()).toBe('为您推荐以下商品：')
    expect(titles(w)).toEqual(shown)
  })

  it('reports the end of the list to its host instead of loading by itself', async () => {
    const { w, asked } = mountWrap({ shopList: [goods(1)] })
    // Emitting Vant's own load event needs no scrolling or layout.
    w.findComponent(List).vm.$emit('load')
    await flushPromises()
    expect(w.emitted('loadmore')).toHaveLength(1)
    expect(asked()).toBe(0)
  })
})
