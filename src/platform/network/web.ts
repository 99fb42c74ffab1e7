/*
 * Derives the network type from `navigator` and reports changes from window and connection events.
 * The query and the listener share currentWebType, which reads the state afresh each time, so
 * event payloads are ignored.
 */
import type { NetworkService, NetworkType } from './types'

/** The Network Information API, where the browser has it. */
interface ConnectionInfo extends EventTarget {
  type?: string
  effectiveType?: string
}

function connectionInfo(): ConnectionInfo | undefined {
  return (navigator as Navigator & { connection?: ConnectionInfo }).connection
}

export function currentWebType(): NetworkType {
  // Being offline wins over whatever type the connection object still holds.
  if (!navigator.onLine) return 'none'
  const info = connectionInfo()
  switch (info?.type) {
    case undefined:
      // browsers without the type (desktop, Safari, Firefox) are taken as a fixed line
      return 'wifi'
    case 'wifi':
    case 'ethernet':
    case 'none':
      return info.type
    case 'cellular':
      // "slow-2g" folds into "2g"; other values such as "3g" pass unchanged, and a missing one
      // gives "unknown".
      return info.effectiveType === 'slow-2g' ? '2g' : (info.effectiveType ?? 'unknown')
    default:
      return 'unknown'
  }
}

export function createWebNetwork(): NetworkService {
  return {
    getType: async () => currentWebType(),
    onChange(cb) {
      const report = () => {
        const networkType = currentWebType()
        cb({ isConnected: networkType !== 'none', networkType })
      }
      window.addEventListener('online', report)
      window.addEventListener('offline', report)
      // Kept for the remover, so the listener comes off the same object it was added to.
      const info = connectionInfo()
      info?.addEventListener('change', report)
      return () => {
        window.removeEventListener('online', report)
        window.removeEventListener('offline', report)
        info?.removeEventListener('change', report)
      }
    },
  }
}
