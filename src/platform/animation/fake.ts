import type { AnimationService, AnimationStep, ElementRect } from './types'

/** One transition as it was asked, with the element's `data-test` name. */
export interface RecordedStep extends AnimationStep {
  el: HTMLElement
  target: string
}

export interface FakeAnimation extends AnimationService {
  /** Every transition asked, oldest first. */
  readonly steps: RecordedStep[]
  /** What `measure` answers for an element; null by default (nothing is laid out in tests). */
  measureWith(fn: (el: Element) => ElementRect | null): void
  /** While held, transitions with a duration wait for `release`; at rest they end at once. */
  hold(held: boolean): void
  /** Ends the transitions that wait. */
  release(): void
  reset(): void
}

export function createFakeAnimation(): FakeAnimation {
  const steps: RecordedStep[] = []
  const waiting = new Map<HTMLElement, (done: boolean) => void>()
  let measureFn: (el: Element) => ElementRect | null = () => null
  let held = false

  return {
    steps,
    transition(el, step) {
      waiting.get(el)?.(false)
      waiting.delete(el)
      steps.push({ ...step, el, target: el.dataset.test ?? '' })
      if (!held || !step.duration) return Promise.resolve(true)
      return new Promise<boolean>((resolve) => waiting.set(el, resolve))
    },
    measure: (el) => (el ? measureFn(el) : null),
    measureWith: (fn) => void (measureFn = fn),
    hold: (on) => void (held = on),
    release() {
      const ends = [...waiting.values()]
      waiting.clear()
      for (const end of ends) end(true)
    },
    reset() {
      steps.length = 0
      waiting.clear()
      measureFn = () => null
      held = false
    },
  }
}

let instance: FakeAnimation | undefined

/** The fake that `animation` is in tests. */
export function fakeAnimation(): FakeAnimation {
  return (instance ??= createFakeAnimation())
}
