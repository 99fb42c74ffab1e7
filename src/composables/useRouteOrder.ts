import { ref, watch } from 'vue'
import { $api } from '@/api'
import type { ShopOrderMain } from '@/api/types/order'
import { onLoad, onShow } from '@/platform/router'
import { ui } from '@/platform/ui'
import { useMainStore } from '@/store'
import { latestOnly } from '@/utils/latestOnly'
import { NO_ORDER_TOAST, orderIdOf } from '@/utils/orderPageState'

/**
 * The order an order page's route names (`id`), read for a signed-in user; a signed-out one is
 * asked to sign in first and the order is read once they have. An id that is not a whole number
 * reads nothing and says so. With `everyShow` the order is read again at each show, so a change
 * made on another page shows on the way back; the newest answer wins.
 */
export function useRouteOrder({ everyShow = false }: { everyShow?: boolean } = {}) {
  const store = useMainStore()
  const reads = latestOnly()
  /** The route's order id; null when it names none. */
  const orderId = ref<string | null>(null)
  /** The order as last read; null until it arrives. */
  const order = ref<ShopOrderMain | null>(null)
  let asked = false

  async function readOrder(): Promise<void> {
    if (!orderId.value || !store.userIsLogin) return
    asked = true
    const current = reads.start()
    const answer = await $api.order.getOrderInfo(orderId.value)
    if (current() && answer) order.value = answer
  }

  const due = () => everyShow || !asked

  onLoad((query) => {
    orderId.value = orderIdOf(query)
    if (!orderId.value) ui.toast(NO_ORDER_TOAST)
  })
  onShow(() => {
    if (orderId.value && store.signedInOrAsk() && due()) void readOrder()
  })
  watch(
    () => store.userIsLogin,
    (signedIn) => {
      if (signedIn && due()) void readOrder()
    },
  )

  return { orderId, order, readOrder }
}
