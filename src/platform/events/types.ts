export type EventHandler = (...args: unknown[]) => void

/** App-wide event bus for one-shot page-to-page results. */
export interface EventBus {
  emit(name: string, ...args: unknown[]): void
  on(name: string, cb: EventHandler): void
  once(name: string, cb: EventHandler): void
  /** Without a callback, removes every listener of the event. */
  off(name: string, cb?: EventHandler): void
}
