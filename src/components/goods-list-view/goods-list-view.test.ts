/*
 * Mounts a small page holding a cart picture and the goods list, then checks layout, empty state
 * and the flight of an added item. The list object comes from useGoodsList and loads through a
 * fake HTTP client, while a fake animation records steps for the checks to read. Both fakes are
 * shared by the cases and reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { ListedGoods } from '@/api/types/store'
import GoodsListView from '@/components/goods-list-view'
import { useGoodsList, type GoodsList } from '@/composables/useGoodsList'
import { fakeAnimation } from '@/platform/animation/fake'
import type { HttpResponse } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { useMainStore } from '@/store'
import { useCartStore } from '@/store/cart'
import { deferred } from '@/test/deferred'
import { stubTallList } from '@/test/layout'

const http = fakeHttp()
const animation = fakeAnimation()
const ok = (data: unknown): HttpResponse => ({ statusCode: 200, data: { code: '0000', msg: '', data } })
/**
 * An actualAmount of 0, as goods 3 has, must not keep an item out of the list.
 */
const goods = (id: number, actualAmount = 5): ListedGoods => ({
  id,
  title: `冻干${id}`,
  indexUrl: `goods/${id}.png`,
  shopPrice: 2990,
  actualPrice: 1990,
  actualAmount,
  status: 1,
})
const CART_RECT = { left: 330, top: 30, width: 22, height: 22 }

beforeEach(() => {
  // Comes first because useCartStore below needs an active Pinia, and the spy must sit on the same
  // store the component will use.
  setActivePinia(createPinia())
  http.reset()
  animation.reset()
  stubTallList()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // Adding succeeds without a cart request, so the flight can be tested alone.
  vi.spyOn(useCartStore(), 'addToCart').mockResolvedValue(true as never)
  http.route('GET /shop/queryTypeShop', ok({ list: [goods(1), goods(2), goods(3, 0)], total: 3 }))
})
afterEach(() => {
  vi.restoreAllMocks()
  // Pages are attached to the document body, so their markup would otherwise remain for the next
  // case.
  document.body.innerHTML = ''
})

/** A page: its nav bar's cart picture, then the list of type 4. */
async function host(props: { emptyText: string; emptyLead?: string }, signedIn = true) {
  // Set before mounting, so the page is signed in or out from its first render.
  useMainStore().isLogin = signedIn
  // Assigned inside setup, which runs during mount, so it is filled by the time it is returned.
  let list!: GoodsList
  const Page = defineComponent({
    setup() {
      list = useGoodsList()
      list.start({ kind: 'type', typeId: 4, keywords: '主粮' })
      const cart = ref<HTMLElement | null>(null)
      return () =>
        h('div', [
          h('img', { ref: cart, 'data-test': 'nav-cart' }),
          h(GoodsListView, { goods: list, cart: cart.value, ...props }),
        ])
    },
  })
  const wrapper = mount(Page, { attachTo: document.body })
  await flushPromises()
  return { wrapper, list, find: (part: string) => wrapper.find(`[data-test="${part}"]`) }
}

describe('goodsListView', () => {
  it('shows the rows, then tiles of the same goods when the layout turns, without a reload', async () => {
    const { find, list, wrapper } = await host({ emptyText: '抱歉没有找到您想要的' })
    const shown = () => wrapper.findAll('[data-test="change-item"]').map((r) => r.attributes('data-id'))
    expect(find('goods').attributes('data-layout')).toBe('rows')
    expect(shown()).toEqual(['1', '2', '3'])
    // Goes through the list object, not a tap, so the view has to follow the shared layout state.
    await list.toggleLayout()
    await flushPromises()
    expect(find('goods').attributes('data-layout')).toBe('tiles')
    expect(shown()).toEqual(['1', '2', '3'])
    // The single request is the one made at the start; turning the layout must not add another.
    expect(http.requests).toHaveLength(1)
    expect(find('no-goods').exists()).toBe(false)
  })

  it.each([
    ['with a red lead', '猫咪主粮', ['猫咪主粮', '中没有找到您想要的']],
    ['without one', undefined, ['抱歉没有找到您想要的']],
  ])('shows the empty state %s once an empty answer came', async (_n, emptyLead, texts) => {
    // The answer is held back so the first check runs while loading, when an empty list must not
    // yet count as no goods.
    const answer = deferred<HttpResponse>()
    // Replaces the default route before mounting, because the page asks for its list during setup.
    http.route('GET /shop/queryTypeShop', () => answer.promise)
    // The last text of each row is the emptyText; with a lead, the row lists that first.
    const { find } = await host({ emptyText: texts.at(-1)!, emptyLead })
    expect(find('no-goods').exists()).toBe(false)
    answer.resolve(ok({ list: [], total: 0 }))
    await flushPromises()
    const empty = find('no-goods')
    expect(empty.find('img').attributes('src')).toBe('/static/img/store/search/no-products.svg')
    expect(empty.find('.no-data__lead').text()).toBe(emptyLead ?? '')
    for (const text of texts) expect(empty.text()).toContain(text)
  })

  it('flies an added goods from its add picture into the page’s cart picture', async () => {
    // Only the cart picture gets a rectangle; null is returned for other elements.
    animation.measureWith((el) => ((el as HTMLElement).dataset.test === 'nav-cart' ? CART_RECT : null))
    const { wrapper } = await host({ emptyText: '' })
    await wrapper.findAll('[data-test="change-item-add"]')[0].trigger('click')
    await flushPromises()
    const flight = animation.steps.filter((s) => s.target === 'fly-picture')
    // the add picture measures at the screen's top left in this test
    expect(flight[0]).toMatchObject({ translateX: 0, translateY: 0, duration: 0 })
    // From 0, 0 to the cart's left 330 and top 30, the 300 ms step must carry exactly those
    // offsets.
    expect(flight.find((s) => s.duration === 300)).toMatchObject({ translateX: 330, translateY: 30 })
    // The cart picture swings one way, then the other, and must end at 0 so that it is not left
    // tilted.
    expect(animation.steps.filter((s) => s.target === 'nav-cart').map((s) => s.rotate)).toEqual([45, -45, 0])
  })

  it('asks for sign-in from a row’s add while signed out, and nothing flies', async () => {
    const { wrapper } = await host({ emptyText: '' }, false)
    await wrapper.findAll('[data-test="change-item-add"]')[0].trigger('click')
    await flushPromises()
    expect(useMainStore().showLoginBox).toBe(true)
    // No steps at all means that neither the flight nor the cart's swing began.
    expect(animation.steps).toEqual([])
  })
})
