import { $api } from '@/api'
import type { ShopOrderMain } from '@/api/types/order'
import { usePageNavigation } from '@/platform/router'
import { ui } from '@/platform/ui'
import type { AnyId } from '@/utils/id'
import { ADDRESS_LOCKED, orderAddressUrl, type AddressChangeOrder } from '@/utils/orderDetail'

/** What a change of address came to. */
export interface AddressChange {
  /** The order as just read; null when it could not be read (the order group has said why). */
  fresh: ShopOrderMain | null
  /** The address list opened. */
  opened: boolean
}

/** Sending a paid order elsewhere, from any page that shows it. */
export function useOrderAddress() {
  const { navigateTo } = usePageNavigation()

  /** Opens the address list to pick the order's new address. */
  const modifyOrderAddress = (order: AddressChangeOrder) => navigateTo(orderAddressUrl(order))

  /**
   * Reads the order afresh and opens the address list only while it still awaits shipment; an
   * order that has moved on is told so. With `lockedWhenUnread`, an order that cannot be read is
   * told so too.
   */
  async function changeOrderAddress(
    orderId: AnyId,
    { lockedWhenUnread = false } = {},
  ): Promise<AddressChange> {
    const fresh = await $api.order.getOrderInfo(orderId)
    if (!fresh) {
      if (lockedWhenUnread) ui.toast(ADDRESS_LOCKED)
      return { fresh: null, opened: false }
    }
    if (Number(fresh.orderStatus) !== 3) {
      ui.toast(ADDRESS_LOCKED)
      return { fresh, opened: false }
    }
    await modifyOrderAddress(fresh).catch(() => undefined)
    return { fresh, opened: true }
  }

  return { modifyOrderAddress, changeOrderAddress }
}
