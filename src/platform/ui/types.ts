export interface ToastOptions {
  title: string
  /** Milliseconds; short (1500) when absent. */
  duration?: number
  icon?: 'none' | 'success' | 'fail' | 'loading'
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

export interface UiService {
  /** A short message in the middle of the screen. */
  toast(opts: ToastOptions | string): void
  hideToast(): void
  showLoading(opts?: { title?: string; mask?: boolean }): void
  hideLoading(): void
  /** Resolves the tapped index, or -1 when the sheet is cancelled. */
  actionSheet(opts: { itemList: string[]; itemColor?: string; title?: string }): Promise<number>
  /** The system confirmation dialog. */
  modal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }>
  previewImage(opts: { urls: string[]; current?: number | string }): void
  /**
   * The back key: closes the sheet, dialog (as its cancel) or preview lying over the page and
   * answers true, so the page itself stays; false when none is open.
   */
  dismissOverlay(): boolean
}
