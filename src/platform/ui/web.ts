import { dismissActionSheet, openActionSheet } from './actionSheet'
import type { VantUi } from './vant'
import type { UiService } from './types'

/**
 * The toast, dialog and image preview are drawn by Vant, whose code and styles load when one of
 * them is first used rather than with the first screen. Calls made meanwhile run in their order.
 */
export function createWebUi(): UiService {
  let real: VantUi | null = null
  let loading: Promise<VantUi> | null = null

  const load = () =>
    (loading ??= import('./vant').then(
      (m) => (real = m.createVantUi()),
      (err: unknown) => {
        // a later call tries again
        loading = null
        throw err
      },
    ))
  const later = (op: (u: VantUi) => void) => {
    if (real) op(real)
    else load().then(op, (err: unknown) => console.warn('[ui] toast and dialogs failed to load', err))
  }
  // nothing has been shown before the code is there, so there is nothing to hide
  const hide = (op: (u: VantUi) => void) => {
    if (real || loading) later(op)
  }

  return {
    toast: (opts) => later((u) => u.toast(opts)),
    hideToast: () => hide((u) => u.hideToast()),
    showLoading: (opts) => later((u) => u.showLoading(opts)),
    hideLoading: () => hide((u) => u.hideLoading()),
    actionSheet: (opts) => openActionSheet(opts),
    modal: (opts) =>
      load().then(
        (u) => u.modal(opts),
        // a dialog that cannot be drawn answers as dismissed
        () => ({ confirm: false, cancel: true }),
      ),
    previewImage: (opts) => later((u) => u.previewImage(opts)),
    dismissOverlay: () => dismissActionSheet() || (real?.dismissOverlay() ?? false),
  }
}
