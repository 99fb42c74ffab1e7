// The request flows the sign-in and account pages share.
import { $api } from '@/api'
import { usePageNavigation } from '@/platform/router'
import { LEAVE_DELAY_MS, USER_TAB } from './forms.logic'

/**
 * A runner that starts a flow only while no other flow of the same runner is out, so a second
 * tap does not send a second request. A throw ends the flow: the request layer has said what went wrong.
 */
export function oneAtATime(): (flow: () => Promise<unknown>) => Promise<void> {
  let busy = false
  return async (flow) => {
    if (busy) return
    busy = true
    try {
      await flow()
    } catch {
      // the request layer has said what went wrong
    } finally {
      busy = false
    }
  }
}

/** Leaves the page once the success toast has been up for a while; a refused navigation stays put. */
export function leaveAfterPause(leave: () => Promise<unknown>): void {
  setTimeout(() => void leave().catch(() => undefined), LEAVE_DELAY_MS)
}

/**
 * After a change of phone or password: signs out and, after the pause, starts over on the user
 * tab. Call it during setup; the restart is dropped when the page has closed meanwhile.
 */
export function useSignOutAndRestart(): () => void {
  const { reLaunch } = usePageNavigation()
  return () => {
    // the user signs in again with the new phone or password
    $api.user.logout()
    leaveAfterPause(() => reLaunch(USER_TAB))
  }
}
