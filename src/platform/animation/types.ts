/**
 * Where one transition takes an element: the whole transform from the element's own place, so
 * what a step leaves out is back at rest (no move, full size, no turn).
 */
export interface AnimationStep {
  /** px */
  translateX?: number
  /** px */
  translateY?: number
  /** 1 is the element's own size; the element shrinks about its centre. */
  scale?: number
  /** Degrees, clockwise in the screen's plane. */
  rotate?: number
  /** px; the distance the turn is seen from. */
  perspective?: number
  /** Left as it is when absent. */
  opacity?: number
  /** ms; 0 moves the element at once. */
  duration: number
  /** A CSS timing curve: "ease", "ease-in", "cubic-bezier(0, .72, .83, .67)" …; "ease" when absent. */
  timingFunction?: string
}

/** An element's rectangle on screen, px. */
export interface ElementRect {
  left: number
  top: number
  width: number
  height: number
}

/** Style transitions of single elements. */
export interface AnimationService {
  /**
   * Runs one transition of the element to the step's style. Resolves true at its end, or false
   * as soon as a later transition of the same element cuts it short.
   */
  transition(el: HTMLElement, step: AnimationStep): Promise<boolean>
  /** The element's rectangle on screen; null when it is not laid out (hidden, detached, no size). */
  measure(el: Element | null | undefined): ElementRect | null
}

// the service list of the runtime learns of this service here, so that `pick` and the test
// doubles know it
declare module '../runtime' {
  interface Services {
    animation: AnimationService
  }
}
