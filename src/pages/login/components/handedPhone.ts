import { onMounted, ref, watch } from 'vue'

/** The events by which a form of the sign-in page switches to the other one. */
export interface TabEmit {
  (e: 'changeTab', tab: number): void
  (e: 'getPhone', phone: string): void
}

/**
 * The phone field of the sign-in and registration forms, which hand it to each other: a phone
 * handed in fills the field, and `handOver()` shows the other form with the field's phone.
 */
export function useHandedPhone(handed: () => string, emit: TabEmit, otherTab: number) {
  const phone = ref('')
  watch(handed, (now) => {
    if (now) phone.value = now
  })
  // a form first drawn after a phone was handed to it takes the phone, checked as if typed
  onMounted(() => {
    if (handed()) phone.value = handed()
  })
  function handOver() {
    emit('changeTab', otherTab)
    emit('getPhone', phone.value)
  }
  return { phone, handOver }
}
