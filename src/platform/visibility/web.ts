import type { VisibilityService } from './types'

type Listener = (visible: boolean) => void

/** One intersection observer for every watched element, against the viewport. */
export function createWebVisibility(): VisibilityService {
  const listeners = new Map<Element, Set<Listener>>()
  let observer: IntersectionObserver | null = null

  const report = (entries: IntersectionObserverEntry[]) => {
    for (const entry of entries) {
      for (const cb of [...(listeners.get(entry.target) ?? [])]) cb(entry.isIntersecting)
    }
  }

  return {
    observe(el, onChange) {
      if (typeof IntersectionObserver === 'undefined') {
        // without an observer everything counts as on screen
        onChange(true)
        return () => {}
      }
      observer ??= new IntersectionObserver(report)
      let set = listeners.get(el)
      if (!set) {
        set = new Set()
        listeners.set(el, set)
        observer.observe(el)
      }
      set.add(onChange)
      return () => {
        const current = listeners.get(el)
        if (!current?.delete(onChange) || current.size) return
        listeners.delete(el)
        observer?.unobserve(el)
      }
    },
  }
}
