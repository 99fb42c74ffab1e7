// Test support for pages: a page component mounted as the top page of a stack of blank pages.
import { defineComponent, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, getActivePinia, setActivePinia, type Pinia } from 'pinia'
import { routeTable } from '@/appConfig'
import { PAGE_CONTEXT, PageStack, setPageStack, type PageQuery, type PageResolver } from '@/platform/router'

const USER_TAB = 'pages/user/user/user'

const blank = defineComponent({ render: () => null })

const resolver: PageResolver = async (route) => {
  const meta = routeTable.find((r) => r.path === `/${route}`)
  return meta ? { meta, component: blank } : null
}

/** A page stack of blank pages for every route of the app, made the current one. */
export function blankPageStack(): PageStack {
  const stack = new PageStack(resolver, { setAddress: () => {}, exitApp: () => {} })
  setPageStack(stack)
  return stack
}

/** Where the page stands: its route and query, the pages below it and the store it sees. */
export interface PagePlace {
  route: string
  query?: PageQuery
  /** Opened between the user tab and the page, bottom to top. */
  below?: string[]
  /** Without one the page gets a fresh store. */
  pinia?: Pinia
}

const urlOf = (route: string, query: PageQuery = {}) => {
  const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
  return pairs.length ? `${route}?${pairs.join('&')}` : route
}

/**
 * Opens the page over the user tab and the pages below it, and mounts `page` as the page on top
 * (a tab page is switched to instead). With a url the page sees the store the test made active;
 * with a place it gets the place's store or a fresh one. `routes()` lists the open pages, bottom
 * to top, with their queries.
 */
export async function mountPage(page: Component, at: string | PagePlace, below: string[] = []) {
  const place = typeof at === 'string' ? null : at
  const url = place ? urlOf(place.route, place.query) : (at as string)
  const pinia = place ? (place.pinia ?? createPinia()) : getActivePinia()
  if (pinia) setActivePinia(pinia)

  const stack = blankPageStack()
  await stack.reLaunch(USER_TAB)
  for (const u of place?.below ?? below) await stack.navigateTo(u)
  const route = url.split('?')[0]
  const isTab = routeTable.find((r) => r.path === `/${route}`)?.isTabBar
  if (isTab) await stack.switchTab(url)
  else await stack.navigateTo(url)

  const ctx = stack.top!.ctx
  const wrapper = mount(page, {
    attachTo: document.body,
    global: { plugins: pinia ? [pinia] : [], provide: { [PAGE_CONTEXT as symbol]: ctx } },
  })
  ctx.markMounted()
  await flushPromises()
  return {
    wrapper,
    stack,
    ctx,
    pinia: pinia!,
    routes: () => stack.currentPages().map((e) => e.ctx.fullPath),
  }
}

/** Drops the stack and whatever the pages left in the document. */
export function unmountPages() {
  setPageStack(null)
  document.body.innerHTML = ''
}
