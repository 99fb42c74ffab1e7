/*
 * Runs the browser media service against a DOM where the user and the image decoder are played by
 * spies. For chooseImage, a replaced `click` answers the hidden file input with a change or cancel
 * event. For imageInfo, a wrapped `createElement` hands the test each img so it can fire load or
 * error itself. Both helpers return arrays that fill later, so they must be called before the
 * service method under test.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebMedia } from './web'

const photo = (name: string) => new File(['x'], name, { type: 'image/png' })

/** Stands in for the user in front of the browser's file picker. */
function userPicks(answer: File[] | 'cancel') {
  const seen: HTMLInputElement[] = []
  // The answer is dispatched inside the click itself, so the service's change and cancel listeners
  // must already be attached when it calls `click()`.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.push(this)
    if (answer === 'cancel') {
      this.dispatchEvent(new Event('cancel'))
      return
    }
    // An own property shadows the `files` accessor, which would not accept a plain array; the
    // service only passes it through Array.from.
    Object.defineProperty(this, 'files', { value: answer, configurable: true })
    this.dispatchEvent(new Event('change'))
  })
  return seen
}

describe('chooseImage', () => {
  const media = createWebMedia()

  it('keeps at most count pictures, as previewable object urls with their files', async () => {
    const inputs = userPicks([photo('a.png'), photo('b.png'), photo('c.png')])
    const picked = await media.chooseImage({ count: 2 })
    expect(picked.map((p) => p.name)).toEqual(['a.png', 'b.png'])
    expect(picked[0].path).toMatch(/^blob:/)
    expect(picked[0].file).toBeInstanceOf(File)
    expect(inputs[0].accept).toBe('image/*')
    expect(inputs[0].multiple).toBe(true)
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  // `multiple` follows count > 1, so the last row, with no count, falls back to 9 and is true.
  // `capture` is set only if every source is the camera, so camera plus album gives null.
  it.each([
    [{ count: 1 }, false, null],
    [{ count: 3, sourceType: ['camera' as const] }, true, 'environment'],
    [{ sourceType: ['camera' as const, 'album' as const] }, true, null],
  ])('%o opens a picker with multiple %s and capture %s', async (opts, multiple, capture) => {
    const inputs = userPicks([photo('a.png')])
    await media.chooseImage(opts)
    expect(inputs[0].multiple).toBe(multiple)
    expect(inputs[0].getAttribute('capture')).toBe(capture)
  })

  it.each([
    ['closes the picker', 'cancel' as const],
    ['confirms an empty choice', [] as File[]],
  ])('rejects with CancelError when the user %s', async (_how, answer) => {
    userPicks(answer)
    await expect(media.chooseImage()).rejects.toMatchObject({ name: 'CancelError' })
    expect(document.querySelector('input[type=file]')).toBeNull()
  })
})

describe('imageInfo', () => {
  const media = createWebMedia()

  /** The picture elements the reader creates, to play the browser decoding them. */
  function pictures() {
    const made: HTMLImageElement[] = []
    // Bound before the spy is installed; calling document.createElement from inside the mock would
    // recurse.
    const create = document.createElement.bind(document)
    vi.spyOn(document, 'createElement').mockImplementation((tag: string, opts?: ElementCreationOptions) => {
      const el = create(tag, opts)
      if (el instanceof HTMLImageElement) made.push(el)
      return el
    })
    return made
  }
  const decoded = (img: HTMLImageElement, width: number, height: number) => {
    // Sizes go in before the load event because its handler reads them immediately.
    Object.defineProperty(img, 'naturalWidth', { value: width, configurable: true })
    Object.defineProperty(img, 'naturalHeight', { value: height, configurable: true })
    img.dispatchEvent(new Event('load'))
  }

  it('answers the natural size of the picture at the path', async () => {
    const made = pictures()
    const size = media.imageInfo('blob:local/a')
    // No await is needed first: the promise executor creates the img and sets its src
    // synchronously.
    expect(made[0].getAttribute('src')).toBe('blob:local/a')
    decoded(made[0], 1080, 1920)
    await expect(size).resolves.toEqual({ width: 1080, height: 1920 })
  })

  it.each<[string, (img: HTMLImageElement) => void]>([
    ['cannot be decoded', (img) => img.dispatchEvent(new Event('error'))],
    ['decodes without a size', (img) => decoded(img, 0, 0)],
    ['never loads', () => vi.advanceTimersByTime(10000)],
  ])('rejects when the picture %s', async (_case, browser) => {
    // Fake timers must be in place before imageInfo starts its timeout; advancing by 10000 then
    // reaches exactly that limit.
    vi.useFakeTimers()
    try {
      const made = pictures()
      const size = media.imageInfo('blob:local/b')
      browser(made[0])
      await expect(size).rejects.toThrow()
    } finally {
      vi.useRealTimers()
    }
  })
})
