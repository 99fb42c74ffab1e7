import type { VisibilityOptions, VisibilityService } from './types'

type Listener = (visible: boolean) => void

export interface FakeVisibility extends VisibilityService {
  /** Reports an element coming on screen (true) or leaving it (false) to its watchers. */
  setVisible(el: Element, visible: boolean): void
  /** The elements watched now. */
  watched(): Element[]
  /** What an element was watched against, as its last watcher asked. */
  optionsOf(el: Element): VisibilityOptions | undefined
  reset(): void
}

export function createFakeVisibility(): FakeVisibility {
  const listeners = new Map<Element, Set<Listener>>()
  const options = new Map<Element, VisibilityOptions>()
  return {
    observe(el, onChange, given = {}) {
      options.set(el, given)
      const set = listeners.get(el) ?? new Set<Listener>()
      set.add(onChange)
      listeners.set(el, set)
      return () => {
        const current = listeners.get(el)
        current?.delete(onChange)
        if (current && !current.size) {
          listeners.delete(el)
          options.delete(el)
        }
      }
    },
    setVisible(el, visible) {
      for (const cb of [...(listeners.get(el) ?? [])]) cb(visible)
    },
    watched: () => [...listeners.keys()],
    optionsOf: (el) => options.get(el),
    reset: () => {
      listeners.clear()
      options.clear()
    },
  }
}

let instance: FakeVisibility | undefined

/** The fake that `visibility` is in tests. */
export function fakeVisibility(): FakeVisibility {
  return (instance ??= createFakeVisibility())
}
