/** Where an element counts as on screen. */
export interface VisibilityOptions {
  /** The scrolling element the element lies in; the viewport when absent. */
  root?: Element | null
  /** How far around the root still counts, as CSS margins ("100% 0px"). */
  margin?: string
}

/** Whether elements lie on screen, as the page is scrolled. */
export interface VisibilityService {
  /**
   * Reports each time `el` comes on screen (true) or leaves it (false); the first report comes
   * once the element has been looked at. Returns the stop.
   */
  observe(el: Element, onChange: (visible: boolean) => void, options?: VisibilityOptions): () => void
}

// the service list of the runtime learns of this service here, so that `pick` and the test
// doubles know it
declare module '../runtime' {
  interface Services {
    visibility: VisibilityService
  }
}
