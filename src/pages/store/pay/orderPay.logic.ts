import { readonly, ref } from 'vue'
import type { PaymentOrderInfo } from '@/api/order'
import type { PayOrderQuery } from '@/api/types/order'
import type { PaymentProvider } from '@/platform/payment'
import type { AnyId } from '@/utils/id'

export interface PayWay {
  name: string
  wayIcon: string
  provider: PaymentProvider
  /** What the server is told the order is paid with. */
  payType: PayOrderQuery['payType']
}

/** The ways to pay, in the order they are offered; the first is chosen at start. */
export const PAY_WAYS: readonly Readonly<PayWay>[] = [
  { name: '支付宝', wayIcon: '/static/img/store/cart/zhifubao.svg', provider: 'alipay', payType: '2' },
  { name: '微信', wayIcon: '/static/img/store/cart/weixin.svg', provider: 'wxpay', payType: '1' },
]

export interface PayFlowHost {
  /** The payment page is the one on top. */
  isOnTop(): boolean
  /** The page's leave rule. */
  leave(): void
  /** Asks the server for the payment parameters; false when it refused (it has said why). */
  payOrder(query: PayOrderQuery): Promise<PaymentOrderInfo | false>
  /** The phone's payment service: resolves when paid, rejects on failure or cancel. */
  pay(provider: PaymentProvider, orderInfo: PaymentOrderInfo): Promise<void>
  /** Opens the paid order. */
  paid(): void
}

/**
 * When the payment page may pay and may leave. A payment holds the page from the tap until the
 * payment service has answered: meanwhile a second tap, a back or the end of the time to pay do
 * nothing, since the answer decides where the page goes. The page leaves only while it is on top.
 */
export function createPayFlow(host: PayFlowHost) {
  const holding = ref(false)
  const paid = ref(false)
  let inFlight = false

  /** Runs the leave rule unless a payment is out or the page is covered; true when it ran. */
  function leave(): boolean {
    if (inFlight || !host.isOnTop()) return false
    host.leave()
    return true
  }

  /** The time to pay has run out: leave, unless the order was paid meanwhile. */
  function timeUp(): boolean {
    return paid.value ? false : leave()
  }

  async function pay(orderId: AnyId, way: Readonly<PayWay>): Promise<void> {
    if (holding.value) return
    holding.value = true
    inFlight = true
    let done = false
    try {
      const orderInfo = await host.payOrder({ orderId, payType: way.payType })
      if (orderInfo !== false) {
        await host.pay(way.provider, orderInfo)
        done = true
      }
    } catch {
      // refused, cancelled or no such service on the phone: all count as not paid
    }
    inFlight = false
    if (done) {
      // stays held: the order is paid and the page only waits to be passed by a later back
      paid.value = true
      host.paid()
      return
    }
    holding.value = false
    leave()
  }

  return {
    /** "立即支付" ignores taps. */
    holding: readonly(holding),
    /** The payment went through. */
    paid: readonly(paid),
    pay,
    leave,
    timeUp,
  }
}
