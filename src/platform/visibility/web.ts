/*
 * Turns IntersectionObserver entries into true or false calls to the listeners of each element.
 * `observe` finds or makes the watcher for its root and margin and adds the listener; the stop it
 * returns takes things down in the reverse order: listener, element, observer, map entry.
 */
import type { VisibilityOptions, VisibilityService } from './types'

type Listener = (visible: boolean) => void

interface Watcher {
  observer: IntersectionObserver
  listeners: Map<Element, Set<Listener>>
}

/** One intersection observer per root and margin, shared by every element watched against them. */
export function createWebVisibility(): VisibilityService {
  const watchers = new Map<Element | null, Map<string, Watcher>>()

  function watcherFor(root: Element | null, margin: string): Watcher {
    let byMargin = watchers.get(root)
    if (!byMargin) watchers.set(root, (byMargin = new Map()))
    let watcher = byMargin.get(margin)
    if (!watcher) {
      const listeners = new Map<Element, Set<Listener>>()
      const observer = new IntersectionObserver(
        (entries) => {
          for (const entry of entries) {
            // The set is copied so that listeners may stop themselves or others during the loop;
            // an element without listeners gives an empty list.
            for (const cb of [...(listeners.get(entry.target) ?? [])]) cb(entry.isIntersecting)
          }
        },
        { root, rootMargin: margin || undefined },
      )
      watcher = { observer, listeners }
      byMargin.set(margin, watcher)
    }
    return watcher
  }

  return {
    observe(el, onChange, options: VisibilityOptions = {}) {
      if (typeof IntersectionObserver === 'undefined') {
        // without an observer everything counts as on screen
        onChange(true)
        return () => {}
      }
      const root = options.root ?? null
      const margin = options.margin ?? ''
      const { observer, listeners } = watcherFor(root, margin)
      let set = listeners.get(el)
      if (!set) {
        set = new Set()
        listeners.set(el, set)
        observer.observe(el)
      }
      set.add(onChange)
      return () => {
        const current = listeners.get(el)
        // `delete` gives false when the listener is already gone, so a repeated stop ends here, as
        // does one that leaves other listeners.
        if (!current?.delete(onChange) || current.size) return
        listeners.delete(el)
        observer.unobserve(el)
        if (listeners.size) return
        // a list that went away leaves no observer on its root behind
        observer.disconnect()
        watchers.get(root)?.delete(margin)
        // The map holds its keys strongly, so an emptied entry would keep a removed root element
        // in memory.
        if (!watchers.get(root)?.size) watchers.delete(root)
      }
    },
  }
}
