/*
 * Checks the picture component from src to screen: the address it builds, the saved copy it looks
 * up, its retries after load errors, and its frame and taps. The first display of a stored path
 * uses the resized network address while the full picture is downloaded and saved, and later
 * displays use the saved file. Fakes for files and UI record downloads and previews. Load and
 * error events are fired by hand, so each case controls their order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { urlConfig } from '@/config'
import { IMG_ERROR, imageCacheKey, isImageCacheKey } from '@/composables/useCachedImage'
import { fakeFiles } from '@/platform/files/fake'
import { storage } from '@/platform/storage'
import { fakeUi } from '@/platform/ui/fake'
import { storageCache } from '@/utils/storageCache'
import NormalImg from './NormalImg.vue'

const IMG = urlConfig.img_url
/**
 * The target width is appended directly, so a width of 200 ends in 'w_200'.
 */
const RESIZE = 'x-oss-process=image/resize,m_lfit,w_'

// Cache keys depend on the path alone, so a file, a storage entry or an in-memory entry left by
// one case would turn the next case's miss into a hit.
beforeEach(() => {
  fakeFiles().reset()
  fakeUi().reset()
  storage.clearSync()
  storageCache.temporary.clear()
})

const picture = (w: VueWrapper) => w.find('.normal-img__picture')
/**
 * Null means that no picture element is drawn, as opposed to one with some address.
 */
const shown = (w: VueWrapper) => (picture(w).exists() ? picture(w).attributes('src') : null)
const showsError = (w: VueWrapper) => w.find('.normal-img__error').exists()
const failLoad = async (w: VueWrapper) => {
  await picture(w).trigger('error')
}

async function show(props: Record<string, unknown>) {
  const wrapper = mount(NormalImg, { props })
  // Lets the cache lookup and any download and save finish before the case looks.
  await flushPromises()
  return wrapper
}

describe('normalImg addresses', () => {
  // Only stored paths get the image host and the resize query, joined with '&' when the path
  // already has a query. A width of 345.6 is cut to 345. The last column says whether a download
  // is expected.
  it.each([
    [
      'a stored path, resized to the frame width',
      'post/a.jpg',
      [200, 150],
      `${IMG}post/a.jpg?${RESIZE}200`,
      true,
    ],
    ['the whole part of a fractional width', 'post/a.jpg', [345.6], `${IMG}post/a.jpg?${RESIZE}345`, true],
    [
      'a stored path with a query of its own',
      'post/a.jpg?v=2',
      ['120'],
      `${IMG}post/a.jpg?v=2&${RESIZE}120`,
      true,
    ],
    ["one of the app's own files", '/static/img/logo.png', [100], '/static/img/logo.png', false],
    ['a picture just chosen on the phone', 'blob:http://app/1', [100], 'blob:http://app/1', false],
    ['a full address', 'https://cdn.example.com/a.png', [100], 'https://cdn.example.com/a.png', false],
    [
      'a full address in capitals',
      'HTTP://cdn.example.com/a.png',
      [100],
      'HTTP://cdn.example.com/a.png',
      false,
    ],
  ])('%s', async (_name, src, size, address, downloads) => {
    const w = await show({ src, size })
    expect(shown(w)).toBe(address)
    // The download takes the full picture without the resize query, so one saved file can serve
    // frames of different widths.
    expect(fakeFiles().downloads).toEqual(downloads ? [IMG + src] : [])
  })

  it('an empty src shows the error picture at once, without the placeholder', async () => {
    const w = await show({ src: '', size: [200, 200] })
    expect(showsError(w)).toBe(true)
    expect(w.find('.normal-img__error').attributes('src')).toBe(IMG_ERROR)
    expect(w.find('.normal-img__placeholder').exists()).toBe(false)
    expect(shown(w)).toBeNull()
  })
})

