/*
 * Checks the web visibility service against a fake IntersectionObserver whose instances land in
 * `observers` in the order they are created. A test plays the browser by calling `report`, then
 * reads `observed` and `disconnected` to see what the service asked for. The list is emptied
 * before each test, so index 0 is the first observer of that test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createWebVisibility } from './web'

type Report = (entries: Partial<IntersectionObserverEntry>[]) => void

interface FakeObserver {
  report: Report
  options: IntersectionObserverInit
  observed: Set<Element>
  disconnected: boolean
}
let observers: FakeObserver[] = []

beforeEach(() => {
  observers = []
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      private own: FakeObserver
      constructor(cb: Report, options: IntersectionObserverInit = {}) {
        // The object pushed below is the one the instance keeps changing, so a test sees later
        // `observe` and `disconnect` calls through the list.
        this.own = { report: cb, options, observed: new Set(), disconnected: false }
        observers.push(this.own)
      }
      observe = (el: Element) => void this.own.observed.add(el)
      unobserve = (el: Element) => void this.own.observed.delete(el)
      disconnect = () => void (this.own.disconnected = true)
    },
  )
})
afterEach(() => vi.unstubAllGlobals())

describe('web visibility', () => {
  it('reports an element coming on screen and leaving it, until it is no longer watched', () => {
    const visibility = createWebVisibility()
    const el = document.createElement('div')
    const other = document.createElement('div')
    const seen: boolean[] = []
    const stop = visibility.observe(el, (v) => seen.push(v))
    // Shares the first observer with `el`; its listener would put an extra false into `seen` if a
    // report reached listeners of other elements.
    visibility.observe(other, () => seen.push(false))

    observers[0].report([{ target: el, isIntersecting: true }])
    observers[0].report([{ target: el, isIntersecting: false }])
    expect(seen).toEqual([true, false])

    stop()
    expect([...observers[0].observed]).toEqual([other])
  })

  it('keeps watching an element while another of its watchers remains', () => {
    const visibility = createWebVisibility()
    const el = document.createElement('div')
    const seen: string[] = []
    const stopA = visibility.observe(el, () => seen.push('a'))
    visibility.observe(el, () => seen.push('b'))
    stopA()
    observers[0].report([{ target: el, isIntersecting: true }])
    expect(seen).toEqual(['b'])
    expect(observers[0].observed.has(el)).toBe(true)
  })

  it('shares one observer per scrolling root and margin, and drops it with its last element', () => {
    const visibility = createWebVisibility()
    const list = document.createElement('div')
    const [a, b, c] = [0, 1, 2].map(() => document.createElement('div'))
    const stopA = visibility.observe(a, () => {}, { root: list, margin: '100% 0px' })
    const stopB = visibility.observe(b, () => {}, { root: list, margin: '100% 0px' })
    // No options means root null, so this element falls outside the list's observer and makes a
    // second one.
    visibility.observe(c, () => {})

    expect(observers).toHaveLength(2)
    expect(observers[0].options).toEqual({ root: list, rootMargin: '100% 0px' })
    expect(observers[1].options.root).toBeNull()

    stopA()
    expect(observers[0].disconnected).toBe(false)
    stopB()
    expect(observers[0].disconnected).toBe(true)
    // the list's next element gets a fresh observer
    visibility.observe(a, () => {}, { root: list, margin: '100% 0px' })
    expect(observers).toHaveLength(3)
  })

  it('counts everything as on screen where the browser has no observer', () => {
    // Replaces the class set in `beforeEach`; the service tests for the global on each `observe`
    // call, so this takes effect at once.
    vi.stubGlobal('IntersectionObserver', undefined)
    const seen: boolean[] = []
    createWebVisibility().observe(document.createElement('div'), (v) => seen.push(v))
    expect(seen).toEqual([true])
  })
})
