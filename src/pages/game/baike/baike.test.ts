import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Swipe } from 'vant'
import type { HttpRequest } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { navigateTo } from '@/platform/router'
import { fakeUi } from '@/platform/ui/fake'
import { mountPage } from '@/test/pageHarness'
import Baike from './baike.vue'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

const http = fakeHttp()
const ui = fakeUi()

/** Each category answers one page of three articles of its own. */
function answerPages(req: HttpRequest) {
  const { type } = req.data as { type: number }
  const list = [1, 2, 3].map((i) => ({
    id: type * 100 + i,
    title: `类${type}-${i}`,
    introduction: '',
    indexImg: '',
  }))
  return { statusCode: 200, data: { code: '0000', msg: '', data: { list, total: 3 } } }
}

const asked = () => http.requests.filter((r) => r.url.includes('/pet/queryPet')).map((r) => r.data)

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  http.reset()
  ui.reset()
  vi.mocked(navigateTo).mockClear()
  http.route('GET /pet/queryPet', answerPages)
})
afterEach(() => void (document.body.innerHTML = ''))

async function open() {
  const { wrapper } = await mountPage(Baike, { route: 'pages/game/baike/baike' })
  const swipe = wrapper.findComponent(Swipe)
  const swipeTo = vi.spyOn(swipe.vm as unknown as { swipeTo: (index: number) => void }, 'swipeTo')
  const tap = async (label: string) => {
    await wrapper
      .findAll('[data-test="tab"]')
      .find((t) => t.text() === label)!
      .trigger('click')
    await flushPromises()
  }
  const swipeTo_ = async (index: number) => {
    swipe.vm.$emit('change', index)
    await flushPromises()
  }
  const currentLabel = () => wrapper.find('.scroll-tab__tab--current').text()
  return { wrapper, swipeTo, tap, swipe: swipeTo_, currentLabel }
}

describe('knowledge base lists', () => {
  it('shows the nine categories and loads only the first when it opens', async () => {
    const { wrapper, currentLabel } = await open()
    expect(wrapper.findAll('[data-test="tab"]').map((t) => t.text())).toEqual([
      '猫咪健康',
      '爱犬健康',
      '宠猫生活',
      '爱犬生活',
      '猫粮知识',
      '犬粮知识',
      '训犬宝典',
      '犬类百科',
      '猫类百科',
    ])
    expect(currentLabel()).toBe('猫咪健康')
    expect(asked()).toEqual([{ type: 1, pageNum: 1, pageSize: 15 }])
  })

  it('loads a category the first time a swipe shows it, and never again', async () => {
    const { swipe, currentLabel } = await open()
    await swipe(2)
    expect(currentLabel()).toBe('宠猫生活')
    await swipe(0)
    await swipe(2)
    expect(asked()).toEqual([
      { type: 1, pageNum: 1, pageSize: 15 },
      { type: 3, pageNum: 1, pageSize: 15 },
    ])
  })

  it('moves the swiper to the tapped category and loads it once', async () => {
    const { wrapper, swipeTo, tap } = await open()
    await tap('犬类百科')
    expect(swipeTo).toHaveBeenLastCalledWith(7)
    await tap('猫咪健康')
    await tap('犬类百科')
    expect(asked().map((p) => (p as { type: number }).type)).toEqual([1, 8])
    // the loaded lists keep their articles
    expect(wrapper.text()).toContain('类8-3')
    expect(wrapper.text()).toContain('类1-1')
  })

  it('keeps a list that was refused empty and says why', async () => {
    http.route('GET /pet/queryPet', {
      statusCode: 200,
      data: { code: '1001', msg: '百科类型错误', data: null },
    })
    const { wrapper } = await open()
    expect(wrapper.findAll('[data-test="article"]')).toHaveLength(0)
    expect(ui.toasts.map((t) => t.title)).toEqual(['百科类型错误'])
  })

  it('opens the search from the icon on the right', async () => {
    const { wrapper } = await open()
    await wrapper.find('[data-test="right"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/game/petSearch/petSearch')
  })
})
