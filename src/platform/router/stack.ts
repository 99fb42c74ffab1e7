import { markRaw, shallowReactive, type Component } from 'vue'
import type { RouteEntry } from '@/appConfig'
import { PageContext, type BackPressEvent } from './context'
import { splitUrl } from './query'

export interface PageEntry {
  ctx: PageContext
  meta: RouteEntry
  component: Component
  /** Play the opening animation (not for the first page or a relaunch). */
  animate: boolean
}

/** Finds a built page: its table entry and component, or null when the route is not built. */
export type PageResolver = (route: string) => Promise<{ meta: RouteEntry; component: Component } | null>

export interface StackHost {
  /** Shows the top page's address. */
  setAddress(fullPath: string): void
  /** Leaves the app (the back key on a quit page with nothing below). */
  exitApp(): void
  /** The back key first closes a sheet or dialog over the page; true when it did. */
  dismissOverlay?(): boolean
}

export class NavigationError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'NavigationError'
  }
}

/**
 * The navigation stack under the tab bar: tab pages form the base and stay mounted once opened;
 * other pages stack above them. Covered pages stay mounted (keeping their state) until popped.
 */
export class PageStack {
  readonly state = shallowReactive({
    tabs: [] as PageEntry[],
    currentTab: null as string | null,
    pages: [] as PageEntry[],
    tabBarVisible: true,
  })
  private nextId = 1
  /** Serialises navigation so two quick taps never interleave. */
  private queue: Promise<unknown> = Promise.resolve()
  /** A page being opened, so a second tap on the same link opens it once. */
  private opening: { url: string; done: Promise<void> } | null = null

  constructor(
    private readonly resolve: PageResolver,
    private readonly host: StackHost,
  ) {}

  /** The page on top: the last stacked page, else the current tab. */
  get top(): PageEntry | null {
    const { pages, tabs, currentTab } = this.state
    if (pages.length) return pages[pages.length - 1]
    return tabs.find((t) => t.ctx.route === currentTab) ?? null
  }

  /** Bottom to top, as the app sees its open pages. */
  currentPages(): PageEntry[] {
    const tab = this.state.tabs.find((t) => t.ctx.route === this.state.currentTab)
    return [...(tab ? [tab] : []), ...this.state.pages]
  }

  private run<T>(job: () => Promise<T>): Promise<T> {
    const next = this.queue.then(job, job)
    this.queue = next.catch(() => undefined)
    return next
  }

  private async make(url: string, animate: boolean, wantTab: boolean | null): Promise<PageEntry> {
    const { route, query, fullPath } = splitUrl(url)
    const found = await this.resolve(route)
    if (!found) throw new NavigationError(`page not found: ${route}`)
    const isTab = !!found.meta.isTabBar
    if (wantTab === true && !isTab) throw new NavigationError(`not a tab page: ${route}`)
    if (wantTab === false && isTab) throw new NavigationError(`a tab page opens with switchTab: ${route}`)
    const ctx = new PageContext(this.nextId++, route, query, isTab ? route : fullPath)
    return { ctx, meta: found.meta, component: markRaw(found.component), animate }
  }

  private publish(): void {
    const top = this.top
    if (top) this.host.setAddress(top.ctx.fullPath)
  }

  private hideTop(): void {
    this.top?.ctx.setActive(false)
  }

  private showTop(): void {
    this.top?.ctx.setActive(true)
    this.publish()
  }

  private unloadPages(count: number): void {
    for (let i = 0; i < count; i++) {
      const entry = this.state.pages[this.state.pages.length - 1]
      if (!entry) break
      this.state.pages = this.state.pages.slice(0, -1)
      entry.ctx.unload()
    }
  }

