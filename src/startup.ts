import type { App } from 'vue'
import { $api } from '@/api'
import { apiPlugin } from '@/api/plugin'
import { onAppHide, onAppLaunch, onAppShow } from '@/platform/app/lifecycle'
import { clipboard } from '@/platform/clipboard'
import { network } from '@/platform/network'
import { push } from '@/platform/push'
import { navigateTo } from '@/platform/router'
import { splash } from '@/platform/splash'
import { system } from '@/platform/system'
import { ui } from '@/platform/ui'
import { useMainStore } from '@/store'
import { log } from '@/utils/log'
import { getAccessToken, getRefreshToken } from '@/utils/token'

const here = 'startup.ts'
export const CLIPBOARD_DELAY_MS = 500

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: ReturnType<typeof useMainStore>
    $toast: (text: string) => void
    $load: (flag?: boolean) => void
  }
}

/**
 * The page services every page reaches as its own members. Dates are formatted with
 * `utils/calendar`, imported by the pages that show them, so the date library stays out of the
 * first screen.
 */
export function installPageServices(app: App): void {
  const store = useMainStore()
  app.use(apiPlugin)
  Object.assign(app.config.globalProperties, {
    $store: store,
    $toast: (text: string) => ui.toast(text),
    // true shows the loading flag and false hides it (never a flip)
    $load: (flag?: boolean) => store.switchLoading(flag === true),
  })
}

/** The page a clipboard text links to, or null when the text is not one of our links. */
export function clipboardTarget(text: string): string | null {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const { type, id } = value as { type?: unknown; id?: unknown }
  const idText = typeof id === 'number' || typeof id === 'string' ? String(id) : ''
  if (!/^[0-9A-Za-z]+$/.test(idText)) return null
  const encoded = encodeURIComponent(idText)
  switch (type) {
    case 'post':
      return `/pages/home/postDetails/postDetails?postid=${encoded}`
    case 'article':
      return `/pages/home/articleDetails/articleDetails?postid=${encoded}`
    case 'goods':
      return `/pages/store/goodsDetails/goodsDetails?id=${encoded}`
    default:
      return null
  }
}

/** Maps a reported network change to what the store keeps. */
export function networkValue(state: { isConnected: boolean; networkType: string }): string {
  if (!state.isConnected) return 'none'
  return state.networkType === 'wifi' ? 'wifi' : '4g'
}

const two = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" in local time. */
export function localStamp(d: Date): string {
  const date = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
  return `${date} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** Restores the user, reads system and network state, then closes the splash screen. */
export async function launch(): Promise<void> {
  const store = useMainStore()
  log(here, 'App Launch', localStamp(new Date()))
  store.setAgreeBoxAction()
  // taps on and arrivals of pushes are not acted on
  push.onClick(() => undefined)
  push.onReceive(() => undefined)
  store.setSysInfo(system.info())

  if (getRefreshToken() && getAccessToken()) {
    try {
      const record = await $api.user.getUser()
      if (record) store.login(record)
    } catch {
      // the request layer has shown and cleared what it had to; the app starts signed out
    }
  } else {
    log(here, '未登录，因为本地没有token')
  }
  splash.close()

  try {
    store.setNetWorkStatus(await network.getType())
  } catch (err) {
    log(here, '获取网络状态失败', err)
  }
  // changes are followed even when the first read was refused
  try {
    network.onChange((state) => store.setNetWorkStatus(networkValue(state)))
  } catch (err) {
    log(here, '获取网络状态失败', err)
  }
}

/** Opens a page that a copied link of this app points to. */
export async function show(): Promise<void> {
  log(here, 'App Show')
  await new Promise((r) => setTimeout(r, CLIPBOARD_DELAY_MS))
  const text = await clipboard.read()
  if (!text) return
  const target = clipboardTarget(text)
  // anything else the user copied (a phone number, an invitation code) stays in the clipboard
  if (!target) return
  clipboard.write('').then(
    () => ui.hideToast(),
    () => undefined,
  )
  setTimeout(() => void navigateTo({ url: target, fail: () => undefined }), CLIPBOARD_DELAY_MS)
}

export function registerAppHooks(): void {
  onAppLaunch(launch)
  onAppShow(show)
  onAppHide(() => log(here, 'Hide - app进入后台'))
}
