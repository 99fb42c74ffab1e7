import {
  closeToast,
  showConfirmDialog,
  showDialog,
  showImagePreview,
  showLoadingToast,
  showToast,
} from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
import { normalizeToast, previewStart } from './options'
import type { ModalOptions, UiService } from './types'

/** The parts of the interface Vant draws; the action sheet has a module of its own. */
export type VantUi = Omit<UiService, 'actionSheet'>

const TOAST_TYPE = { none: 'text', success: 'success', fail: 'fail', loading: 'loading' } as const

function dialogOptions(o: ModalOptions) {
  const options: Record<string, string> = {}
  const pairs: [string, string | undefined][] = [
    ['title', o.title],
    ['message', o.content],
    ['confirmButtonText', o.confirmText],
    ['confirmButtonColor', o.confirmColor],
    ['cancelButtonText', o.cancelText],
    ['cancelButtonColor', o.cancelColor],
  ]
  // an undefined option would override Vant's own default
  for (const [key, value] of pairs) if (value !== undefined) options[key] = value
  return options
}

export function createVantUi(): VantUi {
  // toast and loading share one Vant toast: each hide closes only its own kind, so an error
  // toast shown while loading outlives the hideLoading that follows it
  let loadingShown = false
  // Vant has one dialog: a second one opened meanwhile would drop the first one's answer
  let dialogs: Promise<unknown> = Promise.resolve()
  let dialogOpen = false
  let preview: { close: () => void } | null = null

  async function openDialog(opts: ModalOptions) {
    const show = opts.showCancel === false ? showDialog : showConfirmDialog
    dialogOpen = true
    try {
      // a dialog closed by navigation would never answer, so it stays until tapped
      await show({ ...dialogOptions(opts), closeOnPopstate: false })
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    } finally {
      dialogOpen = false
    }
  }

  return {
    toast(opts) {
      const t = normalizeToast(opts)
      loadingShown = false
      showToast({ message: t.title, type: TOAST_TYPE[t.icon], position: 'middle', duration: t.duration })
    },
    hideToast() {
      if (!loadingShown) closeToast()
    },
    showLoading(opts = {}) {
      loadingShown = true
      showLoadingToast({
        message: opts.title ?? '',
        forbidClick: !!opts.mask,
        duration: 0,
        position: 'middle',
      })
    },
    hideLoading() {
      if (!loadingShown) return
      loadingShown = false
      closeToast()
    },
    modal(opts) {
      const answer = dialogs.then(() => openDialog(opts))
      dialogs = answer
      return answer
    },
    previewImage({ urls, current }) {
      if (!urls.length) return
      preview = showImagePreview({
        images: urls,
        startPosition: previewStart(urls, current),
        onClose: () => void (preview = null),
      })
    },
    dismissOverlay() {
      if (dialogOpen) {
        // the back key cancels a dialog that has a cancel button; an alert waits for its tap
        document.querySelector<HTMLElement>('.van-dialog .van-dialog__cancel')?.click()
        return true
      }
      if (preview) {
        preview.close()
        preview = null
        return true
      }
      return false
    },
  }
}
