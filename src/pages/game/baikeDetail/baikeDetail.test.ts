/*
 * Covers the article page and the fade of its title bar. The fade is checked first as a plain
 * function of the scroll offset, then on the mounted page by firing its scroll event. For the page
 * tests, open sets the server's answer, mounts the page with a query and hands back helpers to
 * scroll and to read the bar. The tests then compare the requests made and the parts shown for
 * full, partial, missing and refused articles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { urlConfig } from '@/config'
import NavBar from '@/components/nav-bar'
import VideoPlayer from '@/components/video-player'
import { fakeHttp } from '@/platform/http/fake'
import { fakeUi } from '@/platform/ui/fake'
import { mountPage } from '@/test/pageHarness'
import BaikeDetail from './baikeDetail.vue'
import { barAt } from './baikeDetail.logic'

const http = fakeHttp()
const ui = fakeUi()
/**
 * The body mixes plain text with markup that must not survive: an inline style, event handlers, a
 * script, a javascript link and a frame. The sanitiser test depends on these being here.
 */
const ARTICLE = {
  id: 305,
  title: '猫咪为什么喜欢纸箱',
  introduction: '纸箱让猫咪有安全感。',
  indexImg: 'baike/cover-3a.svg',
  content:
    '<div style="position:fixed;inset:0">纸箱让猫咪有安全感。</div><h3 onclick="steal()">藏身的本能</h3>' +
    '<script>steal()</script><div><img src="https://img.test/b.png" onerror="steal()"></div>' +
    '<a href="javascript:steal()">了解更多</a><iframe src="https://evil.test"></iframe>',
  video: 'baike/sample.mp4',
}
/**
 * The message is filled in even for code '0000'; the refusal tests expect it as the toast.
 */
const answer = (data: unknown, code = '0000') => ({
  statusCode: 200,
  data: { code, msg: '文章不存在', data },
})

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  http.reset()
  ui.reset()
})
afterEach(() => void (document.body.innerHTML = ''))

/**
 * The route is set before mounting because the page asks for its article as it opens. A refused
 * article has to be passed as null, since undefined would bring back the default ARTICLE.
 */
async function open(query: Record<string, string>, article: unknown = ARTICLE, code?: string) {
  http.route('GET /pet/queryByPetId', answer(article, code))
  const page = await mountPage(BaikeDetail, { route: 'pages/game/baikeDetail/baikeDetail', query })
  // A function, so each call reads the bar's props as they are after the latest scroll.
  const bar = () => page.wrapper.findComponent(NavBar).props()
  const scroll = async (scrollTop: number) => {
    page.ctx.fire('pageScroll', { scrollTop })
    await flushPromises()
  }
  return { ...page, bar, scroll }
}

describe('title bar fade', () => {
  // The alpha is the offset divided by 230: 115 gives 0.5, and -40 counts as 0. At 229 the bar is
  // still see-through without title or shadow; 230 is the first offset that gets the plain white,
  // the shadow and the title.
  it.each([
    [0, 'rgba(255,255,255,0)', false, ''],
    [-40, 'rgba(255,255,255,0)', false, ''],
    [115, 'rgba(255,255,255,0.5)', false, ''],
    [229, `rgba(255,255,255,${229 / 230})`, false, ''],
    [230, 'rgba(255,255,255)', true, '纸箱'],
    [900, 'rgba(255,255,255)', true, '纸箱'],
  ])('at %s px: background %s, shadow %s, title "%s"', (y, bgColor, showShadow, title) => {
    expect(barAt(y, '纸箱')).toEqual({ bgColor, showShadow, title })
  })

  it('turns white with shadow and title past the cover, and clear again above it', async () => {
    const { bar, scroll } = await open({ id: '305' })
    expect(bar()).toMatchObject({ cover: true, bgColor: 'rgba(255,255,255,0)', showShadow: false, title: '' })
    await scroll(300)
    expect(bar()).toMatchObject({ bgColor: 'rgba(255,255,255)', showShadow: true, title: ARTICLE.title })
    // Scrolling back matters as much as scrolling down: the title and shadow must go again, not
    // just the colour.
    await scroll(115)
    expect(bar()).toMatchObject({ bgColor: 'rgba(255,255,255,0.5)', showShadow: false, title: '' })
  })
})

describe('article', () => {
  it('asks for the article once by its id and shows cover, title, introduction and the video', async () => {
    const { wrapper } = await open({ id: '305' })
    // Comparing the whole list also proves that there was just one request. The id stays the
    // string from the query.
    expect(http.requests.map((r) => r.data)).toEqual([{ petEncyclopediaId: '305' }])
    expect(wrapper.find('[data-test="title"]').text()).toBe(ARTICLE.title)
    expect(wrapper.find('[data-test="intro"]').text()).toBe(ARTICLE.introduction)
    // The article holds a relative cover path, and the page puts the image base in front. The
    // video path reaches the player as it stands.
    expect(wrapper.find('img.normal-img__picture').attributes('src')).toContain(
      `${urlConfig.img_url}baike/cover-3a.svg`,
    )
    expect(wrapper.findComponent(VideoPlayer).props()).toMatchObject({
      videoSrc: 'baike/sample.mp4',
      postIndex: 0,
      offsetY: 0,
    })
  })

  it('shows the body only as the sanitiser leaves it: nothing runs, nothing covers the screen', async () => {
    const { wrapper } = await open({ id: '305' })
    const body = wrapper.find('[data-test="body"]').element
    expect(body.querySelectorAll('script, iframe, style')).toHaveLength(0)
    // Looks at every element that is left, so a handler or style on a nested node is found too.
    for (const el of body.querySelectorAll('*'))
      for (const attr of el.attributes) {
        expect(attr.name).not.toMatch(/^on|^style$/)
        expect(attr.value).not.toMatch(/^\s*javascript:/i)
      }
    // The heading's text must remain although its handler goes; without this check an empty body
    // would pass.
    expect(body.textContent).toContain('藏身的本能')
  })

  it('shows no player and no introduction for an article without them', async () => {
    // Empty strings, not absent fields, stand for the missing parts here.
    const { wrapper } = await open({ id: '101' }, { ...ARTICLE, video: '', introduction: '' })
    expect(wrapper.findComponent(VideoPlayer).exists()).toBe(false)
    expect(wrapper.find('[data-test="intro"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="title"]').text()).toBe(ARTICLE.title)
  })

  // The route would answer with the full article, so the missing title comes from not asking at
  // all.
  it('asks for nothing without an id', async () => {
    const { wrapper } = await open({})
    expect(http.requests).toEqual([])
    expect(wrapper.find('[data-test="title"]').exists()).toBe(false)
  })

  it('stays empty and says why when the article is refused', async () => {
    const { wrapper } = await open({ id: '999' }, null, '1003')
    expect(ui.toasts.map((t) => t.title)).toEqual(['文章不存在'])
    expect(wrapper.find('[data-test="title"]').exists()).toBe(false)
    expect(wrapper.find('.normal-img').exists()).toBe(false)
  })

  it.each([
    ['without an id', {}, '0000'],
    ['for a refused article', { id: '999' }, '1003'],
  ])('shows nothing but the title bar %s', async (_name, query: Record<string, string>, code) => {
    const { wrapper } = await open(query, null, code)
    const nav = wrapper.findComponent(NavBar).element
    // Compares the root's children with the bar alone, so even an empty leftover element beside it
    // fails. The text is empty because the bar shows no title at the top.
    expect([...wrapper.element.children]).toEqual([nav])
    expect(wrapper.text()).toBe('')
  })
})
