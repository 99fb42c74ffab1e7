import type { HistoryService } from './types'

const BASE = 'tavio-base'
const TOP = 'tavio-top'

const hashPath = () => window.location.hash.replace(/^#\/?/, '')

/**
 * Hash addresses (#/pages/...): the address always names the top page, and one extra history
 * entry below it turns the browser's back button into the stack's back key.
 */
export function createWebHistory(): HistoryService {
  let top = hashPath()
  const backs = new Set<() => void>()
  const opens = new Set<(p: string) => void>()
  let selfChange = false

  const arm = () => {
    const state = window.history.state as { tavio?: string } | null
    if (state?.tavio === TOP) return
    window.history.replaceState({ tavio: BASE }, '', window.location.href)
    window.history.pushState({ tavio: TOP }, '', window.location.href)
  }
  arm()

  window.addEventListener('popstate', (e) => {
    const state = e.state as { tavio?: string } | null
    if (state?.tavio === BASE) {
      // re-arm the entry below, then pop the stack
      window.history.pushState({ tavio: TOP }, '', `#/${top}`)
      backs.forEach((cb) => cb())
    } else if (state?.tavio === TOP && hashPath() !== top) {
      // back past a page that was opened by its address
      backs.forEach((cb) => cb())
    }
  })
  window.addEventListener('hashchange', () => {
    // traversals to our own entries carry a state; an address typed or set from outside does not
    if (selfChange || (window.history.state as { tavio?: string } | null)?.tavio) return
    const path = hashPath()
    if (path && path !== top) opens.forEach((cb) => cb(path))
  })

  return {
    initialPath: hashPath,
    setTop(fullPath) {
      top = fullPath
      selfChange = true
      window.history.replaceState({ tavio: TOP }, '', `#/${fullPath}`)
      selfChange = false
    },
    onBack(cb) {
      backs.add(cb)
      return () => backs.delete(cb)
    },
    onExternalOpen(cb) {
      opens.add(cb)
      return () => opens.delete(cb)
    },
  }
}
