/*
 * Drives `watchPhone` with a plain ref as the field and a fake check whose promises the test
 * settles by hand. That gives control over when and in which order answers arrive, which is what
 * the rule about outdated answers depends on.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { watchPhone } from './phoneCheck'

/**
 * The executor of a Promise runs at once, so both functions are assigned before the return; hence
 * the `!`.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

function setup() {
  const phone = ref('')
  const answers: [boolean, string][] = []
  const invalid: string[] = []
  // Keyed by phone, so a test can answer the numbers in any order.
  const pending = new Map<string, ReturnType<typeof deferred<boolean>>>()
  const check = vi.fn((p: string) => {
    const d = deferred<boolean>()
    pending.set(p, d)
    return d.promise
  })
  effectScope().run(() =>
    watchPhone(
      phone,
      { onAnswer: (free, p) => answers.push([free, p]), onInvalid: (p) => invalid.push(p) },
      check,
    ),
  )
  return { phone, answers, invalid, pending, check }
}

describe('the phone check', () => {
  it('asks only for phones of the right form', async () => {
    const t = setup()
    t.phone.value = '2380000000'
    // Vue batches watcher runs until the next tick. Without this wait the two assignments would
    // merge and only '23800000001' would be reported.
    await nextTick()
    t.phone.value = '23800000001'
    await nextTick()
    expect(t.check).not.toHaveBeenCalled()
    expect(t.invalid).toEqual(['2380000000', '23800000001'])
    t.phone.value = '13800000001'
    await nextTick()
    t.pending.get('13800000001')!.resolve(false)
    await flushPromises()
    expect(t.answers).toEqual([[false, '13800000001']])
  })

  it('drops an answer for a number the field no longer holds', async () => {
    const t = setup()
    t.phone.value = '13800000001'
    await nextTick()
    t.phone.value = '13800000002'
    await nextTick()
    // The newer number is answered first; the late `false` for the older one must not reach
    // `answers`.
    t.pending.get('13800000002')!.resolve(true)
    t.pending.get('13800000001')!.resolve(false)
    await flushPromises()
    expect(t.answers).toEqual([[true, '13800000002']])
  })

  it('changes nothing when the check fails', async () => {
    const t = setup()
    t.phone.value = '13800000001'
    await nextTick()
    t.pending.get('13800000001')!.reject(new Error('down'))
    await flushPromises()
    expect(t.answers).toEqual([])
  })
})
