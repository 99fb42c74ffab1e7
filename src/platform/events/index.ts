import { pick } from '../runtime'
import { createWebEvents } from './web'
import type { EventBus } from './types'

export type { EventBus, EventHandler } from './types'

/** The app-wide event bus. */
export const events: EventBus = pick('events', { web: createWebEvents })
