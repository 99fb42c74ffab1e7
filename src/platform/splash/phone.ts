/*
 * Closes the native splash screen and the page's own start picture with one call.
 */
import { SplashScreen } from '@capacitor/splash-screen'
import type { SplashService } from './types'
import { createWebSplash } from './web'

export function createPhoneSplash(): SplashService {
  const web = createWebSplash()
  return {
    close() {
      // Not awaited: a failed hide is only logged, and the page's picture is removed regardless.
      SplashScreen.hide().catch((err) => console.warn('splash screen could not be hidden', err))
      web.close()
    },
  }
}
