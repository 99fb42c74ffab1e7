/*
 * Checks the web animation service on a real element: the transform text built for a step, the
 * ways a transition can end, and the measuring of elements. Each test gets a fresh element
 * attached to the document, which `measure` requires. End events are dispatched by hand through
 * `end`, so the tests decide when a transition finishes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createWebAnimation, transformOf } from './web'

let el: HTMLElement
beforeEach(() => {
  el = document.createElement('div')
  document.body.appendChild(el)
})
afterEach(() => {
  // One test swaps in fake timers; putting the real ones back here covers a failed assertion in it
  // too.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * It bubbles, so an event sent to a child also reaches the listener on its parent.
 */
const end = (target: Element) => target.dispatchEvent(new Event('transitionend', { bubbles: true }))

describe('transformOf', () => {
  it.each([
    [{ duration: 0 }, 'translate(0px, 0px) scale(1) rotate(0deg)'],
    [
      { duration: 200, translateX: 80, translateY: -20, scale: 0.5 },
      'translate(80px, -20px) scale(0.5) rotate(0deg)',
    ],
    [
      { duration: 100, rotate: -45, perspective: 900 },
      'perspective(900px) translate(0px, 0px) scale(1) rotate(-45deg)',
    ],
  ])('%o → %s', (step, css) => {
    expect(transformOf(step)).toBe(css)
  })
})

describe('web animation', () => {
  it('sets the transition and the target style, and resolves at the element’s own end event', async () => {
    const animation = createWebAnimation()
    const child = document.createElement('span')
    el.appendChild(child)
    let done: boolean | undefined
    void animation
      .transition(el, {
        translateX: 10,
        translateY: 20,
        opacity: 1,
        duration: 200,
        timingFunction: 'ease-in',
      })
      .then((d) => (done = d))
    expect(el.style.transitionDuration).toBe('200ms')
    expect(el.style.transitionTimingFunction).toBe('ease-in')
    expect(el.style.transform).toBe('translate(10px, 20px) scale(1) rotate(0deg)')
    expect(el.style.opacity).toBe('1')

    // a child's transition bubbling up is not this element's end
    end(child)
    // One microtask turn is enough for the `then` callback to run if the promise had resolved.
    await Promise.resolve()
    expect(done).toBeUndefined()
    end(el)
    await Promise.resolve()
    expect(done).toBe(true)
  })

  it('ends by its timer when no end event comes', async () => {
    vi.useFakeTimers()
    const animation = createWebAnimation()
    let done: boolean | undefined
    void animation.transition(el, { scale: 0.5, duration: 300 }).then((d) => (done = d))
    // The timer is set to the duration plus 80 ms of grace, here 380 ms: nothing has ended at 300,
    // and the step is over by 400.
    await vi.advanceTimersByTimeAsync(300)
    expect(done).toBeUndefined()
    await vi.advanceTimersByTimeAsync(100)
    expect(done).toBe(true)
  })

  it('resolves false for a transition cut short by the next one, which still runs to its end', async () => {
    const animation = createWebAnimation()
    const first = animation.transition(el, { translateX: 100, duration: 200 })
    // Starting this step settles the first one with false; its zero duration makes it resolve true
    // without waiting for an event or a timer.
    const second = animation.transition(el, { translateX: 0, opacity: 0, duration: 0 })
    expect(await first).toBe(false)
    expect(await second).toBe(true)
    expect(el.style.transform).toBe('translate(0px, 0px) scale(1) rotate(0deg)')
    // Zero is a value like any other here; just an undefined opacity is left alone.
    expect(el.style.opacity).toBe('0')
  })

  it('leaves the opacity as it is when the step names none', async () => {
    const animation = createWebAnimation()
    el.style.opacity = '0.3'
    await animation.transition(el, { translateX: 5, duration: 0 })
    expect(el.style.opacity).toBe('0.3')
  })

  it('measures a laid-out element and nothing for one without size or place', () => {
    const animation = createWebAnimation()
    vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({
      left: 300,
      top: 30,
      width: 22,
      height: 20,
    } as DOMRect)
    expect(animation.measure(el)).toEqual({ left: 300, top: 30, width: 22, height: 20 })
    const detached = document.createElement('div')
    // An element outside the document gives null before its rectangle is read.
    expect(animation.measure(detached)).toBeNull()
    expect(animation.measure(null)).toBeNull()
    // Still attached, but with neither width nor height, so it counts as not laid out.
    vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width: 0, height: 0 } as DOMRect)
    expect(animation.measure(el)).toBeNull()
  })
})
