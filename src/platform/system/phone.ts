import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { StatusBar, Style } from '@capacitor/status-bar'
import type { StatusBarTextStyle, SystemService } from './types'
import { loadFont, onViewportKeyboard, safeAreaInsets, webInfo } from './web'

/**
 * The shell hands addresses outside the app to the system (an intent on Android, the URL opener on iOS),
 * so a top-level navigation is how a page reaches the app settings or the market.
 */
function openExternal(url: string) {
  window.location.href = url
}

/** The plugin names a style by the background it suits: light text is the "dark" style. */
function statusBarStyle(textStyle: StatusBarTextStyle): Style {
  return textStyle === 'white' ? Style.Dark : Style.Light
}

function setStatusBarText(textStyle: StatusBarTextStyle) {
  StatusBar.setStyle({ style: statusBarStyle(textStyle) }).catch((err) =>
    console.warn('status bar style could not be set', err),
  )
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
      if (platform === 'ios') openExternal('app-settings:')
      else if (platform === 'android') {
        // only this screen needs the plugin: it loads when first asked for
        const { AndroidSettings, NativeSettings } = await import('capacitor-native-settings')
        await NativeSettings.openAndroid({ option: AndroidSettings.Settings })
      }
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
    // the bar is drawn over the page, which paints the background itself
    setNavigationBarColor: ({ frontColor }) => setStatusBarText(frontColor === '#ffffff' ? 'white' : 'black'),
    setStatusBarStyle: setStatusBarText,
  }
}
