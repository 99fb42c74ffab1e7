import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createWebVisibility } from './web'

type Report = (entries: Partial<IntersectionObserverEntry>[]) => void

let report: Report
const observed = new Set<Element>()

beforeEach(() => {
  observed.clear()
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(cb: Report) {
        report = cb
      }
      observe = (el: Element) => void observed.add(el)
      unobserve = (el: Element) => void observed.delete(el)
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
    visibility.observe(other, () => seen.push(false))

    report([{ target: el, isIntersecting: true }])
    report([{ target: el, isIntersecting: false }])
    expect(seen).toEqual([true, false])

    stop()
    expect([...observed]).toEqual([other])
  })

  it('keeps watching an element while another of its watchers remains', () => {
    const visibility = createWebVisibility()
    const el = document.createElement('div')
    const seen: string[] = []
    const stopA = visibility.observe(el, () => seen.push('a'))
    visibility.observe(el, () => seen.push('b'))
    stopA()
    report([{ target: el, isIntersecting: true }])
    expect(seen).toEqual(['b'])
    expect(observed.has(el)).toBe(true)
  })

  it('counts everything as on screen where the browser has no observer', () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    const seen: boolean[] = []
    createWebVisibility().observe(document.createElement('div'), (v) => seen.push(v))
    expect(seen).toEqual([true])
  })
})
