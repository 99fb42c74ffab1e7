import { pick } from '../runtime'
import { createFakeHistory } from './fake'
import { createPhoneHistory } from './phone'
import { createWebHistory } from './web'
import type { HistoryService } from './types'

export type { HistoryService } from './types'

let service: HistoryService | null = null

/** Created on first use, so merely importing the stack does not touch the address bar. */
export function history(): HistoryService {
  service ??= pick<HistoryService>({ web: createWebHistory, phone: createPhoneHistory, test: createFakeHistory })
  return service
}
