import type { HttpClient } from '../http/types'
import type { UiService } from '../ui/types'
import { PaymentCancelledError } from './cancelled'
import { asFields, describeOrder } from './orderText'
import type { PaymentProvider, PaymentService } from './types'

const CASHIER_TITLE: Record<PaymentProvider, string> = { alipay: '支付宝收银台', wxpay: '微信支付' }

/**
 * Dev profile: a cashier dialog stands in for the payment app. As a provider would, it posts its
 * payment notice to the order's `notify_url`; only the server's answer to it makes the order paid.
 */
export function createDevPayment(ui: UiService, http: HttpClient): PaymentService {
  return {
    async pay(provider, orderInfo) {
      const { confirm } = await ui.modal({
        title: CASHIER_TITLE[provider],
        content: describeOrder(orderInfo) || undefined,
        cancelText: '取消支付',
        confirmText: '确认支付',
      })
      if (!confirm) throw new PaymentCancelledError()
      const fields = asFields(orderInfo)
      if (typeof fields.notify_url !== 'string' || !fields.notify_url) return
      const res = await http.request({
        method: 'POST',
        url: fields.notify_url,
        data: { ...fields, provider },
      })
      const body = res.data as { code?: unknown } | null
      if (res.statusCode !== 200 || !body || body.code !== '0000') throw new Error('payment refused')
    },
  }
}
