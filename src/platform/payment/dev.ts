import type { UiService } from '../ui/types'
import { PaymentCancelledError } from './cancelled'
import { describeOrder } from './orderText'
import type { PaymentProvider, PaymentService } from './types'

const CASHIER_TITLE: Record<PaymentProvider, string> = { alipay: '支付宝收银台', wxpay: '微信支付' }

/** Dev profile: a cashier dialog stands in for the payment app. */
export function createDevPayment(ui: UiService): PaymentService {
  return {
    async pay(provider, orderInfo) {
      const { confirm } = await ui.modal({
        title: CASHIER_TITLE[provider],
        content: describeOrder(orderInfo) || undefined,
        cancelText: '取消支付',
        confirmText: '确认支付',
      })
      if (!confirm) throw new PaymentCancelledError()
    },
  }
}
