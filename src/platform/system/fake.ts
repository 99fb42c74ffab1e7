/*
 * Plays the system service in memory: actions are counted or recorded in `calls` instead of being
 * carried out, while setInfo(), setVisible() and setKeyboardHeight() act as the device. Each of
 * the two listener sets lends its add to the service and its emit to the test. fakeSystem() shares
 * one instance, so recorded calls and overridden info carry over from test to test until reset()
 * is called.
 */
import { listenerSet } from '@/utils/listenerSet'
import type { AppMarketIds, StatusBarTextStyle, SystemInfo, SystemService } from './types'

export interface FakeSystem extends SystemService {
  /** Overrides fields of what info() answers. */
  setInfo(info: Partial<SystemInfo>): void
  /** The app comes to the front (true) or goes to the background (false). */
  setVisible(visible: boolean): void
  setKeyboardHeight(height: number): void
  readonly calls: {
    openSettings: number
    openAppMarket: (AppMarketIds | undefined)[]
    exitApp: number
    fonts: { family: string; source: string }[]
    navigationBarColors: Parameters<SystemService['setNavigationBarColor']>[0][]
    statusBarStyles: StatusBarTextStyle[]
  }
  reset(): void
}

/**
 * Shared by every fake, so it is cloned before use and never handed out itself.
 */
const DEFAULT_INFO: SystemInfo = {
  platform: 'android',
  screenWidth: 375,
  screenHeight: 812,
  windowWidth: 375,
  windowHeight: 812,
  statusBarHeight: 20,
  safeAreaInsets: { top: 20, bottom: 0, left: 0, right: 0 },
  pixelRatio: 2,
}

export function createFakeSystem(): FakeSystem {
  let info: SystemInfo = structuredClone(DEFAULT_INFO)
  const visibility = listenerSet<[boolean]>('visibility listener')
  const keyboard = listenerSet<[number]>('keyboard listener')
  const calls: FakeSystem['calls'] = {
    openSettings: 0,
    openAppMarket: [],
    exitApp: 0,
    fonts: [],
    navigationBarColors: [],
    statusBarStyles: [],
  }
  return {
    // A fresh deep copy for each caller: editing the result, even its nested insets, leaves the
    // fake's own state alone.
    info: () => structuredClone(info),
    openSettings: async () => void calls.openSettings++,
    openAppMarket: async (ids) => void calls.openAppMarket.push(ids),
    exitApp: () => void calls.exitApp++,
    onVisibilityChange: visibility.add,
    loadFontFace: async (family, source) => void calls.fonts.push({ family, source }),
    onKeyboardHeightChange: keyboard.add,
    setNavigationBarColor: (opts) => void calls.navigationBarColors.push(opts),
    setStatusBarStyle: (style) => void calls.statusBarStyles.push(style),
    // Merges only the top level: { platform: 'ios' } keeps the width of 375, but a given
    // safeAreaInsets replaces all four sides at once. Later calls build on earlier ones.
    setInfo: (part) => void (info = { ...info, ...part }),
    setVisible: visibility.emit,
    setKeyboardHeight: keyboard.emit,
    calls,
    // Empties `calls` in place instead of replacing it, so a test that holds the object or one of
    // its arrays sees the reset too. Setting length to 0 clears an array without changing its
    // identity.
    reset() {
      info = structuredClone(DEFAULT_INFO)
      visibility.clear()
      keyboard.clear()
      calls.openSettings = 0
      calls.exitApp = 0
      calls.openAppMarket.length = 0
      calls.fonts.length = 0
      calls.navigationBarColors.length = 0
      calls.statusBarStyles.length = 0
    },
  }
}

let instance: FakeSystem | undefined

/** The fake system that the service index uses in tests. */
export function fakeSystem(): FakeSystem {
  // Created on first use; later calls get the same object, so a test and the code it exercises can
  // meet on it.
  return (instance ??= createFakeSystem())
}
