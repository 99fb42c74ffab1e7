import { DEV_PROFILE, pick } from '../runtime'
import { http } from '../http'
import { ui } from '../ui'
import { createDevPayment } from './dev'
import { createWebPayment } from './web'
import type { PaymentService } from './types'

export type { PaymentProvider, PaymentService } from './types'
export { PaymentCancelledError } from './cancelled'

/** Alipay and WeChat Pay with the order info the server gives. */
export const payment: PaymentService = pick('payment', {
  web: () => (DEV_PROFILE ? createDevPayment(ui, http) : createWebPayment()),
})
