/*
 * Checks that one round of calls survives a listener that throws or removes itself, and that a
 * removed listener stays out of later rounds.
 */
import { describe, expect, it, vi } from 'vitest'
import { listenerSet } from './listenerSet'

describe('listenerSet', () => {
  it('calls every listener with the arguments, even after one throws', () => {
    const set = listenerSet<[number]>('test listener')
    // Keeps the expected error out of the test output and counts it.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const seen: number[] = []
    set.add(() => {
      throw new Error('boom')
    })
    set.add((n) => seen.push(n))
    set.emit(7)
    expect(seen).toEqual([7])
    expect(error).toHaveBeenCalledOnce()
  })

  it('stops calling a removed listener, and a listener removing itself does not skip the next', () => {
    const set = listenerSet()
    const calls: string[] = []
    // removeA is assigned before emit runs, so the callback can call it.
    const removeA = set.add(() => {
      calls.push('a')
      removeA()
    })
    set.add(() => calls.push('b'))
    set.emit()
    set.emit()
    expect(calls).toEqual(['a', 'b', 'b'])
    expect(set.size).toBe(1)
  })
})
