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
import { openActionSheet } from './actionSheet'
import { normalizeToast, previewStart } from './options'
import type { ModalOptions, UiService } from './types'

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

export function createWebUi(): UiService {
  // toast and loading share one Vant toast: each hide closes only its own kind, so an error
  // toast shown while loading outlives the hideLoading that follows it
  let loadingShown = false
  // Vant has one dialog: a second one opened meanwhile would drop the first one's answer
  let dialogs: Promise<unknown> = Promise.resolve()

  async function openDialog(opts: ModalOptions) {
    const show = opts.showCancel === false ? showDialog : showConfirmDialog
    try {
      // a dialog closed by navigation would never answer, so it stays until tapped
      await show({ ...dialogOptions(opts), closeOnPopstate: false })
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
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
    actionSheet: (opts) => openActionSheet(opts),
    modal(opts) {
      const answer = dialogs.then(() => openDialog(opts))
      dialogs = answer
      return answer
    },
    previewImage({ urls, current }) {
      if (!urls.length) return
      showImagePreview({ images: urls, startPosition: previewStart(urls, current) })
    },
  }
}
