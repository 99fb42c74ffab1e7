import { isDevProfile, pick } from '../runtime'
import { ui } from '../ui'
import { fakePayment } from './fake'
import { createDevPayment, createWebPayment } from './web'
import type { PaymentService } from './types'

export type { PaymentProvider, PaymentService } from './types'
export { PaymentCancelledError } from './cancelled'

/** Alipay and WeChat Pay with the order info the server gives. */
export const payment: PaymentService = pick<PaymentService>({
  web: () => (isDevProfile() ? createDevPayment(ui) : createWebPayment()),
  test: fakePayment,
})
