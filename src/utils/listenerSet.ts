/** A set of callbacks: `add` returns a remover; `emit` calls each, and one that throws does not stop the rest. */
export interface ListenerSet<A extends unknown[]> {
  add(cb: (...args: A) => void): () => void
  emit(...args: A): void
  clear(): void
  readonly size: number
}

export function listenerSet<A extends unknown[] = []>(name = 'listener'): ListenerSet<A> {
  const set = new Set<(...args: A) => void>()
  return {
    add(cb) {
      set.add(cb)
      return () => void set.delete(cb)
    },
    emit(...args) {
      // a copy, so a callback that removes itself (or adds one) does not change this round
      for (const cb of [...set]) {
        try {
          cb(...args)
        } catch (err) {
          console.error(`${name} failed`, err)
        }
      }
    },
    clear() {
      set.clear()
    },
    get size() {
      return set.size
    },
  }
}
