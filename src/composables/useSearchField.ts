import { onBeforeUnmount, onMounted, ref, watch } from 'vue'

/** Waits this long after the last keystroke before a field searches by itself. */
export const AUTO_SEARCH_MS = 1000

/** What holds the keyboard: the field component (or its input). */
export interface FocusTarget {
  focus(): void
  blur(): void
}

/**
 * The shared state of a search field: its text, the focus flag that drives the keyboard, and the
 * pending self-started search, which any other way of ending the input replaces.
 */
export function useSearchField(maxLength: number, opts: { autoFocus?: boolean } = {}) {
  const keywords = ref('')
  const isFocus = ref(false)
  const input = ref<FocusTarget | null>(null)
  let timer: ReturnType<typeof setTimeout> | null = null

  // the focus flag drives the field: clearing it hides the keyboard
  watch(isFocus, (focused) => {
    if (focused) input.value?.focus()
    else input.value?.blur()
  })

  function cancelPending() {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  /** Runs `search` once the text has rested for AUTO_SEARCH_MS. */
  function scheduleSearch(search: (text: string) => void) {
    cancelPending()
    const text = keywords.value
    timer = setTimeout(() => {
      timer = null
      search(text)
    }, AUTO_SEARCH_MS)
  }

  /** Takes the field's new text, cut to the field's length. */
  function readInput(e: Event): string {
    const el = e.target as HTMLInputElement
    if (el.value.length > maxLength) el.value = el.value.slice(0, maxLength)
    keywords.value = el.value
    return keywords.value
  }

  /** The field lets go of the keyboard (blur, or the keyboard's search key); gives its text. */
  function leaveField(): string {
    isFocus.value = false
    return keywords.value
  }

  /** Empties the field by its clear icon: not a keystroke, so no search follows. */
  function clearField() {
    cancelPending()
    keywords.value = ''
  }

  onMounted(() => {
    if (opts.autoFocus) isFocus.value = true
  })
  onBeforeUnmount(cancelPending)
  return { keywords, isFocus, input, cancelPending, scheduleSearch, readInput, leaveField, clearField }
}
