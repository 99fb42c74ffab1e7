import { ref, watch } from 'vue'
import { urlConfig } from '@/config'
import { files } from '@/platform/files'
import { ui } from '@/platform/ui'
import { withHostOption } from '@/utils/fileHost'
import { throttle } from '@/utils/throttle'
import { storageCache } from '@/utils/storageCache'

/** Shown in place of a picture that cannot be loaded. */
export const IMG_ERROR = '/static/img/public/no-img.svg'
/** Lies beneath an avatar until it has loaded. */
export const DEFAULT_AVATAR = '/static/img/public/defaultAvatar.svg'

/** Load retries a picture gets before the error picture shows. */
export const MAX_RETRIES = 2

const RESIZE = 'x-oss-process=image/resize,m_lfit,w_'
// the app's own pictures and pictures just chosen on the phone
const OWN_FILE = ['/static/', '_doc/', 'blob:', 'data:']
// paths the file store answers for (saved and just-downloaded files)
const STORE_FILE = /^(saved|temp):\/\//
const FULL_ADDRESS = /^https?:\/\//i

/**
 * The cache key of a picture path: the decimal text of a 53-bit hash (cyrb53), so that two
 * addresses do not share an entry in practice. Keys stay plain digits, the form the settings'
 * cache clearing looks for.
 */
export function imageCacheKey(path: string): string {
  let h1 = 0xdeadbeef
  let h2 = 0x41c6ce57
  for (let i = 0; i < path.length; i++) {
    const c = path.charCodeAt(i)
    h1 = Math.imul(h1 ^ c, 2654435761)
    h2 = Math.imul(h2 ^ c, 1597334677)
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507)
  h1 ^= Math.imul(h2 ^ (h2 >>> 13), 3266489909)
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507)
  h2 ^= Math.imul(h1 ^ (h1 >>> 13), 3266489909)
  return String(4294967296 * (2097151 & h2) + (h1 >>> 0))
}

/** Whether a key has the form of an image cache key. */
export const isImageCacheKey = (key: string) => /^-?\d+$/.test(key)

/**
 * Where a server picture is shown from: a full address as it is, a stored path from `img_url`,
 * asking the file host for a copy `width` rpx wide when a width is given.
 */
export function imageAddress(src: string, width?: number): string {
  if (FULL_ADDRESS.test(src)) return src
  const url = urlConfig.img_url + src
  return width !== undefined && Number.isFinite(width) && width > 0
    ? withHostOption(url, RESIZE + Math.trunc(width))
    : url
}

/** The saved file of a path, from storage or from this run's in-memory map. */
function cachedFile(key: string): string {
  const stored = storageCache.get(key)
  if (typeof stored === 'string' && stored) return stored
  const temp = storageCache.temporary.get(key)
  return typeof temp === 'string' ? temp : ''
}

// one download per path at a time, so a list showing a picture twice saves it once
const downloading = new Set<string>()

async function saveToCache(src: string, key: string): Promise<void> {
  if (downloading.has(key)) return
  downloading.add(key)
  try {
    const { tempFilePath, statusCode } = await files.download(urlConfig.img_url + src)
    if (statusCode !== 200) return
    const saved = await files.save(tempFilePath).catch(() => null)
    // the file store refused it: the downloaded copy serves this run, so it is fetched once
    if (saved === null) storageCache.temporary.put(key, tempFilePath)
    else storageCache.put(key, saved)
  } catch {
    // not downloaded: the next display tries again
  } finally {
    downloading.delete(key)
  }
}

export interface CachedImageOptions {
  src: () => string
  isCache: () => boolean
  /** Frame width in rpx for the resized first display; undefined shows the full picture. */
  width?: () => number | undefined
}

/**
 * The address an image component shows for its `src`: the saved copy when there is one, else
 * the server's (and the full picture is saved in the background). Load errors retry the full
 * picture twice, then the error picture shows.
 */
export function useCachedImage(opts: CachedImageOptions) {
  /** What the picture shows now ("" for nothing). */
  const address = ref('')
  /** The error picture shows in place of the picture. */
  const isError = ref(false)
  /** Bumped for each load attempt; a new attempt needs a fresh image element. */
  const attempt = ref(0)
  let retries = 0
  let retryFrom: string | null = null
  // a newer src makes the lookups still out for an older one void
  let seq = 0

  const show = (url: string) => {
    address.value = url
    attempt.value += 1
  }

  async function resolve(src: string) {
    const mine = ++seq
    retries = 0
    retryFrom = null
    isError.value = false
    address.value = ''
    if (!src) {
      isError.value = true
      return
    }
    if (OWN_FILE.some((p) => src.startsWith(p))) return show(src)
    if (STORE_FILE.test(src)) {
      const url = await files.displayUrl(src).catch(() => '')
      if (mine !== seq) return
      if (url) show(url)
      else isError.value = true
      return
    }

    retryFrom = FULL_ADDRESS.test(src) ? src : urlConfig.img_url + src
    const key = imageCacheKey(src)
    const saved = cachedFile(key)
    if (saved) {
      const url = await files.displayUrl(saved).catch(() => '')
      if (mine !== seq) return
      if (url) return show(url)
      // the saved file has gone (the cache was cleared): forget it and fetch the picture again
      storageCache.remove(key)
      storageCache.temporary.remove(key)
    }
    show(imageAddress(src, opts.width?.()))
    if (opts.isCache() && !FULL_ADDRESS.test(src)) void saveToCache(src, key)
  }

  /** The picture failed to load: retry the full picture, or give up and show the error picture. */
  function onError() {
    if (retryFrom !== null && retries < MAX_RETRIES) {
      retries += 1
      show(retryFrom)
      return
    }
    isError.value = true
  }

  watch(opts.src, (src) => void resolve(src ?? ''), { immediate: true })

  /** Shows the picture full screen; a second tap within the interval opens nothing more. */
  const openPreview = throttle(() => {
    if (address.value) ui.previewImage({ urls: [address.value], current: 0 })
  })

  return { address, isError, attempt, onError, openPreview }
}

const RPX = /(-?\d*\.?\d+)rpx/g

/** Style values written in rpx, turned into vw as the style sheets are (750 rpx per screen width). */
export function rpxStyle(
  style: Record<string, string | number> | undefined,
): Record<string, string | number> {
  const out: Record<string, string | number> = {}
  for (const [name, value] of Object.entries(style ?? {})) {
    out[name] =
      typeof value === 'string'
        ? value.replace(RPX, (_m, n: string) => `${+((Number(n) * 100) / 750).toFixed(5)}vw`)
        : value
  }
  return out
}
