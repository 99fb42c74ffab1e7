import { GUIDE_KEY } from '@/appConfig'
import { urlConfig } from '@/config'
import { storage } from '@/platform/storage'

export const GUIDE_PAGES = 4

/** The guide pictures the static host serves: guide1.png … guide4.png. */
export function guidePictures(base: string = urlConfig.guide_url): string[] {
  return Array.from({ length: GUIDE_PAGES }, (_, i) => `${base}guide${i + 1}.png`)
}

/** The user has once left the guide by its button (read at start-up as well as by the guide). */
export function guideSeen(): boolean {
  return !!storage.getSync(GUIDE_KEY)
}
