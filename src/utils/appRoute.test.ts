/*
 * Checks how a text from the server becomes a page of the app, and how the route builders write
 * their urls. The lookup runs against the real route table, while opening runs on a real PageStack
 * whose pages are blank, so the tests read the outcome from the stack itself. The builders' urls
 * are put back through the lookup or the query parser, which shows that both sides agree on
 * encoding and on the "&&" joint.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { routeTable } from '@/appConfig'
import { PageStack, parseQuery, setPageStack, type PageResolver } from '@/platform/router'
import { appRouteOf, brandDetailsRoute, goodsDetailsRoute, goodsSearchRoute, openAppRoute } from './appRoute'

const SETTING = 'pages/user/setting/setting'
const STORE_TAB = 'pages/store/store'

describe('appRouteOf', () => {
  // One leading "/" is taken off and the part before "?" must then equal a table path exactly. So
  // "//pages/…" keeps a slash and finds nothing, while whatever follows the "?" is carried along
  // unchecked.
  it.each<[string, unknown, string | null]>([
    ['a route without "/"', SETTING, `/${SETTING}`],
    ['a route with "/"', `/${SETTING}`, `/${SETTING}`],
    ['a tab route', STORE_TAB, `/${STORE_TAB}`],
    ['a route with its query', `${SETTING}?id=3`, `/${SETTING}?id=3`],
    ['a query joined by "&&"', `${SETTING}?id=3&&from=banner`, `/${SETTING}?id=3&&from=banner`],
    ['surrounding blanks', `  ${SETTING} `, `/${SETTING}`],
    ['an unknown route', 'pages/store/nothing/nothing', null],
    ['a route spelt in other case', 'Pages/Store/Store', null],
    ['a route with "../"', `pages/../${SETTING}`, null],
    ['a route climbing out', `../${SETTING}`, null],
    ['a doubled "/"', `//${SETTING}`, null],
    ['a full address', `https://example.com/${SETTING}`, null],
    ['another scheme', 'javascript:alert(1)', null],
    ['the empty text', '', null],
    ['only a query', '?id=3', null],
    ['no text', undefined, null],
    ['a number', 12, null],
    ['a record', { url: SETTING }, null],
  ])('%s: %j gives %j', (_name, url, address) => {
    expect(appRouteOf(url)).toBe(address)
  })
})

describe('openAppRoute', () => {
  const blank = defineComponent({ render: () => null })
  // A route the resolver refuses although the table lists it. It is read at each call, so a test
  // can set it after the stack is built.
  let unbuilt = ''
  const resolver: PageResolver = async (route) => {
    const meta = routeTable.find((r) => r.path === `/${route}`)
    return meta && route !== unbuilt ? { meta, component: blank } : null
  }
  let stack: PageStack
  const open = () => stack.currentPages().map((e) => e.ctx.fullPath)

  beforeEach(async () => {
    unbuilt = ''
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    stack = new PageStack(resolver, { setAddress: () => {}, exitApp: () => {} })
    // openAppRoute is handed no stack; it acts on the one made current here.
    setPageStack(stack)
    await stack.reLaunch('pages/user/user/user')
  })
  afterEach(() => setPageStack(null))

  it('opens a page above the current one, with its query', async () => {
    expect(openAppRoute(`${SETTING}?id=3&&from=banner`)).toBe(true)
    // openAppRoute returns before the navigation has settled, so the stack is read after a flush.
    await flushPromises()
    expect(open()).toEqual(['pages/user/user/user', `${SETTING}?id=3&&from=banner`])
    // The empty piece between the two "&" must not show up as a key.
    expect(stack.top?.ctx.query).toEqual({ id: '3', from: 'banner' })
  })

  it('switches to a tab page, closing the pages above', async () => {
    await stack.navigateTo(SETTING)
    expect(openAppRoute(`/${STORE_TAB}`)).toBe(true)
    await flushPromises()
    expect(open()).toEqual([STORE_TAB])
  })

  it.each(['pages/store/nothing/nothing', 'https://example.com', '', null])(
    'opens nothing for %j',
    async (url) => {
      expect(openAppRoute(url)).toBe(false)
      await flushPromises()
      expect(open()).toEqual(['pages/user/user/user'])
    },
  )

  it('stays quiet when a page of the table cannot be opened', async () => {
    unbuilt = SETTING
    // True says that the table names the page, not that it opened; the rejected navigation is
    // swallowed inside openAppRoute.
    expect(openAppRoute(SETTING)).toBe(true)
    await flushPromises()
    expect(open()).toEqual(['pages/user/user/user'])
  })
})

describe('goodsDetailsRoute', () => {
  it('names the goods and the price shown, both encoded, joined by "&&"', () => {
    expect(goodsDetailsRoute('10 1', 1990)).toBe(
      'pages/store/goodsDetails/goodsDetails?id=10%201&&goodsPrice=1990',
    )
    // A missing price becomes an empty value, not the word "undefined". This builder writes no
    // leading "/", and appRouteOf adds it.
    expect(appRouteOf(goodsDetailsRoute(101, undefined))).toBe(
      '/pages/store/goodsDetails/goodsDetails?id=101&&goodsPrice=',
    )
  })
})

describe('brand and search routes', () => {
  // Left raw, the "&" in "喵乐&汪" would end the value at "喵乐"; encoded as %26 it stays part of the
  // name.
  it.each([
    [brandDetailsRoute({ id: 7, name: '小 众&猫' }), { id: '7', keywords: '小 众&猫' }],
    [brandDetailsRoute({ id: 1, name: '喵乐&汪' }), { id: '1', keywords: '喵乐&汪' }],
    [goodsSearchRoute('猫 粮&狗'), { queryName: '猫 粮&狗' }],
  ])('%s carries its values encoded, read back as they were', (url, query) => {
    expect(appRouteOf(url)).toBe(url)
    expect(parseQuery(url.split('?')[1])).toEqual(query)
  })
})
