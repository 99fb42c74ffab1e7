import { Capacitor } from '@capacitor/core'
import { profile } from '@/config'

/** Where the app runs: vitest, inside the phone shell, or a plain browser. */
export type Runtime = 'test' | 'phone' | 'web'

export function currentRuntime(): Runtime {
  if (import.meta.env.MODE === 'test') return 'test'
  return Capacitor.isNativePlatform() ? 'phone' : 'web'
}

/** The dev profile simulates phone-only services so every flow can be run in a browser. */
export function isDevProfile(): boolean {
  return profile === 'dev'
}

type Factories<T> = { web: () => T; test: () => T; phone?: () => T }

/** Picks a service implementation once, at first import. */
export function pick<T>(factories: Factories<T>): T {
  const runtime = currentRuntime()
  if (runtime === 'test') return factories.test()
  if (runtime === 'phone' && factories.phone) return factories.phone()
  return factories.web()
}

/** Error a stand-in reports when a phone service has no implementation in this build. */
export class ServiceUnavailableError extends Error {
  constructor(service: string) {
    super(`${service} is not available on this device`)
    this.name = 'ServiceUnavailableError'
  }
}
