/*
 * Checks the countdown against a frozen clock that moves only when a test advances it. The host
 * component renders the text, so each tick has to reach the screen through Vue and not just change
 * a value. Tests read the text, the end flag and the number of live timers, the last showing that
 * no tick is left running after the end or after unmounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { PrefixInteger, useCountDown, type CountDownTarget } from './useCountDown'

/**
 * Months count from 0, so 4 is May. The date is built in local time, matching the date-time text
 * used as a target below.
 */
const NOW = new Date(2024, 4, 10, 12, 0, 0).getTime()
const S = 1000
const MIN = 60 * S
const H = 60 * MIN
const DAY = 24 * H

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

/** A host that shows `countDown(endDate)` and counts how often the end is reported. */
function mountClock(target: CountDownTarget) {
  // Setup runs synchronously inside mount, so this is assigned before mountClock returns it.
  let clock!: ReturnType<typeof useCountDown>
  const Host = defineComponent({
    setup() {
      clock = useCountDown()
      clock.endDate.value = target
      return () => h('span', clock.countDown(clock.endDate.value))
    },
  })
  const wrapper = mount(Host)
  return {
    wrapper,
    clock,
    text: () => wrapper.text(),
    tick: async (ms: number) => {
      // Advancing fires the due timers and moves the fake clock by the same amount. Vue renders
      // later, so the text is current only after nextTick.
      vi.advanceTimersByTime(ms)
      await nextTick()
    },
  }
}

describe('useCountDown', () => {
  // Days are folded into hours: 1 day and 2 hours give 24 + 2 = 26. Only whole seconds count, so
  // 1999 ms shows one second while 999 ms leaves none and is the end.
  it.each([
    ['1 day, 2 hours and 5 minutes: days count as hours', DAY + 2 * H + 5 * MIN, '26:05:00', false],
    ['exactly 2 days is not the end', 2 * DAY, '48:00:00', false],
    ['2 days and half a second is not the end', 2 * DAY + 500, '48:00:00', false],
    ['more than 99 hours keep every digit', 5 * DAY + 3 * S, '120:00:03', false],
    ['minutes and seconds are two digits', 9 * MIN + 7 * S, '00:09:07', false],
    ['leftover milliseconds are dropped', 1999, '00:00:01', false],
    ['less than one second is the end', 999, '', true],
    ['a target already past is the end', -5 * S, '', true],
  ])('%s', (_name, left, text, ended) => {
    const { clock } = mountClock(NOW + left)
    expect(clock.countDown(NOW + left)).toBe(text)
    expect(clock.isEnd.value).toBe(ended)
  })

  it('reads a date-time text target in local time', () => {
    const { text } = mountClock('2024-05-10 13:02:03')
    expect(text()).toBe('01:02:03')
  })

  it('counts down each second, shows 00:00:01 last and then ends without 00:00:00', async () => {
    // 2400 ms shows 2, 1400 ms shows 1, and 400 ms holds no whole second, so the text goes empty
    // without passing through 00:00:00.
    const c = mountClock(NOW + 2 * S + 400)
    const seen = [c.text()]
    for (let i = 0; i < 4; i++) {
      await c.tick(S)
      seen.push(c.text())
    }
    expect(seen).toEqual(['00:00:02', '00:00:01', '', '', ''])
    expect(c.clock.isEnd.value).toBe(true)
    expect([
      c.clock.countDownHours.value,
      c.clock.countDownMinutes.value,
      c.clock.countDownSecond.value,
    ]).toEqual([0, 0, 0])
    // the tick stopped at the end
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['empty', ''],
    ['unreadable', 'soon'],
  ])('a target not known yet (%s) shows nothing and keeps the clock running', async (_name, target) => {
    const c = mountClock(target)
    expect(c.text()).toBe('')
    expect(c.clock.isEnd.value).toBe(false)
    // The target arrives after mounting, and the one second ticked leaves 3 - 1 = 2.
    c.clock.endDate.value = NOW + 3 * S
    await c.tick(S)
    expect(c.text()).toBe('00:00:02')
  })

  it('stops its tick when the host goes away', () => {
    const c = mountClock(NOW + H)
    expect(vi.getTimerCount()).toBe(1)
    c.wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('holds while paused and, resumed, shows the time left from now; an ended clock stays ended', async () => {
    const c = mountClock(NOW + 10 * S)
    c.clock.pause()
    // The 20 seconds run past the 10 second target, yet neither the text nor the end flag moves
    // while paused.
    await c.tick(20 * S)
    expect(c.text()).toBe('00:00:10')
    expect(c.clock.isEnd.value).toBe(false)
    c.clock.resume()
    // No time passes here; it only lets the resumed clock render. The target is already 10 seconds
    // past, so resuming ends it at once.
    await c.tick(0)
    expect(c.text()).toBe('')
    expect(c.clock.isEnd.value).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
    c.clock.resume()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('PrefixInteger', () => {
  it.each([
    [5, 2, '05'],
    [12, 2, '12'],
    [0, 2, '00'],
    [123, 2, '23'],
    [7, 3, '007'],
  ])('%s at width %s is %s', (num, width, text) => {
    expect(PrefixInteger(num, width)).toBe(text)
  })
})
