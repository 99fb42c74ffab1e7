/*
 * Supplies the plain in-memory bus as the web event service.
 */
import { createEventBus } from './bus'
import type { EventBus } from './types'

export function createWebEvents(): EventBus {
  return createEventBus()
}
