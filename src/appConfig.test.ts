/*
 * Checks the hand-written route table against the app configuration built from it. Page paths are
 * compared after the leading slash is cut, because `routeTable` keeps it and `appConfig` does not.
 * Tabs and quit pages are compared as sorted lists, so those checks cover membership, not order.
 */
import { describe, expect, it } from 'vitest'
import { appConfig, routeTable } from './appConfig'

describe('page table', () => {
  it('holds 98 distinct routes in page-list order, half of them native', () => {
    // A fixed count: adding or dropping a page means changing this number, the Set size below and,
    // for a native page, the 49.
    expect(routeTable).toHaveLength(98)
    expect(new Set(routeTable.map((r) => r.path)).size).toBe(98)
    expect(appConfig.pages).toEqual(routeTable.map((r) => r.path.slice(1)))
    expect(routeTable.filter((r) => r.isNVue)).toHaveLength(49)
    expect(appConfig.pages[0]).toBe(appConfig.entryPagePath)
  })

  it('marks the five tabs in the tab bar order, and quit on them and the guide', () => {
    const tabs = routeTable.filter((r) => r.isTabBar).map((r) => r.path.slice(1))
    const barOrder = appConfig.tabBar.list.map((t) => t.pagePath)
    expect([...tabs].sort()).toEqual([...barOrder].sort())
    expect(appConfig.tabBar.list.map((t) => t.text)).toEqual(['Tavio', '百科', '严选', '预约', '我的'])
    expect(
      routeTable
        .filter((r) => r.isQuit)
        .map((r) => r.path.slice(1))
        .sort(),
    ).toEqual(['pages/guide/guide', ...barOrder].sort())
    // the mall is the one web-view tab
    expect(routeTable.filter((r) => r.isTabBar && !r.isNVue).map((r) => r.path)).toEqual([
      '/pages/store/store',
    ])
  })

  it.each([
    ['/pages/home/followerPage/followerPage', { animationType: 'slide-in-left', animationDuration: 400 }],
    ['/pages/user/homepage/homepage', { navigationBarTextStyle: 'white' }],
    ['/pages/store/pay/orderPay', { popGesture: 'none' }],
    ['/pages/user/chatRoom/chatRoom', { softinputMode: 'adjustResize' }],
    ['/pages/user/message/message', { bounce: 'none' }],
  ])('keeps the window options of %s', (path, options) => {
    // A partial match: followerPage also sets `titleNView`, yet passes with the two keys listed.
    expect(routeTable.find((r) => r.path === path)?.window).toMatchObject(options)
  })
})
