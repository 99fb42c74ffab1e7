import { useMainStore } from '@/store'

/** A feed list's scroll handler: its offset goes to the store, which the feed videos follow. */
export function useFeedOffset(): (e: Event) => void {
  const store = useMainStore()
  return (e) => store.setOffsetY(Math.abs((e.target as HTMLElement).scrollTop))
}
