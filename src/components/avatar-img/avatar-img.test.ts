/*
 * Mounts the avatar against fake files, storage and UI, and checks the picture's source, its
 * shape, its taps and its fallback. `show` waits for pending promises after mounting, so a test
 * sees the state after the cache lookup. The fakes and both cache layers are shared between tests
 * and are therefore emptied before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { urlConfig } from '@/config'
import { DEFAULT_AVATAR, IMG_ERROR, imageCacheKey } from '@/composables/useCachedImage'
import { fakeFiles } from '@/platform/files/fake'
import { storage } from '@/platform/storage'
import { fakeUi } from '@/platform/ui/fake'
import { storageCache } from '@/utils/storageCache'
import AvatarImg from './AvatarImg.vue'

const IMG = urlConfig.img_url

beforeEach(() => {
  fakeFiles().reset()
  fakeUi().reset()
  // A picture kept by an earlier test would be served from the cache and change both the source
  // and the number of downloads, so persistent storage and the in-memory cache are both cleared.
  storage.clearSync()
  storageCache.temporary.clear()
})

async function show(props: Record<string, unknown>) {
  const wrapper = mount(AvatarImg, { props })
  await flushPromises()
  return wrapper
}

describe('avatarImg', () => {
  it('shows a stored path without the resize parameter over the default avatar, and caches it', async () => {
    fakeFiles().serve(`${IMG}head/u1.png`)
    const w = await show({ src: 'head/u1.png' })
    expect(w.find('.avatar-img__picture').attributes('src')).toBe(`${IMG}head/u1.png`)
    expect(w.find('.avatar-img__default').attributes('src')).toBe(DEFAULT_AVATAR)
    expect(storageCache.get(imageCacheKey('head/u1.png'))).toMatch(/^saved:\/\//)

    // The second mount finds the saved copy and shows it as a blob URL. The download count stays
    // at 1, which shows that the first mount filled the cache and the second did not fetch again.
    const again = await show({ src: 'head/u1.png' })
    expect(again.find('.avatar-img__picture').attributes('src')).toMatch(/^blob:/)
    expect(fakeFiles().downloads).toHaveLength(1)
  })

  // Without a radius the corners are half the size, which makes a circle: 160 / 2 = 80 and 88 / 2
  // = 44. A given radius is used as it is, and numeric text works like a number.
  it.each([
    ['the default size is a 160 rpx circle', {}, 160, 80],
    ['size 88 with "circle" is an 88 rpx circle', { size: 88 }, 88, 44],
    ['a radius of 10 gives 10 rpx corners', { size: '88', radius: '10' }, 88, 10],
  ])('%s', async (_name, props, size, radius) => {
    const style = (await show({ src: '/static/img/a.png', ...props })).attributes('style')
    expect(style).toContain(`--avatar-size: ${size}`)
    expect(style).toContain(`--avatar-r: ${radius}`)
  })

  it.each([
    ['emits click', false, 0],
    ['with isPreview opens the preview once for a double tap and still emits click', true, 1],
  ])('a tap %s', async (_name, isPreview, previews) => {
    const w = await show({ src: 'head/u2.png', isPreview, isCache: false })
    // Two taps in a row emit two clicks but open at most one preview: the repeat guard covers the
    // preview only and must not swallow the event.
    await w.trigger('click')
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(2)
    expect(fakeUi().previews).toHaveLength(previews)
  })

  it('shows the error picture in place of the default avatar after two retries', async () => {
    const w = await show({ src: 'head/u3.png', isCache: false })
    // Three failures are needed: the first two each lead to another try, and the third gives up
    // and switches to the error picture.
    for (let i = 0; i < 3; i++) await w.find('.avatar-img__picture').trigger('error')
    expect(w.find('.avatar-img__error').attributes('src')).toBe(IMG_ERROR)
    expect(w.find('.avatar-img__default').exists()).toBe(false)
  })
})
