import { App } from '@capacitor/app'
import type { HistoryService } from './types'

/** Inside the phone shell the hardware back key drives the stack; the address is kept for reloads. */
export function createPhoneHistory(): HistoryService {
  return {
    initialPath: () => window.location.hash.replace(/^#\/?/, ''),
    setTop: (fullPath) => window.history.replaceState(null, '', `#/${fullPath}`),
    onBack(cb) {
      const handle = App.addListener('backButton', () => cb())
      return () => void handle.then((h) => h.remove())
    },
    onExternalOpen: () => () => {},
  }
}
