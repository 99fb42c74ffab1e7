import { pick } from '../runtime'
import { createWebStorage } from './web'
import type { StorageService } from './types'

export type { StorageService } from './types'

/** App-wide key-value storage (the phone's web view keeps localStorage, so web serves both). */
export const storage: StorageService = pick('storage', { web: createWebStorage })
