import { urlConfig } from '@/config'

/** The file host's first frame of a video, at its own size. */
export const VIDEO_POSTER = 'x-oss-process=video/snapshot,t_0,w_0,h_0,f_jpg,m_fast'
/** A small first frame of a video, for cards and shares. */
export const VIDEO_THUMB = 'x-oss-process=video/snapshot,t_0,f_jpg,w_80,h_70,m_fast'
/** A picture shrunk to fit 100 × 100, for shares. */
export const IMAGE_THUMB = 'x-oss-process=image/resize,m_lfit,w_100,h_100'

/** Adds a file-host option to an address: "?" when it has no query yet, "&" when it has one. */
export function withHostOption(address: string, option: string): string {
  return `${address}${address.includes('?') ? '&' : '?'}${option}`
}

/** The address of a stored video, or "" without a path. */
export const videoAddress = (path: string | null | undefined) => (path ? urlConfig.video_url + path : '')

/** The poster of a stored video: its first frame, or "" without a path. */
export function videoPoster(path: string | null | undefined, option = VIDEO_POSTER): string {
  const address = videoAddress(path)
  return address ? withHostOption(address, option) : ''
}
