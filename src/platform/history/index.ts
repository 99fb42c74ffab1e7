import { pick } from '../runtime'
import { createPhoneHistory } from './phone'
import { createWebHistory } from './web'
import type { HistoryService } from './types'

export type { HistoryService } from './types'

let service: HistoryService | null = null

/** Created on first use, so merely importing the stack does not touch the address bar. */
export function history(): HistoryService {
  service ??= pick('history', { web: createWebHistory, phone: createPhoneHistory })
  return service
}
