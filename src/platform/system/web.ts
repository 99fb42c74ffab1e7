import type { SystemInfo, SystemService } from './types'

type Insets = SystemInfo['safeAreaInsets']

let measured: Insets | null = null
let watching = false

/**
 * The CSS safe-area insets, measured through a hidden probe. A measure makes the browser work out
 * its styles at once, so it is taken once and again only after the window has changed size.
 */
export function safeAreaInsets(): Insets {
  if (measured) return { ...measured }
  const zero = { top: 0, bottom: 0, left: 0, right: 0 }
  if (!document.body) return zero
  if (!watching) {
    watching = true
    window.addEventListener('resize', () => (measured = null), { passive: true })
  }
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  const px = (v: string) => Number.parseFloat(v) || 0
  measured = {
    top: px(style.paddingTop),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
    right: px(style.paddingRight),
  }
  probe.remove()
  return { ...measured }
}

export function webInfo(): SystemInfo {
  return {
    platform: 'web',
    screenWidth: window.screen?.width ?? window.innerWidth,
    screenHeight: window.screen?.height ?? window.innerHeight,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    statusBarHeight: 0,
    safeAreaInsets: safeAreaInsets(),
    pixelRatio: window.devicePixelRatio || 1,
  }
}

const registered = new Set<string>()

/**
 * Registers a font face once per family and file. The browser fetches the file when text first
 * needs the face, so a face kept for a prompt that never opens costs the first screen nothing.
 */
export function loadFont(family: string, source: string): Promise<void> {
  if (typeof FontFace === 'undefined' || !document.fonts) return Promise.resolve()
  const key = `${family}\n${source}`
  if (!registered.has(key)) {
    registered.add(key)
    try {
      document.fonts.add(new FontFace(family, `url("${source.replace(/["\\]/g, '\\$&')}")`))
    } catch (err) {
      console.warn(`font ${family} could not be registered from ${source}`, err)
    }
  }
  return Promise.resolve()
}

export function onDocumentVisibility(cb: (visible: boolean) => void): () => void {
  const report = () => cb(document.visibilityState === 'visible')
  document.addEventListener('visibilitychange', report)
  return () => document.removeEventListener('visibilitychange', report)
}

/** The keyboard height as the part of the window the visual viewport no longer covers. */
export function onViewportKeyboard(cb: (height: number) => void): () => void {
  const vv = window.visualViewport
  if (!vv) return () => {}
  let last = 0
  const report = () => {
    const height = Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop))
    if (height === last) return
    last = height
    cb(height)
  }
  vv.addEventListener('resize', report)
  return () => vv.removeEventListener('resize', report)
}

export function createWebSystem(): SystemService {
  return {
    info: webInfo,
    // a browser cannot open the system settings or an app market
    openSettings: async () => {},
    openAppMarket: async () => {},
    exitApp: () => {},
    onVisibilityChange: onDocumentVisibility,
    loadFontFace: loadFont,
    onKeyboardHeightChange: onViewportKeyboard,
    setNavigationBarColor: () => {},
    // a browser draws no status bar of the app's
    setStatusBarStyle: () => {},
  }
}
