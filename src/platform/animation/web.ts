import type { AnimationService, AnimationStep, ElementRect } from './types'

// a transition whose end event never comes (the page hidden, the element gone) still ends
const END_GRACE_MS = 80

/** The CSS transform of a step. */
export function transformOf(step: AnimationStep): string {
  const parts: string[] = []
  if (step.perspective) parts.push(`perspective(${step.perspective}px)`)
  parts.push(`translate(${step.translateX ?? 0}px, ${step.translateY ?? 0}px)`)
  parts.push(`scale(${step.scale ?? 1})`)
  parts.push(`rotate(${step.rotate ?? 0}deg)`)
  return parts.join(' ')
}

/** CSS transitions, ended by `transitionend` or by a timer when no event comes. */
export function createWebAnimation(): AnimationService {
  const running = new Map<HTMLElement, (done: boolean) => void>()

  return {
    transition(el, step) {
      running.get(el)?.(false)
      const duration = Math.max(0, step.duration)
      const style = el.style
      style.transitionProperty = 'transform, opacity'
      style.transitionDuration = `${duration}ms`
      style.transitionTimingFunction = step.timingFunction ?? 'ease'
      style.transform = transformOf(step)
      if (step.opacity !== undefined) style.opacity = String(step.opacity)
      if (!duration) {
        // the jump is laid out now, so the next step starts from here and not from before it
        void el.offsetWidth
        return Promise.resolve(true)
      }
      return new Promise<boolean>((resolve) => {
        const finish = (done: boolean) => {
          if (running.get(el) !== finish) return
          running.delete(el)
          el.removeEventListener('transitionend', onEnd)
          clearTimeout(timer)
          resolve(done)
        }
        // transform and opacity each end; the first end of this element's own transition ends the step
        const onEnd = (e: Event) => {
          if (e.target === el) finish(true)
        }
        const timer = setTimeout(() => finish(true), duration + END_GRACE_MS)
        running.set(el, finish)
        el.addEventListener('transitionend', onEnd)
      })
    },

    measure(el): ElementRect | null {
      if (!el || !el.isConnected) return null
      const r = el.getBoundingClientRect()
      if (!r.width && !r.height) return null
      return { left: r.left, top: r.top, width: r.width, height: r.height }
    },
  }
}
