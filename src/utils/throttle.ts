/** How long a throttled action stays shut after it ran, when the caller names no interval. */
export const THROTTLE_INTERVAL = 1000

/**
 * Wraps a tap's action so that it runs at most once within `interval` ms: the first call runs
 * at once, calls within the interval after it are dropped. Make the wrapper once per handler
 * (at setup), not inside the tap: each wrapper keeps its own interval.
 */
export function throttle<A extends unknown[], R>(
  fn: (...args: A) => R,
  interval: number = THROTTLE_INTERVAL,
): (...args: A) => R | undefined {
  let last = -Infinity
  return (...args: A) => {
    const now = Date.now()
    if (now - last < interval) return undefined
    last = now
    return fn(...args)
  }
}
