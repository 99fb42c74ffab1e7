/*
 * Mounts the cat and dog zone pages against a fake HTTP layer and runs the same two checks on
 * both. Each table row gives the page, its route, its title, its pet kind as text and its tile
 * titles in mosaic order. The first check reads the rendered titles, the second taps a tile and
 * reads the page stack.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeHttp } from '@/platform/http/fake'
import { mountPage, unmountPages } from '@/test/pageHarness'
import CatHome from './catHome.vue'
import DogHome from './dogHome.vue'

const LIST = 'pages/store/categorySearch/categorySearch'
const http = fakeHttp()

beforeEach(() => http.reset())
afterEach(() => unmountPages())

describe.each([
  [
    'cat',
    CatHome,
    'pages/store/petHome/catHome',
    '猫咪专区',
    '1',
    ['主粮', '零食', '玩具', '营养品', '窝笼出行', '日用品', '服饰'],
  ],
  [
    'dog',
    DogHome,
    'pages/store/petHome/dogHome',
    '狗狗专区',
    '2',
    ['主粮', '零食', '窝笼出行', '营养品', '玩具', '日用品', '服饰'],
  ],
])('the %s zone', (_name, page, route, title, catDog, order) => {
  it('shows its title and the seven tiles in mosaic order without asking the server', async () => {
    const p = await mountPage(page, { route })
    expect(p.wrapper.text()).toContain(title)
    expect(p.wrapper.findAll('[data-test="pet-tile-title"]').map((t) => t.text())).toEqual(order)
    expect(http.requests).toEqual([])
  })

  it("opens the goods list of a tile's type for its pet kind, at every tap", async () => {
    const p = await mountPage(page, { route })
    const snacks = p.wrapper.find('[data-key="snacks"]')
    await snacks.trigger('click')
    await flushPromises()
    await snacks.trigger('click')
    await flushPromises()
    const lists = p.stack.currentPages().filter((e) => e.ctx.route === LIST)
    // Query values arrive as text, so goods type 5 reads '5'. Two equal entries show that the
    // second tap opens the list again.
    expect(lists.map((e) => e.ctx.query)).toEqual([
      { title: '零食', catDog, id: '5' },
      { title: '零食', catDog, id: '5' },
    ])
  })
})
