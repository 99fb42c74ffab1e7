/*
 * Checks the inset measurement and the font registration, both of which remember earlier work.
 * Calls to getComputedStyle tell a fresh measurement from a remembered one, and recorders in place
 * of FontFace and document.fonts show what was registered.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadFont, safeAreaInsets } from './web'

describe('safeAreaInsets', () => {
  it('measures once, and again only after the window has changed size', () => {
    const styles = vi.spyOn(window, 'getComputedStyle')
    const first = safeAreaInsets()
    safeAreaInsets()
    safeAreaInsets()
    // Three calls, one measurement: the later two were answered from the remembered result.
    expect(styles).toHaveBeenCalledTimes(1)
    // a caller changing its copy changes nothing for the next
    first.top = 99
    expect(safeAreaInsets().top).toBe(0)
    window.dispatchEvent(new Event('resize'))
    safeAreaInsets()
    expect(styles).toHaveBeenCalledTimes(2)
  })
})

describe('loadFont', () => {
  it('registers a face once per family and file without fetching it', async () => {
    const load = vi.fn()
    const made: { family: string; source: string }[] = []
    class Face {
      constructor(
        readonly family: string,
        readonly source: string,
      ) {
        made.push({ family, source })
      }
      load = load
    }
    vi.stubGlobal('FontFace', Face)
    const add = vi.fn()
    // Defined as configurable so that the finally block can delete it again.
    Object.defineProperty(document, 'fonts', { value: { add }, configurable: true })
    try {
      // The second call repeats both family and file and must add nothing; the third shares the
      // file but names another family, so two faces result.
      await loadFont('priceFace', '/fonts/a.ttf')
      await loadFont('priceFace', '/fonts/a.ttf')
      await loadFont('rankFace', '/fonts/a.ttf')
      expect(made).toEqual([
        { family: 'priceFace', source: 'url("/fonts/a.ttf")' },
        { family: 'rankFace', source: 'url("/fonts/a.ttf")' },
      ])
      expect(add).toHaveBeenCalledTimes(2)
      // the file is asked for when text first needs the face, not at registration
      expect(load).not.toHaveBeenCalled()
    } finally {
      vi.unstubAllGlobals()
      Reflect.deleteProperty(document, 'fonts')
    }
  })
})
