import type { Component } from 'vue'
import type { RouteEntry } from '@/appConfig'
import { system } from '../system'
import { ui } from '../ui'
import { history } from '../history'
import { usePageContext } from './hooks'
import { NavigationError, PageStack, type PageResolver } from './stack'

export * from './hooks'
export { parseQuery, splitUrl, type PageQuery } from './query'
export type { PageContext, BackPressEvent, PageScrollEvent } from './context'
export { PageStack, NavigationError, type PageEntry, type PageResolver } from './stack'

/** Options in the style the pages use; success/fail/complete mirror the promise. */
export interface NavOptions {
  url: string
  success?: () => void
  fail?: (err: Error) => void
  complete?: () => void
}

let stack: PageStack | null = null

/** Creates the app's page stack over the resolver of built pages. */
export function installPageStack(resolve: PageResolver): PageStack {
  const h = history()
  stack = new PageStack(resolve, {
    setAddress: (p) => h.setTop(p),
    exitApp: () => system.exitApp(),
    dismissOverlay: () => ui.dismissOverlay(),
  })
  h.onBack(() => void stack?.back())
  h.onExternalOpen((path) => void openExternal(path))
  return stack
}

/** Used by tests to run a stack without the address bar. */
export function setPageStack(s: PageStack | null): void {
  stack = s
}

export function pageStack(): PageStack {
  if (!stack) throw new Error('page stack not installed')
  return stack
}

async function openExternal(path: string) {
  const s = pageStack()
  await s
    .navigateTo(path)
    .catch(() => s.switchTab(path))
    .catch(() => undefined)
}

function call(op: (s: PageStack, url: string) => Promise<void>) {
  return (opts: NavOptions | string): Promise<void> => {
    const o = typeof opts === 'string' ? { url: opts } : opts
    const p = op(pageStack(), o.url)
    p.then(
      () => o.success?.(),
      (err: Error) => {
        if (!o.fail) console.warn(`[nav] ${err.message}`)
        o.fail?.(err)
      },
    ).finally(() => o.complete?.())
    // callers who pass a fail callback get a settled promise; others may await and catch
    return o.fail ? p.catch(() => undefined) : p
  }
}

export const navigateTo = call((s, url) => s.navigateTo(url))
export const redirectTo = call((s, url) => s.redirectTo(url))
export const switchTab = call((s, url) => s.switchTab(url))
export const reLaunch = call((s, url) => s.reLaunch(url))

export function navigateBack(opts: { delta?: number; success?: () => void; complete?: () => void } = {}) {
  return pageStack()
    .navigateBack(opts.delta ?? 1)
    .then(() => opts.success?.())
    .finally(() => opts.complete?.())
}

/** The navigation calls as `usePageNavigation` hands them to a page. */
export interface PageNavigation {
  navigateTo: typeof navigateTo
  redirectTo: typeof redirectTo
  switchTab: typeof switchTab
  reLaunch: typeof reLaunch
  navigateBack: typeof navigateBack
  /** The calling page is still open (always true outside a page). */
  alive: () => boolean
}

/**
 * Navigation bound to the calling page, for calls made after an answer or a timer: once the page
 * has closed, each call resolves without doing anything, so a late answer never opens or leaves
 * a page. Outside a page these are the plain calls. Call it during setup.
 */
export function usePageNavigation(): PageNavigation {
  const ctx = usePageContext()
  const alive = () => !ctx?.isUnloaded
  const bind =
    <A extends unknown[]>(op: (...args: A) => Promise<void>) =>
    (...args: A): Promise<void> =>
      alive() ? op(...args) : Promise.resolve()
  return {
    navigateTo: bind(navigateTo),
    redirectTo: bind(redirectTo),
    switchTab: bind(switchTab),
    reLaunch: bind(reLaunch),
    navigateBack: bind(navigateBack),
    alive,
  }
}

export const showTabBar = () => pageStack().setTabBarVisible(true)
export const hideTabBar = () => pageStack().setTabBarVisible(false)

/** The open pages, bottom to top, with their routes and queries. */
export function getCurrentPages(): {
  route: string
  options: Record<string, string>
  fullPath: string
  id: number
}[] {
  if (!stack) return []
  return stack.currentPages().map((e) => ({
    route: e.ctx.route,
    options: { ...e.ctx.query },
    fullPath: e.ctx.fullPath,
    id: e.ctx.id,
  }))
}

/**
 * The route of the page a component stands on, read when called; outside a page (a component
 * mounted on its own) the top page's.
 */
export function usePageRoute(): () => string {
  const page = usePageContext()
  return () => page?.route ?? getCurrentPages().at(-1)?.route ?? ''
}

/** Scrolls the top page. */
export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  const el = stack?.top?.ctx.scrollEl
  el?.scrollTo({ top: opts.scrollTop, behavior: opts.duration ? 'smooth' : 'auto' })
}

/** Ends the pull-down refresh of every open page (the one that started it may be covered by now). */
export function stopPullDownRefresh(): void {
  if (!stack) return
  for (const entry of [...stack.state.tabs, ...stack.state.pages]) entry.ctx.view.refreshing = false
}

export function startPullDownRefresh(): void {
  const top = stack?.top
  if (!top || top.ctx.view.refreshing) return
  top.ctx.view.refreshing = true
  top.ctx.fire('pullDownRefresh')
}

/**
 * A resolver over the page files that exist: a route is the table's path exactly as it is spelt
 * (case and trailing characters count), and only built pages resolve; the page's code loads then.
 */
export function resolverFrom(
  table: readonly RouteEntry[],
  loaders: Record<string, () => Promise<{ default: Component }>>,
): PageResolver {
  const built = new Map(table.filter((r) => loaders[r.path.slice(1)]).map((r) => [r.path.slice(1), r]))
  return async (route) => {
    const entry = built.get(route)
    if (!entry) return null
    try {
      return { meta: entry, component: (await loaders[route]()).default }
    } catch (err) {
      throw new NavigationError(`page failed to load: ${route} (${(err as Error).message})`)
    }
  }
}

/**
 * Opens the app's first page. A page opened by its address gets the tab `below` placed beneath it
 * once it has been drawn, so the tab's code and work never hold up the page asked for.
 */
export async function openFirstPage(open: string, below?: string): Promise<void> {
  const s = pageStack()
  await s.reLaunch(open)
  if (!below) return
  await new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)))
  await s.placeTabBelow(below).catch((err: Error) => console.warn(`[nav] ${err.message}`))
}
