/*
 * Pins down how the event bus treats its listeners: once listeners, the forms of `off`, a listener
 * that throws, and removal in the middle of an emit. Each test builds its own bus, so no listener
 * carries over to the next.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEventBus } from './bus'

describe('event bus', () => {
  it('calls a once listener for the first emit only, with the arguments', () => {
    const bus = createEventBus()
    const cb = vi.fn()
    bus.once('chooseCity', cb)
    bus.emit('chooseCity', { name: '杭州' }, 2)
    bus.emit('chooseCity', { name: '上海' })
    expect(cb.mock.calls).toEqual([[{ name: '杭州' }, 2]])
  })

  type Bus = ReturnType<typeof createEventBus>
  it.each<[string, (bus: Bus, a: () => void) => void, string[]]>([
    ['off with the callback removes that listener only', (bus, a) => bus.off('e', a), ['b']],
    [
      'off with the callback also removes a once listener',
      (bus, a) => {
        // Takes away the plain listener first, so that the second `off` has just the once entry of
        // `a` to find.
        bus.off('e', a)
        bus.once('e', a)
        bus.off('e', a)
      },
      ['b'],
    ],
    ['off without a callback removes every listener of the event', (bus) => bus.off('e'), []],
  ])('%s', (_name, act, expected) => {
    const bus = createEventBus()
    const heard: string[] = []
    const a = () => heard.push('a')
    bus.on('e', a)
    bus.on('e', () => heard.push('b'))
    bus.on('other', () => heard.push('other'))
    act(bus, a)
    bus.emit('e')
    expect(heard).toEqual(expected)
    // A second event shows that `off` leaves the listeners of other names in place.
    bus.emit('other')
    expect(heard).toEqual([...expected, 'other'])
  })

  it('keeps calling the other listeners when one throws', () => {
    // Silences the expected error output and lets the test see that the failure was logged.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const bus = createEventBus()
    const after = vi.fn()
    const onceAfter = vi.fn()
    bus.on('e', () => {
      throw new Error('broken page')
    })
    bus.on('e', after)
    bus.once('e', onceAfter)
    expect(() => bus.emit('e', 1)).not.toThrow()
    expect(after).toHaveBeenCalledWith(1)
    expect(onceAfter).toHaveBeenCalledWith(1)
    expect(logged).toHaveBeenCalled()
  })

  it('skips a listener that an earlier one removed during the same emit', () => {
    const bus = createEventBus()
    const second = vi.fn()
    // Registered first, so it runs before `second` and removes it while the emit is under way.
    bus.on('e', () => bus.off('e', second))
    bus.on('e', second)
    bus.emit('e')
    expect(second).not.toHaveBeenCalled()
  })
})