describe('normalImg cache', () => {
  it('saves the full picture on a miss; the next display shows the saved file without a request', async () => {
    fakeFiles().serve(`${IMG}post/a.jpg`, 'jpeg bytes')
    const first = await show({ src: 'post/a.jpg', size: [200] })
    expect(shown(first)).toBe(`${IMG}post/a.jpg?${RESIZE}200`)
    // The storage entry holds the path of the saved file, so it must equal the single path that
    // the fake has saved.
    const saved = storageCache.get(imageCacheKey('post/a.jpg'))
    expect(fakeFiles().savedPaths()).toEqual([saved])

    const second = await show({ src: 'post/a.jpg', size: [200] })
    expect(shown(second)).toMatch(/^blob:/)
    // Still the one download from the first display, so the second came from the saved file.
    expect(fakeFiles().downloads).toHaveLength(1)
  })

  it('with isCache false still shows a saved copy, but never downloads', async () => {
    const w = await show({ src: 'post/b.jpg', size: [200], isCache: false })
    expect(fakeFiles().downloads).toEqual([])

    // The entry is added after the first lookup has already missed, so src moves to another path
    // and back to force a new lookup.
    storageCache.put(imageCacheKey('post/b.jpg'), await fakeFiles().seed('saved before'))
    await w.setProps({ src: 'post/c.jpg' })
    await w.setProps({ src: 'post/b.jpg' })
    await flushPromises()
    expect(shown(w)).toMatch(/^blob:/)
    expect(fakeFiles().downloads).toEqual([])
  })

  it('leaves no entry when the download answers 404, and the next display tries again', async () => {
    // Nothing is served for this path, so the download fails. A failure remembered in storage or
    // in memory would block the second attempt.
    await show({ src: 'post/d.jpg', size: [100] })
    expect(storageCache.get(imageCacheKey('post/d.jpg'))).toBe(false)
    expect(storageCache.temporary.get(imageCacheKey('post/d.jpg'))).toBeUndefined()
    await show({ src: 'post/d.jpg', size: [100] })
    expect(fakeFiles().downloads).toEqual([`${IMG}post/d.jpg`, `${IMG}post/d.jpg`])
  })

  it('keeps a picture whose save is refused in memory for the run: two displays, one download', async () => {
    fakeFiles().serve(`${IMG}post/d.jpg`, 'jpeg bytes')
    // Only the save is refused; the download succeeds, so the bytes are at hand and can be kept
    // for this run.
    fakeFiles().failNextSave()
    const first = await show({ src: 'post/d.jpg', size: [100] })
    expect(shown(first)).toBe(`${IMG}post/d.jpg?${RESIZE}100`)
    expect(storageCache.get(imageCacheKey('post/d.jpg'))).toBe(false)
    expect(fakeFiles().savedPaths()).toEqual([])

    const second = await show({ src: 'post/d.jpg', size: [100] })
    expect(shown(second)).toMatch(/^blob:/)
    // A second entry here would mean that the copy in memory had been ignored.
    expect(fakeFiles().downloads).toEqual([`${IMG}post/d.jpg`])
  })

  it('fetches a picture again when its saved file has gone', async () => {
    // An entry whose file does not exist must count as a miss, or the picture would stay broken on
    // each later display.
    storageCache.put(imageCacheKey('post/e.jpg'), 'saved://404')
    fakeFiles().serve(`${IMG}post/e.jpg`)
    const w = await show({ src: 'post/e.jpg', size: [100] })
    expect(shown(w)).toBe(`${IMG}post/e.jpg?${RESIZE}100`)
    expect(storageCache.get(imageCacheKey('post/e.jpg'))).toMatch(/^saved:\/\/\d+$/)
    // The pattern above also matches the stale path, so this line proves that the entry was
    // replaced.
    expect(storageCache.get(imageCacheKey('post/e.jpg'))).not.toBe('saved://404')
  })

  it('keys are decimal text from a wide hash: paths that share a 32-bit hash do not share an entry', () => {
    // "Aa" and "BB" have the same 31-based 32-bit hash
    const [a, b] = [imageCacheKey('Aa'), imageCacheKey('BB')]
    // 65 × 31 + 97 and 66 × 31 + 66 are both 2112, so with such a hash one picture would be shown
    // from the other's file.
    expect(a).not.toBe(b)
    expect([a, b, imageCacheKey('post/a.jpg')].every(isImageCacheKey)).toBe(true)
    expect(imageCacheKey('post/a.jpg')).toBe(imageCacheKey('post/a.jpg'))
  })
})

