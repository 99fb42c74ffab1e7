/*
 * Picks the app's clipboard service, offering `pick` one implementation for the web and one for
 * phones.
 */
import { pick } from '../runtime'
import { createPhoneClipboard } from './phone'
import { createWebClipboard } from './web'
import type { ClipboardService } from './types'

export type { ClipboardService } from './types'

export const clipboard: ClipboardService = pick('clipboard', {
  web: createWebClipboard,
  phone: createPhoneClipboard,
})
