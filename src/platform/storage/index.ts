import { pick } from '../runtime'
import { createFakeStorage } from './fake'
import { createWebStorage } from './web'
import type { StorageService } from './types'

export type { StorageService } from './types'

/** App-wide key-value storage (the phone's web view keeps localStorage, so web serves both). */
export const storage: StorageService = pick<StorageService>({ web: createWebStorage, test: createFakeStorage })
