import { onScopeDispose, ref } from 'vue'
import { dayjs } from '@/utils/calendar'

/** A target time as hosts hold it: epoch milliseconds or date-time text ("" while unknown). */
export type CountDownTarget = number | string | Date | null | undefined

const TICK_MS = 1000

/** Epoch milliseconds of a target, or NaN when it cannot be read. */
function targetMillis(target: CountDownTarget): number {
  if (target === null || target === undefined || target === '') return NaN
  if (typeof target === 'string' && /^\d+$/.test(target)) return Number(target)
  const t = dayjs(target)
  return t.isValid() ? t.valueOf() : NaN
}

/**
 * `num` as text with `n - 1` zeros put in front, cut to its last `n` characters
 * (5 → "05", 12 → "12" for n = 2).
 */
export function PrefixInteger(num: number | string, n: number): string {
  return (Array(n).join('0') + num).slice(-n)
}

/**
 * A one-second clock for a host that shows the time left to a target. The tick runs from the
 * host's setup until the end is found, and stops when the host goes away.
 */
export function useCountDown() {
  /** The current time, renewed by each tick. */
  const now = ref(Date.now())
  /** The target; set by the host and passed to `countDown`. */
  const endDate = ref<CountDownTarget>('')
  /** Turns true once less than one second is left. */
  const isEnd = ref(false)
  const countDownHours = ref(0)
  const countDownMinutes = ref(0)
  const countDownSecond = ref(0)

  let timer: ReturnType<typeof setInterval> | null = null

  function start() {
    timer = setInterval(() => {
      now.value = Date.now()
    }, TICK_MS)
  }
  start()

  function stop() {
    if (timer !== null) clearInterval(timer)
    timer = null
  }
  onScopeDispose(stop)

  /** Holds the clock, e.g. while the host's page is covered; nothing ends while it is held. */
  const pause = stop

  /** Runs a held clock again from the current time, unless the end was already found. */
  function resume() {
    if (timer !== null || isEnd.value) return
    now.value = Date.now()
    start()
  }

  /**
   * The time left until `target` as "HH:mm:ss" (hours count every hour left, days included),
   * or "" once less than one second is left, which marks the end and stops the tick.
   * A target not known yet gives "" and leaves the clock running.
   */
  function countDown(target: CountDownTarget): string {
    const end = targetMillis(target)
    if (Number.isNaN(end)) return ''
    const left = end - now.value
    if (left < TICK_MS) {
      countDownHours.value = 0
      countDownMinutes.value = 0
      countDownSecond.value = 0
      isEnd.value = true
      stop()
      return ''
    }
    const seconds = Math.floor(left / 1000)
    countDownHours.value = Math.floor(seconds / 3600)
    countDownMinutes.value = Math.floor((seconds % 3600) / 60)
    countDownSecond.value = seconds % 60
    // hours may run past 99, so they are padded but never cut
    const hours = String(countDownHours.value).padStart(2, '0')
    return `${hours}:${PrefixInteger(countDownMinutes.value, 2)}:${PrefixInteger(countDownSecond.value, 2)}`
  }

  return {
    now,
    endDate,
    isEnd,
    countDownHours,
    countDownMinutes,
    countDownSecond,
    countDown,
    PrefixInteger,
    pause,
    resume,
  }
}
