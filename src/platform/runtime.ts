import { Capacitor } from '@capacitor/core'
import type { AudioService } from './audio/types'
import type { ClipboardService } from './clipboard/types'
import type { EventBus } from './events/types'
import type { FileService } from './files/types'
import type { HistoryService } from './history/types'
import type { HttpClient } from './http/types'
import type { LocationService } from './location/types'
import type { MediaService } from './media/types'
import type { NetworkService } from './network/types'
import type { OauthService } from './oauth/types'
import type { PaymentService } from './payment/types'
import type { PushService } from './push/types'
import type { ShareService } from './share/types'
import type { SocketService } from './socket/types'
import type { SplashService } from './splash/types'
import type { StorageService } from './storage/types'
import type { SystemService } from './system/types'
import type { UiService } from './ui/types'
import type { UploadClient } from './upload/types'

/** Where the app runs: vitest, inside the phone shell, or a plain browser. */
export type Runtime = 'test' | 'phone' | 'web'

export function currentRuntime(): Runtime {
  if (import.meta.env.MODE === 'test') return 'test'
  return Capacitor.isNativePlatform() ? 'phone' : 'web'
}

/**
 * The dev profile as the build knows it (the same rule as `profile` in config). Vite writes the
 * values in when it builds, so a production build drops whatever only this guards.
 */
export const DEV_PROFILE: boolean =
  import.meta.env.VITE_PROFILE === 'dev' || (import.meta.env.VITE_PROFILE !== 'pro' && import.meta.env.DEV)

/** Every service the platform picks an implementation of, by name. */
export interface Services {
  audio: AudioService
  clipboard: ClipboardService
  events: EventBus
  files: FileService
  history: HistoryService
  http: HttpClient
  location: LocationService
  media: MediaService
  network: NetworkService
  oauth: OauthService
  payment: PaymentService
  push: PushService
  share: ShareService
  socket: SocketService
  splash: SplashService
  storage: StorageService
  system: SystemService
  ui: UiService
  upload: UploadClient
}

export type TestDoubles = { [K in keyof Services]?: () => Services[K] }

// filled by the vitest setup, so no build carries the doubles
const doubles: TestDoubles = {}

/** Hands in the stand-ins the services are under vitest. */
export function registerTestDoubles(factories: TestDoubles): void {
  Object.assign(doubles, factories)
}

type Factories<T> = { web: () => T; phone?: () => T }

/** Picks a service implementation once, at first import. */
export function pick<K extends keyof Services>(service: K, factories: Factories<Services[K]>): Services[K] {
  // the test runtime spelt out, so that a build, which knows its mode, drops this branch
  if (import.meta.env.MODE === 'test') {
    const double = doubles[service]
    if (!double) throw new Error(`no test double registered for ${service} (see src/test/setup.ts)`)
    return double()
  }
  if (currentRuntime() === 'phone' && factories.phone) return factories.phone()
  return factories.web()
}

/** Error a stand-in reports when a phone service has no implementation in this build. */
export class ServiceUnavailableError extends Error {
  constructor(service: string) {
    super(`${service} is not available on this device`)
    this.name = 'ServiceUnavailableError'
  }
}
