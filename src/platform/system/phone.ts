import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import type { SystemService } from './types'
import { loadFont, onViewportKeyboard, safeAreaInsets, webInfo } from './web'

/**
 * The shell hands addresses outside the app to the system (an intent on Android, the URL opener on iOS),
 * so a top-level navigation is how a page reaches the settings or the market without another plugin.
 */
function openExternal(url: string) {
  window.location.href = url
}

export function createPhoneSystem(): SystemService {
  const platform = Capacitor.getPlatform()
  return {
    info() {
      const insets = safeAreaInsets()
      // the status bar is drawn over the page, so its height is the top inset
      return { ...webInfo(), platform, statusBarHeight: insets.top, safeAreaInsets: insets }
    },
    async openSettings() {
      // Android has no address for its settings screen; there this does nothing
      if (platform === 'ios') openExternal('app-settings:')
    },
    async openAppMarket(ids = {}) {
      if (platform === 'ios') {
        if (ids.iosAppId) openExternal(`itms-apps://apps.apple.com/app/id${encodeURIComponent(ids.iosAppId)}`)
        return
      }
      if (platform === 'android') {
        const pkg = ids.androidPackage || (await App.getInfo()).id
        openExternal(`market://details?id=${encodeURIComponent(pkg)}`)
      }
    },
    exitApp() {
      // iOS does not let an app quit itself; the plugin refuses there
      App.exitApp().catch(() => {})
    },
    onVisibilityChange(cb) {
      const handle = App.addListener('appStateChange', ({ isActive }) => cb(isActive))
      return () => void handle.then((h) => h.remove())
    },
    loadFontFace: loadFont,
    onKeyboardHeightChange: onViewportKeyboard,
    // no plugin for the system bars in this build
    setNavigationBarColor: () => {},
  }
}
