/*
 * Taps a throttled function under a fake clock and counts the runs. The wrapper compares
 * Date.now() readings, so advancing the fake timers is enough to open it again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { THROTTLE_INTERVAL, throttle } from './throttle'

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(1_700_000_000_000)
})
afterEach(() => vi.useRealTimers())

describe('throttle', () => {
  // Gaps add up from the last run. 400 + 400 + 399 is 1199 ms, still under 1200, so one run; with
  // 800 and 800 the tap at 800 is dropped and leaves the start at 0, so the one at 1600 runs.
  it.each([
    // interval, gaps between taps (ms), runs
    ['a double tap adds to the cart once', 1200, [300], 1],
    ['a tap after the interval runs again', 1200, [1200], 2],
    ['taps just inside the interval are all dropped', 1200, [400, 400, 399], 1],
    ['the interval counts from the run, not from dropped taps', 1200, [800, 800], 2],
    ['the default interval', undefined, [THROTTLE_INTERVAL - 1, 1], 2],
  ])('%s', (_name, interval, gaps, runs) => {
    const action = vi.fn()
    const tap = throttle(action, interval)
    tap()
    for (const gap of gaps) {
      vi.advanceTimersByTime(gap)
      tap()
    }
    expect(action).toHaveBeenCalledTimes(runs)
  })

  it('passes the arguments and result of the run through; a dropped tap gives undefined', () => {
    const tap = throttle((a: number, b: number) => a + b, 500)
    expect(tap(2, 3)).toBe(5)
    expect(tap(4, 4)).toBeUndefined()
  })

  it('keeps each wrapper to itself', () => {
    const a = vi.fn()
    const b = vi.fn()
    const tapA = throttle(a)
    const tapB = throttle(b)
    tapA()
    tapB()
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1])
  })
})
