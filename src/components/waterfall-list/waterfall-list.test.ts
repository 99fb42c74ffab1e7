import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { PagedList } from '@/api/types/common'
import type { BaikeArticle } from '@/api/types/pet'
import { navigateTo } from '@/platform/router'
import WaterfallList from './WaterfallList.vue'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

type Answer = PagedList<BaikeArticle> | false | Error

const article = (id: number, introduction = `简介${id}`): BaikeArticle => ({
  id,
  title: `文章${id}`,
  introduction,
  indexImg: `baike/${id}.png`,
})

/** Page `n` of a category of `total` articles, 15 a page. */
const page = (n: number, total: number, withTotal = true): PagedList<BaikeArticle> => {
  const list = Array.from({ length: Math.max(0, Math.min(15, total - (n - 1) * 15)) }, (_, i) =>
    article((n - 1) * 15 + i + 1),
  )
  return withTotal ? { list, total } : ({ list } as PagedList<BaikeArticle>)
}

/** A server the test answers one request at a time. */
function server() {
  const asked: number[] = []
  const waiting: ((a: Answer) => void)[] = []
  const fetchPage = vi.fn(
    (pageNum: number) =>
      new Promise<PagedList<BaikeArticle> | false>((resolve, reject) => {
        asked.push(pageNum)
        waiting.push((a) => (a instanceof Error ? reject(a) : resolve(a)))
      }),
  )
  return { asked, fetchPage, answer: async (a: Answer) => (waiting.shift()!(a), await flushPromises()) }
}

function mountList(canInit = true) {
  const srv = server()
  const wrapper = mount(WaterfallList, { props: { fetchPage: srv.fetchPage, canInit } })
  const el = wrapper.element as HTMLElement
  let top = 0
  Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
  Object.defineProperty(el, 'scrollHeight', { get: () => 2000, configurable: true })
  Object.defineProperty(el, 'scrollTop', { get: () => top, configurable: true })
  /** Scrolls up and then down to the end: one arrival at the end. */
  const reachEnd = async () => {
    top = 0
    await wrapper.trigger('scroll')
    top = 1400
    await wrapper.trigger('scroll')
    await flushPromises()
  }
  const titles = () =>
    wrapper.findAll('[data-test="article"]').map((c) => c.find('.water-item__title').text())
  return { wrapper, srv, reachEnd, titles }
}

beforeEach(() => vi.mocked(navigateTo).mockClear())

describe('first load', () => {
  it('asks for nothing until it may, then for page 1 of 15 once, however often it may again', async () => {
    const { wrapper, srv } = mountList(false)
    expect(srv.asked).toEqual([])
    await wrapper.setProps({ canInit: true })
    expect(srv.fetchPage).toHaveBeenCalledWith(1, 15)
    await srv.answer(page(1, 20))
    await wrapper.setProps({ canInit: false })
    await wrapper.setProps({ canInit: true })
    expect(srv.asked).toEqual([1])
    expect(wrapper.findAll('[data-test="article"]')).toHaveLength(15)
  })

  it('asks for nothing at the end before its first page was asked for', async () => {
    const { srv, reachEnd } = mountList(false)
    await reachEnd()
    expect(srv.asked).toEqual([])
  })
})

describe('cards', () => {
  it('lays the articles into two columns and shows an introduction only when there is one', async () => {
    const { wrapper, srv } = mountList()
    await srv.answer({ list: [article(1), article(2, ''), article(3)], total: 3 })
    const column = (c: number) =>
      wrapper.findAll(`[data-test="column${c}"] .water-item__title`).map((t) => t.text())
    expect([column(0), column(1)]).toEqual([['文章1', '文章3'], ['文章2']])
    expect(wrapper.findAll('[data-test="intro"]').map((i) => i.text())).toEqual(['简介1', '简介3'])
    expect(wrapper.find('img.normal-img__picture').attributes('src')).toMatch(
      /baike\/1\.png\?x-oss-process=image\/resize,m_lfit,w_311$/,
    )
  })

  it('opens the article page of the tapped card', async () => {
    const { wrapper, srv } = mountList()
    await srv.answer({ list: [article(1), { ...article(2), id: 'a&b' }], total: 2 })
    await wrapper.findAll('[data-test="article"]')[1].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/game/baikeDetail/baikeDetail?id=a%26b')
  })
})

describe('further pages', () => {
  it('asks for page 2 at the end of a category of 20, then stops: all 20 are shown', async () => {
    const { srv, reachEnd, titles } = mountList()
    await srv.answer(page(1, 20))
    await reachEnd()
    await srv.answer(page(2, 20))
    await reachEnd()
    await reachEnd()
    expect(srv.asked).toEqual([1, 2])
    expect(titles()).toHaveLength(20)
  })

  it.each<[string, Answer]>([
    ['refused', false],
    ['failed', new Error('transport')],
  ])(
    'keeps the first 15 when page 2 is %s, and asks for page 2 again at the next end',
    async (_name, failure) => {
      const { srv, reachEnd, titles } = mountList()
      await srv.answer(page(1, 40))
      await reachEnd()
      await srv.answer(failure)
      expect(titles()).toHaveLength(15)
      await reachEnd()
      await srv.answer(page(2, 40))
      expect(srv.asked).toEqual([1, 2, 2])
      expect(new Set(titles()).size).toBe(30)
    },
  )

  it('holds one page request at a time: an end reached while a page is out asks nothing', async () => {
    const { srv, reachEnd, titles } = mountList()
    await srv.answer(page(1, 40))
    await reachEnd()
    await reachEnd()
    expect(srv.asked).toEqual([1, 2])
    await srv.answer(page(2, 40))
    expect(titles()).toHaveLength(30)
  })

  it('ends at a short page when the answer has no total', async () => {
    const { srv, reachEnd } = mountList()
    await srv.answer(page(1, 40, false))
    await reachEnd()
    await srv.answer({ list: [article(16)] } as PagedList<BaikeArticle>)
    await reachEnd()
    expect(srv.asked).toEqual([1, 2])
  })

  it('shows an article once when the next page repeats it', async () => {
    const { srv, reachEnd, titles } = mountList()
    await srv.answer(page(1, 40))
    await reachEnd()
    await srv.answer({ list: [article(15), ...page(2, 40).list.slice(0, 14)], total: 40 })
    expect(titles()).toHaveLength(29)
    expect(new Set(titles()).size).toBe(29)
  })

  it('shows the loading mark while a page is out', async () => {
    const { wrapper, srv } = mountList()
    expect(wrapper.find('[data-test="loading"]').exists()).toBe(true)
    await srv.answer(page(1, 3))
    expect(wrapper.find('[data-test="loading"]').exists()).toBe(false)
  })
})
