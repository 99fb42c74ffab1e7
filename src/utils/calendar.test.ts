/*
 * Checks the calendar wording of times and their reading from text or milliseconds. Most cases
 * pass a fixed current time; the last one runs on the real clock.
 */
import { describe, expect, it } from 'vitest'
import { calendarFormat, dayjs, timeTrans } from './calendar'

const now = dayjs('2024-03-15 10:30:00', 'YYYY-MM-DD HH:mm:ss')

describe('calendarFormat', () => {
  // Days are counted from midnight to midnight, not in spans of 24 hours: 00:01 on the 13th lies
  // over 58 hours before `now`, yet still counts as two days ago.
  it.each([
    ['this morning', '2024-03-15 09:05:00', '上午   9:05'],
    ['11:59 today', '2024-03-15 11:59:59', '上午   11:59'],
    ['noon today', '2024-03-15 12:00:00', '下午   12:00'],
    ['later today', '2024-03-15 23:10:00', '下午   23:10'],
    ['23:59 yesterday', '2024-03-14 23:59:00', '昨天   23:59'],
    ['midnight yesterday', '2024-03-14 00:00:00', '昨天   0:00'],
    ['00:01 two days ago', '2024-03-13 00:01:00', '前天   0:01'],
    ['three days ago', '2024-03-12 08:07:00', '03-12 08:07'],
    ['last year', '2023-12-31 21:00:00', '12-31 21:00'],
    ['tomorrow', '2024-03-16 00:00:00', '2024-03-16 00:00'],
    ['next month', '2024-04-02 18:45:00', '2024-04-02 18:45'],
  ])('%s', (_name, time, text) => {
    expect(calendarFormat(time, null, now)).toBe(text)
  })

  it('reads date-time text as local time and epoch milliseconds alike', () => {
    // Months count from 0 here, so 2 is March.
    const local = new Date(2024, 2, 14, 7, 3).getTime()
    expect(calendarFormat(local, null, now)).toBe('昨天   7:03')
    expect(calendarFormat(String(local), null, now)).toBe('昨天   7:03')
    expect(calendarFormat('2024-03-14 07:03:00', null, now)).toBe('昨天   7:03')
  })

  it('gives empty text for an unreadable time', () => {
    expect(calendarFormat('not a time', null, now)).toBe('')
  })

  it.each([
    ['YYYY-MM-DD', '2024-03-14'],
    ['YYYY.MM.DD', '2024.03.14'],
    ['HH:mm:ss', '07:03:09'],
    ['MM-DD  HH:mm', '03-14  07:03'],
  ])('writes a time in the pattern %s', (pattern, text) => {
    // A pattern skips the day categories, so no fixed current time is needed.
    expect(calendarFormat('2024-03-14 07:03:09', pattern)).toBe(text)
  })
})

describe('timeTrans', () => {
  it.each([null, undefined, ''])('turns %j into empty text', (value) => {
    expect(timeTrans(value)).toBe('')
  })

  it('gives the calendar text of the current day', () => {
    // The category looks at the day alone, so 8:00 today reads as morning even when the test runs
    // before that hour.
    expect(timeTrans(dayjs().hour(8).minute(0).valueOf())).toBe('上午   8:00')
  })
})
