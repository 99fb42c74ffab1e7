/*
 * Keeps listeners in memory, one ordered list per event name, and calls them synchronously in the
 * order they were added. Removal both drops an entry from the lists and marks it, because an emit
 * under way walks a copy and learns of the removal from the mark alone.
 */
import type { EventBus, EventHandler } from './types'

interface Entry {
  cb: EventHandler
  once: boolean
  removed?: boolean
}

export function createEventBus(): EventBus & { listenerCount(name: string): number; clear(): void } {
  const listeners = new Map<string, Entry[]>()

  const remove = (name: string, entry: Entry) => {
    const list = listeners.get(name)
    if (!list) return
    const i = list.indexOf(entry)
    if (i >= 0) list.splice(i, 1)
    entry.removed = true
    if (list.length === 0) listeners.delete(name)
  }
  const add = (name: string, cb: EventHandler, once: boolean) => {
    const list = listeners.get(name) ?? []
    list.push({ cb, once })
    listeners.set(name, list)
  }

  return {
    emit(name, ...args) {
      // a snapshot, so a listener added while emitting waits for the next emit; one removed meanwhile is skipped
      for (const entry of [...(listeners.get(name) ?? [])]) {
        if (entry.removed) continue
        // Removed before the call, so a listener that emits the same event again is not called
        // twice.
        if (entry.once) remove(name, entry)
        try {
          entry.cb(...args)
        } catch (err) {
          console.error(`listener of "${name}" failed`, err)
        }
      }
    },
    on: (name, cb) => add(name, cb, false),
    once: (name, cb) => add(name, cb, true),
    off(name, cb) {
      if (!cb) {
        for (const entry of listeners.get(name) ?? []) entry.removed = true
        return void listeners.delete(name)
      }
      // Walks a copy because `remove` splices the live list; a callback registered twice loses
      // both entries.
      for (const entry of [...(listeners.get(name) ?? [])]) if (entry.cb === cb) remove(name, entry)
    },
    listenerCount: (name) => listeners.get(name)?.length ?? 0,
    clear() {
      for (const list of listeners.values()) for (const entry of list) entry.removed = true
      listeners.clear()
    },
  }
}
