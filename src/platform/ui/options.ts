import type { ToastOptions } from './types'

export const SHORT_TOAST_MS = 1500

/** A toast as it is shown: plain text unless an icon is asked for, short unless a duration is given. */
export function normalizeToast(opts: ToastOptions | string): Required<ToastOptions> {
  const o = typeof opts === 'string' ? { title: opts } : opts
  return { title: o.title, duration: o.duration ?? SHORT_TOAST_MS, icon: o.icon ?? 'none' }
}

/** The start index of a preview: `current` may be an index or one of the urls. */
export function previewStart(urls: string[], current?: number | string): number {
  if (typeof current === 'number') return Math.min(Math.max(0, current), Math.max(0, urls.length - 1))
  if (current === undefined) return 0
  return Math.max(0, urls.indexOf(current))
}
