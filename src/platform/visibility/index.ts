/*
 * Exports one visibility service, with the web factory handed to `pick` under `web`.
 */
import { pick } from '../runtime'
import { createWebVisibility } from './web'
import type { VisibilityService } from './types'

export type { VisibilityService } from './types'

export const visibility: VisibilityService = pick('visibility', { web: createWebVisibility })
