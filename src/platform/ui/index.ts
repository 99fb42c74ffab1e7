import { pick } from '../runtime'
import { createWebUi } from './web'
import type { UiService } from './types'

export type { ModalOptions, ToastOptions, UiService } from './types'
export { CancelError } from './cancel'

/** Toasts, loading, action sheets, dialogs and image preview (the phone's web view uses the web ones). */
export const ui: UiService = pick('ui', { web: createWebUi })
