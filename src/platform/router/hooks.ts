import { getCurrentInstance, inject, onBeforeMount, onBeforeUnmount, type InjectionKey } from 'vue'
import type { BackPressEvent, PageContext, PageHooks, PageScrollEvent } from './context'
import type { PageQuery } from './query'

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

/** The page this component stands on (null outside a page, e.g. in a bare component test). */
export function usePageContext(): PageContext | null {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
}

function register<K extends keyof PageHooks>(kind: K, cb: PageHooks[K][number]): void {
  const ctx = usePageContext()
  if (!ctx) return
  const list = ctx.hooks[kind] as PageHooks[K][number][]
  list.push(cb)
  if (kind === 'pullDownRefresh') ctx.view.hasPullDown = true
  // a component that goes away before its page stops listening
  onBeforeUnmount(() => {
    const i = list.indexOf(cb)
    if (i >= 0 && kind !== 'unload') list.splice(i, 1)
  })
}

/** Runs once with the page's query before the page is first drawn. */
export function onLoad(cb: (query: PageQuery) => void): void {
  const ctx = usePageContext()
  if (!ctx) return
  onBeforeMount(() => cb({ ...ctx.query }))
}
export const onShow = (cb: () => void) => register('show', cb)
export const onHide = (cb: () => void) => register('hide', cb)
export const onUnload = (cb: () => void) => register('unload', cb)
export const onPullDownRefresh = (cb: () => void) => register('pullDownRefresh', cb)
export const onReachBottom = (cb: () => void) => register('reachBottom', cb)
export const onPageScroll = (cb: (e: PageScrollEvent) => void) => register('pageScroll', cb)
/** Return true to keep the page open. */
export const onBackPress = (cb: (e: BackPressEvent) => boolean | void) => register('backPress', cb)
/** The phone's back key runs `cb` in place of its own back; a back the app itself asks for passes. */
export const onBackKey = (cb: () => void) =>
  onBackPress((e) => {
    if (e.from !== 'backbutton') return false
    cb()
    return true
  })
/** A tap on this tab page's own item in the tab bar (also when it is already shown). */
export const onTabItemTap = (cb: () => void) => register('tabItemTap', cb)
