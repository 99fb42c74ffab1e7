import { onShow } from '@/platform/router'
import { useMainStore } from '@/store'

/**
 * For a page that needs a signed-in user and places its own `LoginBox`: each time the page shows
 * signed out it asks for sign-in instead of running `load`, so a signed-out visit sends no signed
 * call; once the user has signed in and come back, `load` runs as usual. The guard it returns
 * says whether a tap may send a signed call now, and asks for sign-in when it may not.
 */
export function useSignedInPage(load?: () => void): () => boolean {
  const store = useMainStore()
  const signedIn = () => store.signedInOrAsk()
  onShow(() => {
    if (signedIn()) load?.()
  })
  return signedIn
}
