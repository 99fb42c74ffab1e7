import { listenerSet } from '@/utils/listenerSet'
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
  const backs = listenerSet('back listener')
  const opens = listenerSet<[string]>('address listener')
  let selfChange = false
  // how deep the shown entry lies, so back and forward can be told apart
  let depth = 1

  type EntryState = { tavio?: string; n?: number } | null
  const arm = () => {
    const state = window.history.state as EntryState
    if (state?.tavio === TOP) {
      depth = state.n ?? 1
      return
    }
    window.history.replaceState({ tavio: BASE, n: 0 }, '', window.location.href)
    window.history.pushState({ tavio: TOP, n: 1 }, '', window.location.href)
  }
  arm()

  window.addEventListener('popstate', (e) => {
    const state = e.state as EntryState
    if (state?.tavio === BASE) {
      // re-arm the entry below, then pop the stack
      depth = 1
      window.history.pushState({ tavio: TOP, n: depth }, '', `#/${top}`)
      backs.emit()
    } else if (state?.tavio === TOP) {
      const n = state.n ?? depth
      const wentBack = n < depth
      depth = n
      if (wentBack && hashPath() !== top) {
        // back past a page that was opened by its address
        backs.emit()
      } else if (hashPath() !== top) {
        // forward to a page that is gone: the address keeps naming the page shown
        window.history.replaceState({ tavio: TOP, n: depth }, '', `#/${top}`)
      }
    }
  })
  window.addEventListener('hashchange', () => {
    // traversals to our own entries carry a state; an address typed or set from outside does not
    if (selfChange || (window.history.state as EntryState)?.tavio) return
    depth += 1
    const path = hashPath()
    if (path && path !== top) opens.emit(path)
  })

  return {
    initialPath: hashPath,
    setTop(fullPath) {
      top = fullPath
      selfChange = true
      window.history.replaceState({ tavio: TOP, n: depth }, '', `#/${fullPath}`)
      selfChange = false
    },
    onBack: backs.add,
    onExternalOpen: opens.add,
  }
}
