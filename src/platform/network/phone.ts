/*
 * Adapts the Capacitor network plugin to NetworkService; the one-off query and the change events
 * both go through phoneType, so they name a link alike.
 */
import { Network, type ConnectionStatus } from '@capacitor/network'
import type { NetworkService, NetworkType } from './types'

/** The plugin names no cellular generation, so any cellular link counts as "4g". */
export function phoneType(status: ConnectionStatus): NetworkType {
  // Checked first, so a disconnected status is "none" whatever its connectionType says.
  if (!status.connected) return 'none'
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi'
    case 'cellular':
      return '4g'
    case 'none':
      return 'none'
    default:
      return 'unknown'
  }
}

export function createPhoneNetwork(): NetworkService {
  return {
    getType: async () => phoneType(await Network.getStatus()),
    onChange(cb) {
      const handle = Network.addListener('networkStatusChange', (status) =>
        cb({ isConnected: status.connected, networkType: phoneType(status) }),
      )
      // addListener answers with a promise, so removal waits for the handle.
      return () => void handle.then((h) => h.remove())
    },
  }
}
