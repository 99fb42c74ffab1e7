import { watch, type Ref } from 'vue'
import { $api } from '@/api'
import { isPhone } from './forms.logic'

export interface PhoneCheckHandlers {
  /** The phone changed to something that is not a phone number. */
  onInvalid?: (phone: string) => void
  /** The server's answer for the phone the field still holds: true when it is not registered. */
  onAnswer: (free: boolean, phone: string) => void
}

/**
 * Asks the server about each phone number the field comes to hold. An answer that comes back
 * after the field has changed is dropped, and a failed check changes nothing.
 */
export function watchPhone(
  phone: Ref<string>,
  handlers: PhoneCheckHandlers,
  check: (phone: string) => Promise<boolean> = (p) => $api.core.checkPhone(p),
): void {
  watch(phone, (now) => {
    if (!isPhone(now)) {
      handlers.onInvalid?.(now)
      return
    }
    check(now).then(
      (free) => {
        if (phone.value === now) handlers.onAnswer(free, now)
      },
      () => undefined,
    )
  })
}
