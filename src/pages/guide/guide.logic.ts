import { urlConfig } from '@/config'
export { GUIDE_KEY } from '@/appConfig'

export const GUIDE_PAGES = 4

/** The guide pictures the static host serves: guide1.png … guide4.png. */
export function guidePictures(base: string = urlConfig.guide_url): string[] {
  return Array.from({ length: GUIDE_PAGES }, (_, i) => `${base}guide${i + 1}.png`)
}
