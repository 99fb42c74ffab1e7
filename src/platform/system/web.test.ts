import { describe, expect, it, vi } from 'vitest'
import { safeAreaInsets } from './web'

describe('safeAreaInsets', () => {
  it('measures once, and again only after the window has changed size', () => {
    const styles = vi.spyOn(window, 'getComputedStyle')
    const first = safeAreaInsets()
    safeAreaInsets()
    safeAreaInsets()
    expect(styles).toHaveBeenCalledTimes(1)
    // a caller changing its copy changes nothing for the next
    first.top = 99
    expect(safeAreaInsets().top).toBe(0)
    window.dispatchEvent(new Event('resize'))
    safeAreaInsets()
    expect(styles).toHaveBeenCalledTimes(2)
  })
})
