import { Clipboard } from '@capacitor/clipboard'
import type { ClipboardService } from './types'

export function createPhoneClipboard(): ClipboardService {
  return {
    async read() {
      try {
        const { value } = await Clipboard.read()
        return typeof value === 'string' ? value : ''
      } catch {
        // an empty clipboard is reported as an error on some phones
        return ''
      }
    },
    write: (text) => Clipboard.write({ string: text }),
  }
}
