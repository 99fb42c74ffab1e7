import { events } from '@/platform/events'
import { onBackPress, usePageNavigation } from '@/platform/router'
import type { PickerAnswer } from '@/utils/pickerEvents'

export interface PickerAnswerControls {
  /** The answer has gone out; the page is on its way back. */
  answered(): boolean
  /** Sends the answer and goes back; does nothing once an answer went out. */
  answer(payload: PickerAnswer): void
}

/**
 * The one answer a picker page gives the publishing screen that opened it, on `event`. The
 * publisher listens until an answer comes, so leaving without one ends its listening: the next
 * opening of the picker then answers once. Call it during setup.
 */
export function usePickerAnswer(event: string): PickerAnswerControls {
  const nav = usePageNavigation()
  let answered = false

  onBackPress(() => {
    if (!answered) events.off(event)
  })

  return {
    answered: () => answered,
    answer(payload) {
      if (answered) return
      answered = true
      events.emit(event, payload)
      void nav.navigateBack().catch(() => undefined)
    },
  }
}
