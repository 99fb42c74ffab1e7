import { pick } from '../runtime'
import { fakeClipboard } from './fake'
import { createPhoneClipboard } from './phone'
import { createWebClipboard } from './web'
import type { ClipboardService } from './types'

export type { ClipboardService } from './types'

export const clipboard: ClipboardService = pick<ClipboardService>({
  web: createWebClipboard,
  phone: createPhoneClipboard,
  test: fakeClipboard,
})
