import { normalizeToast } from './options'
import type { ModalOptions, ToastOptions, UiService } from './types'

type ModalAnswer = { confirm: boolean; cancel: boolean }
export type ActionSheetOptions = Parameters<UiService['actionSheet']>[0]

/** In-memory ui: records what was shown; tests answer dialogs and sheets. */
export interface FakeUi extends UiService {
  /** Every toast shown, with duration and icon filled in. */
  readonly toasts: Required<ToastOptions>[]
  readonly modals: ModalOptions[]
  readonly actionSheets: ActionSheetOptions[]
  readonly previews: { urls: string[]; current?: number | string }[]
  /** The loading toast now shown, or null. */
  readonly loading: { title?: string; mask?: boolean } | null
  /** Answers the oldest open modal, or the next one when none is open. */
  answerModal(confirm: boolean): void
  /** Taps an item (-1: dismisses) of the oldest open action sheet, or of the next one. */
  answerActionSheet(index: number): void
  reset(): void
}

function answerQueue<T>() {
  const waiting: ((answer: T) => void)[] = []
  const ready: T[] = []
  return {
    ask: () =>
      ready.length ? Promise.resolve(ready.shift()!) : new Promise<T>((resolve) => waiting.push(resolve)),
    answer: (a: T) => (waiting.length ? waiting.shift()!(a) : ready.push(a)),
    clear: () => {
      waiting.length = 0
      ready.length = 0
    },
  }
}

export function createFakeUi(): FakeUi {
  const modalAnswers = answerQueue<ModalAnswer>()
  const sheetAnswers = answerQueue<number>()
  const state = {
    toasts: [] as Required<ToastOptions>[],
    modals: [] as ModalOptions[],
    actionSheets: [] as ActionSheetOptions[],
    previews: [] as { urls: string[]; current?: number | string }[],
    loading: null as { title?: string; mask?: boolean } | null,
  }
  return {
    get toasts() {
      return state.toasts
    },
    get modals() {
      return state.modals
    },
    get actionSheets() {
      return state.actionSheets
    },
    get previews() {
      return state.previews
    },
    get loading() {
      return state.loading
    },
    toast: (opts) => void state.toasts.push(normalizeToast(opts)),
    hideToast: () => {},
    showLoading: (opts = {}) => void (state.loading = opts),
    hideLoading: () => void (state.loading = null),
    actionSheet(opts) {
      state.actionSheets.push(opts)
      return sheetAnswers.ask()
    },
    modal(opts) {
      state.modals.push(opts)
      return modalAnswers.ask()
    },
    previewImage: (opts) => void state.previews.push(opts),
    dismissOverlay: () => false,
    answerModal: (confirm) => modalAnswers.answer({ confirm, cancel: !confirm }),
    answerActionSheet: (index) => sheetAnswers.answer(index),
    reset() {
      modalAnswers.clear()
      sheetAnswers.clear()
      state.toasts = []
      state.modals = []
      state.actionSheets = []
      state.previews = []
      state.loading = null
    },
  }
}

const shared = createFakeUi()

/** The fake that `ui` is in tests. */
export function fakeUi(): FakeUi {
  return shared
}
