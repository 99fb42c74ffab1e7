export interface SystemInfo {
  /** "ios", "android" or "web". */
  platform: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  /** px; 0 where the status bar is not drawn over the page. */
  statusBarHeight: number
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  pixelRatio: number
}

/** Where the app market page of this app is found; either may be absent. */
export interface AppMarketIds {
  /** The numeric App Store id. */
  iosAppId?: string
  /** The Android package name; this app's own id when absent. */
  androidPackage?: string
}

export type StatusBarTextStyle = 'white' | 'black'

export interface SystemService {
  info(): SystemInfo
  /** Opens the system settings, where the network is turned on: the general ones on Android, this app's page on iOS. */
  openSettings(): Promise<void>
  /** Opens this app in the phone's app market. */
  openAppMarket(ids?: AppMarketIds): Promise<void>
  /** Leaves the app (the back key on a quit page); a browser stays where it is. */
  exitApp(): void
  /** Foreground/background changes of the app; returns a remover. */
  onVisibilityChange(cb: (visible: boolean) => void): () => void
  /** Registers a font family from a file address; resolves also when the file cannot be loaded. */
  loadFontFace(family: string, source: string): Promise<void>
  /** Keyboard height changes (px); returns a remover. */
  onKeyboardHeightChange(cb: (height: number) => void): () => void
  setNavigationBarColor(opts: { frontColor: '#ffffff' | '#000000'; backgroundColor?: string }): void
  /** The colour of the status bar's text, as a page names it: white over a dark top, black over a light one. */
  setStatusBarStyle(textStyle: StatusBarTextStyle): void
}
