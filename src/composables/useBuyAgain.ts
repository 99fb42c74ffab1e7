import type { OrderLine } from '@/api/types/order'
import { usePageNavigation } from '@/platform/router'
import { useCartStore } from '@/store/cart'
import { CONFIRM_ORDER_ROUTE } from '@/utils/appRoute'

/** Buying an earlier order's goods again: the confirm order page checks their prices and stock anew. */
export function useBuyAgain() {
  const cart = useCartStore()
  const { navigateTo } = usePageNavigation()
  /** An order without lines opens nothing. */
  return function buyAgain(lines: OrderLine[] | null | undefined): void {
    if (!lines?.length) return
    cart.setConfirmOrderLines(lines)
    void navigateTo(CONFIRM_ORDER_ROUTE).catch(() => undefined)
  }
}
