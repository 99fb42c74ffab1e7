import { createApp, type App } from 'vue'

// the sheet's closing transition normally ends well within this
const UNMOUNT_FALLBACK_MS = 1000

// open sheets, newest last, each with a way to answer it as cancelled
const openSheets: (() => void)[] = []

/** Dismisses the newest open sheet as cancelled; false when none is open. */
export function dismissActionSheet(): boolean {
  const dismiss = openSheets.pop()
  dismiss?.()
  return !!dismiss
}

/** Mounts a one-off action sheet; resolves the tapped index, or -1 when it is dismissed. */
export function openActionSheet(opts: {
  itemList: string[]
  itemColor?: string
  title?: string
}): Promise<number> {
  return new Promise((resolve) => {
    let app: App | null = null
    let host: HTMLElement | null = null
    let live = true
    let answered = false
    const cleanup = () => {
      if (!live) return
      live = false
      app?.unmount()
      host?.remove()
    }
    const answer = (index: number) => {
      if (answered) return
      answered = true
      const i = openSheets.indexOf(dismiss)
      if (i >= 0) openSheets.splice(i, 1)
      resolve(index)
    }
    const dismiss = () => {
      answer(-1)
      cleanup()
    }
    openSheets.push(dismiss)
    // the sheet's code comes with the first sheet; one dismissed meanwhile is never drawn
    import('./ActionSheetHost.vue').then(
      ({ default: ActionSheetHost }) => {
        if (!live) return
        host = document.createElement('div')
        document.body.appendChild(host)
        app = createApp(ActionSheetHost, {
          items: opts.itemList,
          title: opts.title,
          itemColor: opts.itemColor,
          onDone: (index: number) => {
            answer(index)
            setTimeout(cleanup, UNMOUNT_FALLBACK_MS)
          },
          onClosed: cleanup,
        })
        app.mount(host)
      },
      () => dismiss(),
    )
  })
}
