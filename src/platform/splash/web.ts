import type { SplashService } from './types'

/** The page's own start picture, an element with id "splash" in index.html, stands in for the splash screen. */
export function createWebSplash(): SplashService {
  return { close: () => document.getElementById('splash')?.remove() }
}
