import { listenerSet } from '@/utils/listenerSet'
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
  const listeners = listenerSet<Parameters<ChangeListener>>('network listener')
  return {
    async getType() {
      if (refusal) throw refusal
      return type
    },
    onChange: listeners.add,
    setType(t, isConnected = t !== 'none') {
      type = t
      listeners.emit({ isConnected, networkType: t })
    },
    setInitialType: (t) => void (type = t),
    refuse: (err) => void (refusal = err),
    listenerCount: () => listeners.size,
    reset() {
      type = 'wifi'
      refusal = null
      listeners.clear()
    },
  }
}

let instance: FakeNetwork | undefined

/** The fake network that the service index uses in tests. */
export function fakeNetwork(): FakeNetwork {
  return (instance ??= createFakeNetwork())
}
