import { routeTable, type RouteEntry } from '@/appConfig'
import { navigateTo, switchTab } from '@/platform/router'

function entryOf(route: string): RouteEntry | undefined {
  return routeTable.find((entry) => entry.path === `/${route}`)
}

function split(url: unknown): { entry: RouteEntry; address: string } | null {
  if (typeof url !== 'string') return null
  const text = url.trim()
  const path = text.startsWith('/') ? text.slice(1) : text
  const q = path.indexOf('?')
  const route = q < 0 ? path : path.slice(0, q)
  // only a page of the table counts: a full address, another scheme or a dotted path names none
  const entry = entryOf(route)
  return entry ? { entry, address: `/${path}` } : null
}

/**
 * The app address a server text names ("/pages/…" with its query as written), with or without
 * the leading "/"; null for anything that is no page of the app.
 */
export function appRouteOf(url: unknown): string | null {
  return split(url)?.address ?? null
}

/** Opens the page a server text names (a tab page as the tab); false, opening nothing, when it names none. */
export function openAppRoute(url: unknown): boolean {
  const target = split(url)
  if (!target) return false
  const open = target.entry.isTabBar ? switchTab : navigateTo
  // the router warns of a page that cannot open; the tap has nothing more to do about it
  open(target.address).catch(() => undefined)
  return true
}

/** The cart page. */
export const CART_ROUTE = '/pages/store/cart/cart'

/** The confirm order page, for what the cart store holds to confirm. */
export const CONFIRM_ORDER_ROUTE = '/pages/store/pay/confirmOrder/confirmOrder'

/** A brand's goods page; its name is the search word there. */
export function brandDetailsRoute(brand: { id?: unknown; name?: unknown }): string {
  const id = encodeURIComponent(String(brand.id ?? ''))
  const name = encodeURIComponent(String(brand.name ?? ''))
  return `/pages/store/brandDetails/brandDetails?id=${id}&&keywords=${name}`
}

/** The goods search, searching this word at once. */
export const goodsSearchRoute = (word: unknown): string =>
  `/pages/store/searchPage/searchPage?queryName=${encodeURIComponent(String(word ?? ''))}`

/** The goods details of one goods with the price its opener showed; the page warns when it has changed. */
export const goodsDetailsRoute = (id: unknown, goodsPrice: unknown): string =>
  `pages/store/goodsDetails/goodsDetails?id=${encodeURIComponent(String(id))}&&goodsPrice=${encodeURIComponent(String(goodsPrice ?? ''))}`
