import type { AppMarketIds, SystemInfo, SystemService } from './types'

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
  }
  reset(): void
}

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
  const visibility: ((visible: boolean) => void)[] = []
  const keyboard: ((height: number) => void)[] = []
  const calls: FakeSystem['calls'] = {
    openSettings: 0,
    openAppMarket: [],
    exitApp: 0,
    fonts: [],
    navigationBarColors: [],
  }
  const subscribe = <T>(list: T[], cb: T) => {
    list.push(cb)
    return () => {
      const i = list.indexOf(cb)
      if (i >= 0) list.splice(i, 1)
    }
  }
  return {
    info: () => structuredClone(info),
    openSettings: async () => void calls.openSettings++,
    openAppMarket: async (ids) => void calls.openAppMarket.push(ids),
    exitApp: () => void calls.exitApp++,
    onVisibilityChange: (cb) => subscribe(visibility, cb),
    loadFontFace: async (family, source) => void calls.fonts.push({ family, source }),
    onKeyboardHeightChange: (cb) => subscribe(keyboard, cb),
    setNavigationBarColor: (opts) => void calls.navigationBarColors.push(opts),
    setInfo: (part) => void (info = { ...info, ...part }),
    setVisible: (visible) => [...visibility].forEach((cb) => cb(visible)),
    setKeyboardHeight: (height) => [...keyboard].forEach((cb) => cb(height)),
    calls,
    reset() {
      info = structuredClone(DEFAULT_INFO)
      visibility.length = 0
      keyboard.length = 0
      calls.openSettings = 0
      calls.exitApp = 0
      calls.openAppMarket.length = 0
      calls.fonts.length = 0
      calls.navigationBarColors.length = 0
    },
  }
}

let instance: FakeSystem | undefined

/** The fake system that the service index uses in tests. */
export function fakeSystem(): FakeSystem {
  return (instance ??= createFakeSystem())
}
