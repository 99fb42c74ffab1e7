import dayjs, { type Dayjs } from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import 'dayjs/locale/zh-cn'

dayjs.extend(customParseFormat)
dayjs.locale('zh-cn')

/** The shared date formatter, with the Chinese locale. */
export { dayjs }

/** A time as the server sends it: epoch milliseconds or "YYYY-MM-DD HH:mm:ss" text. */
export type TimeValue = number | string | Date | Dayjs | null | undefined

export type CalendarCategory = 'sameDay' | 'lastDay' | 'brforeDay' | 'otherDay' | 'laterDay'

const blanks = '   '

/** The text of each category; the one for a later day than today is ours (the fallback form). */
const calendarTexts: Record<CalendarCategory, (t: Dayjs) => string> = {
  sameDay: (t) => `${t.hour() < 12 ? '上午' : '下午'}${blanks}${t.format('H:mm')}`,
  lastDay: (t) => `昨天${blanks}${t.format('H:mm')}`,
  brforeDay: (t) => `前天${blanks}${t.format('H:mm')}`,
  otherDay: (t) => t.format('MM-DD HH:mm'),
  laterDay: (t) => t.format('YYYY-MM-DD HH:mm'),
}

const dateTimeText = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/

/** Reads a server time in local time; an unreadable value gives null. */
function toLocal(value: TimeValue): Dayjs | null {
  if (!value) return null
  let t: Dayjs
  if (typeof value === 'string' && dateTimeText.test(value)) {
    // explicit format: such text is the server's local wall-clock time, never UTC
    t = dayjs(value, value.length === 16 ? 'YYYY-MM-DD HH:mm' : 'YYYY-MM-DD HH:mm:ss', true)
  } else if (typeof value === 'string' && /^\d+$/.test(value)) {
    t = dayjs(Number(value))
  } else {
    t = dayjs(value)
  }
  return t.isValid() ? t : null
}

/** Which calendar text a time gets, counted in calendar days before `now`. */
export function calendarCategory(t: Dayjs, now: Dayjs = dayjs()): CalendarCategory {
  const days = now.startOf('day').diff(t.startOf('day'), 'day')
  if (days < 0) return 'laterDay'
  if (days === 0) return 'sameDay'
  if (days === 1) return 'lastDay'
  if (days === 2) return 'brforeDay'
  return 'otherDay'
}

/**
 * The Chinese calendar text of a time ("上午   9:05", "昨天   23:59", "03-14 08:00"…), or with a
 * pattern ("YYYY-MM-DD", "MM-DD  HH:mm"…) the time in that pattern; "" when unreadable.
 */
export function calendarFormat(value: TimeValue, pattern?: string | null, now: Dayjs = dayjs()): string {
  const t = toLocal(value)
  if (!t) return ''
  if (typeof pattern === 'string' && pattern) return t.format(pattern)
  return calendarTexts[calendarCategory(t, now)](t)
}

/** The time filter of every page: "" for an empty value, the calendar text otherwise. */
export function timeTrans(value: TimeValue): string {
  if (!value) return ''
  return calendarFormat(value)
}
