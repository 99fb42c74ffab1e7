import type { ClipboardService } from './types'

export function createWebClipboard(): ClipboardService {
  return {
    async read() {
      try {
        return (await navigator.clipboard?.readText()) ?? ''
      } catch {
        // denied permission or no focus: treated as an empty clipboard
        return ''
      }
    },
    async write(text) {
      if (!navigator.clipboard) throw new Error('clipboard is not available')
      await navigator.clipboard.writeText(text)
    },
  }
}
