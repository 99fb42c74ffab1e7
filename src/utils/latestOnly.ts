/**
 * Numbers the loads of one kind: an answer applies only while no newer load has started, so a
 * slow answer never overwrites a later one.
 */
export function latestOnly() {
  let last = 0
  return {
    /** Starts a load; the returned check tells whether it is still the newest. */
    start(): () => boolean {
      const mine = ++last
      return () => mine === last
    },
  }
}
