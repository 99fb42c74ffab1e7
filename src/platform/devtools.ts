import { DEV_PROFILE } from './runtime'

/**
 * In the dev profile, hands a few app objects to the browser console and the end-to-end tests
 * (window.__tavio); production builds expose nothing and leave this out.
 */
export function exposeForDevelopment(objects: Record<string, unknown>): void {
  if (!DEV_PROFILE || typeof window === 'undefined') return
  const w = window as unknown as { __tavio?: Record<string, unknown> }
  w.__tavio = { ...(w.__tavio ?? {}), ...objects }
}
