import { pick } from '../runtime'
import { fakeEvents } from './fake'
import { createWebEvents } from './web'
import type { EventBus } from './types'

export type { EventBus, EventHandler } from './types'

/** The app-wide event bus. */
export const events: EventBus = pick<EventBus>({ web: createWebEvents, test: fakeEvents })