  /** Opens a page on top of the current one; the same link tapped again meanwhile opens it once. */
  navigateTo(url: string): Promise<void> {
    if (this.opening?.url === url) return this.opening.done
    const done = this.run(async () => {
      const entry = await this.make(url, true, false)
      this.hideTop()
      this.state.pages = [...this.state.pages, entry]
      this.showTop()
    })
    const opening = { url, done }
    this.opening = opening
    const clear = () => {
      if (this.opening === opening) this.opening = null
    }
    done.then(clear, clear)
    return done
  }

  /** Replaces the top page. */
  redirectTo(url: string): Promise<void> {
    return this.run(async () => {
      const entry = await this.make(url, false, false)
      if (this.state.pages.length) {
        this.unloadPages(1)
      } else {
        // from a tab with nothing above: the tab page closes
        const tab = this.top
        if (tab) {
          this.state.tabs = this.state.tabs.filter((t) => t !== tab)
          this.state.currentTab = null
          tab.ctx.unload()
        }
      }
      this.hideTop()
      this.state.pages = [...this.state.pages, entry]
      this.showTop()
    })
  }

  /** Closes every page above the tabs and shows that tab. */
  switchTab(url: string): Promise<void> {
    return this.run(async () => {
      const { route } = splitUrl(url)
      // the tab already shown, nothing above it: nothing changes, so it neither hides nor shows
      if (this.state.currentTab === route && !this.state.pages.length) return
      let tab = this.state.tabs.find((t) => t.ctx.route === route)
      if (!tab) tab = await this.make(url, false, true)
      this.hideTop()
      this.unloadPages(this.state.pages.length)
      if (!this.state.tabs.includes(tab)) this.state.tabs = [...this.state.tabs, tab]
      this.state.currentTab = route
      this.showTop()
    })
  }

  /** Closes everything and opens one page. */
  reLaunch(url: string): Promise<void> {
    return this.run(async () => {
      const entry = await this.make(url, false, null)
      this.unloadPages(this.state.pages.length)
      const tabs = this.state.tabs
      this.state.tabs = []
      this.state.currentTab = null
      tabs.forEach((t) => t.ctx.unload())
      if (entry.meta.isTabBar) {
        this.state.tabs = [entry]
        this.state.currentTab = entry.ctx.route
      } else {
        this.state.pages = [entry]
      }
      this.showTop()
    })
  }

  /**
   * Puts a tab page beneath the open pages without showing it, so that back from a page opened by
   * its address leads into the app. Nothing changes once a tab is there.
   */
  placeTabBelow(url: string): Promise<void> {
    return this.run(async () => {
      if (this.state.currentTab !== null || !this.state.pages.length) return
      const tab = await this.make(url, false, true)
      this.state.tabs = [...this.state.tabs, tab]
      this.state.currentTab = tab.ctx.route
    })
  }

  /** How many pages can be popped: never below the first page. */
  private poppable(): number {
    const { pages, currentTab } = this.state
    return currentTab ? pages.length : Math.max(0, pages.length - 1)
  }

  /** Pops `delta` pages; a page's back-press hook may keep it open. */
  navigateBack(delta = 1, from: BackPressEvent['from'] = 'navigateBack'): Promise<void> {
    return this.run(async () => {
      const top = this.top
      if (top && top.ctx.fire('backPress', { from }).some((r) => r === true)) return
      const count = Math.min(Math.max(1, Math.floor(delta) || 1), this.poppable())
      if (!count) {
        if (from === 'backbutton' && top?.meta.isQuit) this.host.exitApp()
        return
      }
      this.unloadPages(count)
      this.showTop()
    })
  }

  /** The back key or the browser's back button. */
  back(): Promise<void> {
    if (this.host.dismissOverlay?.()) return Promise.resolve()
    return this.navigateBack(1, 'backbutton')
  }

  /** A tap on a tab bar item: switches to it and tells the tab page. */
  async tapTab(url: string): Promise<void> {
    await this.switchTab(url)
    this.top?.ctx.fire('tabItemTap')
  }

  setTabBarVisible(visible: boolean): void {
    this.state.tabBarVisible = visible
  }
}
