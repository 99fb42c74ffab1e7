import type { NetworkService, NetworkType } from './types'

type ChangeListener = Parameters<NetworkService['onChange']>[0]

export interface FakeNetwork extends NetworkService {
  /** Sets the type and reports the change to every listener (connected unless the type is "none"). */
  setType(type: NetworkType, isConnected?: boolean): void
  /** Sets the type that getType answers without reporting a change. */
  setInitialType(type: NetworkType): void
  /** Makes getType reject with `err` (null: answer again). */
  refuse(err: Error | null): void
  listenerCount(): number
  reset(): void
}

export function createFakeNetwork(): FakeNetwork {
  let type: NetworkType = 'wifi'
  let refusal: Error | null = null
  const listeners: ChangeListener[] = []
  return {
    async getType() {
      if (refusal) throw refusal
      return type
    },
    onChange(cb) {
      listeners.push(cb)
      return () => {
        const i = listeners.indexOf(cb)
        if (i >= 0) listeners.splice(i, 1)
      }
    },
    setType(t, isConnected = t !== 'none') {
      type = t
      for (const cb of [...listeners]) cb({ isConnected, networkType: t })
    },
    setInitialType: (t) => void (type = t),
    refuse: (err) => void (refusal = err),
    listenerCount: () => listeners.length,
    reset() {
      type = 'wifi'
      refusal = null
      listeners.length = 0
    },
  }
}

let instance: FakeNetwork | undefined

/** The fake network that the service index uses in tests. */
export function fakeNetwork(): FakeNetwork {
  return (instance ??= createFakeNetwork())
}
