import { shallowReactive } from 'vue'
import type { PageQuery } from './query'

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

export interface PageScrollEvent {
  scrollTop: number
}

export interface PageHooks {
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  pullDownRefresh: (() => void)[]
  reachBottom: (() => void)[]
  pageScroll: ((e: PageScrollEvent) => void)[]
  backPress: ((e: BackPressEvent) => boolean | void)[]
  tabItemTap: (() => void)[]
}

/** One open page: its route, query and the hooks its components registered. */
export class PageContext {
  readonly hooks: PageHooks = {
    show: [],
    hide: [],
    unload: [],
    pullDownRefresh: [],
    reachBottom: [],
    pageScroll: [],
    backPress: [],
    tabItemTap: [],
  }
  /** Reactive view state the frame renders from. */
  readonly view = shallowReactive({ active: false, refreshing: false, hasPullDown: false })
  scrollEl: HTMLElement | null = null
  private mounted = false
  private shown = false
  private unloaded = false

  constructor(
    readonly id: number,
    /** e.g. "pages/web/web" */
    readonly route: string,
    readonly query: PageQuery,
    readonly fullPath: string,
  ) {}

  get isActive(): boolean {
    return this.view.active
  }

  /** The page has closed; it never opens again. */
  get isUnloaded(): boolean {
    return this.unloaded
  }

  /** Runs every hook of a kind; one failing hook does not stop the others. */
  fire<K extends keyof PageHooks>(kind: K, ...args: Parameters<PageHooks[K][number]>): unknown[] {
    const results: unknown[] = []
    for (const hook of [...this.hooks[kind]]) {
      try {
        results.push((hook as (...a: unknown[]) => unknown)(...args))
      } catch (err) {
        console.error(`[page ${this.route}] ${kind} hook failed`, err)
      }
    }
    return results
  }

  /** The frame has mounted the page: a page that is on top now shows. */
  markMounted(): void {
    this.mounted = true
    if (this.view.active && !this.shown && !this.unloaded) {
      this.shown = true
      this.fire('show')
    }
  }

  setActive(active: boolean): void {
    if (this.unloaded || this.view.active === active) return
    this.view.active = active
    if (!this.mounted) return
    if (active && !this.shown) {
      this.shown = true
      this.fire('show')
    } else if (!active && this.shown) {
      this.shown = false
      this.fire('hide')
    }
  }

  unload(): void {
    if (this.unloaded) return
    this.view.active = false
    this.shown = false
    this.unloaded = true
    this.fire('unload')
  }
}
