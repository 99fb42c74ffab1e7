import { createApp } from 'vue'
import ActionSheetHost from './ActionSheetHost.vue'

// the sheet's closing transition normally ends well within this
const UNMOUNT_FALLBACK_MS = 1000

/** Mounts a one-off action sheet; resolves the tapped index, or -1 when it is dismissed. */
export function openActionSheet(opts: {
  itemList: string[]
  itemColor?: string
  title?: string
}): Promise<number> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    let mounted = true
    const cleanup = () => {
      if (!mounted) return
      mounted = false
      app.unmount()
      host.remove()
    }
    const app = createApp(ActionSheetHost, {
      items: opts.itemList,
      title: opts.title,
      itemColor: opts.itemColor,
      onDone: (index: number) => {
        resolve(index)
        setTimeout(cleanup, UNMOUNT_FALLBACK_MS)
      },
      onClosed: cleanup,
    })
    app.mount(host)
  })
}
