/*
 * Covers the timing of the shared submit helpers: the lock that drops a second flow, and the
 * delayed departure after a success. The first is tested with a promise left open, the second with
 * fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LEAVE_DELAY_MS } from './forms.logic'
import { leaveAfterPause, oneAtATime } from './submitFlow'

/** A flow that stays out until the test settles it. */
function pending() {
  // Assigned only when the flow is called, so it is handed out through a getter; returning the
  // value directly would give undefined.
  let settle!: { resolve: () => void; reject: (e: Error) => void }
  const flow = vi.fn(() => new Promise<void>((resolve, reject) => (settle = { resolve, reject })))
  return { flow, settle: () => settle }
}

describe('one flow at a time', () => {
  it.each([
    ['answers', false],
    ['throws', true],
  ])('drops a second tap while the first flow is out, and takes one again once it %s', async (_, fails) => {
    const run = oneAtATime()
    const first = pending()
    const other = vi.fn(async () => {})
    // Not awaited, since it cannot finish yet. The runner works synchronously up to its own await,
    // so the lock is already set on the next line.
    const out = run(first.flow)
    await run(other)
    expect(other).not.toHaveBeenCalled()
    if (fails) first.settle().reject(new Error('offline'))
    else first.settle().resolve()
    await expect(out).resolves.toBeUndefined()
    await run(other)
    expect(other).toHaveBeenCalledTimes(1)
  })
})

type Listener = (reason: unknown) => void
// the runner's process, which reports rejections nobody handled
const runner = (
  globalThis as unknown as {
    process: { on(e: string, f: Listener): void; off(e: string, f: Listener): void }
  }
).process

describe('leaving after the pause', () => {
  afterEach(() => vi.useRealTimers())

  it('leaves only once the toast has been up for the pause, quietly when the navigation is refused', async () => {
    const unhandled = vi.fn()
    runner.on('unhandledRejection', unhandled)
    try {
      vi.useFakeTimers()
      // a plain function: a mock would handle the rejection itself
      let calls = 0
      leaveAfterPause(() => {
        calls++
        return Promise.reject(new Error('no page'))
      })
      // With a pause of 1500 ms this stops at 1499, and the next step reaches the limit exactly.
      vi.advanceTimersByTime(LEAVE_DELAY_MS - 1)
      expect(calls).toBe(0)
      vi.advanceTimersByTime(1)
      expect(calls).toBe(1)
      // Real timers must be back before the wait below, whose timeout would otherwise never fire.
      // That wait gives the process time to report an unhandled rejection.
      vi.useRealTimers()
      await new Promise((r) => setTimeout(r, 10))
      expect(unhandled).not.toHaveBeenCalled()
    } finally {
      runner.off('unhandledRejection', unhandled)
    }
  })
})