describe('normalImg load errors', () => {
  // The first failure drops the resize query where there is one, the second tries the same address
  // again, and the third gives up. Caching is off, so no download interferes.
  it.each([
    ['a stored path retries the full picture from img_url', 'post/f.jpg', `${IMG}post/f.jpg`],
    ['a full address retries itself', 'https://cdn.example.com/f.png', 'https://cdn.example.com/f.png'],
  ])('%s twice, then shows the error picture', async (_name, src, retry) => {
    const w = await show({ src, size: [200, 200], isCache: false })
    await failLoad(w)
    expect(shown(w)).toBe(retry)
    await failLoad(w)
    expect(shown(w)).toBe(retry)
    expect(showsError(w)).toBe(false)
    await failLoad(w)
    expect(showsError(w)).toBe(true)
    expect(shown(w)).toBeNull()
  })

  // One failure is enough here, as a file shipped with the app has no other address to try.
  it('an app file that fails shows the error picture without retries', async () => {
    const w = await show({ src: '/static/img/missing.png', size: [100] })
    await failLoad(w)
    expect(showsError(w)).toBe(true)
  })

  it('a new src gets its own retries', async () => {
    const w = await show({ src: 'post/g.jpg', size: [100], isCache: false })
    // Three failures use up both retries and bring up the error picture. The new src must then
    // clear that state as well as the count, or no picture element would be there to fail.
    for (let i = 0; i < 3; i++) await failLoad(w)
    await w.setProps({ src: 'post/h.jpg' })
    await failLoad(w)
    expect(shown(w)).toBe(`${IMG}post/h.jpg`)
  })
})

describe('normalImg frame', () => {
  it("without a height takes the loaded picture's height scaled to the width", async () => {
    const w = await show({ src: '/static/img/a.png', size: [750] })
    expect(w.attributes('style')).toContain('--img-h: 0')
    const img = picture(w).element
    // These sizes are read-only on image elements, so they are defined on this one element. The
    // expected height is 750 × 200 / 300 = 500.
    Object.defineProperties(img, { naturalWidth: { value: 300 }, naturalHeight: { value: 200 } })
    await picture(w).trigger('load')
    expect(w.attributes('style')).toContain('--img-h: 500')
  })

  // Both rows give a width and a height, so the frame has its size before anything loads; eager
  // alone makes the difference.
  it.each([
    ['a framed picture waits until it nears the screen', {}, 'lazy', undefined],
    ['a first-screen picture is asked for at once, first', { eager: true }, 'eager', 'high'],
  ])('%s', async (_name, extra, loading, priority) => {
    const w = await show({ src: 'post/i.jpg', size: [100, 100], ...extra })
    expect(picture(w).attributes('loading')).toBe(loading)
    expect(picture(w).attributes('fetchpriority')).toBe(priority)
  })

  // The full screen width is 750rpx, so 75rpx becomes 10vw, while values without rpx pass through
  // unchanged.
  it('lays extStyle over its own style, rpx turned into vw', async () => {
    const w = await show({
      src: '/static/img/a.png',
      size: [100, 100],
      extStyle: { marginTop: '75rpx', background: 'red' },
    })
    expect(w.attributes('style')).toContain('margin-top: 10vw')
    expect(w.attributes('style')).toContain('background: red')
  })

  it.each([
    ['emits click', false, 1, 0],
    ['opens the preview once for a double tap, without click', true, 0, 1],
  ])('a tap %s', async (_name, isPreview, clicks, previews) => {
    const w = await show({ src: 'post/i.jpg', size: [100], isPreview })
    await w.trigger('click')
    await w.trigger('click')
    // Two taps give two click events without preview, and none with it.
    expect(w.emitted('click') ?? []).toHaveLength(clicks * 2)
    // The preview receives the same resized address as the frame, in a list of one, and the second
    // tap adds no further call.
    expect(fakeUi().previews).toEqual(
      previews ? [{ urls: [`${IMG}post/i.jpg?${RESIZE}100`], current: 0 }] : [],
    )
  })
})
