import { urlConfig } from '@/config'
import { ui } from '@/platform/ui'
import { throttle } from './throttle'

const FULL_ADDRESS = /^https?:\/\//i

/** The pieces of a comma-joined text, in order, without empty ones; [] for anything but a text. */
export function commaList(text: unknown): string[] {
  return typeof text === 'string' ? text.split(',').filter((piece) => piece !== '') : []
}

/** The stored picture paths of a comma-joined text, in order. */
export const picturePaths: (imgs: unknown) => string[] = commaList

/** The full addresses of pictures: stored paths under `img_url`, full addresses as they are. */
export const previewUrls = (paths: string[]) =>
  paths.map((path) => (FULL_ADDRESS.test(path) ? path : urlConfig.img_url + path))

/**
 * A preview opener: all the pictures, from the tapped one. Make it once per component at setup;
 * a second tap within the interval opens nothing.
 */
export function picturePreview(interval?: number) {
  return throttle((paths: string[], index: number) => {
    if (paths.length) ui.previewImage({ urls: previewUrls(paths), current: index })
  }, interval)
}
