import { USER_TAB } from '@/components/account-form'
import { usePageNavigation } from '@/platform/router'
import { leaveBy } from '../login.logic'

/**
 * Leaves the sign-in page: to the user tab when it was opened with "reLogin", else back one page.
 * Call it during setup; once the page has closed, a late sign-in answer leaves nothing.
 */
export function useLeaveSignIn(): (pageType: string) => void {
  const { navigateBack, switchTab } = usePageNavigation()
  return (pageType) => {
    if (leaveBy(pageType) === 'userTab') void switchTab(USER_TAB).catch(() => undefined)
    else void navigateBack().catch(() => undefined)
  }
}
